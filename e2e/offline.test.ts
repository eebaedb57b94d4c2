/*
 * Cuts the browser's connection, or makes single requests fail, and checks that screens fail
 * quickly, recover on request and keep what they already show. Most tests sign in while online,
 * since that needs the server, and only then break the connection or stub a read. Waits on the
 * offline line keep the test in step with what the app has noticed. Listeners and stubs go in
 * before the step that triggers the request, or the request could slip past them.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { localDateString } from '@/core';

import { saveScreenshot } from './support/artifacts';
import { DEMO_PASSWORD, signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { drawn } from './support/frames';
import { noticeBar } from './support/notices';
import { requestsSeen } from './support/requests';
import { setWorkDate, storedStockDay } from './support/server';

const { page } = setUpBrowserPage();

const OFFLINE = 'Sin conexión. Revisa tu internet e inténtalo de nuevo.';
/** Far less than a request's time-out: nothing may wait for the connection. */
const FAILS_WITHIN_MS = 5000;
/** Longer than the pause before a failed read's one retry. */
const RETRY_PAUSE_MS = 1500;

const retryButton = () => page().getByRole('button', { name: 'Reintentar', exact: true });

/** Signs in, then cuts the connection and opens a screen from its home tile. */
async function openOffline(username: string, tile: string): Promise<void> {
  // The order matters: the sign-in and the home tiles need the connection, and the offline line
  // shows that the app has noticed the cut before the screen is opened.
  await signIn(page(), username);
  await page().getByTestId('home-tile').first().waitFor();
  await page().context().setOffline(true);
  await page().getByTestId('offline-line').waitFor();
  await page().getByTestId('home-tile').filter({ hasText: tile }).click();
}

/**
 * Brings the connection back and presses "Reintentar". The re-read that reconnecting starts by
 * itself is held back (it fails as if still offline), so the press is what loads the screen.
 */
async function retryOnline(): Promise<void> {
  // Starts at the present, so that the quiet period is also waited out when no request comes at
  // all.
  let lastHeldBack = Date.now();
  const holdBack = (route: Route) => {
    lastHeldBack = Date.now();
    return route.abort('internetdisconnected');
  };
  // In place before the connection returns; otherwise the automatic re-read could reach the server
  // and load the screen without the press.
  await page().route('**/api/**', holdBack);
  await page().context().setOffline(false);
  await page().getByTestId('offline-line').waitFor({ state: 'detached' });
  // Waits for a quiet spell longer than the retry pause. With requests held back at 0 and 1000 ms,
  // it passes just after 2500 ms, when no retry is left that could load the screen by itself.
  await eventually(() => expect(Date.now() - lastHeldBack).toBeGreaterThan(RETRY_PAUSE_MS), 10_000);
  // Given the same handler, this removes only that route and leaves other stubs on the page alone.
  await page().unroute('**/api/**', holdBack);
  // Forced: the profile draws its failure as a list row without an action of its own, which
  // marks the button inside it as disabled to the browser although a press works.
  await retryButton().click({ force: true });
}

describe('screens opened without a connection', () => {
  // Each row holds the title, the account, the text of the home tile, and a locator for something
  // drawn only once the screen has loaded.
  it.each<[string, string, string, (current: Page) => Locator]>([
    [
      'the stock overview',
      'supervisor.inventario',
      'Existencias generales',
      (p) =>
        p
          .getByTestId('overview-table')
          .or(p.getByText('Sin existencias registradas para esta fecha.')),
    ],
    [
      "the scanner's checkpoints",
      'checkpoint',
      'Escanear QR',
      // The camera's permission, or the chooser of the operator's three checkpoints.
      (p) =>
        p.getByText(/^(Consultando permiso de cámara…|Permiso de cámara|Seleccionar checkpoint)$/),
    ],
    [
      'the event board',
      'supervisor.logistica',
      'Eventos',
      (p) => p.getByTestId('board-card').first(),
    ],
    ['the invitations', 'anfitrion', 'Invitaciones', (p) => p.getByTestId('invitation-list')],
    ['the driver list', 'admin.logistica', 'Choferes', (p) => p.getByTestId('driver-card').first()],
    [
      "the profile's checkpoints",
      'checkpoint',
      'Perfil',
      (p) => p.getByText('Caseta Norte', { exact: false }).first(),
    ],
  ])(
    '%s shows its failure with "Reintentar" at once, and loads after it online',
    async (_screen, username, tile, loaded) => {
      await openOffline(username, tile);
      await retryButton().waitFor({ timeout: FAILS_WITHIN_MS });
      // The tile's text becomes the file name: `Escanear QR` gives `offline-escanear-qr`.
      await saveScreenshot(page(), `offline-${tile.toLowerCase().replace(/\s+/g, '-')}`);

      await retryOnline();
      await loaded(page()).waitFor();
      // `loaded` alone would pass with the failure still beside the content, so the retry button
      // must also be gone.
      expect(await retryButton().count()).toBe(0);
    },
  );
});

