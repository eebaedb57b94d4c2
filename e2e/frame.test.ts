/*
 * Checks what surrounds the modules: the entries a member is offered, the help page, route access,
 * the bell's count and the look of both themes. Expected menus are computed with the app's own
 * rules from the session stored after sign-in, then compared with written lists and with the
 * screen. Expected unread counts come from the seed data in the same way. The theme tests reopen
 * the page with a stored mode, walk from home through the side menu to the profile, and measure
 * text contrast on the two screens.
 */
import { menuModules, MODULE_META, PROFILE_META } from '@/core';
import { NOTIFICATIONS } from '@/server/db/seed-data';
import { HELP_PAGE_PATH } from '@/server/help/help-path';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { homeTileLabels, openSideMenu, storedSession, textContrast } from './support/frame';
import { ROOT_BACKGROUND, rootBackground } from './support/theme';

const { page, reopen } = setUpBrowserPage();

/** The labels of the modules that the member of the stored session is offered, in menu order. */
async function expectedModuleLabels(): Promise<string[]> {
  // Works only after sign-in, since the groups are read from the stored session. A session without
  // is_superuser counts as an ordinary member.
  const session = await storedSession(page());
  return menuModules(session.groups, session.is_superuser ?? false).map(
    (key) => MODULE_META[key].label,
  );
}

describe('side menu and home tiles', () => {
  // The written lists pin the order down; the lists computed from the session the server sent
  // must agree with them, and the screens with both.
  it.each<[string, string[]]>([
    ['admin.accesos', ['Escanear QR', 'Anfitriones', 'Invitaciones']],
    ['admin.logistica', ['Eventos', 'Vehículos', 'Transportistas', 'Choferes']],
    ['capturador', ['Captura del día', 'Supervisión de inventario', 'Existencias generales']],
    ['checkpoint', ['Eventos', 'Escanear QR']],
    ['chofer', []],
    [
      'admin',
      [
        'Captura del día',
        'Supervisión de inventario',
        'Existencias generales',
        'Resumen Semanal',
        'Eventos',
        'Vehículos',
        'Anfitriones',
        'Invitaciones',
        'Transportistas',
        'Choferes',
      ],
    ],
  ])('%s is offered exactly its modules, in menu order', async (username, written) => {
    await signIn(page(), username);
    const modules = await expectedModuleLabels();
    // Compared before the screens, so a change in the menu rules shows up here and not as a
    // puzzling difference in the tiles.
    expect(modules).toEqual(written);

    // Tiles are the modules followed by the profile; the menu adds the start entry in front and
    // help and sign-out at the end. For "chofer", with no modules, that makes one tile and four
    // menu entries.
    expect(await homeTileLabels(page())).toEqual([...modules, PROFILE_META.label]);
    expect(await openSideMenu(page())).toEqual([
      'Inicio',
      ...modules,
      PROFILE_META.label,
      'Ayuda',
      'Cerrar sesión',
    ]);
  });

  it('opens a module from the side menu and closes the menu', async () => {
    await signIn(page(), 'admin.logistica');
    await openSideMenu(page());
    // Scoped to the menu because the home tile behind it carries the same label.
    await page().getByTestId('side-menu').getByRole('button', { name: 'Vehículos' }).click();
    await page().waitForURL((url) => url.pathname === '/vehicles');
    await page().getByText('Vehículos: pantalla pendiente.').waitFor();
    await page().getByTestId('side-menu').waitFor({ state: 'detached' });
  });
});

describe('help', () => {
  it('"Ayuda" opens the help page of the server the app was loaded from', async () => {
    await signIn(page(), 'capturador');
    await openSideMenu(page());
    // The help page opens as a new page of the same context. Waiting for it starts together with
    // the click, so a quickly opened page isn't missed.
    const [help] = await Promise.all([
      page().context().waitForEvent('page'),
      page().getByTestId('side-menu').getByRole('button', { name: 'Ayuda' }).click(),
    ]);
    await help.waitForLoadState();
    // The path is resolved against the address the app runs at, so the test doesn't depend on a
    // fixed host or port.
    expect(help.url()).toBe(new URL(HELP_PAGE_PATH, page().url()).href);
    await help.getByRole('heading', { name: 'Ayuda de Ravelto Staff', level: 1 }).waitFor();
    await help.close();
  });
});

