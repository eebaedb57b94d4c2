import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './paths';

// Field labels and the side menu slide for up to 220 ms; a picture taken mid-slide shows
// them overlapping the text.
const SETTLE_MS = 400;

/** Saves a full-page PNG as artifacts/<name>.png, once motion has settled, and gives its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.waitForTimeout(SETTLE_MS);
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