describe('the sign-in without a connection', () => {
  it("signs in to home once the connection is back, although the frame's code failed to come while the sign-in waited", async () => {
    const frameCode = '**/signed-in-screens-*.js';
    // The `!` is sound because a promise runs its executor at once: `asked` is set before the
    // route can call it. Further calls do nothing, as a promise resolves only once.
    let asked!: () => void;
    const frameAsked = new Promise<void>((resolve) => (asked = resolve));
    await page().route(frameCode, (route) => {
      asked();
      return route.abort('internetdisconnected');
    });
    await openApp(page(), '/login');
    // Lifting the route before the code had been asked for would let the first request succeed,
    // and the test would then cover nothing but a plain sign-in.
    await frameAsked;
    await page().unroute(frameCode);

    // Signed in on the same page: a new one would load the frame's code afresh.
    await page().getByTestId('login-username').fill('empleado');
    await page().getByTestId('login-password').fill(DEMO_PASSWORD);
    await page().getByTestId('login-submit').click();
    await page().getByTestId('home-tile').first().waitFor();
    expect(await retryButton().count()).toBe(0);
  });
});

describe('writes without a connection', () => {
  // Worked out once for the group, so that the day set for the user and the day looked up at the
  // end agree even if midnight passes in between.
  const TOMORROW = localDateString(-1);
  const input = (label: string) => page().getByLabel(label, { exact: true });
  const alertButton = (text: string) =>
    page().getByTestId('web-alert-button').filter({ hasText: text });

  it('a capture "Registrar" fails at once with the connection sentence, stays editable, and is never sent later', async () => {
    // Set before the sign-in, so the app starts with this work date.
    await setWorkDate('capturador', TOMORROW);
    await signIn(page(), 'capturador');
    await openApp(page(), '/inventory_capture');
    await input('Entradas (compras): Limón persa').waitFor();
    // The fields are filled only once the saved capture has finished loading, so that its arrival
    // cannot meet a value already typed.
    await page().getByText('Cargando captura guardada...').waitFor({ state: 'detached' });
    await input('Entradas (compras): Limón persa').fill('12');

    await page().context().setOffline(true);
    await page().getByRole('button', { name: 'Registrar', exact: true }).click();
    // The second press answers the confirmation; the send starts only from there, with the
    // connection already cut.
    await alertButton('Registrar').click();
    await page().getByText(OFFLINE).waitFor({ timeout: FAILS_WITHIN_MS });
    await saveScreenshot(page(), 'offline-capture-send');
    // `fill` waits for an editable field, so it would time out on a form left locked by the failed
    // send.
    await input('Salidas (cargas): Limón persa').fill('3');
    expect(await input('Entradas (compras): Limón persa').inputValue()).toBe('12');

    const sentLater: string[] = [];
    // Attached while still offline and after the failed attempt, so the list holds only what is
    // sent from here on.
    page().on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/stock/stock-day/'))
        sentLater.push(request.url());
    });
    await page().context().setOffline(false);
    await page().getByTestId('offline-line').waitFor({ state: 'detached' });
    // Whatever the connection's return started has been seen: no capture among it.
    await requestsSeen(page());
    expect(sentLater).toEqual([]);
    // The server confirms it: a 404 means that no capture was stored for that warehouse and day.
    await expect(storedStockDay('CEN', TOMORROW)).rejects.toThrow(/404/);
  });

  it('an administration dialog whose send failed offline can be closed', async () => {
    await signIn(page(), 'admin.logistica');
    await openApp(page(), '/drivers');
    await page().getByText('Nuevo chofer', { exact: true }).click();
    const create = page().getByTestId('create-driver-dialog');
    const fields = {
      Nombre: 'Rosa',
      Apellido: 'Luna Prieto',
      'Usuario *': 'chofer.luna',
      'Contraseña *': 'clave-segura-1',
      'Confirmar contraseña *': 'clave-segura-1',
    };
    // The keys are the labels as drawn, with their asterisks, because the lookup is exact.
    for (const [label, text] of Object.entries(fields)) {
      await create.getByLabel(label, { exact: true }).fill(text);
    }
    await create.getByText('Seleccionar transportista *').click();
    // Looked up on the whole page, since a locator made from the dialog finds only what lies
    // inside it.
    await page().getByRole('menuitem', { name: 'Logística Huasteca' }).click();

    await page().context().setOffline(true);
    await create.getByRole('button', { name: 'Crear' }).click();
    await noticeBar(page(), 'error')
      .filter({ hasText: OFFLINE })
      .waitFor({ timeout: FAILS_WITHIN_MS });
    // The failed send must leave the typed values in place, so that the user could try again
    // without entering them anew.
    expect(await create.getByLabel('Nombre', { exact: true }).inputValue()).toBe('Rosa');
    await create.getByRole('button', { name: 'Cancelar' }).click();
    await create.waitFor({ state: 'detached' });
  });
});

