/*
 * Drives the checkpoint scanner in a browser whose camera shows a prepared QR video, and checks
 * both what the screen says and what the server has stored. Most tests open the page through
 * scannerShowing, pick a checkpoint and compare stored rows before and after, so a lost or doubled
 * scan shows as a wrong difference. The lost-answer tests put a route in front of the API first,
 * so that the server stores the scan while the page sees a broken connection. The open browser and
 * the list of outside requests are shared by all tests, and the hooks reset them around each one.
 */
import type { Browser, Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp } from './support/browser';
import { eventually } from './support/eventually';
import { openWithCamera, qrVideo } from './support/fake-camera';
import { recordApiRequests, requestsSeen } from './support/requests';
import {
  baseUrl,
  driverQr,
  resetServer,
  storedEvents,
  storedInvitations,
  storedVisitorScans,
} from './support/server';

/**
 * Must equal the key the app writes. With another key storedQueue would read null and give an
 * empty list, and the checks for an emptied queue would pass whatever the app had kept.
 */
const QUEUE_KEY = 'private-file:pending-driver-scans.json';

/**
 * Kept at module level so that afterEach can close it when a test fails halfway. It holds one
 * browser: a test that opens a second must close the first itself.
 */
let browser: Browser | undefined;
/** Requests of the scanner's pages to any other origin than the app's. */
let outside: string[] = [];

/**
 * Signs in as the operator in a browser whose camera shows `text`, opens the scanner and waits
 * until it has loaded its QR decoder, which it does from the app's own origin.
 */
async function scannerShowing(
  text: string | null,
  options: { clock?: boolean } = {},
): Promise<Page> {
  // Assigned to the shared variable before sign-in and the decoder wait, either of which can
  // throw, so that the browser is still closed afterwards.
  const opened = await openWithCamera(qrVideo(text));
  browser = opened.browser;
  const { page } = opened;
  // Attached before sign-in, so the list covers each step from there on. The comparison is by
  // origin, which includes the port, and baseUrl() has to be a bare origin without a path for it
  // to match.
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== baseUrl()) outside.push(request.url());
  });
  // The fake clock has to be in place before the app loads: timers the app started earlier would
  // run on real time, and fastForward could not move them.
  if (options.clock) await page.clock.install();
  await signIn(page, 'checkpoint');
  // The wait is set up before the navigation and awaited after it. Started later, it could miss a
  // response that had already arrived and run into its timeout.
  const decoder = page.waitForResponse((response) =>
    response.url().endsWith('/zxing/zxing_reader.wasm'),
  );
  await openApp(page, '/scan_qr');
  // Waiting here also lets the offline tests cut the connection right after this method, because
  // the decoder has then been served.
  expect((await decoder).status()).toBe(200);
  return page;
}

/** Picks a checkpoint in the chooser that opens by itself for the operator's three. */
async function choose(page: Page, label: string): Promise<void> {
  await page.getByRole('radio', { name: label }).click();
  // The title has to leave the DOM before the caller goes on, otherwise its next click could meet
  // the closing dialog.
  await page.getByText('Seleccionar checkpoint', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * The age lets a test present an old code: 120 gives one that the server refuses as expired, while
 * the tests that need a fresh code leave it out.
 */
const driverCode = async (ageSeconds?: number) =>
  JSON.stringify(await driverQr('chofer', ageSeconds));

/**
 * Reads the token from the server at each call, so it has to run inside a test, after the reset. A
 * token "abc" gives "RVQ:abc", the text a pass's QR carries. A seed key that is not there fails
 * with its name.
 */
async function passOf(seedKey: string): Promise<string> {
  const invitation = (await storedInvitations()).find((row) => row.seed_key === seedKey);
  if (!invitation) throw new Error(`No hay invitación "${seedKey}".`);
  return `RVQ:${invitation.token}`;
}

// The list of outside requests only grows during a test, so without emptying it here one test's
// requests would fail the next.
beforeEach(async () => {
  await resetServer();
  outside = [];
});

afterEach(async () => {
  // There may be no browser if the test failed before opening one. Clearing the variable keeps a
  // later hook from closing the same browser again.
  await browser?.close();
  browser = undefined;
});

/** The offline queue as the web build stored it. */
async function storedQueue(page: Page): Promise<{ payload: { scanned_at: string } }[]> {
  // A key that was never written gives null and so an empty list, the same result as a queue that
  // was emptied.
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), QUEUE_KEY)) ?? '[]');
}

