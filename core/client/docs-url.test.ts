/*
 * Pins which raw docsUrl values count as an openable address and which give null, first without a
 * page origin and then with one.
 */
import { resolveDocsUrl } from './docs-url';

describe('resolveDocsUrl', () => {
  it.each<[unknown, string | null]>([
    ['https://docs.example/staff/', 'https://docs.example/staff/'],
    ['  http://docs.example  ', 'http://docs.example'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [null, null],
    [42, null],
    ['docs.example', null],
    ['javascript:alert(1)', null],
    ['https://', null],
  ])('docsUrl %p gives %p', (docsUrl, expected) => {
    expect(resolveDocsUrl({ docsUrl })).toBe(expected);
  });

  it('gives null without settings', () => {
    expect(resolveDocsUrl(undefined)).toBeNull();
  });

  it.each<[unknown, string | null, string | null]>([
    ['/ayuda/', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/ayuda/'],
    [' /ayuda/ ', 'http://localhost:41234', 'http://localhost:41234/ayuda/'],
    ['/ayuda/', null, null],
    ['//docs.example/staff/', 'http://127.0.0.1:8787', null],
    ['/ayuda/', 'null', null],
    ['https://docs.example/staff/', 'http://127.0.0.1:8787', 'https://docs.example/staff/'],
  ])('docsUrl %p on a page of %p gives %p', (docsUrl, pageOrigin, expected) => {
    expect(resolveDocsUrl({ docsUrl }, pageOrigin)).toBe(expected);
  });
});