describe('a reload that fails', () => {
  /** Stubs the answers of one read with the server down, from now on. */
  const unavailable = (path: string) =>
    page().route(`**/api/${path}**`, (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ detail: 'Servicio no disponible por el momento.' }),
      }),
    );
  /** The failed answers of one read from now on, one a try: two for a read tried again once. */
  const readFailed = (path: string, tries: 1 | 2) => {
    // Only a 503 from the given path raises the count, as `&&` stops at the first false part. With
    // `tries` 2, the first failure makes it 1 and the wait goes on; the second makes it 2 and ends
    // it.
    let failed = 0;
    return page().waitForResponse(
      (response) =>
        response.url().includes(path) && response.status() === 503 && (failed += 1) === tries,
    );
  };
  const texts = (rows: Locator) => rows.allTextContents();

  it('keeps the rows of the event board and the trips of the time report', async () => {
    await signIn(page(), 'supervisor.logistica');
    await openApp(page(), '/events');
    const cards = page().getByTestId('board-card');
    await cards.first().waitFor();
    const board = await texts(cards);

    // Only the monitor's read is stubbed, so the time report opened further down still loads its
    // trips.
    await unavailable('logistics/events/monitor/');
    await page().getByRole('button', { name: 'Refrescar' }).click();
    await noticeBar(page(), 'error').waitFor();
    expect(await texts(cards)).toEqual(board);
    expect(await retryButton().count()).toBe(0);

    await page().getByText('Tiempos').click();
    const trips = page().getByTestId('trip-card');
    await trips.first().waitFor();
    const report = await texts(trips);
    await unavailable('logistics/events/times/');
    // The wait is begun before the press and awaited after it; begun later, it could miss the
    // response.
    const failed = readFailed('logistics/events/times/', 1);
    await page().getByRole('button', { name: 'Recargar' }).click();
    await failed;
    // The response arriving does not mean the page has handled it. The wait for drawing gives a
    // wrongly emptied list time to show before the texts are compared.
    await drawn(page());
    await saveScreenshot(page(), 'reload-failed-times');
    expect(await texts(trips)).toEqual(report);
    expect(await retryButton().count()).toBe(0);
  });

  it('keeps the invitation list when it is read again on a later visit', async () => {
    await signIn(page(), 'anfitrion');
    const tile = page().getByTestId('home-tile').filter({ hasText: 'Invitaciones' });
    await tile.click();
    // The pattern takes only ids ending in a number, which leaves out other elements whose ids
    // share the prefix.
    const cards = page().getByTestId(/^invitation-card-\d+$/);
    await cards.first().waitFor();
    const list = await texts(cards);

    await unavailable('logistics/visitors/invitations/');
    // Back home and in again, within the app: the list is read anew.
    await page().goBack();
    // Two failures are awaited because this read is tried again once; after the first, the screen
    // would not yet have given up.
    const failed = readFailed('logistics/visitors/invitations/', 2);
    await tile.click();
    await failed;
    await drawn(page());
    await saveScreenshot(page(), 'reload-failed-invitations');
    expect(await texts(cards)).toEqual(list);
    expect(await retryButton().count()).toBe(0);
  });
});
