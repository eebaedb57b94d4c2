/*
 * Opens addresses directly as different accounts and checks where the app leaves them: at home
 * when the account lacks the group or the route has no screen, on the capture screen when it may
 * see it. Each test signs in first, since the outcome depends on the account. The last test
 * reaches its route by a press on the bell instead.
 */
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';

const { page } = setUpBrowserPage();

async function expectHome(): Promise<void> {
  await page().waitForURL((url) => url.pathname === '/');
  await page().getByText('Bienvenido').waitFor();
  // A count does not wait, so it comes after the greeting; read earlier, zero could just mean that
  // nothing was drawn yet.
  expect(
    await page()
      .getByText(/pantalla pendiente/)
      .count(),
  ).toBe(0);
}

describe('typed addresses of the frame', () => {
  it.each([
    ['capturador', '/events'],
    ['capturador', '/drivers/123'],
    ['chofer', '/inventory_capture'],
    ['empleado', '/scan_qr'],
  ])('send %s, who lacks the group, from %p to "/"', async (username, path) => {
    await signIn(page(), username);
    await openApp(page(), path);
    await expectHome();
  });

  it('sends a logistics administrator from a sub-route without a screen to "/"', async () => {
    await signIn(page(), 'admin.logistica');
    await openApp(page(), '/carriers/123');
    await expectHome();
  });

  it('shows a capturer the capture screen of "/inventory_capture"', async () => {
    await signIn(page(), 'capturador');
    await openApp(page(), '/inventory_capture');
    await page().getByText('Existencia del día', { exact: true }).waitFor();
    await page().getByRole('heading', { name: 'Captura del día', exact: true }).waitFor();
    expect(new URL(page().url()).pathname).toBe('/inventory_capture');
  });

  it('leads from the bell to the notifications route', async () => {
    await signIn(page(), 'chofer');
    await page()
      .getByRole('button', { name: /^Notificaciones/ })
      .click();
    await page().waitForURL((url) => url.pathname === '/notifications');
    await page().getByTestId('notification-row').first().waitFor();
  });
});
