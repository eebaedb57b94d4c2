import type { Page } from 'playwright-core';

// The web build's app state follows the page's visibility: "hidden" is the background.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The app goes to the background and comes back to the foreground. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}
