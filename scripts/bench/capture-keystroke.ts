import { chromium, type Page } from 'playwright-core';

import { signIn } from '../../e2e/support/auth';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startLocalServer } from '../../e2e/support/local-server';
import { using } from './cleanup';
import type { Figure } from './figure';

const KEYSTROKES = 41;
const LARGE_SHEET_EXTRA_ITEMS = 296;
const ITEM = 'Aguacate verde';

/**
 * In the page: for each keystroke, the milliseconds from typing a new text into the item's
 * "Entradas (compras)" field until its "Existencia del día" shows another figure. The page
 * times itself, so the browser protocol's round trips are left out. A text, not a function:
 * tsx's transpiled copy of a function calls helpers the page does not have.
 */
const timeKeystrokes = (item: string, count: number) => `(async () => {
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (ms: number) => Math.round(ms * 100) / 100;

/** Opens the capture, waits for its sheet and gives the median keystroke time and the item count. */
async function measureSheet(page: Page): Promise<{ median_ms: number; items: number }> {
  await page.goto('/inventory_capture');
  await page.getByLabel(`Entradas (compras): ${ITEM}`, { exact: true }).waitFor();
  const items = await page.getByLabel(/^Existencia del día: /).count();
  // The first strokes warm the code paths up; they are not counted.
  const times = ((await page.evaluate(timeKeystrokes(ITEM, KEYSTROKES))) as number[]).slice(1);
  return { median_ms: round(median(times)), items };
}

async function addItems(baseUrl: string, count: number): Promise<void> {
  const response = await fetch(`${baseUrl}/__test__/items`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!response.ok) throw new Error(`/__test__/items respondió ${response.status}.`);
}

/** From a keystroke in a quantity field to the updated day result, seeded and with 300 items. */
export const captureKeystrokeMs: Figure = {
  name: 'capture_keystroke_ms',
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
            const page = await (
              await browser.newContext({
                baseURL: server.baseUrl,
                locale: 'es-MX',
                viewport: { width: 412, height: 915 },
              })
            ).newPage();
            await signIn(page, 'capturador');
            const seeded = await measureSheet(page);
            await addItems(server.baseUrl, LARGE_SHEET_EXTRA_ITEMS);
            const large = await measureSheet(page);
            return {
              seeded_median_ms: seeded.median_ms,
              seeded_items: seeded.items,
              large_median_ms: large.median_ms,
              large_items: large.items,
              keystrokes: KEYSTROKES - 1,
            };
          },
        ),
    );
  },
};
