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
});
