/*
 * Checks the profile screen: the theme switch, signing out, and the checkpoint section with its
 * access rule. Expected checkpoints are taken from the same seed data the server package defines,
 * so the assertions follow the seed instead of repeating its names. Request recorders show that
 * cancelling or lacking the group sends nothing. Absences are counted only after a neighbouring
 * part of the screen has been drawn.
 */
import { ACCOUNTS, CHECKPOINTS } from '@/server/db/seed-data';

import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { recordApiRequests } from './support/requests';
import { ROOT_BACKGROUND, rootBackground } from './support/theme';

const { page } = setUpBrowserPage();

const ASSIGNED_CHECKPOINTS = 'logistics/checkpoints/assigned/';

/** Signs in and opens the profile from its home tile. */
async function openProfile(username: string): Promise<void> {
  await signIn(page(), username);
  await page().getByTestId('home-tile').filter({ hasText: 'Perfil' }).click();
  await page().waitForURL((url) => url.pathname === '/profile');
  await page().getByText('Almacenes asignados', { exact: true }).waitFor();
}

/** The seeded checkpoints of an account, in its order (the first is its default one). */
function seededCheckpointsOf(username: string) {
  // An unknown account gives an empty list, while a code missing from the seed throws below.
  // Mapping over the account's codes keeps their order, which decides the default checkpoint.
  const codes = ACCOUNTS.find((account) => account.username === username)?.checkpoints ?? [];
  return codes.map((code) => {
    const checkpoint = CHECKPOINTS.find((candidate) => candidate.code === code);
    if (!checkpoint) throw new Error(`La semilla no tiene el checkpoint ${code}.`);
    return checkpoint;
  });
}

const darkSwitch = () => page().getByRole('switch', { name: 'Activar tema oscuro' });

describe('profile', () => {
  it('keeps the dark theme chosen with its switch across a reload', async () => {
    await openProfile('capturador');
    // Fixes the light theme as the starting point, so the dark background later can only come from
    // the switch.
    expect(await rootBackground(page())).toBe(ROOT_BACKGROUND.light);
    await page().getByText('Desactivado').waitFor();
    // The switch sits level with the row's two lines.
    const [toggle, title, description] = await Promise.all(
      [darkSwitch(), page().getByText('Tema oscuro'), page().getByText('Desactivado')].map(
        (element) => element.boundingBox(),
      ),
    );
    // A bounding box is null for an element that is not visible, which would make the sums below
    // meaningless.
    if (!toggle || !title || !description) throw new Error('La fila del tema no se dibujó.');
    // The middle between the top of the title and the bottom of the description. With a title at
    // 100 and a description at 120 that is 20 high, it is (100 + 120 + 20) / 2 = 120; a switch at
    // 108 that is 24 high has its centre there too. Less than 2 pixels of difference is allowed.
    const linesMiddle = (title.y + description.y + description.height) / 2;
    expect(Math.abs(toggle.y + toggle.height / 2 - linesMiddle)).toBeLessThan(2);

    await darkSwitch().click();
    await page().getByText('Activado', { exact: true }).waitFor();
    // Polled, because the background may change a moment after the label does.
    await eventually(async () => expect(await rootBackground(page())).toBe(ROOT_BACKGROUND.dark));

    await page().reload();
    await page().getByText('Activado', { exact: true }).waitFor();
    expect(await rootBackground(page())).toBe(ROOT_BACKGROUND.dark);
    expect(await darkSwitch().isChecked()).toBe(true);
  });

  it('signs out from the confirmation dialog onto "/login" without the expired box', async () => {
    await openProfile('capturador');
    // Recorded from before the first dialog, so that the empty list after "Cancelar" and the
    // single request at the end both cover the whole exchange.
    const logouts = recordApiRequests(page(), 'auth/logout/');
    const question = page().getByText('¿Estás seguro de que deseas cerrar sesión?');

    await page().getByRole('button', { name: 'Cerrar sesión' }).click();
    await question.waitFor();
    await page().getByRole('button', { name: 'Cancelar' }).click();
    await question.waitFor({ state: 'detached' });
    expect(new URL(page().url()).pathname).toBe('/profile');
    expect(logouts.paths).toEqual([]);

    await page().getByRole('button', { name: 'Cerrar sesión' }).click();
    await question.waitFor();
    // With the dialog open, two buttons share this name: the one on the profile and the one that
    // confirms. The last in the document is the dialog's.
    await page().getByRole('button', { name: 'Cerrar sesión' }).last().click();
    await page().waitForURL((url) => url.pathname === '/login');
    await page().getByTestId('login-submit').waitFor();

    expect(new URL(page().url()).searchParams.has('expired')).toBe(false);
    expect(await page().getByTestId('login-expired').count()).toBe(0);
    expect(logouts.paths).toEqual(['auth/logout/']);
    // getItem gives null for a key that does not exist, so the stored session must be gone and not
    // just emptied.
    expect(await page().evaluate(() => localStorage.getItem('session'))).toBeNull();
  });

  it('lists the checkpoints the server assigned to checkpoint staff, with their actions', async () => {
    const assigned = seededCheckpointsOf('checkpoint');
    await openProfile('checkpoint');
    await page().getByText('Checkpoints asignados').waitFor();
    for (const checkpoint of assigned) {
      await page().getByText(checkpoint.name, { exact: true }).waitFor();
    }
    // The member's first checkpoint is the default one.
    await page().getByText(`${assigned[0].code} · Predeterminado`).waitFor();

    // Picked by their number of actions and not by name, so the test needs one checkpoint with
    // several and one with none. If the seed no longer offers both, it stops with a clear message.
    const withActions = assigned.find((checkpoint) => checkpoint.actions.length > 1);
    const withoutActions = assigned.find((checkpoint) => checkpoint.actions.length === 0);
    if (!withActions || !withoutActions)
      throw new Error('El usuario checkpoint cambió en la semilla.');
    // The actions appear only once their checkpoint is pressed; without this check, a list that is
    // always open would pass too.
    expect(await page().getByText(withActions.actions[0].name, { exact: true }).count()).toBe(0);
    await page().getByText(withActions.name, { exact: true }).click();
    for (const action of withActions.actions) {
      await page().getByText(action.name, { exact: true }).waitFor();
    }
    await page().getByText(withoutActions.name, { exact: true }).click();
    await page().getByText('Sin acciones configuradas').waitFor();
  });

  it('has no checkpoint section for a superuser outside the checkpoint groups', async () => {
    await signIn(page(), 'admin');
    // Set up before the profile is opened, so a read of the assigned checkpoints made by that
    // screen would be caught.
    const requests = recordApiRequests(page(), ASSIGNED_CHECKPOINTS);
    await openApp(page(), '/profile');
    await page().getByText('Almacenes asignados', { exact: true }).waitFor();
    // Waits for other sections of the profile first, so that the zero below does not come from a
    // half-drawn screen.
    await page().getByText('Tema oscuro').waitFor();
    expect(await page().getByText('Checkpoints asignados').count()).toBe(0);
    expect(requests.paths).toEqual([]);
  });
});
