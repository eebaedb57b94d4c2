import { wellFormedText } from '../shared/well-formed-text';
import type { Query } from './types';

/** HTML form encoding: UTF-8, spaces as "+", every reserved character percent-encoded. */
function formEncode(text: string): string {
  return encodeURIComponent(wellFormedText(text))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query text of the entries that have a value (0 and false count), or "" for none. */
export function buildQuery(query: Query | undefined): string {
  const entries = new Map<string, string>();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) entries.set(name, String(value));
  }
  return [...entries].map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

/** The base address, one "/", the path without its leading slashes, and the query. */
export function buildUrl(baseUrl: string, path: string, query?: Query): string {
  const url = `${baseUrl}/${path.replace(/^\/+/, '')}`;
  const queryText = buildQuery(query);
  if (queryText === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${queryText}`;
}
