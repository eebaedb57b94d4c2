import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import {
  phonePageOptions,
  timeFromPage,
  withAppAndFloorServers,
  withBrowser,
} from './browser-runs';
import { using } from './cleanup';
import type { Figure } from './figure';
import { pairedRounds } from './paired-rounds';

const ROUNDS = 5;
const RUNS = 7;
const GOAL_RATIO = 1.15;

/**
 * In the page: the time since the navigation began once the user field and the "Entrar" button
 * both take space and are not hidden; false before. A text, not a function: tsx's transpiled
 * copy of a function calls helpers the page does not have. The floor's sign-in has the same ids.
 */
const SIGN_IN_SHOWN_AT = `(() => {
  const shows = (testId) => {
    const element = document.querySelector('[data-testid="' + testId + '"]');
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  return shows('login-username') && shows('login-submit') ? performance.now() : false;
})()`;

/**
 * Runs `work` on a page of a fresh context (empty cache, and empty storage unless one is
 * given); the context closes afterwards.
 */
export async function inFreshPage<Result>(
  browser: Browser,
  baseURL: string,
  work: (page: Page) => Promise<Result>,
  storageState?: BrowserContextOptions['storageState'],
): Promise<Result> {
  const context = await browser.newContext({ ...phonePageOptions(baseURL), storageState });
  return using(
    context,
    () => context.close(),
    async () => work(await context.newPage()),
  );
}

/** Milliseconds from the start of the navigation until the page's sign-in shows. */
export async function untilSignInShows(page: Page): Promise<number> {
  return timeFromPage(page, SIGN_IN_SHOWN_AT);
}

/**
 * How long a signed-out visitor waits for the sign-in of the web build, against the floor's,
 * in paired rounds. The page measures it itself, so the browser protocol's round trips are
 * left out.
 */
export const signInScreenMs: Figure = {
  name: 'sign_in_screen_ms',
  async measure(context) {
    return withAppAndFloorServers(context, (baseUrls) =>
      withBrowser(async (browser) => ({
        ...(await pairedRounds(ROUNDS, RUNS, GOAL_RATIO, (side) =>
          inFreshPage(browser, baseUrls[side], async (page) => {
            await page.goto('/', { waitUntil: 'commit' });
            return Math.round(await untilSignInShows(page));
          }),
        )),
        rounds: ROUNDS,
        runs_per_round: RUNS,
      })),
    );
  },
};
