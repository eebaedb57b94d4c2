/*
 * Drives the app by real key presses in the browser and checks which element holds the focus
 * afterwards, along with the ARIA state a screen reader would be given. A test signs in, brings up
 * a screen, acts, and then compares the focus by role and name, trying again until it settles,
 * because the focus can move after the key press has returned. Tests take the shared page from
 * setUpBrowserPage. The scanner test is the exception: it opens a browser with a fake camera and
 * must close that one itself.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, fillSignIn, signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { openWithCamera, qrVideo } from './support/fake-camera';
import { storedInvitations } from './support/server';
import {
  coveredFocusStops,
  FLOATING_BUTTON_WINDOWS,
  FOCUS_ACTIONS,
  focusedElement,
  settledFocus,
} from './support/keyboard-tour';
import { showState, TOUR_WIDTHS } from './support/screen-tour';

const { page, reopen } = setUpBrowserPage();

/** Waits until the focus is on the element of that role and name. */
async function expectFocusOn(current: Page, role: string, name: string | RegExp): Promise<void> {
  // Role and name come from one reading, taken afresh at each try. With nothing focused,
  // `now?.role` is undefined, so the expectation fails and is tried again instead of throwing a
  // type error.
  await eventually(async () => {
    const now = await focusedElement(current);
    expect(now?.role).toBe(role);
    // A string must equal the whole name; a pattern serves where several names are acceptable.
    if (typeof name === 'string') expect(now?.name).toBe(name);
    else expect(now?.name).toMatch(name);
  });
}

/**
 * Without `exact`, Playwright matches any name containing the text, whatever its case.
 */
const button = (current: Page, name: string) => current.getByRole('button', { name, exact: true });

async function signedIn(account: string, path: string, width: number = TOUR_WIDTHS[0]) {
  const current = page();
  await signIn(current, account);
  await showState(current, { name: path, path }, width);
  return current;
}

describe('the focus after an action', () => {
  // Each action is paired with its own name: the first element fills the `%s` of the title, the
  // second is what the test uses.
  it.each(FOCUS_ACTIONS.map((action) => [action.name, action] as const))(
    'after %s, is on a named element',
    async (_name, action) => {
      const current = page();
      // An action without an account runs with no sign-in, for screens shown before one.
      if (action.account) await signIn(current, action.account);
      await showState(current, { name: action.name, path: action.path }, TOUR_WIDTHS[0]);
      await action.act(current);
      await eventually(async () => expect(await settledFocus(current)).toEqual(action.expected));
    },
  );

  it('marks the refused password invalid and describes it by the refusal', async () => {
    const current = page();
    // The suffix keeps the field filled but wrong, so the refusal comes from the credentials and
    // not from an empty field.
    await fillSignIn(current, 'admin', `${DEMO_PASSWORD}-no`);
    await current.getByTestId('login-password').press('Enter');
    await current.getByTestId('login-password-error').waitFor();
    const password = current.getByTestId('login-password');
    expect(await password.getAttribute('aria-invalid')).toBe('true');
    const describedBy = await password.getAttribute('aria-describedby');
    // An attribute selector takes the id as it stands; `#id` would need characters such as a colon
    // escaped. It matches the whole attribute, so the field has to be described by a single id.
    expect(await current.locator(`[id="${describedBy}"]`).innerText()).toBe(
      'Usuario o contraseña incorrectos.',
    );
  });
});

describe('the scanner by keyboard', () => {
  it("reads a typed code's result in a live region and puts the focus on its action", async () => {
    // This browser is separate from the one behind `page()`, hence the `finally` that closes it
    // even when an expectation fails.
    const opened = await openWithCamera(qrVideo(null));
    try {
      const current = opened.page;
      await signIn(current, 'checkpoint');
      await openApp(current, '/scan_qr');
      const chooser = current.getByRole('radiogroup', { name: 'Checkpoints' });
      await chooser.getByRole('radio').first().waitFor();
      // The chooser's arrows move; Space chooses, and closes it.
      const names = await chooser
        .getByRole('radio')
        .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label') ?? ''));
      // Starting from the first radio makes the next step certain: one ArrowDown has to land on
      // `names[1]`.
      await chooser.getByRole('radio').first().focus();
      await current.keyboard.press('ArrowDown');
      await expectFocusOn(current, 'radio', names[1]);
      // `press` on a locator focuses the element first, so the choice does not depend on where the
      // arrows left the focus.
      await current.getByRole('radio', { name: 'Caseta Norte · CN-01' }).press('Space');
      await current
        .getByText('Seleccionar checkpoint', { exact: true })
        .waitFor({ state: 'detached' });
      // Where the member scans next, not the heading the chooser opened from by itself.
      await expectFocusOn(current, 'button', 'Ingresar código');

      // The code is read from the server's stored row, so the test holds no copy of it that could
      // go stale.
      const pass = (await storedInvitations()).find((row) => row.seed_key === 'inv-active');
      await button(current, 'Ingresar código').click();
      await current.getByTestId('pass-code-input').fill(pass?.pass_code ?? '');
      await button(current, 'Continuar').click();
      await button(current, 'Entrada').click();
      // Any outcome will do: the test is about how the result is announced and where the focus
      // goes, not about the verdict.
      const outcome = current.getByTestId(/^scan-outcome-[a-z_]+$/);
      await outcome.waitFor();
      // In a live region, read as it comes: an alert itself, or inside the screen's polite one.
      expect(
        await outcome.evaluate(
          (card) => card.closest('[aria-live], [role="alert"], [role="status"]') !== null,
        ),
      ).toBe(true);
      // The name depends on the outcome, so each of the three is accepted. This wait must come
      // before Enter, which acts on whatever has the focus.
      await expectFocusOn(
        current,
        'button',
        /^(Intentar de nuevo|Escanear otro QR|Enviar de nuevo)$/,
      );
      // Back to the camera: the focus does not fall to the page with the card.
      await current.keyboard.press('Enter');
      await outcome.waitFor({ state: 'detached' });
      await expectFocusOn(current, 'button', 'Ingresar código');
    } finally {
      await opened.browser.close();
    }
  });
});