/** The first send of `path` reaches the server, which stores it, but its answer never comes. */
async function dropFirstAnswer(page: Page, path: string): Promise<unknown[]> {
  // The caller gets this same array at once, still empty, and it fills as requests go out, so it
  // is to be read only after the sends.
  const bodies: unknown[] = [];
  await page.route(`**/api/${path}`, async (route) => {
    bodies.push(route.request().postDataJSON());
    // The body is pushed before this test, so the length is 1 on the first request, which goes on
    // to lose its answer, and 2 on the next, which passes through untouched.
    if (bodies.length > 1) return route.continue();
    // The fetch waits for the server's real answer, so the scan is handled before the abort.
    // Aborting without it would test a request that never arrived, which is another case.
    await route.fetch();
    await route.abort('connectionreset');
  });
  return bodies;
}

/** Types the code of the active pass at the gate, up to the visitor dialog. */
async function typeActivePass(page: Page): Promise<void> {
  await choose(page, 'Caseta Norte · CN-01');
  await page.getByRole('button', { name: 'Ingresar código' }).click();
  // The prefix belongs to the text in the QR; by hand only the token after it is typed.
  await page.getByTestId('pass-code-input').fill((await passOf('inv-active')).slice('RVQ:'.length));
  await page.getByRole('button', { name: 'Continuar' }).click();
}

