/*
 * Drives the app in a browser, largely by keyboard, and checks where the focus goes while a dialog
 * or the side menu opens, is walked through and closes. The small helpers ask the page about
 * document.activeElement and inert, and the tests combine them: open, press keys, check that the
 * screen behind is set aside, close, check that the focus is back. Every test signs in first,
 * since the screens it opens belong to a certain user. Closing is awaited as the dialog's removal
 * from the DOM before the state left behind is read.
 */
import type { Locator, Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { drawn } from './support/frames';

const { page, reopen } = setUpBrowserPage();

/**
 * PHONE.width also enters the expected dialog width below, so a change here moves that expectation
 * with it.
 */
const PHONE = { width: 412, height: 915 };
const DESK = { width: 1280, height: 800 };

/** Whether the element that has the focus lies inside the located one. */
function holdsFocus(area: Locator): Promise<boolean> {
  return area.evaluate((element) => element.contains(document.activeElement));
}

/**
 * Stricter than holdsFocus: the located element itself must have the focus, so a focused child
 * does not count.
 */
function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Whether the located element is set aside: out of the tab order and the screen reader. */
function setAside(target: Locator): Promise<boolean> {
  // closest starts at the element itself, so inert on the target or on one of its ancestors both
  // count.
  return target.evaluate((element) => element.closest('[inert]') !== null);
}

/** Presses the key `times` times, checking after each that the focus stays in the area. */
async function expectFocusKeptIn(current: Page, area: Locator, key: string, times: number) {
  // The check runs after each press: a focus that left the area and came back by the last press
  // would pass a single check at the end.
  for (let press = 0; press < times; press += 1) {
    await current.keyboard.press(key);
    expect(await holdsFocus(area)).toBe(true);
  }
}

/** Opens the profile and gives its sign-out button, focused by the keyboard. */
async function focusSignOut(current: Page): Promise<Locator> {
  await openApp(current, '/profile');
  // The dialog's confirming button has the same name as this one. Searching inside app-root keeps
  // the locator on the opener when it is resolved again with the dialog open; without that it
  // would match two buttons and Playwright would refuse to choose.
  const opener = current.getByTestId('app-root').getByRole('button', { name: 'Cerrar sesión' });
  await opener.focus();
  return opener;
}

describe('a dialog for the keyboard', () => {
  it('opens as a named modal dialog, keeps the focus inside, closes on Escape and gives the focus back', async () => {
    await signIn(page(), 'capturador');
    const opener = await focusSignOut(page());
    await page().keyboard.press('Enter');

    const dialog = page().getByRole('dialog', { name: 'Cerrar sesión' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await holdsFocus(dialog)).toBe(true);
    // The dialog holds two buttons: more presses than that must go round inside it.
    await expectFocusKeptIn(page(), dialog, 'Tab', 5);
    await expectFocusKeptIn(page(), dialog, 'Shift+Tab', 5);
    // The focus staying inside is not enough: a screen reader can still wander to the page behind
    // unless that is inert. The opener and the menu button stand for the page's content and its
    // bar.
    expect(await setAside(opener)).toBe(true);
    expect(await setAside(page().getByRole('button', { name: 'Abrir menú' }))).toBe(true);

    await page().keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Checked after the dialog is gone, because the focus can go back to the opener no earlier
    // than the opener stops being inert.
    expect(await hasFocus(opener)).toBe(true);
    // An inert left on some ancestor would leave the page visible but dead to keys and clicks.
    expect(await page().locator('[inert]').count()).toBe(0);
    // Escape must close the dialog without also acting as a step back or confirming the sign-out.
    expect(new URL(page().url()).pathname).toBe('/profile');
  });

  it('answers with its buttons from the keyboard: Enter on the focused one confirms', async () => {
    await signIn(page(), 'capturador');
    await focusSignOut(page());
    await page().keyboard.press('Enter');
    const dialog = page().getByRole('dialog', { name: 'Cerrar sesión' });
    await dialog.waitFor();
    // The first stop is the closing button; the next one confirms.
    await page().keyboard.press('Tab');
    // Pins down which button Enter will press. Without it, a changed order of buttons would show
    // up merely as a timeout while waiting for /login.
    expect(await hasFocus(dialog.getByRole('button', { name: 'Cerrar sesión' }))).toBe(true);
    await page().keyboard.press('Enter');
    await page().waitForURL((url) => url.pathname === '/login');
  });

  it('is at most a readable width at a desk and keeps the phone layout at phone width', async () => {
    await signIn(page(), 'capturador');
    // The phone width is what remains of the screen after 26 px on either side: 412 - 2 * 26 =
    // 360. At the desk the dialog stops at 560 although 1280 is available.
    for (const [size, width] of [
      [DESK, 560],
      [PHONE, PHONE.width - 2 * 26],
    ] as const) {
      await page().setViewportSize(size);
      await focusSignOut(page());
      await page().keyboard.press('Enter');
      const dialog = page().getByRole('dialog', { name: 'Cerrar sesión' });
      await dialog.waitFor();
      // Precision 0 accepts a difference below half a pixel, so 359.8 passes for 360. A missing
      // box gives undefined, which fails the check.
      expect((await dialog.boundingBox())?.width).toBeCloseTo(width, 0);
      await page().keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
  });

  it('stays open on Escape while its send runs, and closes with the answer', async () => {
    await signIn(page(), 'admin');
    await openApp(page(), '/admin_hosts');
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when the route below is set up; the empty function just satisfies the type.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request open until release is called, which makes "while the send runs" a state
    // the test controls and not a race with the server.
    await page().route('**/reset-password/', async (route) => {
      await held;
      await route.continue();
    });
    await page()
      .getByTestId('host-card')
      .filter({ hasText: 'Usuario: anfitrion' })
      .filter({ hasText: 'Karen' })
      .getByRole('button', { name: 'Contraseña' })
      .click();
    const reset = page().getByRole('dialog', { name: 'Restablecer contraseña' });
    await reset.getByLabel('Nueva contraseña', { exact: true }).fill('otra-clave-3');
    // Escape in the very task of the press, before any render can tell that the send runs.
    await reset.getByRole('button', { name: 'Actualizar' }).evaluate((element) => {
      // Click and Escape go out in one evaluate call. A keyboard.press would be a separate trip to
      // the browser and give the app time to render its busy state in between.
      (element as HTMLElement).click();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    await drawn(page());
    // The request is still held here, so no answer can have closed the dialog; had Escape got
    // through, it would be gone by now.
    expect(await reset.isVisible()).toBe(true);
    release();
    await reset.waitFor({ state: 'detached' });
  });

  it('leaves Escape to a menu opened from it, then closes on the next one', async () => {
    await signIn(page(), 'admin.logistica');
    await openApp(page(), '/drivers');
    await page()
      .getByTestId('driver-card')
      .first()
      .getByRole('button', { name: 'Activar' })
      .click();
    const dialog = page().getByRole('dialog', { name: 'Activar chofer' });
    await dialog.getByText('Vigencia: 1 hora').click();
    const choice = page().getByRole('menuitem', { name: '24 horas' });
    await choice.waitFor();

    // The menu lies on top, so the first Escape belongs to it alone. Waiting for its entry to go
    // before looking at the dialog shows that one press did not close both.
    await page().keyboard.press('Escape');
    await choice.waitFor({ state: 'detached' });
    expect(await dialog.isVisible()).toBe(true);
    await page().keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it.each<['light' | 'dark', typeof PHONE]>([
    ['light', PHONE],
    ['dark', PHONE],
    ['light', DESK],
    ['dark', DESK],
  ])('draws the invitation dialog in the %s theme at %o', async (theme, size) => {
    // The theme is handed over as stored data when the page is reopened, and the test works on the
    // returned page from here on.
    const current = await reopen({ storage: { 'theme-mode': theme } });
    await current.setViewportSize(size);
    await signIn(current, 'anfitrion');
    await openApp(current, '/visitor_invitations');
    await current.getByRole('button', { name: 'Nueva' }).click();
    const dialog = current.getByRole('dialog', { name: 'Nueva invitación' });
    await dialog.waitFor();
    // The first field has the focus, and its keys must not slip out of the dialog either.
    expect(await hasFocus(current.getByTestId('invitation-visitor-name'))).toBe(true);
    // Backwards is the telling direction: from the first field, Shift+Tab is the press that would
    // leave the dialog at its top edge.
    await expectFocusKeptIn(current, dialog, 'Shift+Tab', 2);
    // Theme and width are both in the name, so the four cases write four pictures, such as
    // dialog-invitation-dark-412.
    await saveScreenshot(current, `dialog-invitation-${theme}-${size.width}`);
    await current.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('the side menu for the keyboard', () => {
  it('takes the focus to its entries, keeps Tab off the screen behind and closes on Escape', async () => {
    await signIn(page(), 'admin.logistica');
    const opener = page().getByRole('button', { name: 'Abrir menú' });
    await opener.focus();
    await page().keyboard.press('Enter');
    await page().getByTestId('side-menu').waitFor();

    const panel = page().getByRole('dialog', { name: 'Menú' });
    // The focus must land on an entry without a further key, or the Tab presses below would start
    // from the screen behind.
    expect(await hasFocus(panel.getByRole('button', { name: 'Inicio' }))).toBe(true);
    // More presses than the menu has entries.
    await expectFocusKeptIn(page(), panel, 'Tab', 10);
    expect(await setAside(page().getByTestId('home-tile').first())).toBe(true);
    expect(await setAside(page().getByRole('button', { name: /Notificaciones/ }))).toBe(true);
    await saveScreenshot(page(), 'side-menu-keyboard');

    await page().keyboard.press('Escape');
    await page().getByTestId('side-menu').waitFor({ state: 'detached' });
    // The opener was inert while the menu was open, so this also shows that it can be focused
    // again.
    expect(await hasFocus(opener)).toBe(true);
    expect(await page().locator('[inert]').count()).toBe(0);
  });
});
