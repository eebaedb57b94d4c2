import type { Locator, Page } from 'playwright-core';

/** The notice bar while it shows a notice ("error" or "info"; either when not given). */
export function noticeBar(page: Page, kind?: 'error' | 'info'): Locator {
  return page.locator(kind ? `[data-testid="notice-${kind}"]` : '[data-testid^="notice-"]');
}
