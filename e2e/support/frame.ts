import type { Locator, Page } from 'playwright-core';

import type { SessionRecord } from '@/core';

import { eventually } from './eventually';

/** The accessibility labels of the elements, in the page's order. */
function labelsOf(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
}

/** The labels of the home screen's tiles, once they show. */
export async function homeTileLabels(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('home-tile');
  await tiles.first().waitFor();
  return labelsOf(tiles);
}

/**
 * Opens the side menu from the header, waits until its panel has slid in to the left edge,
 * and gives the labels of its entries, top to bottom.
 */
export async function openSideMenu(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const panel = page.getByTestId('side-menu');
  await eventually(async () =>
    expect(Math.abs((await panel.boundingBox())?.x ?? Infinity)).toBeLessThan(0.5),
  );
  return labelsOf(panel.getByTestId('side-menu-entry'));
}

/** The session record that the app stored after signing in (what the server sent it). */
export async function storedSession(page: Page): Promise<SessionRecord> {
  const text = await page.evaluate(() => localStorage.getItem('session'));
  if (!text) throw new Error('La aplicación no guardó ninguna sesión.');
  return JSON.parse(text) as SessionRecord;
}
