/*
 * Drives the app in a browser to check what the keyboard reaches, how the focus shows, how large
 * the targets are, how pages are titled and how wide layouts fit. Most tests reopen the page with
 * a colour scheme, sign in if an account is given, and show a route or tour state at a chosen
 * width. The keyboard tests then press real keys and read the focused element back from the page.
 * Tab moves on from wherever the focus stands, so the order of the steps in those tests is part of
 * what they check.
 */
import type { Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { DEMO_PASSWORD, signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import {
  SCREEN_TOURS,
  showState,
  TOUR_WIDTHS,
  type ScreenState,
  type TourTheme,
} from './support/screen-tour';

/**
 * `page` serves the test that signs in by hand; the others get theirs from `reopen`, through
 * `signedInPage`.
 */
const { page, reopen } = setUpBrowserPage();

/**
 * Reopening comes first so that the sign-in happens on the very page handed back. With a null
 * account no sign-in is made, as the /login case needs.
 */
async function signedInPage(account: string | null, theme: TourTheme = 'light'): Promise<Page> {
  const current = await reopen({ colorScheme: theme });
  if (account) await signIn(current, account);
  return current;
}

/** What the keyboard's focus is on: its label, else its test id, else its tag. */
function focused(current: Page): Promise<string> {
  // The callback runs in the browser, so it returns a plain string rather than the element. "body"
  // stands for no focus at all.
  return current.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('data-testid') ??
      element.tagName.toLowerCase()
    );
  });
}

/** Presses Tab until the focus is on the element named, at most `limit` times; gives the count. */
async function tabTo(current: Page, name: string, limit = 30): Promise<number> {
  // Tab is pressed before the first look, so an element that already has the focus does not count
  // as reached. The result runs from 1 to `limit`.
  for (let presses = 1; presses <= limit; presses += 1) {
    await current.keyboard.press('Tab');
    if ((await focused(current)) === name) return presses;
  }
  // Throwing makes every call a check in itself, even where the count is ignored.
  throw new Error(`"${name}" no recibió el foco tras ${limit} pulsaciones de Tab.`);
}

