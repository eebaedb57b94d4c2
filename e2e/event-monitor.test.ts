/*
 * Checks the event monitor in the browser: the board of drivers, its filters and history, the
 * polling when the server fails, and the time report with its export. A test signs in and opens
 * the board, then reads cards through locators that look at the page anew at each use. Data that
 * arrives later is read inside eventually, which repeats the expectation, while notices are
 * awaited directly. The failure tests replace the monitor's answers with routes, and whether the
 * route is set before or after the board opens decides which read fails.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { scanDriver } from './support/driver-scans';
import { eventually } from './support/eventually';
import { drawn } from './support/frames';
import { noticeBar } from './support/notices';
import { recordApiRequests } from './support/requests';
import { errorReports } from './support/server';

const { page } = setUpBrowserPage();

const ERNESTO = 'Ernesto Gómez Paz';
const NESTOR = 'Néstor Hernández Vega';
const OLGA = 'Olga García Ponce';

/**
 * A function and not a fixed locator, because page() has a value to give only once a test runs.
 * The match is by contained text, so the name may stand anywhere in the card.
 */
const card = (name: string): Locator =>
  page().locator('[data-testid="board-card"]').filter({ hasText: name });

/** The seeded drivers whose cards the board shows, in board order. */
const cardNames = async (p: Page) =>
  (await p.locator('[data-testid="board-card"]').allTextContents()).map(
    (text) => [ERNESTO, NESTOR, OLGA].find((name) => text.startsWith(name)) ?? text,
  );

/**
 * Returns when the heading is there, which says nothing about the cards: callers wait for the card
 * they need.
 */
async function openBoard(username: string): Promise<void> {
  await signIn(page(), username);
  await openApp(page(), '/events');
  await page().getByText('Monitoreo').waitFor();
}

