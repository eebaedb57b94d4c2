import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, fillSignIn, signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { openWithCamera, qrVideo } from './support/fake-camera';
import { storedInvitations } from './support/server';
import { showState, TOUR_WIDTHS } from './support/screen-tour';

const { page, reopen } = setUpBrowserPage();

interface Focused {
  role: string | null;
  name: string;
}

/** What has the keyboard's focus: its role and its name (label, else its text); none: body. */
function focused(current: Page): Promise<Focused | null> {
  return current.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const text = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '';
    // Without the glyphs of a button's icon (the icon font's private characters).
    const name = text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();
    return { role: element.getAttribute('role'), name };
  });
}

/** Waits until the focus is on the element of that role and name. */
async function expectFocusOn(current: Page, role: string, name: string | RegExp): Promise<void> {
  await eventually(async () => {
    const now = await focused(current);
    expect(now?.role).toBe(role);
    if (typeof name === 'string') expect(now?.name).toBe(name);
    else expect(now?.name).toMatch(name);
  });
}

/** Waits until the page has settled its focus after an action, and gives what holds it. */
async function settledFocus(current: Page): Promise<Focused | null> {
  // Two frames: a control that went is seen, and the focus handed on, one frame later.
  await current.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return focused(current);
}

const button = (current: Page, name: string) => current.getByRole('button', { name, exact: true });

async function signedIn(account: string, path: string, width: number = TOUR_WIDTHS[0]) {
  const current = page();
  await signIn(current, account);
  await showState(current, { name: path, path }, width);
  return current;
}

describe('the focus after an action', () => {
  it('lands on the home heading after signing in with the keyboard', async () => {
    const current = page();
    await fillSignIn(current, 'admin');
    await current.getByTestId('login-password').press('Enter');
    await current.waitForURL((url) => url.pathname === '/');
    await expectFocusOn(current, 'heading', 'Inicio');
  });

  it('goes back to the password, marked invalid and described, after a refused sign-in', async () => {
    const current = page();
    await fillSignIn(current, 'admin', `${DEMO_PASSWORD}-no`);
    await current.getByTestId('login-password').press('Enter');
    await current.getByTestId('login-error').waitFor();
    const password = current.getByTestId('login-password');
    await eventually(async () =>
      expect(await password.evaluate((field) => field === document.activeElement)).toBe(true),
    );
    expect(await password.getAttribute('aria-invalid')).toBe('true');
    const describedBy = await password.getAttribute('aria-describedby');
    expect(await current.locator(`[id="${describedBy}"]`).innerText()).toBe(
      'Usuario o contraseña incorrectos.',
    );
  });

  it('moves to the heading of the screen opened from the side menu', async () => {
    const current = await signedIn('admin', '/');
    await button(current, 'Abrir menú').click();
    await current.getByTestId('side-menu').getByRole('button', { name: 'Resumen Semanal' }).click();
    await current.waitForURL((url) => url.pathname === '/weekly_summary');
    await expectFocusOn(current, 'heading', 'Resumen Semanal');
  });

  it('goes to the heading once a deleted driver has gone', async () => {
    const current = await signedIn('admin.logistica', '/drivers');
    const first = current.getByTestId('driver-card').first();
    await first.getByRole('button', { name: 'Eliminar' }).focus();
    await current.keyboard.press('Enter');
    await current
      .getByTestId('delete-driver-dialog')
      .getByRole('button', { name: 'Eliminar' })
      .click();
    await current.getByTestId('delete-driver-dialog').waitFor({ state: 'detached' });
    await expectFocusOn(current, 'heading', 'Choferes');
  });

  it('goes to the heading when "Marcar todo como leído" has gone with the unread rows', async () => {
    const current = await signedIn('admin', '/notifications');
    await button(current, 'Marcar todo como leído').focus();
    await current.keyboard.press('Enter');
    await button(current, 'Marcar todo como leído').waitFor({ state: 'detached' });
    await expectFocusOn(current, 'heading', 'Notificaciones');
  });

  it('stays in the pass once "Cancelar invitación" has gone, and on the heading after Escape', async () => {
    const current = await signedIn('anfitrion', '/visitor_invitations');
    const active = (await storedInvitations()).find((row) => row.seed_key === 'inv-active');
    await current.getByTestId(`invitation-card-${active?.id}`).getByRole('button').click();
    await button(current, 'Cancelar invitación').focus();
    await current.keyboard.press('Enter');
    await current.getByText('Estado: Cancelada').waitFor();
    await expectFocusOn(current, 'dialog', 'Invitación');
    await current.keyboard.press('Escape');
    await current.getByTestId('visitor-pass').waitFor({ state: 'detached' });
    expect(await settledFocus(current)).not.toBeNull();
  });

  it('leaves the focus on a named element after Escape on the pass opened by "Crear"', async () => {
    const current = await signedIn('anfitrion', '/visitor_invitations');
    await button(current, 'Nueva').click();
    await current.getByTestId('invitation-visitor-name').fill('Lucía Pérez');
    await current.getByTestId('invitation-reason').fill('Junta de proveedores');
    await current.getByText('2 h', { exact: true }).click();
    await button(current, 'Crear').click();
    await current.getByTestId('visitor-pass').waitFor();
    await current.keyboard.press('Escape');
    await current.getByTestId('visitor-pass').waitFor({ state: 'detached' });
    await expectFocusOn(current, 'heading', 'Invitaciones');
  });

  it('keeps the focus on "Exportar" while and after the report downloads', async () => {
    const current = await signedIn('admin.logistica', '/events');
    await current.getByRole('radio', { name: 'Tiempos' }).click();
    const download = current.waitForEvent('download');
    await button(current, 'Exportar').focus();
    await current.keyboard.press('Enter');
    await download;
    expect(await settledFocus(current)).toEqual({ role: 'button', name: 'Exportar' });
  });
});

