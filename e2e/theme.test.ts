import type { Browser, Page } from 'playwright-core';

import { closePage, launchBrowser, newPage, openApp } from './support/browser';

// The root view's background: Material Design 3 light and dark themes.
const BACKGROUND = { light: 'rgb(255, 251, 254)', dark: 'rgb(28, 27, 31)' };

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await closePage(page);
});

function rootBackground(target: Page): Promise<string> {
  return target
    .getByTestId('app-root')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe('theme at start', () => {
  it.each<[string, Record<string, string>, 'light' | 'dark', 'light' | 'dark']>([
    ['stored dark on a light system', { 'theme-mode': 'dark' }, 'light', 'dark'],
    ['stored light on a dark system', { 'theme-mode': 'light' }, 'dark', 'light'],
    ['a malformed stored value', { 'theme-mode': 'Dark' }, 'light', 'light'],
    ['nothing stored on a dark system', {}, 'dark', 'dark'],
  ])('%s: starts as expected', async (_case, storage, colorScheme, expected) => {
    page = await newPage(browser, { storage, colorScheme });
    await openApp(page, '/login');
    expect(await rootBackground(page)).toBe(BACKGROUND[expected]);
  });
});
