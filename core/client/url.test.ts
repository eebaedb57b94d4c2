/*
 * Pins how a request address is put together: which query entries are kept, how they are encoded,
 * and how base, path and query are joined. Fixed examples cover the joins, and a property test
 * compares the encoding with the platform's URLSearchParams.
 */
import * as fc from 'fast-check';

import { API_ROUTES } from './routes';
import { buildQuery, buildUrl } from './url';

const BASE = 'https://api.example/api';

describe('buildUrl', () => {
  it('keeps 0 and false and leaves out null and missing values', () => {
    expect(
      buildUrl(BASE, 'stock/detail/', { page: 0, warehouse: null, active: false, q: undefined }),
    ).toBe(`${BASE}/stock/detail/?page=0&active=false`);
  });

  it.each([
    ['an empty query', {}],
    ['only null values', { a: null, b: undefined }],
    ['no query', undefined],
  ])('adds nothing for %s', (_label, query) => {
    expect(buildUrl(BASE, 'settings/public/', query)).toBe(`${BASE}/settings/public/`);
  });

  // This path already contains "?", so a second one would end up inside the value of
  // include_inactive.
  it('appends after "&" when the path carries its own query', () => {
    expect(buildUrl(BASE, API_ROUTES.admin.usersWithInactive, { search: 'ana' })).toBe(
      `${BASE}/auth/users/?include_inactive=1&search=ana`,
    );
  });

  it('joins a path with leading slashes with exactly one "/"', () => {
    expect(buildUrl(BASE, '//auth/login/')).toBe(`${BASE}/auth/login/`);
  });

  it('form-encodes names and values', () => {
    expect(buildQuery({ 'name x': 'José & María', rate: '50%+1', path: 'a/b?c=d' })).toBe(
      'name+x=Jos%C3%A9+%26+Mar%C3%ADa&rate=50%25%2B1&path=a%2Fb%3Fc%3Dd',
    );
  });

  // encodeURIComponent throws on a lone surrogate, so this fails if buildQuery stops repairing
  // texts before encoding them.
  it('encodes like a browser form for any text, lone surrogates included', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })),
        (query) => {
          expect(buildQuery(query)).toBe(new URLSearchParams(Object.entries(query)).toString());
        },
      ),
    );
  });
});
