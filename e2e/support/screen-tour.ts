import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { signIn } from './auth';
import { openApp } from './browser';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { motionSettled } from './frames';
import { baseUrl } from './server';

/** One state of a screen that a member reaches: a path, and what to do there once it shows. */
export interface ScreenState {
  name: string;
  path: string;
  /** Brings the screen into this state (a tab chosen, say) once it has loaded. */
  enter?: (page: Page) => Promise<void>;
}

export interface MemberTour {
  /** The demo account that reaches these screens; none for the signed-out screens. */
  account: string | null;
  states: ScreenState[];
}

/** Chooses the option named of a row of joined choices: a view of the screen, say. */
const tab = (label: string) => async (page: Page) => {
  await page.getByRole('radio', { name: label, exact: true }).click();
};

/** Presses the buttons named, one after the other: the opener of a dialog, say. */
const press =
  (...names: string[]) =>
  async (page: Page) => {
    for (const name of names) await page.getByRole('button', { name, exact: true }).click();
    // A dialog or the side menu fades and slides in.
    await motionSettled(page);
  };

/** Opens the menu of the button whose name starts with the text given. */
const openMenu = (name: string) => async (page: Page) => {
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await page.getByRole('menu').or(page.getByRole('group', { name })).first().waitFor();
  await motionSettled(page);
};

/** Types into the field named and waits for the text to show. */
const search = (label: string, text: string, shown: string) => async (page: Page) => {
  await page.getByRole('searchbox', { name: label }).or(page.getByLabel(label)).first().fill(text);
  await page.getByText(shown).first().waitFor();
};

/** Cuts the connection, then types into the search: its read fails at once. */
const searchOffline = (label: string, text: string) => async (page: Page) => {
  await page.context().setOffline(true);
  await search(label, text, 'Reintentar')(page);
};

