import type { Browser, Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp } from './support/browser';
import { eventually } from './support/eventually';
import { openWithCamera, qrVideo } from './support/fake-camera';
import { openSideMenu } from './support/frame';
import { driverQr, resetServer, storedEvents } from './support/server';

let browser: Browser | undefined;

const QUEUE_KEY = 'private-file:pending-driver-scans.json';

/** The client_uuid of every driver scan the page sends, in order. */
function recordScanIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/logistics/drivers/verify-qr/')) return;
    ids.push(String((request.postDataJSON() as { client_uuid?: unknown }).client_uuid));
  });
  return ids;
}

/** The client_uuid of the scans in the offline queue, as the web build stored it. */
async function queuedScanIds(page: Page): Promise<string[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), QUEUE_KEY);
  return (JSON.parse(text ?? '[]') as { client_uuid: string }[]).map((scan) => scan.client_uuid);
}

beforeEach(async () => {
  await resetServer();
});

afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/** Signs out from the side menu, which works without a connection too. */
async function signOut(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByTestId('side-menu').getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
}

describe('a shared scanner phone at a shift change', () => {
  it("keeps an operator's offline scan for that operator's session: the next one sends nothing as theirs", async () => {
    const opened = await openWithCamera(qrVideo(JSON.stringify(await driverQr('chofer'))));
    browser = opened.browser;
    const { page } = opened;
    const sentIds = recordScanIds(page);

    await signIn(page, 'checkpoint');
    // The scanner fetches its decoder as it opens: the connection goes once the decoder is here.
    const decoder = page.waitForResponse((response) =>
      response.url().endsWith('/zxing/zxing_reader.wasm'),
    );
    await openApp(page, '/scan_qr');
    await decoder;
    const checkpoint = page.getByRole('radio', { name: 'Caseta Norte · CN-01' });
    await checkpoint.waitFor();
    await page.context().setOffline(true);
    await checkpoint.click();
    await page.getByText('Guardado sin conexión').waitFor();
    const [queued] = await queuedScanIds(page);
    await signOut(page);
    await page.context().setOffline(false);
    const storedAs = async () =>
      (await storedEvents('chofer')).filter((event) => event.client_uuid === queued);

    // The next operator's frame sends the queue at start, and the scanner could send it by hand.
    // The camera still shows the driver's code, and a code registers once: that operator's own,
    // new scan of it is answered here, so that the code stays unused for the queued scan.
    const VERIFY_ROUTE = '**/api/logistics/drivers/verify-qr/';
    await page.route(VERIFY_ROUTE, (route) =>
      (route.request().postDataJSON() as { client_uuid?: unknown }).client_uuid === queued
        ? route.continue()
        : route.fulfill({ status: 400, json: { detail: 'El código del QR no es válido.' } }),
    );
    await signIn(page, 'checkpoint.admin');
    await openApp(page, '/scan_qr');
    const card = page.getByTestId('pending-scans');
    await card.getByText('Escaneos pendientes de enviar: 1').waitFor();
    await card
      .getByText(
        '1 escaneo espera la sesión de otro operador: se enviará cuando quien lo hizo inicie sesión en este teléfono.',
      )
      .waitFor();
    expect(await card.getByRole('button', { name: 'Enviar ahora' }).count()).toBe(0);
    await saveScreenshot(page, 'scanner-other-operator');
    expect(sentIds.filter((id) => id === queued)).toHaveLength(1);
    expect(await storedAs()).toEqual([]);
    await signOut(page);
    await page.unroute(VERIFY_ROUTE);

    await signIn(page, 'checkpoint');
    await eventually(async () =>
      expect(await storedAs()).toEqual([
        expect.objectContaining({ checkpoint: 'Caseta Norte', created_by: 'checkpoint' }),
      ]),
    );
    // The queue lets the scan go once the answer is back, a moment after the server stored it.
    await eventually(async () => expect(await queuedScanIds(page)).toEqual([]));
  });
});