describe('arrow keys', () => {
  it('move and choose within a radio group', async () => {
    const current = await signedIn('supervisor.logistica', '/events');
    const views = current.getByRole('radiogroup', { name: 'Vista' });
    await views.getByRole('radio', { name: 'Monitoreo' }).focus();
    await current.keyboard.press('ArrowRight');
    await expectFocusOn(current, 'radio', 'Tiempos');
    // The focus and the choice are checked apart, since a radio can take the focus without
    // becoming the checked one.
    await eventually(async () =>
      expect(await views.getByRole('radio', { name: 'Tiempos' }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
    await current.keyboard.press('ArrowRight'); // round to the first
    await expectFocusOn(current, 'radio', 'Monitoreo');
  });

  it('move within a menu, Home and End to its ends', async () => {
    const current = await signedIn('admin', '/weekly_summary');
    const opener = current.getByRole('button', { name: 'Todos los ítems' });
    expect(await opener.getAttribute('aria-haspopup')).toBe('menu');
    expect(await opener.getAttribute('aria-expanded')).toBe('false');
    await opener.focus();
    await current.keyboard.press('Enter');
    const items = current.getByRole('menu').getByRole('menuitem');
    await items.first().waitFor();
    expect(await opener.getAttribute('aria-expanded')).toBe('true');
    // The expected names come from the menu itself. With n items the keys below must reach indexes
    // 1, n - 1, 0 and n - 1 again.
    const names = await items.allInnerTexts();
    await items.first().focus();
    await current.keyboard.press('ArrowDown');
    await expectFocusOn(current, 'menuitem', names[1]);
    await current.keyboard.press('End');
    await expectFocusOn(current, 'menuitem', names[names.length - 1]);
    await current.keyboard.press('Home');
    await expectFocusOn(current, 'menuitem', names[0]);
    await current.keyboard.press('ArrowUp'); // round to the last
    await expectFocusOn(current, 'menuitem', names[names.length - 1]);
  });
});

describe('the floating button', () => {
  it.each(FLOATING_BUTTON_WINDOWS.map((window) => [window.width, window.height] as const))(
    'never covers the focused control of the hosts at %p × %p',
    async (width, height) => {
      const current = page();
      // Only a superuser makes hosts, and so sees the button.
      await signIn(current, 'admin');
      // The size is set before the screen opens, so the screen is laid out for it from the start.
      await current.setViewportSize({ width, height });
      await openApp(current, '/admin_hosts');
      // Cards and button must both be there before the check: with either missing, nothing could
      // be covered and the empty list would prove nothing.
      await current.getByTestId('host-card').first().waitFor();
      await current.getByRole('button', { name: 'Nuevo anfitrión' }).waitFor();
      expect(await coveredFocusStops(current)).toEqual([]);
    },
  );
});

describe('less motion', () => {
  it('opens the side menu with no slide', async () => {
    const current = await reopen({ reducedMotion: 'reduce' });
    await signIn(current, 'admin');
    await button(current, 'Abrir menú').click();
    const panel = current.getByRole('dialog', { name: 'Menú' });
    await panel.waitFor();
    // Read at once, in the frame that draws it: a slide would still have it off to the left.
    const transform = await panel.evaluate((element) => getComputedStyle(element).transform);
    // Both values mean no displacement. A panel still 300 pixels to the left would read `matrix(1,
    // 0, 0, 1, -300, 0)`.
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(transform);
    // The computed value can be a list such as `0s, 0s`, so only its start is compared; `0.3s`
    // does not match.
    expect(await panel.evaluate((element) => getComputedStyle(element).transitionDuration)).toMatch(
      /^0s/,
    );
  });
});
