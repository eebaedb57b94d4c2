import type { Locator, Page } from 'playwright-core';

import { signIn } from '../../e2e/support/auth';
import { postTestRoute, tapTileUntilShown, timeFromPage, withPhonePage } from './browser-runs';
import { CAPTURE_ITEM, timeKeystrokes } from './capture-keystroke';
import type { Figure } from './figure';
import { median } from './median';

const KEYSTROKES = 21;
/** The seed's four items, then these many more. */
const SHEETS = [300, 1000];
const SEEDED_ITEMS = 4;
const FIRST_FIELD = `[aria-label="Entradas (compras): ${CAPTURE_ITEM}"]`;
const ASKED = `(() => [...document.querySelectorAll('[data-testid="web-alert"]')]
  .some((element) => element.textContent.includes('¿Registrar')) ? performance.now() : false)()`;
const CONFIRMED = `(() => [...document.querySelectorAll('[role="alert"], [aria-live]')]
  .some((element) => element.textContent.includes('Captura registrada correctamente.'))
  ? performance.now() : false)()`;

const round = (ms: number) => Math.round(ms * 100) / 100;

/** Clicks the element in the page and gives the page's time of the click. */
function clickedAt(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });
}

/** A sheet of the capture: its opening from home, a keystroke, and "Registrar" to its question and its notice. */
async function measureSheet(page: Page) {
  const openMs = await tapTileUntilShown(page, 'Captura del día', FIRST_FIELD);
  await page.getByText('Cargando captura guardada...').waitFor({ state: 'detached' });
  const strokes = (
    (await page.evaluate(timeKeystrokes(CAPTURE_ITEM, KEYSTROKES))) as number[]
  ).slice(1);
  const tapped = await clickedAt(page.getByRole('button', { name: 'Registrar', exact: true }));
  const askedMs = (await timeFromPage(page, ASKED)) - tapped;
  const confirmed = await clickedAt(
    page.getByTestId('web-alert-button').filter({ hasText: 'Registrar' }),
  );
  const registeredMs = (await timeFromPage(page, CONFIRMED)) - confirmed;
  return {
    open_ms: Math.round(openMs),
    keystroke_median_ms: round(median(strokes)),
    register_to_question_ms: Math.round(askedMs),
    confirm_to_notice_ms: Math.round(registeredMs),
  };
}

/**
 * The capture at 300 and 1,000 items at a phone's width: opening it from home, a keystroke to
 * the day result, "Registrar" to its question and the confirmation to the notice.
 */
export const captureScale: Figure = {
  name: 'capture_scale',
  async measure(context) {
    return withPhonePage(context, async (page, server) => {
      await signIn(page, 'capturador');
      const entries: [string, unknown][] = [];
      let items = SEEDED_ITEMS;
      for (const size of SHEETS) {
        await postTestRoute(server.baseUrl, 'items', { count: size - items });
        items = size;
        entries.push([`items_${size}`, await measureSheet(page)]);
      }
      return { keystrokes: KEYSTROKES - 1, ...Object.fromEntries(entries) };
    });
  },
};
