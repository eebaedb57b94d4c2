/*
 * Feeds filter records to the query builder and compares the complete string, so the leading
 * question mark, the order of the pairs, the dropped values and the encoding are all checked at
 * once.
 */
import { visitorScanQuery } from './visitor-scan-query';

describe('visitorScanQuery', () => {
  it.each<[string, Parameters<typeof visitorScanQuery>[0], string]>([
    [
      'present filters in the record order, blanks and UTF-8 percent-encoded',
      { date_from: '2025-03-01', direction: undefined, search: 'ana lópez' },
      '?date_from=2025-03-01&search=ana%20l%C3%B3pez',
    ],
    ['every value absent or empty', { date_from: '', direction: undefined, search: null }, ''],
    ['an empty record', {}, ''],
    [
      'zero and false dropped, other numbers and true kept',
      { a: 0, b: false, c: 7, d: true },
      '?c=7&d=true',
    ],
    ['the characters left as they are', { q: "-_.!~*'()" }, "?q=-_.!~*'()"],
    ['reserved characters encoded', { q: 'a&b=c/d?e+f#' }, '?q=a%26b%3Dc%2Fd%3Fe%2Bf%23'],
    ['a lone surrogate becomes the replacement character', { q: 'a\uD800' }, '?q=a%EF%BF%BD'],
    ['a surrogate pair encoded whole', { q: '😀' }, '?q=%F0%9F%98%80'],
  ])('%s', (_, filters, expected) => {
    // When no filter is left the result is an empty string, without a lone question mark, so it
    // can be appended to a path as it is.
    expect(visitorScanQuery(filters)).toBe(expected);
  });
});
