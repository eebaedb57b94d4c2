import type { QueryValue } from '../client/types';

const isPresent = (value: QueryValue): value is string | number | true =>
  value === true ||
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && value !== 0);

// In a /u pattern a surrogate pair reads as one code point, so this matches lone
// halves only: those have no UTF-8 form and would make encodeURIComponent throw.
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

const encodeValue = (value: string | number | true) =>
  encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));

/**
 * The query string of the visitor scan history: the present filters in the record's
 * own order, values percent-encoded as URI components ("ana lópez" → ana%20l%C3%B3pez).
 */
export function visitorScanQuery(filters: Record<string, QueryValue>): string {
  const pairs = Object.entries(filters)
    .filter((entry): entry is [string, string | number | true] => isPresent(entry[1]))
    .map(([name, value]) => `${name}=${encodeValue(value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
