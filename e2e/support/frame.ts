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

type Rgba = [number, number, number, number];

function parseColour(css: string): Rgba {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`Color no reconocido: ${css}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

function relativeLuminance([red, green, blue]: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * How well a text stands out from what lies behind it: the contrast ratio (1 to 21) of its
 * colour, laid over the first opaque background among its ancestors, against that background.
 * 4.5 is the least that reads as normal text.
 */
export async function textContrast(text: Locator): Promise<number> {
  const { color, background } = await text.evaluate((node) => {
    let element: Element | null = node;
    for (; element; element = element.parentElement) {
      const fill = getComputedStyle(element).backgroundColor;
      const alpha = fill.match(/[\d.]+/g)?.[3];
      if (alpha === undefined || Number(alpha) === 1) {
        return { color: getComputedStyle(node).color, background: fill };
      }
    }
    return { color: getComputedStyle(node).color, background: 'rgb(255, 255, 255)' };
  });
  const back = parseColour(background);
  const [red, green, blue, alpha] = parseColour(color);
  const blend = (front: number, behind: number) => front * alpha + behind * (1 - alpha);
  const front: Rgba = [blend(red, back[0]), blend(green, back[1]), blend(blue, back[2]), 1];
  const [lighter, darker] = [relativeLuminance(front), relativeLuminance(back)].sort(
    (a, b) => b - a,
  );
  return (lighter + 0.05) / (darker + 0.05);
}
