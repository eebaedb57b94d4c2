/*
 * Exercises the sign-in form against the server, or against a stubbed failure, and reads the
 * result from the screen, the address and the server's records. A refused password and a server
 * failure must show in different places: the first under the field with no notice, the second as a
 * single notice with nothing under the field, and also as an error report.
 */
import { saveScreenshot } from './support/artifacts';
import { DEMO_PASSWORD, fillSignIn, signIn } from './support/auth';
import { TEST_POSITION, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { noticeBar } from './support/notices';
import { errorReports, signIns } from './support/server';

const { page } = setUpBrowserPage();

describe('sign-in', () => {
  it('signs a demo account in and lands on "/", telling the server the device and position', async () => {
    // The blanks around the name are deliberate: the sign-in must still be recorded under
    // "capturador".
    await fillSignIn(page(), '  capturador ');
    await saveScreenshot(page(), 'sign-in');
    await page().getByTestId('login-submit').click();
    await page().waitForURL((url) => url.pathname === '/');
    await page().getByText('Bienvenido').waitFor();
    await saveScreenshot(page(), 'signed-in');

    const [recorded] = await signIns('capturador');
    expect(recorded).toMatchObject({
      client: 'mobile',
      latitude: TEST_POSITION.latitude,
      longitude: TEST_POSITION.longitude,
    });
    // The pattern of a random (version 4) UUID in lower case: the third group starts with 4 and
    // the fourth with 8, 9, a or b.
    expect(recorded.device_uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('keeps the device identifier from one sign-in to the next', async () => {
    await signIn(page(), 'capturador');
    // Removes the session alone and leaves the rest of the storage, as for a second user on the
    // same device.
    await page().evaluate(() => localStorage.removeItem('session'));
    await signIn(page(), 'empleado');
    const [first] = await signIns('capturador');
    const [second] = await signIns('empleado');
    expect(second.device_uuid).toBe(first.device_uuid);
  });

  it('shows a refused password under the password field, with no notice', async () => {
    await fillSignIn(page(), 'capturador', 'no-es-la-clave');
    const answer = page().waitForResponse((response) =>
      response.url().endsWith('/api/auth/login/'),
    );
    await page().getByTestId('login-submit').click();
    const response = await answer;
    const refusal = (await response.json()) as { detail: string };
    expect(response.status()).toBe(401);

    // Compared with the answer's own detail, so a new wording on the server does not break the
    // test.
    await expect(page().getByTestId('login-password-error').textContent()).resolves.toBe(
      refusal.detail,
    );
    expect(await noticeBar(page()).count()).toBe(0);
    expect(new URL(page().url()).pathname).toBe('/login');
  });

  it('shows a server failure at sign-in as one notice and reports it', async () => {
    // The body is HTML, so the page has to cope with an answer that holds no JSON detail to show.
    await page().route('**/api/auth/login/', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<h1>Internal Server Error</h1>',
      }),
    );
    await fillSignIn(page(), 'capturador', DEMO_PASSWORD);
    await page().getByTestId('login-submit').click();

    const notice = noticeBar(page(), 'error');
    await notice.waitFor();
    expect(await notice.count()).toBe(1);
    await expect(notice.textContent()).resolves.toContain(
      'Ocurrió un error en el servidor. Inténtalo más tarde.',
    );
    expect(await page().getByTestId('login-password-error').count()).toBe(0);
    // The report travels in its own request and may arrive after the notice is drawn.
    await eventually(async () => {
      expect((await errorReports()).map((report) => report.title)).toContain(
        'Login Error (server)',
      );
    });
  });

  it('shows and hides the password by its icon: a press at the edge of its 48 px area, or the keyboard', async () => {
    await fillSignIn(page(), 'capturador');
    const password = page().getByTestId('login-password');
    const shownAs = () => password.evaluate((input) => (input as HTMLInputElement).type);
    const show = page().getByRole('button', { name: 'Mostrar contraseña', exact: true });
    const box = await show.boundingBox();
    if (!box) throw new Error('El campo de la contraseña no se dibujó.');
    // The press below depends on this height: 48 less 40 leaves 4 px on each side of a centred
    // icon, so 2 px from the edge is outside it.
    expect(box.height).toBeGreaterThanOrEqual(48);
    // 2 px inside the area's top edge: outside the icon's drawn 40 px.
    await page().mouse.click(box.x + box.width / 2, box.y + 2);
    await expect(shownAs()).resolves.toBe('text');

    // From the field, Tab reaches the icon, and Enter presses it.
    await password.focus();
    await page().keyboard.press('Tab');
    // The label has changed with the shown password, so the locator above no longer matches; the
    // focused element is asked instead.
    await expect(
      page().evaluate(() => document.activeElement?.getAttribute('aria-label')),
    ).resolves.toBe('Ocultar contraseña');
    await page().keyboard.press('Enter');
    await expect(shownAs()).resolves.toBe('password');
  });
});
