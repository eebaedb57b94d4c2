/*
 * Checks the path that `screenPath` builds from a route name and its params, with usable values
 * and without.
 */
import { screenPath } from './screen-path';

describe('screenPath', () => {
  // "index" adds no segment, "[id]" takes the param of that name, and a list gives one segment per
  // item, so ['a', 'b'] becomes "a/b".
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['index', undefined, '/'],
    ['profile', undefined, '/profile'],
    ['[module]', { module: 'events' }, '/events'],
    ['drivers/[id]', { id: '123' }, '/drivers/123'],
    ['drivers/index', {}, '/drivers'],
    ['drivers', { screen: 'index', params: {} }, '/drivers'],
    ['(admin)/users', undefined, '/(admin)/users'],
    ['+not-found', { 'not-found': ['drivers', '123'] }, '/drivers/123'],
    ['docs/[...rest]', { rest: ['a', 'b'] }, '/docs/a/b'],
  ])('%p with %j is %p', (name, params, path) => {
    expect(screenPath(name, params)).toBe(path);
  });

  // An empty text and the number 7 are treated like a param that is missing.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no params', undefined],
    ['an empty value', { module: '' }],
    ['a value that is not text', { module: 7 }],
  ])('keeps the placeholder for %s', (_case, params) => {
    expect(screenPath('[module]', params)).toBe('/[module]');
  });
});