describe('event monitor', () => {
  it('shows scanned drivers with their status; search and the status filter narrow the board', async () => {
    // The scan comes before the board opens, so Olga's arrival does not depend on a later poll.
    await scanDriver({ driver: 'chofer.garcia', checkpoint: 'CN-01', action: 'Entrada a patio' });
    await openBoard('supervisor.logistica');
    // This read is repeated until the status is there; the plain reads after it rely on the board
    // being loaded by then.
    await eventually(async () => expect(await card(OLGA).textContent()).toContain('En sitio'));
    expect(await card(OLGA).textContent()).toContain('Caseta Norte · ');
    expect(await card(OLGA).textContent()).toContain('Acción: Entrada a patio');
    expect(await card(NESTOR).textContent()).toContain('En tránsito');
    await expect(page().getByText('Actualizado hace un momento').count()).resolves.toBe(1);
    await saveScreenshot(page(), 'event-board');

    await page().getByPlaceholder('Chofer, checkpoint, En espera…').fill('olga');
    // An unknown card comes out of cardNames as its whole text, so an extra card fails this
    // comparison and shows itself in the message.
    await eventually(async () => expect(await cardNames(page())).toEqual([OLGA]));

    // The search is emptied first, since "olga" would hide Néstor and the status filter could not
    // be seen working by itself.
    await page().getByPlaceholder('Chofer, checkpoint, En espera…').fill('');
    await page().getByRole('radio', { name: 'Tránsito' }).click();
    await eventually(async () => expect(await cardNames(page())).toEqual([NESTOR]));
  });

  it('marks the end of an open flow from the history: the notice, then the refreshed board', async () => {
    await openBoard('supervisor.logistica');
    // The flow must be open at the start: the change from "En sitio" to "En tránsito" at the end
    // is what proves the mark took effect.
    await eventually(async () => expect(await card(ERNESTO).textContent()).toContain('En sitio'));
    await card(ERNESTO).click();
    await page().getByText(`Historial de ${ERNESTO}`).waitFor();
    await saveScreenshot(page(), 'event-history');
    await page().getByRole('button', { name: 'Marcar fin' }).first().click();
    await expect(noticeBar(page(), 'info').textContent()).resolves.toContain(
      'Fin del flujo actualizado.',
    );
    await page().getByRole('button', { name: 'Cerrar' }).click();
    await eventually(async () =>
      expect(await card(ERNESTO).textContent()).toContain('En tránsito'),
    );
  });

  it('gives a checkpoint operator no scope menu and asks without scope', async () => {
    // Whole addresses, query included.
    const urls: string[] = [];
    // Listening starts before the board opens, so its very first request is recorded too.
    page().on('request', (request) => {
      if (request.url().includes('/events/monitor/')) urls.push(request.url());
    });
    await openBoard('checkpoint');
    await card(ERNESTO).waitFor();
    // The sort menu's presence shows that the bar of menus is drawn; without it, a count of 0 for
    // the scope menu could just mean "not yet".
    expect(await page().getByRole('button', { name: 'Orden: Tiempo' }).count()).toBe(1);
    expect(await page().getByRole('button', { name: 'Con eventos' }).count()).toBe(0);
    // every is true for an empty list, so the next check would pass with no request at all if this
    // one were missing.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every((url) => !url.includes('scope='))).toBe(true);
  });

  it('with the server unreachable shows the failure once, not a notice and report per poll', async () => {
    await signIn(page(), 'supervisor.logistica');
    // The clock is installed before the board opens, so that its poll timer is one the test can
    // push forward.
    await page().clock.install();
    await page().route('**/api/logistics/events/monitor/**', (route) => route.abort('failed'));
    const monitor = recordApiRequests(page(), 'logistics/events/monitor/');
    // Counts finished failures, whereas monitor records requests: a request that has gone out does
    // not yet mean that the app has seen it fail.
    let failedReads = 0;
    page().on('requestfailed', (request) => {
      if (request.url().includes('/api/logistics/events/monitor/')) failedReads += 1;
    });
    await openApp(page(), '/events');
    await page().getByText('Reintentar').waitFor();
    // The first failure's notice goes after 4 s; a later poll's notice would show again.
    for (let poll = 0; poll < 4; poll += 1) {
      // Taken before the clock moves; a poll that fails quickly would otherwise already be in the
      // count, and the wait below would never see it grow.
      const before = failedReads;
      // Thirty seconds bring the next poll and also outlast the 4 s of the first notice, so the
      // first round already expects none.
      await page().clock.fastForward(30_000);
      // The poll has failed, and what the app makes of it is drawn.
      await eventually(() => expect(failedReads).toBeGreaterThan(before));
      await drawn(page());
      expect(await noticeBar(page()).count()).toBe(0);
    }
    // The opening read and one for each of the four rounds: 1 + 4 = 5. This proves that polling
    // went on and the silence is not that of a stopped timer.
    expect(monitor.paths.length).toBeGreaterThanOrEqual(5);
    await expect(page().getByText('Reintentar').count()).resolves.toBe(1);
    const reports = (await errorReports()).filter((report) =>
      String(report.title).startsWith('API Error'),
    );
    // At least five reads failed, yet one report may reach the server.
    expect(reports).toHaveLength(1);
    await saveScreenshot(page(), 'event-board-unreachable');
  });

  it('keeps the cards of the board when "Refrescar" fails, with the client\'s notice', async () => {
    await openBoard('supervisor.logistica');
    await card(ERNESTO).waitFor();
    // Set after a card is on screen, so the first read succeeds and the failing refresh has
    // something to keep.
    await page().route('**/api/logistics/events/monitor/**', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ detail: 'Monitoreo en mantenimiento.' }),
      }),
    );
    await page().getByRole('button', { name: 'Refrescar' }).click();
    await expect(noticeBar(page()).textContent()).resolves.toContain('Monitoreo en mantenimiento.');
    expect(await card(ERNESTO).count()).toBe(1);
    // "Reintentar" belongs to a board with nothing to show; here the notice tells of the failure
    // and the cards stay.
    expect(await page().getByText('Reintentar').count()).toBe(0);
    await saveScreenshot(page(), 'event-board-failed-refresh');
  });

  it('reads the time report by week and by day, and exports the trips on screen', async () => {
    await openBoard('supervisor.logistica');
    await page().getByText('Tiempos').click();
    await page().locator('[data-testid="trip-card"]').first().waitFor();
    const weekTrips = await page().locator('[data-testid="trip-card"]').count();
    expect(weekTrips).toBeGreaterThan(0);
    await saveScreenshot(page(), 'event-times-week');

    await page().getByRole('radio', { name: 'Día' }).click();
    // Each press goes back one day, so two presses lead from today to the day before yesterday.
    await page().getByRole('button', { name: 'Anterior' }).click();
    await page().getByRole('button', { name: 'Anterior' }).click();
    // Two days ago Ernesto and Olga each made one trip.
    await eventually(async () =>
      expect(await page().locator('[data-testid="trip-card"]').count()).toBe(2),
    );
    const shown = await page().locator('[data-testid="trip-card"]').allTextContents();
    expect(shown.some((text) => text.includes(ERNESTO))).toBe(true);
    expect(shown.some((text) => text.includes(OLGA))).toBe(true);
    await saveScreenshot(page(), 'event-times-day');

    // The wait for the download is started before the click; the other way round, a quick download
    // could be over before anyone listens.
    const [download] = await Promise.all([
      page().waitForEvent('download'),
      page().getByRole('button', { name: 'Exportar' }).click(),
    ]);
    const csv = readFileSync(await download.path(), 'utf8');
    // The byte order mark goes first, as it would stick to the first heading; trim drops the final
    // line break, which would count as an empty line.
    const lines = csv
      .replace(/^\uFEFF/, '')
      .trim()
      .split(/\r?\n/);
    // One heading line and the two trips counted on screen: 1 + 2 = 3. The week's other trips must
    // not be in the file.
    expect(lines).toHaveLength(3);
    expect(csv).toContain(ERNESTO);
    expect(csv).toContain(OLGA);
  });
});