describe('the checkpoint scanner, through the camera', () => {
  it('registers a fresh driver code once at the one-action checkpoint', async () => {
    // Counted first because the checks are on the difference, which holds whatever events the
    // reset server starts with.
    const before = (await storedEvents('chofer')).length;
    const page = await scannerShowing(await driverCode());
    // Recording starts before the checkpoint is chosen, as the verification can go out right after
    // the choice and would be missing from the count.
    const verifications = recordApiRequests(page, 'logistics/drivers/verify-qr/');
    await choose(page, 'Caseta Norte · CN-01');
    await page.getByText('Evento registrado').waitFor();
    await page.getByText('Checkpoint: Caseta Norte').waitFor();
    // Several elements may carry this text, and Playwright refuses to wait on a locator that
    // matches more than one, hence the pick of one.
    await page.getByText('Acción: Entrada a patio').last().waitFor();
    await saveScreenshot(page, 'scanner-driver-event');
    // The code stays in front of the camera: the outcome card holds with the camera off, so it
    // reads nothing more, and nothing more has been sent.
    await requestsSeen(page);
    expect(await page.locator('video').count()).toBe(0);
    await page.getByText('Evento registrado').waitFor();
    expect(verifications.paths).toHaveLength(1);
    expect(await storedEvents('chofer')).toHaveLength(before + 1);
    expect(outside).toEqual([]);
  });

  it('asks for the action at the checkpoint with several, the default one marked', async () => {
    const page = await scannerShowing(await driverCode());
    await choose(page, 'Andén de carga · AND-02');
    await page.getByText('¿Qué acción es este escaneo?').waitFor();
    await page.getByRole('button', { name: 'Inicio de carga (predeterminada)' }).waitFor();
    await page.getByRole('button', { name: 'Salida de patio' }).waitFor();
    await saveScreenshot(page, 'scanner-action-dialog');
    // Takes an action other than the marked default, so the outcome below shows that the
    // operator's choice was used and not the default.
    await page.getByRole('button', { name: 'Fin de carga' }).click();
    await page.getByText('Evento registrado').waitFor();
    await page.getByText('Acción: Fin de carga').waitFor();
  });

  it("registers a visitor's entry with a pass, and refuses an expired pass", async () => {
    const page = await scannerShowing(await passOf('inv-active'));
    await choose(page, 'Caseta Norte · CN-01');
    await page.getByText('Visitante detectado').waitFor();
    await page.getByRole('button', { name: 'Entrada' }).click();
    await page.getByText('Entrada de visitante registrada').waitFor();
    await page.getByText('Personas: 3', { exact: false }).waitFor();
    await saveScreenshot(page, 'scanner-visitor-entry');
    const [scan] = await storedVisitorScans();
    expect(scan).toMatchObject({ direction: 'entry', result: 'authorized' });
    // The next scannerShowing overwrites the shared variable, and afterEach would then close only
    // the second browser.
    await browser?.close();

    const expired = await scannerShowing(await passOf('inv-expired'));
    await choose(expired, 'Caseta Norte · CN-01');
    // An expired pass still gets the question about the direction; the refusal comes after the
    // answer.
    await expired.getByRole('button', { name: 'Salida' }).click();
    await expired.getByText('Acceso no autorizado').waitFor();
    await expired.getByText('Invitación vencida').waitFor();
    await saveScreenshot(expired, 'scanner-visitor-refused');
  });

  it('keeps a scan made offline and sends it, with its read time, 30 s after the connection is back', async () => {
    const before = (await storedEvents('chofer')).length;
    const page = await scannerShowing(await driverCode(), { clock: true });
    await page.context().setOffline(true);
    await choose(page, 'Caseta Norte · CN-01');
    await page.getByText('Guardado sin conexión').waitFor();
    await page.getByText('Escaneos pendientes de enviar: 1').waitFor();
    await saveScreenshot(page, 'scanner-saved-offline');
    // Read while the scan still waits, because once it is sent the queue no longer holds the read
    // time to compare with.
    const [queued] = await storedQueue(page);

    await page.context().setOffline(false);
    // Jumps the page's clock by 30,000 ms and fires the timers that came due, so the test does not
    // wait half a minute.
    await page.clock.fastForward(30_000);
    await page.getByTestId('pending-scans').waitFor({ state: 'detached' });
    const events = await storedEvents('chofer');
    expect(events).toHaveLength(before + 1);
    // Parsing both compares the instants, not their spelling: a time ending in "Z" and the same
    // one ending in "+00:00" are equal. Index 0 has to be the new event, so this relies on the
    // newest coming first if earlier ones exist.
    expect(Date.parse(events[0].occurred_at)).toBe(Date.parse(queued.payload.scanned_at));
    expect(await storedQueue(page)).toEqual([]);
  });

  it('shows a queued code that expired as refused, and "Descartar" removes it', async () => {
    // The code is already 120 s old when it is read, yet the page queues it offline; the refusal
    // comes only once the server sees it.
    const page = await scannerShowing(await driverCode(120), { clock: true });
    await page.context().setOffline(true);
    await choose(page, 'Caseta Norte · CN-01');
    await page.getByText('Guardado sin conexión').waitFor();

    await page.context().setOffline(false);
    await page.clock.fastForward(30_000);
    await page.getByText('Escaneos rechazados por el servidor').waitFor();
    await page
      .getByText(/^Caseta Norte · .+: El QR del chofer expiró\. Pide uno nuevo\.$/)
      .waitFor();
    // With only a refused scan left there is nothing to send again, so the button must be gone.
    expect(await page.getByText('Enviar ahora').count()).toBe(0);
    await saveScreenshot(page, 'scanner-rejected');
    await page.getByRole('button', { name: 'Descartar' }).click();
    await page.getByTestId('pending-scans').waitFor({ state: 'detached' });
    // Polled, since the card may leave the screen a moment before the stored queue is rewritten.
    await eventually(async () => expect(await storedQueue(page)).toEqual([]));
  });

  it('takes a pass code typed by hand through the visitor path', async () => {
    const pass = await passOf('inv-active');
    const page = await scannerShowing(null);
    await choose(page, 'Caseta Norte · CN-01');
    await page.getByRole('button', { name: 'Ingresar código' }).click();
    const field = page.getByTestId('pass-code-input');
    await field.fill('no es un pase');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('No se pudo validar el QR de visitante.').waitFor();
    await saveScreenshot(page, 'scanner-typed-code-refused');
    // fill replaces the whole text, so the refused code needs no clearing. The field is still
    // there because a refusal leaves the dialog open.
    await field.fill(pass.slice('RVQ:'.length));
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Entrada' }).click();
    await page.getByText('Entrada de visitante registrada').waitFor();
  });

  it('sends a scan whose answer was lost again under the same identifier, stored once', async () => {
    const before = (await storedVisitorScans()).length;
    const page = await scannerShowing(null);
    const bodies = await dropFirstAnswer(page, 'logistics/visitors/scan/');
    await typeActivePass(page);
    await page.getByRole('button', { name: 'Entrada' }).click();
    await page.getByText('No se pudo registrar el evento').waitFor();
    // The row is already stored although the screen reports a failure; this is the state in which
    // a second send could double it.
    expect(await storedVisitorScans()).toHaveLength(before + 1);
    await saveScreenshot(page, 'scanner-answer-lost');

    await page.getByRole('button', { name: 'Enviar de nuevo' }).click();
    await page.getByText('Entrada de visitante registrada').waitFor();
    expect(await storedVisitorScans()).toHaveLength(before + 1);
    expect(bodies).toHaveLength(2);
    // Equality of the whole body covers the identifier too, by which the second send counts as the
    // same scan.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('registers the visitor with the short code printed on the pass, typed in lower case', async () => {
    const invitation = (await storedInvitations()).find((row) => row.seed_key === 'inv-active');
    if (!invitation) throw new Error('No hay invitación "inv-active".');
    const page = await scannerShowing(null);
    await choose(page, 'Caseta Norte · CN-01');
    await page.getByRole('button', { name: 'Ingresar código' }).click();
    // A code "ABCD2345" is typed as "abcd-2345": the dash after four characters and the lower case
    // must both be accepted.
    const code = invitation.pass_code;
    await page
      .getByTestId('pass-code-input')
      .fill(`${code.slice(0, 4)}-${code.slice(4)}`.toLowerCase());
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Entrada' }).click();
    await page.getByText('Entrada de visitante registrada').waitFor();
    await page.getByText('Paola Méndez').waitFor();
    const [scan] = await storedVisitorScans();
    expect(scan).toMatchObject({
      invitation_id: invitation.id,
      direction: 'entry',
      result: 'authorized',
    });
  });
});

