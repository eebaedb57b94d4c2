import type { Browser } from 'playwright-core';

import {
  phonePageOptions,
  timedRuns,
  timeFromPage,
  timeSpread,
  withBrowser,
  withLocalServer,
} from './browser-runs';
import { using } from './cleanup';
import type { Figure } from './figure';

const RUNS = 9;

/**
 * In the page: the time since the navigation began once the user field and the "Entrar" button
 * both take space and are not hidden; false before. A text, not a function: tsx's transpiled
 * copy of a function calls helpers the page does not have.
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
 * Opens the app at "/" in a fresh context (empty storage and cache) and gives the milliseconds
 * from the start of the navigation until the sign-in screen shows. The page measures it itself,
 * so the browser protocol's round trips are left out.
 */
async function timeToSignInScreen(browser: Browser, baseURL: string): Promise<number> {
  const context = await browser.newContext(phonePageOptions(baseURL));
  return using(
    context,
    () => context.close(),
    async () => {
      const page = await context.newPage();
      await page.goto('/', { waitUntil: 'commit' });
      return Math.round(await timeFromPage(page, SIGN_IN_SHOWN_AT));
    },
  );
}

/** How long a signed-out visitor waits for the sign-in screen of the web build. */
export const signInScreenMs: Figure = {
  name: 'sign_in_screen_ms',
  async measure(context) {
    return withLocalServer(context, (server) =>
      withBrowser(async (browser) => {
        const times = await timedRuns(RUNS, () => timeToSignInScreen(browser, server.baseUrl));
        return { ...timeSpread(times), runs: times.length, runs_ms: times };
      }),
    );
  },
};
