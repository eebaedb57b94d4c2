import type { Page } from 'playwright-core';

/**
 * Waits until the build's service worker controls the page, its precache filled: `ready` gives
 * an active worker only after its install, which caches every file of the build, went through.
 * A text, not a function: the test files are transpiled (an async function into helpers the
 * page does not have).
 */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
}