describe('the checkpoint scanner, when an answer is lost after the server stored the scan', () => {
  const UNKNOWN = 'Puede que el escaneo sí se haya registrado.';

  /**
   * A driver code registered at the loading dock whose answer is lost: the event is stored, the
   * card says it may be. Gives the page, the bodies sent and the events stored before.
   */
  async function driverScanWithLostAnswer() {
    const before = (await storedEvents('chofer')).length;
    const page = await scannerShowing(await driverCode());
    const bodies = await dropFirstAnswer(page, 'logistics/drivers/verify-qr/');
    await choose(page, 'Andén de carga · AND-02');
    await page.getByRole('button', { name: 'Inicio de carga (predeterminada)' }).click();
    await page.getByText(UNKNOWN, { exact: false }).waitFor();
    // Checked before handing over, so that each test below starts from one stored event and can
    // expect the count to stay there.
    expect(await storedEvents('chofer')).toHaveLength(before + 1);
    return { page, bodies, before };
  }

  it('stores one driver event when the operator presses "Intentar de nuevo"', async () => {
    const { page, bodies, before } = await driverScanWithLostAnswer();

    await page.getByRole('button', { name: 'Intentar de nuevo' }).click();
    await page.getByText('Evento registrado').waitFor();
    // Looked for inside the outcome card, because the same words may stand elsewhere on the page.
    await page.getByTestId('scan-outcome-driver').getByText('Acción: Inicio de carga').waitFor();
    expect(await storedEvents('chofer')).toHaveLength(before + 1);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('tells a new scan of that driver code as the lost scan, registered once', async () => {
    const { page, bodies, before } = await driverScanWithLostAnswer();

    // The checkpoint chosen again: the card goes, and the camera reads the same code anew.
    await page.getByRole('button', { name: 'Andén de carga' }).click();
    await choose(page, 'Andén de carga · AND-02');
    await page.getByRole('button', { name: 'Inicio de carga (predeterminada)' }).click();
    await page.getByText('Evento registrado').waitFor();
    expect(await page.getByText('Pide uno nuevo', { exact: false }).count()).toBe(0);
    expect(await storedEvents('chofer')).toHaveLength(before + 1);
    const ids = bodies.map((body) => (body as { client_uuid: string }).client_uuid);
    // Three sends with identifiers a, b, a: the lost scan, the new reading under its own
    // identifier, and then the first identifier again, which the server already knows. That is why
    // the count above stays at one more.
    expect(ids).toEqual([ids[0], expect.any(String), ids[0]]);
  });

  it('stores one exit of a typed pass code when the operator presses "Intentar de nuevo"', async () => {
    const before = (await storedVisitorScans()).length;
    const page = await scannerShowing(null);
    const bodies = await dropFirstAnswer(page, 'logistics/visitors/scan/');
    await typeActivePass(page);
    await page.getByRole('button', { name: 'Salida' }).click();
    await page.getByText(UNKNOWN, { exact: false }).waitFor();

    // The retry asks for neither the code nor the direction again; it goes straight to the
    // registered exit.
    await page.getByRole('button', { name: 'Intentar de nuevo' }).click();
    await page.getByText('Salida de visitante registrada').waitFor();
    expect(await storedVisitorScans()).toHaveLength(before + 1);
    expect(bodies).toHaveLength(2);
  });
});

describe('the checkpoint scanner, a visitor scan without a connection', () => {
  it('says the scan was not sent, and nothing is stored', async () => {
    const before = (await storedVisitorScans()).length;
    const page = await scannerShowing(null);
    await page.context().setOffline(true);
    await typeActivePass(page);
    await page.getByRole('button', { name: 'Entrada' }).click();
    await page.getByText('El escaneo no se envió', { exact: false }).waitFor();
    // The wording for an uncertain result must not appear here: offline, the request cannot have
    // reached the server.
    expect(await page.getByText('Puede que el escaneo', { exact: false }).count()).toBe(0);
    expect(await storedVisitorScans()).toHaveLength(before);
  });
});

describe('the checkpoint scanner, opened again without a connection', () => {
  it('scans at the checkpoint that allows it with the checkpoints kept, and queues the scan', async () => {
    const before = (await storedEvents('chofer')).length;
    // Does the opening of scannerShowing by hand, since the scanner has to be entered by its home
    // tile: the later visit is made offline, where a page load from the server would fail.
    const opened = await openWithCamera(qrVideo(await driverCode()));
    browser = opened.browser;
    const { page } = opened;
    await signIn(page, 'checkpoint');
    const tile = page.getByTestId('home-tile').filter({ hasText: 'Escanear QR' });
    const decoder = page.waitForResponse((response) =>
      response.url().endsWith('/zxing/zxing_reader.wasm'),
    );
    await tile.click();
    await decoder;
    await page.getByRole('radio', { name: 'Caseta Norte · CN-01' }).waitFor();
    // Saved with the read cache for this member, for a start without a connection too.
    await eventually(async () =>
      expect(await page.evaluate(() => localStorage.getItem('read-cache') ?? '')).toContain(
        '"scanner"',
      ),
    );

    // Home, the connection goes, and the scanner again.
    await page.goBack();
    // Home has to be drawn before the connection goes, so that the tile can be pressed without
    // loading anything.
    await tile.waitFor();
    await page.context().setOffline(true);
    await tile.click();
    await page
      .getByText('Sin conexión: se usan los checkpoints guardados en este teléfono.')
      .waitFor();
    await choose(page, 'Caseta Norte · CN-01');
    await page.getByText('Guardado sin conexión').waitFor();
    await page.getByText('Escaneos pendientes de enviar: 1').waitFor();
    expect(await storedQueue(page)).toHaveLength(1);

    await page.context().setOffline(false);
    // Sends by hand; no fake clock is installed here, so waiting for the timer would cost real
    // time.
    await page.getByRole('button', { name: 'Enviar ahora' }).click();
    await page.getByTestId('pending-scans').waitFor({ state: 'detached' });
    expect(await storedEvents('chofer')).toHaveLength(before + 1);
  });
});
