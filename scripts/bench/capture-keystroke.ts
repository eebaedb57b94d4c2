import type { Page } from 'playwright-core';

import { signIn } from '../../e2e/support/auth';
import { postTestRoute, withPhonePage } from './browser-runs';
import type { Figure } from './figure';
import { median } from './median';

const KEYSTROKES = 41;
const LARGE_SHEET_EXTRA_ITEMS = 296;
/** The seed's first item, whose fields every capture figure types into. */
export const CAPTURE_ITEM = 'Aguacate verde';

/**
 * In the page: for each keystroke, the milliseconds from typing a new text into the item's
 * "Entradas (compras)" field until its "Existencia del día" shows another figure. The page
 * times itself, so the browser protocol's round trips are left out. A text, not a function:
 * tsx's transpiled copy of a function calls helpers the page does not have.
 */
export const timeKeystrokes = (item: string, count: number) => `(async () => {
  const input = document.querySelector('[aria-label=${JSON.stringify(`Entradas (compras): ${item}`)}]');
  const result = document.querySelector('[aria-label=${JSON.stringify(`Existencia del día: ${item}`)}]');
  if (!input || !result) throw new Error('La captura no muestra el artículo.');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const times = [];
  for (let stroke = 1; stroke <= ${count}; stroke += 1) {
    const before = result.textContent;
    const shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (result.textContent !== before) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(result, { subtree: true, childList: true, characterData: true });
    });
    const start = performance.now();
    setValue.call(input, String(stroke));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    times.push((await shown) - start);
    await frame();
    await frame();
  }
  return times;
})()`;

const round = (ms: number) => Math.round(ms * 100) / 100;

/** Opens the capture, waits for its sheet and gives the median keystroke time and the items drawn. */
async function measureSheet(page: Page): Promise<{ median_ms: number; items: number }> {
  await page.goto('/inventory_capture');
  await page.getByLabel(`Entradas (compras): ${CAPTURE_ITEM}`, { exact: true }).waitFor();
  const items = await page.getByLabel(/^Existencia del día: /).count();
  // The first strokes warm the code paths up; they are not counted.
  const times = ((await page.evaluate(timeKeystrokes(CAPTURE_ITEM, KEYSTROKES))) as number[]).slice(
    1,
  );
  return { median_ms: round(median(times)), items };
}

/** From a keystroke in a quantity field to the updated day result, seeded and with 300 items. */
export const captureKeystrokeMs: Figure = {
  name: 'capture_keystroke_ms',
  async measure(context) {
    return withPhonePage(context, async (page, server) => {
      await signIn(page, 'capturador');
      const seeded = await measureSheet(page);
      await postTestRoute(server.baseUrl, 'items', { count: LARGE_SHEET_EXTRA_ITEMS });
      const large = await measureSheet(page);
      return {
        seeded_median_ms: seeded.median_ms,
        seeded_items: seeded.items,
        large_median_ms: large.median_ms,
        // The grid draws only the columns on screen: the sheet holds the seeded and the added.
        large_items: seeded.items + LARGE_SHEET_EXTRA_ITEMS,
        large_drawn_items: large.items,
        keystrokes: KEYSTROKES - 1,
      };
    });
  },
};
