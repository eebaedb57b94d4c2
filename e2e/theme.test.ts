/*
 * Opens the login page under pairs of stored theme mode and system colour scheme, and compares the
 * root view's computed background with the expected theme's.
 */
import { openApp, setUpBrowserPage } from './support/browser';
import { ROOT_BACKGROUND, rootBackground } from './support/theme';

const { reopen } = setUpBrowserPage();

describe('theme at start', () => {
  // The last two columns are the system's scheme and the theme expected from it and the storage.
  it.each<[string, Record<string, string>, 'light' | 'dark', 'light' | 'dark']>([
    ['stored dark on a light system', { 'theme-mode': 'dark' }, 'light', 'dark'],
    ['stored light on a dark system', { 'theme-mode': 'light' }, 'dark', 'light'],
    ['a malformed stored value', { 'theme-mode': 'Dark' }, 'light', 'light'],
    ['nothing stored on a dark system', {}, 'dark', 'dark'],
  ])('%s: starts as expected', async (_case, storage, colorScheme, expected) => {
    const page = await reopen({ storage, colorScheme });
    await openApp(page, '/login');
    expect(await rootBackground(page)).toBe(ROOT_BACKGROUND[expected]);
  });
});
