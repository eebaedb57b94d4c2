/*
 * Publishes releases on the local server and checks the dialog the app puts up for them: one that
 * cannot be dismissed when the running version is too old, and one that can be put off when an
 * update is merely available. The tests sign in first, publish, and reload so that the new start
 * makes the check. The snooze test replaces the page's clock and moves it forward, so hours pass
 * without waiting, and reads the stored snooze to tell when it was set.
 */
import type { Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { leaveAndReturn } from './support/foreground';
import { drawn } from './support/frames';
import { recordApiRequests, requestsSeen } from './support/requests';
import { baseUrl, publishRelease } from './support/server';

const { page } = setUpBrowserPage();

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

const dialog = (on: Page) => on.getByTestId('release-dialog');
/**
 * With nothing stored, the text `null` is parsed instead and the result is null.
 */
const storedSnooze = (on: Page) =>
  on.evaluate(() => JSON.parse(localStorage.getItem('release-snooze') ?? 'null'));

/** Counts the app's reads of the stored snooze from now on; the answer waits for the first. */
async function watchSnoozeReads(on: Page): Promise<() => Promise<unknown>> {
  await on.evaluate(() => {
    // The change lasts until the page is reloaded, so it must be made after the load and before
    // the action watched. `storedSnooze` reads through the same method, and a call in between
    // would count too.
    const read = Storage.prototype.getItem;
    const counted = window as { snoozeReads?: number };
    counted.snoozeReads = 0;
    // A plain function and not an arrow, because the original needs the storage object as its
    // `this`.
    Storage.prototype.getItem = function (key) {
      if (key === 'release-snooze') counted.snoozeReads = (counted.snoozeReads ?? 0) + 1;
      return read.call(this, key);
    };
  });
  return () =>
    on.waitForFunction(() => ((window as { snoozeReads?: number }).snoozeReads ?? 0) > 0);
}

/** Signs in, then publishes the release and reloads: the new start checks at once. */
async function signInThenPublish(release: Parameters<typeof publishRelease>[0]): Promise<void> {
  // Signing in comes before publishing, so that the release's dialog cannot come up over the
  // sign-in form.
  await signIn(page(), 'capturador');
  await publishRelease(release);
  await page().reload();
  await dialog(page()).waitFor();
}

describe('a required release', () => {
  it('blocks the app with a dialog that neither Escape nor a tap outside closes', async () => {
    const downloadUrl = `${baseUrl()}/descargas/ravelto-staff-9.9.9.apk`;
    // Version 1.0.0 is below the minimum of 9.0.0, which makes the release required and not just
    // available.
    await signInThenPublish({
      version: '9.9.9',
      min_supported_version: '9.0.0',
      notes: 'Corrige la lectura de códigos en la caseta.',
      download_url: downloadUrl,
    });
    const shown = dialog(page());
    // The whole text is compared, which also proves that no `Más tarde` is offered here.
    await expect(shown.innerText()).resolves.toBe(
      [
        'Actualización necesaria',
        'Tu versión (1.0.0) ya no es compatible. Descarga la versión 9.9.9 para seguir usando la app.',
        'Corrige la lectura de códigos en la caseta.',
        'Descargar',
      ].join('\n'),
    );
    await saveScreenshot(page(), 'release-gate-required');

    await page().keyboard.press('Escape');
    await page().mouse.click(20, 20);
    // `isVisible` does not wait, so the page first gets time to draw a dialog that Escape or the
    // tap had closed.
    await drawn(page());
    expect(await shown.isVisible()).toBe(true);
    // Nothing under the dialog can be reached.
    await page().getByText('Bienvenido').waitFor();
    // A trial click makes Playwright's checks without clicking. The text is on the page, but the
    // dialog would receive the click, so the attempt runs out after 1000 ms.
    await expect(
      page().getByText('Bienvenido').click({ timeout: 1000, trial: true }),
    ).rejects.toThrow();

    const [popup] = await Promise.all([
      page().waitForEvent('popup'),
      shown.getByRole('button', { name: 'Descargar' }).click(),
    ]);
    expect(popup.url()).toBe(downloadUrl);
    await popup.close();
    // Following the link does not lift the block: the dialog is still there once the download page
    // is closed.
    await shown.waitFor();
    expect(
      await page().getByText('No se pudo abrir el enlace de descarga.', { exact: false }).count(),
    ).toBe(0);
  });

  it('opens no address of another scheme: the red line instead', async () => {
    await signInThenPublish({
      version: '9.9.9',
      min_supported_version: '9.9.9',
      download_url: 'javascript:document.body.remove()',
    });
    const popups: Page[] = [];
    page().on('popup', (popup) => popups.push(popup));
    // The browser's way to open an address: every call is kept, and still made.
    await page().evaluate(() => {
      // Kept bound to the window, so the replacement can still make the real call.
      const open = window.open.bind(window);
      const opened: (string | URL | undefined)[] = [];
      // The window holds the same array that is pushed to below, so later calls show up when it is
      // read.
      Object.assign(window, { opened });
      window.open = (...args) => {
        opened.push(args[0]);
        return open(...args);
      };
    });
    await dialog(page()).getByRole('button', { name: 'Descargar' }).click();
    const failure = page().getByText('No se pudo abrir el enlace de descarga. Inténtalo de nuevo.');
    // Waiting for the red line first shows that the press has been handled, so the empty lists
    // below are not just early.
    await failure.waitFor();
    await expect(failure.evaluate((node) => getComputedStyle(node).color)).resolves.toBe(
      'rgb(179, 38, 30)',
    );
    await saveScreenshot(page(), 'release-gate-link-failure');
    await expect(page().evaluate(() => (window as { opened?: unknown }).opened)).resolves.toEqual(
      [],
    );
    expect(popups).toEqual([]);
    await dialog(page()).waitFor();
  });
});

describe('an available release', () => {
  it('"Más tarde" puts it off for 24 hours; checks come at most every 6 hours', async () => {
    // Installed before the reload, so the app starts on this clock. Time still runs by itself
    // between the jumps.
    await page().clock.install({ time: new Date('2026-12-23T16:00:00.000Z') });
    await signInThenPublish({
      version: '1.1.0',
      notes: 'Mejoras en la captura del día.',
      download_url: 'https://ravelto.example/descargas/ravelto-staff-1.1.0.apk',
    });
    const shown = dialog(page());
    await expect(shown.innerText()).resolves.toBe(
      [
        'Nueva versión disponible',
        'Ya puedes descargar la versión 1.1.0. Tienes la 1.0.0.',
        'Mejoras en la captura del día.',
        'Más tarde',
        'Descargar',
      ].join('\n'),
    );
    await saveScreenshot(page(), 'release-gate-available');

    const checks = recordApiRequests(page(), 'app-release/');
    // Taken from the page's clock, since the test process keeps the real time and the two could
    // not be compared.
    const snoozedAt = await page().evaluate(() => Date.now());
    await shown.getByRole('button', { name: 'Más tarde' }).click();
    await shown.waitFor({ state: 'detached' });
    await expect(storedSnooze(page())).resolves.toEqual({
      version: '1.1.0',
      at: expect.any(Number),
    });
    // Less than a minute and not equal, because the clock runs on between the reading and the
    // press.
    expect((await storedSnooze(page())).at - snoozedAt).toBeLessThan(MINUTE);

    // 5 minutes after a successful check: nothing is asked.
    await page().clock.fastForward(5 * MINUTE);
    await leaveAndReturn(page());
    await requestsSeen(page());
    expect(checks.paths).toEqual([]);

    // 12 hours after "Más tarde": asked again, the same version, still put off.
    await page().clock.fastForward(12 * HOUR - 5 * MINUTE);
    // 12 hours less 5 minutes on top of the 5 already passed makes 12 hours. The watch is set
    // before the return that triggers the read.
    const snoozeRead = await watchSnoozeReads(page());
    await leaveAndReturn(page());
    await eventually(() => expect(checks.paths).toHaveLength(1));
    // The answer offers the put-off version, so the app reads the snooze: nothing is drawn then.
    await snoozeRead();
    await drawn(page());
    expect(await shown.count()).toBe(0);

    // 25 hours after "Más tarde": offered again; a tap outside puts it off once more.
    await page().clock.fastForward(13 * HOUR);
    await leaveAndReturn(page());
    await shown.waitFor();
    // The recorder has counted since before the snooze: one check at 12 hours and one at 25, none
    // at 5 minutes.
    expect(checks.paths).toHaveLength(2);
    // Unlike the required release, this one is closed by a tap outside, with the same effect as
    // `Más tarde`.
    await page().mouse.click(20, 20);
    await shown.waitFor({ state: 'detached' });
    const renewed = await storedSnooze(page());
    // The 12 and 13 hours add up to 25, or 90,000,000 ms, so the tap must have stored a new time;
    // the first one would give a difference of under a minute.
    expect(renewed.at - snoozedAt).toBeGreaterThanOrEqual(25 * HOUR);
  });
});
