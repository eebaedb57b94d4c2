import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { motionSettled } from './frames';
import { ARTIFACTS_DIR } from './paths';

/**
 * Saves a full-page PNG as artifacts/<name>.png, once motion has settled (a picture taken while
 * field labels or the side menu slide shows them overlapping the text), and gives its path.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await motionSettled(page);
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