describe('keyboard only', () => {
  it('signs in, opens a module from its home tile and scrolls its table sideways', async () => {
    const current = page();
    await openApp(current, '/login');
    await tabTo(current, 'Usuario');
    await current.keyboard.type('admin');
    // A single press, not `tabTo`: nothing may take the focus between the two fields.
    await current.keyboard.press('Tab');
    expect(await focused(current)).toBe('Contraseña');
    await current.keyboard.type(DEMO_PASSWORD);
    await current.keyboard.press('Enter');
    await current.waitForURL((url) => url.pathname === '/');

    await tabTo(current, 'Resumen Semanal');
    await current.keyboard.press('Enter');
    await current.waitForURL((url) => url.pathname === '/weekly_summary');
    // The table must be drawn before tabbing on, since its scrolling region is the next stop
    // looked for.
    await current.getByTestId('weekly-table').waitFor();

    await tabTo(current, 'Compras y cargas por día');
    const table = current.getByRole('region', { name: 'Compras y cargas por día' });
    // Arrow keys scroll the region that has the focus, which is why it has to be a Tab stop. The
    // position is polled because scrolling may not be finished when the key press returns.
    await current.keyboard.press('ArrowRight');
    await eventually(async () =>
      expect(await table.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0),
    );
    await current.getByText('Desplaza la tabla a los lados para ver todas sus columnas.').waitFor();
  });

  it('shows a ring of at least 2 px in the theme colour around what has the focus', async () => {
    const current = await signedInPage('admin', 'dark');
    await tabTo(current, 'Abrir menú');
    // Reads the computed outline of the focused element; `parseFloat` drops the unit, so "2px"
    // becomes 2.
    const ring = await current.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { width: parseFloat(style.outlineWidth), color: style.outlineColor };
    });
    expect(ring.width).toBeGreaterThanOrEqual(2);
    // The dark theme's primary colour.
    expect(ring.color).toBe('rgb(208, 188, 255)');
  });

  it.each<[string, string]>([
    ['supervisor.logistica', '/events'],
    ['admin', '/weekly_summary'],
    ['supervisor.inventario', '/inventory_review'],
    ['capturador', '/inventory_capture'],
  ])('as %s, %s opens with the focus on its heading, not on a control', async (account, path) => {
    const current = await signedInPage(account);
    // These states are built on the spot from the path, which doubles as their name, instead of
    // being taken from the tours.
    await showState(current, { name: path, path }, TOUR_WIDTHS[1]);
    // The heading tells the screen reader where it is; the page's title names the same screen.
    const heading = await current.evaluate(() => {
      // Only an explicit `role` attribute counts here. With the focus elsewhere the result is
      // null, which can't equal the title, so the test fails.
      const element = document.activeElement as HTMLElement | null;
      return element && element.getAttribute('role') === 'heading'
        ? `${element.innerText.trim()} · Ravelto Staff`
        : null;
    });
    expect(heading).toBe(await current.title());
  });

  it.each<[string, string, string]>([
    ['anfitrion', '/visitor_invitations', 'Nueva'],
    ['admin.logistica', '/drivers', 'Nuevo chofer'],
  ])('as %s, %s reaches "%s" before the cards', async (account, path, action) => {
    const current = await signedInPage(account);
    await showState(current, { name: path, path }, TOUR_WIDTHS[1]);
    // The third argument sets the bound: `tabTo` throws if the action has not been reached after
    // 12 presses.
    expect(await tabTo(current, action, 12)).toBeLessThanOrEqual(12);
  });

  it("gives the capture screen's icon buttons a target of at least 48 px", async () => {
    const current = await signedInPage('capturador');
    await showState(current, { name: '/inventory_capture', path: '/inventory_capture' }, 412);
    // `evaluateAll` measures whatever is there without waiting, so an item's field is awaited
    // first.
    await current.getByLabel('Entradas (compras): Limón persa').waitFor();
    const icons = current.getByRole('button', {
      name: /^(Día anterior|Día siguiente|Elegir fecha|Editar inicial del día|Ayuda: .+)$/,
    });
    // Elements can't leave the browser, so each button is reduced to its name and its size in CSS
    // pixels.
    const sizes = await icons.evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { name: button.getAttribute('aria-label'), width: box.width, height: box.height };
      }),
    );
    expect(sizes.map((size) => size.name)).toEqual(
      expect.arrayContaining(['Día anterior', 'Día siguiente', 'Elegir fecha']),
    );
    // At least one help button must be among those measured, otherwise the size check would say
    // nothing about them.
    expect(sizes.filter((size) => size.name?.startsWith('Ayuda: ')).length).toBeGreaterThan(0);
    // Comparing the list of undersized buttons with an empty one makes a failure print their names
    // and sizes. A 48 by 48 button passes, a 48 by 44 one is listed.
    expect(sizes.filter((size) => size.width < 48 || size.height < 48)).toEqual([]);
  });

  it("stops on the search bar's clear button only while there is text to clear", async () => {
    const current = await signedInPage('anfitrion');
    await showState(current, { name: 'invitations', path: '/visitor_invitations' }, 412);
    const field = 'Buscar visitante, motivo o anfitrión';
    await tabTo(current, field);
    // With the field empty, the very next stop must be something other than the clear button.
    await current.keyboard.press('Tab');
    expect(await focused(current)).not.toBe('Borrar búsqueda');

    await current.getByLabel(field).fill('lucia');
    // Focus is put on the field explicitly so that the next Tab starts from it.
    await current.getByLabel(field).focus();
    await current.keyboard.press('Tab');
    expect(await focused(current)).toBe('Borrar búsqueda');
    await current.keyboard.press('Enter');
    // Clearing must hand the focus back to the field, so typing can go on without tabbing again.
    expect(await focused(current)).toBe(field);
    expect(await current.getByLabel(field).inputValue()).toBe('');
  });

  it.each(['Enter', 'Space'])(
    'tells which view of the event monitor is chosen, one Tab stop per option, chosen with %s',
    async (key) => {
      const current = await signedInPage('supervisor.logistica');
      await showState(current, { name: '/events', path: '/events' }, TOUR_WIDTHS[0]);
      const views = current.getByRole('radiogroup', { name: 'Vista' });
      // A function, so that each call reads the state of the radios afresh, as pairs of label and
      // "true" or "false".
      const checked = () =>
        views
          .getByRole('radio')
          .evaluateAll((radios) =>
            radios.map((radio) => [radio.getAttribute('aria-label'), radio.ariaChecked]),
          );
      expect(await checked()).toEqual([
        ['Monitoreo', 'true'],
        ['Tiempos', 'false'],
      ]);
      await tabTo(current, 'Monitoreo');
      // One Tab goes from the first option to the second, unlike native radio buttons of one
      // group, which share a single stop and move by arrow keys.
      await current.keyboard.press('Tab');
      expect(await focused(current)).toBe('Tiempos');
      await current.keyboard.press(key);
      // The choice may be drawn a moment after the key press, so both options are read again until
      // they have swapped.
      await eventually(async () =>
        expect(await checked()).toEqual([
          ['Monitoreo', 'false'],
          ['Tiempos', 'true'],
        ]),
      );
    },
  );
});

