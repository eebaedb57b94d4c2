/*
 * Checks the daily stock capture from the typed fields to what the server has stored. Each test
 * moves the capturer's work date if it needs another day, opens the sheet, types, and then
 * compares the screen or the stored day with the numbers typed. The work date has to be set before
 * the sheet opens, because the sheet opens on it. Where a day must already hold a capture, a
 * supervisor's client sends it through the same core functions the app offers.
 */
import type { Page } from 'playwright-core';

import {
  buildCapturePayload,
  emptyCaptureValues,
  getCaptureSheet,
  localDateString,
  submitCapture,
} from '@/core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { noticeBar } from './support/notices';
import { addItems, setWorkDate, storedStockDay } from './support/server';
import { signedInClient } from './support/stock';

const { page } = setUpBrowserPage();

/**
 * The argument counts days back from today, so a negative one lies in the future.
 */
const YESTERDAY = localDateString(1);
const TOMORROW = localDateString(-1);

/**
 * Just the fields the tests compare. qty_initial can be null, so a corrected start is told apart
 * from a day that has none.
 */
interface StoredDay {
  stock_date: string;
  items_stock: {
    id_item: number;
    qty_in: number;
    qty_out: number;
    qty_adj_out_m: number;
    qty_initial: number | null;
  }[];
}

/** Signs in as the capturer and opens the capture of the work date, loaded. */
async function openCapture(): Promise<void> {
  await signIn(page(), 'capturador');
  await openApp(page(), '/inventory_capture');
  await waitForSheet(page());
}

/**
 * The order matters: waiting for a text to be detached succeeds at once if it has not appeared
 * yet. The field shows first that the sheet is drawn, and the second wait then covers the stored
 * capture still loading.
 */
async function waitForSheet(current: Page): Promise<void> {
  await current.getByLabel('Entradas (compras): Limón persa').waitFor();
  await current.getByText('Cargando captura guardada...').waitFor({ state: 'detached' });
}

/**
 * Exact, because a label is otherwise matched as a part of longer ones, and a lookup that finds
 * two fields fails.
 */
const input = (label: string) => page().getByLabel(label, { exact: true });
const registerButton = () => page().getByRole('button', { name: 'Registrar', exact: true });
const alertButton = (text: string) =>
  page().getByTestId('web-alert-button').filter({ hasText: text });

/** "Registrar", its confirmation, and the notice of the registered capture. */
async function registerConfirmed(): Promise<void> {
  // The first press opens the question and the second, in the alert, sends. Both buttons read
  // "Registrar", so the alert's one is found by its test id.
  await registerButton().click();
  await alertButton('Registrar').click();
  await noticeBar(page(), 'info')
    .filter({ hasText: 'Captura registrada correctamente.' })
    .waitFor();
}

/** Records the capture sends of the page. */
function recordSends(current: Page): { count: number } {
  // The listener goes on adding to this same object, so the caller reads the current count from it
  // at any time; a returned number would stay at 0.
  const sends = { count: 0 };
  current.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/stock/stock-day/')) {
      sends.count += 1;
    }
  });
  return sends;
}

