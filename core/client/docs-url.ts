import { webAddress } from './web-address';

/**
 * The address of the user documentation, from the deployment's raw settings. An absolute
 * http(s) address counts as it is; a path ("/ayuda/") names a page of the server the app was
 * loaded from, so it counts only with that page's origin (the web build). Anything else gives
 * null, and "Ayuda" then tells the member it could not open the help rather than opening a
 * broken or unsafe address.
 */
export function resolveDocsUrl(
  raw: { docsUrl?: unknown } | null | undefined,
  pageOrigin: string | null = null,
): string | null {
  const value = raw?.docsUrl;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // "//host/…" is another server's address, not a path of this one.
  const isPath = text.startsWith('/') && !text.startsWith('//');
  if (!isPath) return webAddress(text);
  return pageOrigin === null ? null : webAddress(`${pageOrigin}${text}`);
}
