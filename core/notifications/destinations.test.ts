/*
 * Checks the two filters between notification data and navigation: notificationTarget for in-app
 * paths and notificationLink for https addresses. Each goes through a table of accepted values, a
 * table of refused ones, data of the wrong shape, and random texts from fast-check. Both filters
 * give back the input unchanged or null, so accepted results are compared with the very text
 * passed in, not with a cleaned-up form.
 */
import * as fc from 'fast-check';

import { notificationLink, notificationTarget } from './destinations';

describe('notificationTarget', () => {
  // Escapes may stay as long as they decode. In the query they may even stand for a slash, as in
  // "?next=%2Fprofile", because the check of the decoded form looks only at the part before "?".
  it.each([
    ['/'],
    ['/notifications'],
    ['/inventory_capture'],
    ['/visitor_invitations?invitation=42'],
    ['/events?driver=7&tab=times'],
    ['/weekly-summary/2024.05'],
    ['/stock_overview?q=caf%C3%A9'],
    ['/profile?next=%2Fprofile'],
  ])('follows %j unchanged', (url) => {
    expect(notificationTarget({ url })).toBe(url);
  });

  // The rows fail at different stages: "/a:b" breaks the character set, "/profile%zz" passes that
  // but cannot be decoded, and "/%2Fevil.example" decodes to "//evil.example", which the check of
  // the decoded path refuses.
  it.each([
    ['two leading slashes', '//evil.example'],
    ['three leading slashes', '///evil.example'],
    ['a scheme', 'https://evil.example'],
    ['a scheme without slashes', 'javascript:alert(1)'],
    ['no leading slash', 'notifications'],
    ['a space', '/inventory capture'],
    ['a leading space', ' /profile'],
    ['a trailing newline', '/profile\n'],
    ['a tab', '/pro\tfile'],
    ['a number sign', '/profile#top'],
    ['a backslash', '/\\evil.example'],
    ['a backslash later on', '/a\\b'],
    ['an encoded slash after the first', '/%2Fevil.example'],
    ['an encoded backslash', '/%5Cevil.example'],
    ['an encoded space in the path', '/pro%20file'],
    ['an encoded line break in the path', '/profile%0A'],
    ['a broken escape', '/profile%'],
    ['an escape without hex digits', '/profile%zz'],
    ['an escape of invalid UTF-8', '/profile?q=%FF'],
    ['a character outside ASCII', '/perfíl'],
    ['a colon', '/a:b'],
    ['an empty text', ''],
  ])('gives nothing for a url with %s', (_case, url) => {
    expect(notificationTarget({ url })).toBeNull();
  });

  // A list is an object to typeof, so ['/profile'] is refused for having no url field, not for its
  // type.
  it.each([
    ['missing data', undefined],
    ['null data', null],
    ['a text instead of an object', '/profile'],
    ['a list', ['/profile']],
    ['no url', { link: 'https://example.com' }],
    ['a url that is a number', { url: 5 }],
    ['a url that is a list', { url: ['/profile'] }],
  ])('gives nothing for %s', (_case, data) => {
    expect(notificationTarget(data)).toBeNull();
  });

  it('reads the url of a push payload beside its id', () => {
    expect(notificationTarget({ notification_id: '12', url: '/scan_qr' })).toBe('/scan_qr');
  });

  it('accepts only one leading slash, no white space, no backslash and no scheme', () => {
    const anyText = fc.string({ unit: 'binary' });
    // Mostly allowed characters with tricky ones mixed in, so that many cases pass the first checks.
    const tricky = fc.constantFrom(
      ...'a/?=&.%_-2F5C0Aé:#\\ \t\n'.split(''),
      '%2F',
      '%5C',
      '%20',
      '%0A',
      '%FF',
    );
    // With the first slash given, a drawn "/" or "%2F" right after it tries the double slash rule
    // in plain and in escaped form.
    const pathLike = fc.string({ unit: tricky }).map((rest) => `/${rest}`);
    fc.assert(
      fc.property(fc.oneof(anyText, pathLike), (url) => {
        const target = notificationTarget({ url });
        // Null always passes here, since the property limits only what is accepted; the next test
        // makes sure that good paths do get through.
        if (target === null) return;
        expect(target).toBe(url);
        expect(target.startsWith('/')).toBe(true);
        expect(target.startsWith('//')).toBe(false);
        expect(target).not.toMatch(/[\s\\#:]/);
        // decodeURIComponent throws on a broken escape, so this line also fails if a path that
        // cannot be decoded was accepted.
        expect(decodeURIComponent(target.split('?')[0])).not.toMatch(/^\/\/|[\\\s]/);
      }),
    );
  });

  it('accepts every path built from the allowed characters that begins with one slash', () => {
    const safeCharacter = fc.constantFrom(...'abcXYZ019_-?=&.'.split(''));
    // An empty segment could put two slashes at the start: ['', 'a'] would join to "//a", which is
    // rightly refused. No segments at all give "/", which is accepted.
    const segment = fc.string({ unit: safeCharacter, minLength: 1 });
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 5 }), (segments) => {
        const url = `/${segments.join('/')}`;
        expect(notificationTarget({ url })).toBe(url);
      }),
    );
  });
});

describe('notificationLink', () => {
  it.each([
    ['https://example.com'],
    ['https://example.com/path?q=1#part'],
    ['HTTPS://EXAMPLE.COM'],
    ['HtTpS://example.com'],
    ['https://x'],
  ])('accepts %j unchanged', (link) => {
    expect(notificationLink({ link })).toBe(link);
  });

  it.each([
    ['the plain http scheme', 'http://example.com'],
    ['another scheme', 'javascript://example.com/%0Aalert(1)'],
    ['a protocol-relative address', '//example.com'],
    ['nothing after the slashes', 'https://'],
    ['a missing slash', 'https:/example.com'],
    ['no slashes', 'https:example.com'],
    ['a space', 'https://example.com/a b'],
    ['a leading space', ' https://example.com'],
    ['a trailing line break', 'https://example.com\n'],
    ['a tab', 'https://exa\tmple.com'],
    ['a non-breaking space', 'https://example.com/\u00a0'],
    ['a control character', 'https://example.com/\u0000'],
    ['a zero-width space', 'https://exam\u200bple.com'],
    ['a direction override', 'https://example.com/\u202egpj.exe'],
    ['a scheme with a prefix', 'xhttps://example.com'],
    ['an empty text', ''],
  ])('refuses a link with %s', (_case, link) => {
    expect(notificationLink({ link })).toBeNull();
  });

  it.each([
    ['missing data', undefined],
    ['null data', null],
    ['no link', { url: '/profile' }],
    ['a link that is not text', { link: { href: 'https://example.com' } }],
  ])('gives nothing for %s', (_case, data) => {
    expect(notificationLink(data)).toBeNull();
  });

  it('accepts nothing without the https scheme or with white space', () => {
    const anyText = fc.string({ unit: 'binary' });
    const httpsLike = fc
      .tuple(fc.constantFrom('https://', 'HTTPS://', 'Https://', 'http://', ''), anyText)
      .map(([prefix, rest]) => prefix + rest);
    fc.assert(
      fc.property(fc.oneof(anyText, httpsLike), (link) => {
        const accepted = notificationLink({ link });
        if (accepted === null) return;
        expect(accepted).toBe(link);
        expect(accepted).toMatch(/^https:\/\/./i);
        expect(accepted).not.toMatch(/\s/);
      }),
    );
  });
});