describe('inventory capture', () => {
  it('sends a capture, reminds of the one left and reopens it prefilled', async () => {
    // Yesterday (the seed leaves it for the capturer), today and tomorrow lie in the window of
    // pending captures, and none is captured yet.
    await setWorkDate('capturador', TOMORROW);
    await openCapture();
    await saveScreenshot(page(), 'inventory-capture-open');

    await input('Entradas (compras): Limón persa').fill('12');
    await input('Salidas (cargas): Aguacate verde').fill('5');
    // The comma is a decimal sign here, not one for thousands: "1,500" becomes 1.5. That cannot
    // agree with the day's stock after 12 came in, so registering is blocked.
    await input('Existencias físicas al final del día: Limón persa').fill('1,500');
    await page().getByText('Se lee como 1.5').waitFor();
    await page()
      .getByText('La Existencia del día debe coincidir con la existencia física', { exact: false })
      .waitFor();
    expect(await registerButton().isDisabled()).toBe(true);
    // An empty count means "not counted" and is not compared, whereas a 0 would be; clearing the
    // field therefore frees the button again.
    await input('Existencias físicas al final del día: Limón persa').fill('');
    await saveScreenshot(page(), 'inventory-capture-typed');

    await registerButton().click();
    await page().getByText('¿Registrar los movimientos del', { exact: false }).waitFor();
    await alertButton('Registrar').click();

    await noticeBar(page(), 'info')
      .filter({ hasText: 'Captura registrada correctamente.' })
      .waitFor();
    // Three days were open and one has just been registered: 3 - 1 = 2.
    await page().getByText('Aún tienes 2 capturas pendientes por registrar.').waitFor();
    await page().getByText('⚠️ Capturas pendientes').waitFor();
    await saveScreenshot(page(), 'inventory-capture-pending');

    const stored = await storedStockDay<StoredDay>('CEN', TOMORROW);
    expect(stored.stock_date).toBe(TOMORROW);
    // The comparison depends on the order of the lines: Aguacate verde comes first with 5 out,
    // Limón persa third with 12 in. The untouched items are stored as well, with zeros.
    expect(stored.items_stock.map((line) => [line.qty_in, line.qty_out])).toEqual([
      [0, 5],
      [0, 0],
      [12, 0],
      [0, 0],
    ]);

    await alertButton('OK').click();
    await page()
      .getByText('⚠ Ya existe una captura para esta fecha. Valores precargados.')
      .waitFor();
    // These values come from the stored capture, since closing the alert loads the date again.
    expect(await input('Entradas (compras): Limón persa').inputValue()).toBe('12');
    expect(await input('Salidas (cargas): Aguacate verde').inputValue()).toBe('5');
    expect(await registerButton().isEnabled()).toBe(true);
    await saveScreenshot(page(), 'inventory-capture-stored');
  });

  it('offers the draft typed before a reload and restores every value', async () => {
    await openCapture();
    // The adjustment rows are hidden at first, and the third field below exists only once they are
    // shown.
    await page().getByText('Mostrar ajustes').click();
    await input('Entradas (compras): Mango ataulfo').fill('7');
    await input('Salidas (cargas): Limón persa').fill('3');
    // Typed last, so a stored draft that contains it also holds the two values before it. The wait
    // looks for it with its JSON quotes, which keeps a longer number such as 12,5 from matching.
    await input('Ajuste entrada: Aguacate verde').fill('2,5');
    // The draft is written a moment after the last change (the web keeps it in localStorage).
    await page().waitForFunction(
      (lastTyped) =>
        Object.keys(localStorage).some(
          (key) =>
            key.startsWith('private-file:capture-draft-') &&
            (localStorage.getItem(key) ?? '').includes(lastTyped),
        ),
      JSON.stringify('2,5'),
    );
    await page().reload();
    await waitForSheet(page());

    await page().getByText('Restaurar borrador').waitFor();
    // A draft is offered, not applied: until the button is pressed the sheet shows what the server
    // has.
    expect(await input('Entradas (compras): Mango ataulfo').inputValue()).toBe('');
    await saveScreenshot(page(), 'inventory-capture-draft');
    await page().getByText('Restaurar borrador').click();
    expect(await input('Entradas (compras): Mango ataulfo').inputValue()).toBe('7');
    expect(await input('Salidas (cargas): Limón persa').inputValue()).toBe('3');
    // The text comes back as typed, with its comma, not as a number written anew.
    expect(await input('Ajuste entrada: Aguacate verde').inputValue()).toBe('2,5');
    expect(await page().getByText('Restaurar borrador').count()).toBe(0);
  });

  it('shows a date after the work date as read-only and sends nothing', async () => {
    // With the work date at yesterday, one step forward is today, the first date that is closed to
    // the capturer.
    await setWorkDate('capturador', YESTERDAY);
    await openCapture();
    const sends = recordSends(page());
    await page().getByLabel('Día siguiente').click();
    await page()
      .getByText('Solo lectura: esta fecha no está habilitada para captura', { exact: false })
      .waitFor();
    // Moving to another day loads its sheet anew, and a field checked during loading could be
    // locked for that reason alone.
    await waitForSheet(page());
    expect(await input('Entradas (compras): Limón persa').isEditable()).toBe(false);
    expect(await registerButton().isDisabled()).toBe(true);
    // force skips Playwright's wait for an enabled button, which would end in a timeout here; the
    // press is meant to reach the disabled button.
    await registerButton().click({ force: true });
    await saveScreenshot(page(), 'inventory-capture-read-only');
    expect(sends.count).toBe(0);
  });

  it("sends a supervisor's day again as a capturer, keeping its waste and corrected start", async () => {
    await setWorkDate('capturador', YESTERDAY);
    // The supervisor works through a separate client, so the browser page stays free for the
    // capturer's sign-in.
    const { api, session } = await signedInClient('supervisor.inventario');
    const central = session.warehouses.find((warehouse) => warehouse.code === 'CEN');
    if (!central) throw new Error('supervisor.inventario no tiene el almacén CEN.');
    const sheet = await getCaptureSheet(api.http, YESTERDAY, central.id);
    const lime = sheet.items.find((item) => item.name === 'Limón persa');
    if (!lime) throw new Error('La hoja no tiene Limón persa.');
    const values = { ...emptyCaptureValues(), adj_exit_m: { [lime.id]: '1' } };
    // Two above the sheet's own start, so the corrected figure cannot be mistaken for the
    // uncorrected one. Quantities travel as text, as typed into the fields.
    const corrected = { [lime.id]: String(lime.initial_qty + 2) };
    // Sent before the page opens, so that the capturer's sheet loads with this capture already in
    // it.
    await submitCapture(api.http, buildCapturePayload(sheet, values, YESTERDAY, corrected, true));

    await openCapture();
    await page().getByText('✎ Modificando inventario inicial.', { exact: false }).waitFor();
    expect(await input('Inicial del día: Limón persa').inputValue()).toBe(
      String(lime.initial_qty + 2),
    );
    // The capturer sees the supervisor's correction but cannot change it; the value must survive
    // the next send without being typed.
    expect(await input('Inicial del día: Limón persa').isEditable()).toBe(false);
    await page().getByText('Mostrar ajustes').click();
    expect(await input('Salidas merma: Limón persa').inputValue()).toBe('1');
    expect(await input('Salidas merma: Limón persa').isEditable()).toBe(false);
    await input('Entradas (compras): Limón persa').fill('4');
    // The 4 now coming in change the day's stock, and a physical count that no longer agrees would
    // keep "Registrar" disabled.
    await input('Existencias físicas al final del día: Limón persa').fill('');

    await registerConfirmed();
    const stored = await storedStockDay<StoredDay>('CEN', YESTERDAY);
    // One line holds both hands' work: 4 in from the capturer, 1 of waste and the start raised by
    // 2 from the supervisor.
    expect(stored.items_stock.find((line) => line.id_item === lime.id)).toMatchObject({
      qty_in: 4,
      qty_adj_out_m: 1,
      qty_initial: lime.initial_qty + 2,
    });
  });

  it('walks the focus of a wide sheet at 412 px into a column beyond the screen, and registers', async () => {
    // The seed's four items and 56 more: far more columns than a phone shows.
    await addItems(56);
    await setWorkDate('capturador', YESTERDAY);
    await openCapture();
    const target = 'Existencias físicas al final del día: Artículo 0040';
    // The distant column is not in the DOM at all yet, so it cannot be focused directly; the walk
    // has to bring it there.
    expect(await page().getByLabel(target, { exact: true }).count()).toBe(0);

    await input('Existencias físicas al final del día: Aguacate verde').focus();
    const focusedLabel = () =>
      page().evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    // The limit of 200 ends a walk that goes astray. The check after the loop then reports the
    // label where the focus stopped.
    for (let step = 0; step < 200 && (await focusedLabel()) !== target; step += 1) {
      await page().keyboard.press('Enter');
    }
    expect(await focusedLabel()).toBe(target);
    // Having the focus is not enough: the whole field must lie between 0 and 412 px, or the user
    // would type into something out of sight.
    const box = await input(target).boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(412);
    // The row's title and total stay in view over the scrolled columns.
    const total = await page().getByTestId('total:physical').boundingBox();
    expect(total!.x + total!.width).toBeLessThanOrEqual(412);
    expect(total!.x).toBeGreaterThan(0);

    await page().keyboard.type('5');
    // From the physical count, Enter goes on to the purchases of the same item. The 5 typed there
    // matches the 5 counted, so the sheet can be registered.
    await page().keyboard.press('Enter');
    expect(await focusedLabel()).toBe('Entradas (compras): Artículo 0040');
    await page().keyboard.type('5');
    await saveScreenshot(page(), 'inventory-capture-wide');

    await registerConfirmed();
    const stored = await storedStockDay<StoredDay>('CEN', YESTERDAY);
    // Four items from the seed and 56 added make 60: columns that were never drawn are sent too.
    expect(stored.items_stock).toHaveLength(60);
    // Exactly one line may have purchases, which shows that the keys typed after the long walk
    // landed in a single item.
    expect(stored.items_stock.filter((line) => line.qty_in > 0)).toEqual([
      expect.objectContaining({ qty_in: 5 }),
    ]);
  });
});
