import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startLocalServer } from '../../e2e/support/local-server';
import { using } from './cleanup';
import type { Figure } from './figure';
import { median } from './median';

const RUNS = 9;
const SHOW_TIMEOUT_MS = 30000;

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
  const context = await browser.newContext({
    baseURL,
    locale: 'es-MX',
    viewport: { width: 412, height: 915 },
  });
  return using(
    context,
    () => context.close(),
    async () => {
      const page = await context.newPage();
      await page.goto('/', { waitUntil: 'commit' });
      const shownAt = await page.waitForFunction(SIGN_IN_SHOWN_AT, undefined, {
        polling: 'raf',
        timeout: SHOW_TIMEOUT_MS,
      });
      return Math.round((await shownAt.jsonValue()) as number);
    },
  );
}

/** How long a signed-out visitor waits for the sign-in screen of the web build. */
export const signInScreenMs: Figure = {
  name: 'sign_in_screen_ms',
  async measure(context) {
    await context.webBuild();
    return using(
      await startLocalServer(),
      (server) => server.stop(),
      async (server) =>
        using(
          await chromium.launch({
            executablePath: findChromium(),
            headless: true,
            args: CHROMIUM_ARGS,
          }),
          (browser) => browser.close(),
          async (browser) => {
            const times: number[] = [];
            for (let run = 0; run < RUNS; run += 1)
              times.push(await timeToSignInScreen(browser, server.baseUrl));
            return {
              median_ms: median(times),
              min_ms: Math.min(...times),
              max_ms: Math.max(...times),
              runs: times.length,
              runs_ms: times,
            };
          },
        ),
    );
  },
};