/** The day two before the member's work date: the last one that every seeded warehouse stored. */
async function storedDay(page: Page): Promise<string> {
  const workDate = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('session') ?? '{}') as { work_date?: string }).work_date,
  );
  if (!workDate) throw new Error('La sesión guardada no trae fecha de trabajo.');
  const day = new Date(`${workDate}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() - 2);
  return day.toISOString().slice(0, 10);
}

/** Picks the last stored day with the screen's date button, then presses the buttons named. */
const onStoredDay =
  (dateButton: (page: Page) => Locator, ...then: string[]) =>
  async (page: Page) => {
    await dateButton(page).click();
    await page
      .getByLabel('Fecha', { exact: true })
      .last()
      .fill(await storedDay(page));
    await page.getByRole('button', { name: 'Aceptar' }).click();
    for (const name of then) await page.getByRole('button', { name, exact: true }).click();
  };

/** Every screen of the app, each with a demo account that may open it. */
export const SCREEN_TOURS: MemberTour[] = [
  {
    account: null,
    states: [
      { name: 'inicio de sesión', path: '/login' },
      {
        name: 'inicio de sesión: contraseña incorrecta',
        path: '/login',
        enter: async (page) => {
          await page.getByTestId('login-username').fill('admin');
          await page.getByTestId('login-password').fill('no-es-la-clave');
          await page.getByTestId('login-submit').click();
          await page
            .getByText('Usuario o contraseña incorrectos', { exact: false })
            .first()
            .waitFor();
        },
      },
    ],
  },
  {
    account: 'admin',
    states: [
      { name: 'inicio', path: '/' },
      { name: 'menú lateral', path: '/', enter: press('Abrir menú') },
      {
        name: 'existencias generales',
        path: '/stock_overview',
        enter: onStoredDay((page) => page.getByTestId('overview-date')),
      },
      {
        name: 'existencias generales: movimientos',
        path: '/stock_overview',
        enter: onStoredDay((page) => page.getByTestId('overview-date'), 'Ver movimientos'),
      },
      {
        name: 'existencias generales: elegir fecha',
        path: '/stock_overview',
        enter: async (page) => {
          await page.getByTestId('overview-date').click();
          await motionSettled(page);
        },
      },
      { name: 'resumen semanal', path: '/weekly_summary' },
      {
        name: 'resumen semanal: ítems',
        path: '/weekly_summary',
        enter: openMenu('Todos los ítems'),
      },
      { name: 'notificaciones', path: '/notifications' },
      { name: 'registro de cambios', path: '/changelog' },
      // Only a superuser makes hosts.
      { name: 'anfitriones: nuevo', path: '/admin_hosts', enter: press('Nuevo anfitrión') },
      {
        name: 'anfitriones: usuario existente',
        path: '/admin_hosts',
        enter: async (page) => {
          await press('Nuevo anfitrión')(page);
          await tab('Usuario existente')(page);
        },
      },
      {
        name: 'anfitriones: contraseñas distintas',
        path: '/admin_hosts',
        enter: async (page) => {
          await press('Nuevo anfitrión')(page);
          await page.getByLabel('Usuario *', { exact: true }).fill('nuevo.anfitrion');
          await page.getByLabel('Contraseña *', { exact: true }).fill('una-clave-1');
          await page.getByLabel('Confirmar contraseña *', { exact: true }).fill('otra-clave-2');
          await page.getByRole('button', { name: 'Crear', exact: true }).click();
          await page.getByText('Las contraseñas no coinciden.').first().waitFor();
        },
      },
    ],
  },
  { account: 'capturador', states: [{ name: 'captura del día', path: '/inventory_capture' }] },
  {
    account: 'supervisor.inventario',
    states: [
      {
        name: 'supervisión de inventario',
        path: '/inventory_review',
        enter: onStoredDay((page) => page.getByLabel('Elegir fecha'), 'Consultar'),
      },
      {
        name: 'supervisión de inventario: almacenes',
        path: '/inventory_review',
        enter: async (page) => {
          await page.getByTestId('review-warehouse').click();
          await page.getByRole('menu').waitFor();
          await motionSettled(page);
        },
      },
      {
        name: 'supervisión de inventario: ordenar columnas',
        path: '/inventory_review',
        enter: async (page) => {
          await onStoredDay((page) => page.getByLabel('Elegir fecha'), 'Consultar')(page);
          await page.getByRole('button', { name: 'Ordenar columnas' }).waitFor();
          await openMenu('Ordenar columnas')(page);
        },
      },
    ],
  },
  {
    account: 'admin.logistica',
    states: [
      { name: 'eventos: monitoreo', path: '/events' },
      { name: 'eventos: orden', path: '/events', enter: openMenu('Orden:') },
      { name: 'eventos: alcance', path: '/events', enter: openMenu('Con eventos') },
      { name: 'eventos: tiempos', path: '/events', enter: tab('Tiempos') },
      {
        name: 'eventos: tiempos sin conexión',
        path: '/events',
        enter: async (page) => {
          await tab('Tiempos')(page);
          await searchOffline('Chofer', 'Ana')(page);
        },
      },
      { name: 'choferes', path: '/drivers' },
      { name: 'choferes: nuevo chofer', path: '/drivers', enter: press('Nuevo chofer') },
      {
        name: 'choferes: activar, vigencia',
        path: '/drivers',
        enter: async (page) => {
          await page.getByRole('button', { name: 'Activar', exact: true }).first().click();
          await openMenu('Vigencia:')(page);
        },
      },
      {
        name: 'choferes: búsqueda sin resultados',
        path: '/drivers',
        enter: search('Buscar chofer', 'zzzz', 'Ningún chofer coincide con la búsqueda.'),
      },
      { name: 'módulo pendiente', path: '/carriers' },
    ],
  },
  {
    account: 'checkpoint',
    states: [
      { name: 'escanear QR', path: '/scan_qr' },
      { name: 'perfil', path: '/profile' },
      { name: 'perfil: cerrar sesión', path: '/profile', enter: press('Cerrar sesión') },
    ],
  },
  {
    account: 'anfitrion',
    states: [
      { name: 'invitaciones', path: '/visitor_invitations' },
      { name: 'invitaciones: nueva', path: '/visitor_invitations', enter: press('Nueva') },
      { name: 'invitaciones: escaneos', path: '/visitor_invitations', enter: tab('Escaneos') },
    ],
  },
  {
    account: 'admin.accesos',
    states: [{ name: 'anfitriones', path: '/admin_hosts' }],
  },
];

/** The phone width of the other tests, and a desk's. */
export const TOUR_WIDTHS = [412, 1280] as const;
export const TOUR_THEMES = ['light', 'dark'] as const;
export type TourTheme = (typeof TOUR_THEMES)[number];

export function launchTourBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** A fresh page in the theme, signed in as the account (when there is one). */
export async function memberPage(
  browser: Browser,
  account: string | null,
  theme: TourTheme,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: baseUrl(),
    colorScheme: theme,
    locale: 'es-MX',
    viewport: { width: TOUR_WIDTHS[0], height: 915 },
  });
  const page = await context.newPage();
  if (account) await signIn(page, account);
  return page;
}

/** Opens the state at the width and waits until its reads are done and nothing is loading. */
export async function showState(page: Page, state: ScreenState, width: number): Promise<void> {
  await page.context().setOffline(false);
  await page.setViewportSize({ width, height: width > 600 ? 800 : 915 });
  await openApp(page, state.path);
  await settle(page);
  if (state.enter) {
    await state.enter(page);
    await settle(page);
  }
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.locator('[role="progressbar"]:visible').first().waitFor({ state: 'detached' });
  await motionSettled(page);
}
