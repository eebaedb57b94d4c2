import type { QueryValue } from '../client/types';
import { wellFormedText } from '../shared/well-formed-text';

const isPresent = (value: QueryValue): value is string | number | true =>
  value === true ||
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && value !== 0);

const encodeValue = (value: string | number | true) =>
  encodeURIComponent(wellFormedText(String(value)));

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