describe('the page', () => {
  it.each<[string | null, string, string]>([
    [null, '/login', 'Iniciar sesión · Ravelto Staff'],
    ['capturador', '/inventory_capture', 'Captura del día · Ravelto Staff'],
    ['admin', '/weekly_summary', 'Resumen Semanal · Ravelto Staff'],
  ])('speaks Spanish and names the screen (%s at %s)', async (account, path, title) => {
    const current = await signedInPage(account);
    await showState(current, { name: path, path }, TOUR_WIDTHS[0]);
    expect(await current.evaluate(() => document.documentElement.lang)).toBe('es-MX');
    // The title is polled, as it may be set only after the screen is shown.
    await eventually(async () => expect(await current.title()).toBe(title));
  });

  it('draws a screen opened from its address with the back action that leads home', async () => {
    const current = await signedInPage('admin');
    await openApp(current, '/changelog');
    await current.getByRole('button', { name: 'Regresar' }).click();
    await current.waitForURL((url) => url.pathname === '/');
    await current.getByText('Bienvenido').waitFor();
    // `count` does not wait, so the welcome text is awaited first; otherwise the button of the
    // screen being left could still be counted.
    await expect(current.getByRole('button', { name: 'Regresar' }).count()).resolves.toBe(0);
  });
});

/** A state of the tour by its name, with the account that reaches it. */
function tourState(name: string): [string, ScreenState] {
  for (const tour of SCREEN_TOURS) {
    const state = tour.states.find((candidate) => candidate.name === name);
    // A match in a tour without an account is passed over and the search goes on, so callers get
    // an account that is never null. The error below covers both cases.
    if (state && tour.account) return [tour.account, state];
  }
  throw new Error(`El recorrido no tiene la pantalla "${name}".`);
}

describe('at a desk', () => {
  it('lays the home tiles out three or more a row, in a column of at most 960 px', async () => {
    const [account, home] = tourState('inicio');
    const current = await signedInPage(account);
    await showState(current, home, TOUR_WIDTHS[1]);
    // All boxes are read in one call, so they describe the same moment of the layout.
    const boxes = await current
      .getByTestId('home-tile')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()));
    // Tiles belong to the first row when their top is within 1 px of the first tile's, which
    // allows for fractional positions: tops of 120, 120.4, 120 and 260 give three.
    expect(
      boxes.filter((box) => Math.abs(box.top - boxes[0].top) < 1).length,
    ).toBeGreaterThanOrEqual(3);
    // The column is measured from the leftmost edge to the rightmost of all tiles: 160 to 1120 is
    // 960 and just passes.
    const left = Math.min(...boxes.map((box) => box.left));
    const right = Math.max(...boxes.map((box) => box.right));
    expect(right - left).toBeLessThanOrEqual(960);
  });

  it('shows the weekly averages without scrolling at 1280 px', async () => {
    const [account, weekly] = tourState('resumen semanal');
    const current = await signedInPage(account);
    await showState(current, weekly, TOUR_WIDTHS[1]);
    const averages = await current.getByText('Promedios', { exact: true }).boundingBox();
    expect(averages).not.toBeNull();
    // The right edge must lie inside the window: x 1150 plus width 100 gives 1250, which fits. A
    // missing box counts as Infinity and can't pass.
    expect((averages?.x ?? Infinity) + (averages?.width ?? 0)).toBeLessThanOrEqual(1280);
  });

  // Each pair is a tour state and the name its screenshot is saved under.
  it.each([
    ['inicio', 'desk-home'],
    ['choferes', 'desk-drivers'],
    ['existencias generales: movimientos', 'desk-stock-overview'],
    ['resumen semanal', 'desk-weekly-summary'],
    ['supervisión de inventario', 'desk-inventory-review'],
  ])('draws %s at 1280 px for a look (%s)', async (name, file) => {
    const [account, state] = tourState(name);
    const current = await signedInPage(account);
    await showState(current, state, TOUR_WIDTHS[1]);
    // Nothing is compared with an earlier image; the test fails only if the state can't be reached
    // or the picture can't be saved.
    await saveScreenshot(current, file);
  });
});