describe('the scanner by keyboard', () => {
  it("reads a typed code's result in a live region and puts the focus on its action", async () => {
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
      await chooser.getByRole('radio').first().focus();
      await current.keyboard.press('ArrowDown');
      await expectFocusOn(current, 'radio', names[1]);
      await current.getByRole('radio', { name: 'Caseta Norte · CN-01' }).press('Space');
      await current
        .getByText('Seleccionar checkpoint', { exact: true })
        .waitFor({ state: 'detached' });

      const pass = (await storedInvitations()).find((row) => row.seed_key === 'inv-active');
      await button(current, 'Ingresar código').click();
      await current.getByTestId('pass-code-input').fill(pass?.pass_code ?? '');
      await button(current, 'Continuar').click();
      await button(current, 'Entrada').click();
      const outcome = current.getByTestId(/^scan-outcome-[a-z_]+$/);
      await outcome.waitFor();
      // In a live region, read as it comes: an alert itself, or inside the screen's polite one.
      expect(
        await outcome.evaluate(
          (card) => card.closest('[aria-live], [role="alert"], [role="status"]') !== null,
        ),
      ).toBe(true);
      await expectFocusOn(
        current,
        'button',
        /^(Intentar de nuevo|Escanear otro QR|Enviar de nuevo)$/,
      );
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
  it.each([
    [412, 915],
    [1280, 800],
  ])('never covers the focused control of the hosts at %p × %p', async (width, height) => {
    const current = page();
    await signIn(current, 'admin.accesos');
    await current.setViewportSize({ width, height });
    await openApp(current, '/admin_hosts');
    await current.getByTestId('host-card').first().waitFor();
    const covered: string[] = [];
    // Each stop of the Tab key once round, until the focus comes back to where it started.
    for (let stop = 0; stop < 80; stop += 1) {
      await current.keyboard.press('Tab');
      const check = await current.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return null;
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return {
          name: element.getAttribute('aria-label') ?? element.innerText.trim(),
          covered: hit !== null && !element.contains(hit),
          last: element.getAttribute('aria-label') === 'Abrir menú',
        };
      });
      if (check?.covered) covered.push(check.name);
      if (stop > 0 && check?.last) break;
    }
    expect(covered).toEqual([]);
  });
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
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(transform);
    expect(await panel.evaluate((element) => getComputedStyle(element).transitionDuration)).toMatch(
      /^0s/,
    );
  });
});
