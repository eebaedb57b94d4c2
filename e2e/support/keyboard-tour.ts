import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, fillSignIn } from './auth';
import { storedInvitations } from './server';

/** What has the keyboard's focus: its role and its name; null while it is on the page itself. */
export interface Focused {
  role: string | null;
  name: string;
}

export function focusedElement(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const text = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '';
    // Without the glyphs of a button's icon (the icon font's private characters).
    const name = text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();
    return { role: element.getAttribute('role'), name };
  });
}

/** What holds the focus once the page has settled it after an action. */
export async function settledFocus(page: Page): Promise<Focused | null> {
  // Two frames: a control that went is seen, and the focus handed on, one frame later.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return focusedElement(page);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** An action of a member at the keyboard, and where the focus must be once it is done. */
export interface FocusAction {
  name: string;
  /** The account, signed in before; none: the action signs in itself. */
  account: string | null;
  path: string;
  act: (page: Page) => Promise<void>;
  expected: Focused;
}

export const FOCUS_ACTIONS: FocusAction[] = [
  {
    name: 'signing in',
    account: null,
    path: '/login',
    act: async (page) => {
      await fillSignIn(page, 'admin');
      await page.getByTestId('login-password').press('Enter');
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByTestId('home-tile').first().waitFor();
    },
    expected: { role: 'heading', name: 'Inicio' },
  },
  {
    name: 'a refused sign-in',
    account: null,
    path: '/login',
    act: async (page) => {
      await fillSignIn(page, 'admin', `${DEMO_PASSWORD}-no`);
      await page.getByTestId('login-password').press('Enter');
      await page.getByTestId('login-error').waitFor();
    },
    expected: { role: null, name: 'Contraseña' },
  },
  {
    name: 'a module opened from the side menu',
    account: 'admin',
    path: '/',
    act: async (page) => {
      await button(page, 'Abrir menú').click();
      await page.getByTestId('side-menu').getByRole('button', { name: 'Resumen Semanal' }).click();
      await page.waitForURL((url) => url.pathname === '/weekly_summary');
      await page.getByTestId('weekly-table').waitFor();
      await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    },
    expected: { role: 'heading', name: 'Resumen Semanal' },
  },
  {
    name: 'deleting a driver',
    account: 'admin.logistica',
    path: '/drivers',
    act: async (page) => {
      await page
        .getByTestId('driver-card')
        .first()
        .getByRole('button', { name: 'Eliminar' })
        .focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('delete-driver-dialog');
      await dialog.getByRole('button', { name: 'Eliminar' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByText('Chofer eliminado.').first().waitFor();
    },
    expected: { role: 'heading', name: 'Choferes' },
  },
  {
    name: '"Marcar todo como leído"',
    account: 'admin',
    path: '/notifications',
    act: async (page) => {
      await button(page, 'Marcar todo como leído').focus();
      await page.keyboard.press('Enter');
      await button(page, 'Marcar todo como leído').waitFor({ state: 'detached' });
    },
    expected: { role: 'heading', name: 'Notificaciones' },
  },
  {
    name: '"Cancelar invitación"',
    account: 'anfitrion',
    path: '/visitor_invitations',
    act: async (page) => {
      const active = (await storedInvitations()).find((row) => row.seed_key === 'inv-active');
      await page.getByTestId(`invitation-card-${active?.id}`).click();
      await button(page, 'Cancelar invitación').focus();
      await page.keyboard.press('Enter');
      await page.getByText('Estado: Cancelada').waitFor();
    },
    expected: { role: 'dialog', name: 'Invitación' },
  },
  {
    name: 'Escape on the pass opened by "Crear"',
    account: 'anfitrion',
    path: '/visitor_invitations',
    act: async (page) => {
      await button(page, 'Nueva').click();
      await page.getByTestId('invitation-visitor-name').fill('Lucía Pérez');
      await page.getByTestId('invitation-reason').fill('Junta de proveedores');
      await page.getByText('2 h', { exact: true }).click();
      await button(page, 'Crear').click();
      await page.getByTestId('visitor-pass').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('visitor-pass').waitFor({ state: 'detached' });
    },
    expected: { role: 'heading', name: 'Invitaciones' },
  },
  {
    name: '"Exportar"',
    account: 'admin.logistica',
    path: '/events',
    act: async (page) => {
      await page.getByRole('radio', { name: 'Tiempos' }).click();
      const download = page.waitForEvent('download');
      await button(page, 'Exportar').focus();
      await page.keyboard.press('Enter');
      await download;
    },
    expected: { role: 'button', name: 'Exportar' },
  },
];

/**
 * The windows where the seeded hosts' last card meets the floating "Nuevo anfitrión" (a
 * superuser's): a phone's and a desk's, short enough that the list scrolls.
 */
export const FLOATING_BUTTON_WINDOWS = [
  { width: 412, height: 700 },
  { width: 1280, height: 500 },
] as const;

/**
 * Walks every stop of the Tab key once round the page, from its start, and gives the names of
 * the focused controls that something else covers: the element under the control's centre is
 * not the control or inside it.
 */
export async function coveredFocusStops(page: Page, limit = 80): Promise<string[]> {
  const covered: string[] = [];
  let first: string | null = null;
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press('Tab');
    const check = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        name: element.getAttribute('aria-label') ?? element.innerText.trim(),
        covered: hit !== null && !element.contains(hit),
      };
    });
    if (!check) continue;
    if (first === null) first = check.name;
    else if (check.name === first) break;
    if (check.covered) covered.push(check.name);
  }
  return covered;
}

/** How many presses of Tab from where the focus is reach a control so named; null: none did. */
export async function tabsTo(page: Page, name: RegExp, limit = 60): Promise<number | null> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedElement(page);
    if (now && name.test(now.name)) return presses;
  }
  return null;
}