describe('module routes', () => {
  it('shows a logistics administrator the placeholder of "/carriers", titled with the module', async () => {
    await signIn(page(), 'admin.logistica');
    await openApp(page(), '/carriers');
    await page().getByText('Transportistas: pantalla pendiente.').waitFor();
    await page().getByRole('heading', { name: 'Transportistas', exact: true }).waitFor();
    expect(new URL(page().url()).pathname).toBe('/carriers');
  });

  it.each([
    ['capturador', '/carriers'],
    ['admin', '/scan_qr'],
    ['admin', '/no_such_module'],
  ])('sends %s from %p to "/"', async (username, path) => {
    await signIn(page(), username);
    // The cases differ in kind: by the lists above, "capturador" isn't offered the carriers and
    // "admin" isn't offered the scanner, while the last path belongs to no module. All end at the
    // home screen.
    await openApp(page(), path);
    await page().waitForURL((url) => url.pathname === '/');
    await page().getByText('Bienvenido').waitFor();
  });
});

describe('notification bell', () => {
  // The username must have an entry in the seeded notifications; for a missing one the filter call
  // would throw.
  const seededUnread = (username: string) =>
    NOTIFICATIONS[username].filter((notification) => !notification.read).length;

  it.each(['capturador', 'admin.accesos', 'visitante'])(
    'shows the unread count seeded for %s',
    async (username) => {
      const unread = seededUnread(username);
      await signIn(page(), username);
      const label = unread > 0 ? `Notificaciones, ${unread} sin leer` : 'Notificaciones';
      // The match is exact because "Notificaciones" is also the beginning of the label with a
      // count: a member with nothing unread must not pass with a bell that shows some.
      await page().getByRole('button', { name: label, exact: true }).waitFor();
    },
  );
});

describe('screens in both themes', () => {
  /** Each text, taken whole, stands out from what lies behind it as normal text does. */
  async function expectLegible(texts: string[]): Promise<void> {
    for (const text of texts) {
      // A text can occur several times on the screen; the first exact match is the one measured.
      const contrast = await textContrast(page().getByText(text, { exact: true }).first());
      // Both sides carry the text along with the verdict, so a failure names the unreadable text
      // instead of saying merely that true was expected. A ratio of exactly 4.5 passes.
      expect({ text, legible: contrast >= 4.5 }).toEqual({ text, legible: true });
    }
  }

  it.each<'light' | 'dark'>(['light', 'dark'])(
    'draws home, side menu and profile in the %s theme (screenshots in artifacts/)',
    async (mode) => {
      // The mode is stored before sign-in, so home is already drawn in it. page() is called again
      // afterwards rather than kept from before the reopening.
      await reopen({ storage: { 'theme-mode': mode } });
      await signIn(page(), 'checkpoint');
      expect(await rootBackground(page())).toBe(ROOT_BACKGROUND[mode]);
      await homeTileLabels(page());
      await saveScreenshot(page(), `home-${mode}`);
      await expectLegible([
        'Bienvenido',
        'Diego Fuentes Lara',
        'Eventos',
        'Todos los derechos reservados.',
      ]);

      await openSideMenu(page());
      await saveScreenshot(page(), `side-menu-${mode}`);

      await page().getByTestId('side-menu').getByRole('button', { name: 'Perfil' }).click();
      await page().waitForURL((url) => url.pathname === '/profile');
      await page().getByText('Caseta Norte', { exact: true }).waitFor();
      // The menu must be gone before the screenshot and the contrast checks, or it could still lie
      // over the profile.
      await page().getByTestId('side-menu').waitFor({ state: 'detached' });
      // Repeated on the profile to show that the theme survives the move to another route.
      expect(await rootBackground(page())).toBe(ROOT_BACKGROUND[mode]);
      await saveScreenshot(page(), `profile-${mode}`);
      // Rows without an action (who the member is, the warehouses) read like the others.
      await expectLegible([
        'Nombre',
        'Diego Fuentes Lara',
        'Usuario',
        'Almacenes asignados',
        'Sin almacenes asignados',
        'Checkpoints asignados',
        'Caseta Norte',
        'CN-01 · Predeterminado',
        'Tema oscuro',
        'Registro de cambios',
      ]);
    },
  );
});
