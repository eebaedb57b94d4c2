/*
 * Checks the notification bell and inbox in the browser against rows held by the local server:
 * order, paging, unread count, links, and the absence of phone-only push behaviour. Tests seed or
 * stub what they need, sign in, and enter the inbox through the bell, whose accessible name
 * carries the unread count. Request recorders must start before the step they watch, because they
 * list only what is sent from then on.
 */
import type { Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { recordApiRequests, requestsSeen } from './support/requests';
import { createNotifications, errorReports, pushDevices } from './support/server';

const { page } = setUpBrowserPage();

// Headless Chromium answers "denied" until the page is granted notifications.
beforeEach(() => page().context().grantPermissions(['notifications']));

/**
 * Matched by its start, because the name goes from `Notificaciones, 2 sin leer` to plain
 * `Notificaciones` as rows are read.
 */
const bell = (current: Page) => current.getByRole('button', { name: /^Notificaciones/ });
const rows = (current: Page) => current.getByTestId('notification-row');
const PUSH_OFF_TEXT = /Las notificaciones están desactivadas en este teléfono/;

/**
 * The account needs at least one notification: with an empty inbox the wait for the first row
 * times out.
 */
async function openInbox(current: Page): Promise<void> {
  await bell(current).click();
  await current.waitForURL((url) => url.pathname === '/notifications');
  await rows(current).first().waitFor();
}

/** The browser tells the page that notifications are blocked for good. */
async function denyNotifications(current: Page): Promise<void> {
  // Takes back the grant made before each test. The init script takes effect only in documents
  // loaded afterwards, so this has to be called before signing in.
  await current.context().clearPermissions();
  await current.addInitScript({
    content: `Object.defineProperty(Notification, 'permission', { get: () => 'denied' });`,
  });
}

describe('notification inbox', () => {
  it('shows the seeded unread count on the bell, and the rows newest first', async () => {
    await signIn(page(), 'capturador');
    // The count arrives with its own read, after the frame is drawn.
    await page().getByRole('button', { name: 'Notificaciones, 2 sin leer', exact: true }).waitFor();
    await openInbox(page());
    // `allInnerTexts` does not wait or filter, so this holds the inbox to exactly three rows in
    // this order.
    await expect(rows(page()).allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/Captura pendiente\nFalta registrar la captura/),
      expect.stringMatching(/Mantenimiento programado\n[\s\S]*Abrir enlace/),
      expect.stringMatching(/Bienvenido a Ravelto Staff/),
    ]);
    await page().getByText('Marcar todo como leído').waitFor();
    await expect(page().getByText(PUSH_OFF_TEXT).count()).resolves.toBe(0);
    await saveScreenshot(page(), 'notifications-inbox');
  });

  it('pages in 35 more notifications as the member scrolls to the foot', async () => {
    // With the welcome row the account already has, 35 more make 36: a first page of 30 and a
    // second of 6.
    await createNotifications({ username: 'visitante', count: 35, title: 'Aviso' });
    await signIn(page(), 'visitante');
    const pages = recordApiRequests(page(), 'notifications/');
    await openInbox(page());
    await eventually(async () => expect(await rows(page()).count()).toBe(30));

    // The scroll is repeated with the count: the rows may still number 30 right after it, and each
    // try goes to whichever row is last by then.
    await eventually(async () => {
      await rows(page()).last().scrollIntoViewIfNeeded();
      expect(await rows(page()).count()).toBe(36);
    }, 10000);
    await expect(rows(page()).last().innerText()).resolves.toMatch(/Bienvenido a Ravelto Staff/);
    // Two requests for 36 rows: reaching the foot asks for the second page once, and nothing is
    // asked after it.
    expect(pages.paths).toHaveLength(2);
    await saveScreenshot(page(), 'notifications-paged');
  });

  it('opens the capture from a "capture_missing" row and lowers the bell count', async () => {
    await signIn(page(), 'capturador');
    await openInbox(page());
    await page().getByText('Captura pendiente').click();
    await page().waitForURL((url) => url.pathname === '/inventory_capture');
    // The seeded count of 2 falls to 1 because opening the row also marks it read.
    await eventually(async () =>
      expect(await bell(page()).getAttribute('aria-label')).toBe('Notificaciones, 1 sin leer'),
    );
  });

  it('"Marcar todo como leído" brings the bell to no count and the button goes', async () => {
    await signIn(page(), 'capturador');
    await openInbox(page());
    await page().getByText('Marcar todo como leído').click();
    await eventually(async () =>
      expect(await bell(page()).getAttribute('aria-label')).toBe('Notificaciones'),
    );
    await expect(page().getByText('Marcar todo como leído').count()).resolves.toBe(0);
    // After a reload the page has lost its own state, so a bell still without a count shows that
    // the server kept the rows as read.
    await page().reload();
    await rows(page()).first().waitFor();
    await expect(bell(page()).getAttribute('aria-label')).resolves.toBe('Notificaciones');
    await saveScreenshot(page(), 'notifications-all-read');
  });

  it("shows no phone's push-off banner when the browser blocks notifications", async () => {
    await denyNotifications(page());
    await signIn(page(), 'visitante');
    await openInbox(page());
    // `count()` answers at once, so a banner that came after a late response would be missed
    // without this wait.
    await page().waitForLoadState('networkidle');
    await expect(page().getByText(PUSH_OFF_TEXT).count()).resolves.toBe(0);
    await expect(page().getByText('Abrir ajustes').count()).resolves.toBe(0);
  });

  it('"Abrir enlace" opens the address in a new page and marks the row read', async () => {
    const link = 'https://ravelto.example.com/avisos/mantenimiento';
    // The route is set on the context and not on the page, so that it also answers the new page
    // the link opens, with no request leaving the machine.
    await page()
      .context()
      .route('https://ravelto.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Mantenimiento</title>' }),
      );
    await signIn(page(), 'capturador');
    await openInbox(page());
    // The wait for the new page starts before the click; started after it, it could miss the
    // event.
    const [opened] = await Promise.all([
      page().context().waitForEvent('page'),
      page().getByRole('button', { name: 'Abrir enlace', exact: true }).click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(link);
    await eventually(async () =>
      expect(await bell(page()).getAttribute('aria-label')).toBe('Notificaciones, 1 sin leer'),
    );
  });

  it('in the browser registers no push device and files no report', async () => {
    // Both recorders start before the sign-in, since a registration would be sent as part of the
    // signed-in start.
    const devices = recordApiRequests(page(), 'notifications/devices/');
    const reports = recordApiRequests(page(), 'report-error/');
    await signIn(page(), 'empleado');
    await openApp(page(), '/notifications');
    await rows(page()).first().waitFor();
    // Every request the signed-in start began has been seen: none registers a device.
    await requestsSeen(page());
    expect(devices.paths).toEqual([]);
    expect(reports.paths).toEqual([]);
    // The server is asked as well: the recorders show what this page sent, these reads what was
    // stored.
    await expect(pushDevices('empleado')).resolves.toEqual([]);
    await expect(errorReports()).resolves.toEqual([]);
  });
});
