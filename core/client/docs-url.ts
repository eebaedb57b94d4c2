import { webAddress } from './web-address';

/**
 * The address of the user documentation, from the deployment's raw settings. Only an
 * absolute http(s) address counts; anything else gives null, and "Ayuda" then tells the
 * member it could not open the help rather than opening a broken or unsafe address.
 */
export function resolveDocsUrl(raw: { docsUrl?: unknown } | null | undefined): string | null {
  const value = raw?.docsUrl;
  return typeof value === 'string' ? webAddress(value) : null;
}
