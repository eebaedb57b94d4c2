// The bench's phone mode (`npm run bench -- --phone …`): every page the browser figures open
// runs with its CPU slowed 4× (Chromium's `Emulation.setCPUThrottlingRate`), about a mid-range
// Android phone next to the desktop the bench runs on.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const PHONE_CPU_SLOWDOWN = 4;
export const PHONE_MODE_SWITCH = '--phone';

let slowdown = 1;

/** Turns the phone mode on for the pages opened from now on. */
export function usePhoneMode(on: boolean): void {
  slowdown = on ? PHONE_CPU_SLOWDOWN : 1;
}

/** How many times slower the pages' CPU runs: 1 outside the phone mode. */
export function cpuSlowdown(): number {
  return slowdown;
}

async function slowedDown(page: Page): Promise<Page> {
  if (slowdown === 1) return page;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

function slowingContext(context: BrowserContext): BrowserContext {
  const newPage = context.newPage.bind(context);
  context.newPage = async () => slowedDown(await newPage());
  return context;
}

/** The browser, whose every new page (of a new context or not) is slowed down in phone mode. */
export function slowingBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = async (options) => slowingContext(await newContext(options));
  browser.newPage = async (options) => slowedDown(await newPage(options));
  return browser;
}
