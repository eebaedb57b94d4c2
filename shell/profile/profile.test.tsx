/*
 * Tests the whole profile screen, rendered with its providers over fakes for the router, the
 * phone's secure store, the biometrics and the network. A test sets up the fakes, puts a session
 * in place through `openProfile`, then reads the rows with `rowTexts` or presses something and
 * checks the store, the router or the notices. The fakes live at module level and outlast a test,
 * so they are reset before each one. The order matters inside a test too: the session and the
 * biometric state have to be set before the screen is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GROUP, type SessionRecord, type Warehouse } from '@/core';
import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secure-store';
import { api } from '@/shell/client';
import { resetRouterFake, routerCalls } from '@/shell/frame/testing/router-fake';
import { recordWithoutGroups, sessionRecord } from '@/shell/frame/testing/session-fixture';
import { clearSession, restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import { installFakeFetch, unreachable } from '@/shell/testing/fake-fetch';
import type { FakeBiometrics, MemorySecureStore } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';

import Profile from './profile';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the fake itself with `requireActual`.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

/**
 * The casts give access to the fakes' extra members, such as `reset`, `values` and `state`, which
 * the tests use to arrange and inspect.
 */
const store = secureStore as MemorySecureStore;
const fakeBiometrics = biometrics as FakeBiometrics;

const ASK_SURE = '¿Estás seguro de que deseas cerrar sesión?';
const BIOMETRIC_WARNING = 'Tus credenciales biométricas también serán eliminadas.';

/**
 * The location's id is ten times the warehouse's, so warehouse 3 has location 30 and the two ids
 * cannot be mistaken for each other in a row.
 */
const warehouse = (id: number, name: string, location: string | null): Warehouse => ({
  id,
  name,
  location: location === null ? null : { id: id * 10, name: location },
  is_active: true,
  order_pos: id,
});

/** Opens the profile of a member outside the checkpoint groups (no request goes out). */
async function openProfile(session: SessionRecord) {
  // The session comes first because the screen draws only its title without one.
  await restoreSession(session);
  const rendered = renderWithProviders(<Profile />);
  // The biometric check finishes before the test looks.
  await act(async () => undefined);
  return rendered;
}

/** The texts of the list row that holds `title`: up to the row's touchable, which every row has. */
function rowTexts(title: string): string[] {
  // Climbs from the title's text until an ancestor carries `accessibilityState`. Running out of
  // ancestors throws, so a title outside a row fails with a clear message instead of comparing the
  // wrong texts.
  let row = screen.getByText(title).parent;
  while (row && row.props.accessibilityState === undefined) row = row.parent;
  if (!row) throw new Error(`"${title}" no está en una fila.`);
  // Collects the non-empty texts in tree order: title, description, then a chip if there is one,
  // as in ['Almacén Centro', 'Ciudad de México', 'Predeterminado'].
  return within(row)
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

beforeEach(() => {
  resetRouterFake();
  store.reset();
  fakeBiometrics.reset();
  // A failed biometric check is logged and reported; neither is what these tests look at.
  installFakeFetch(() => unreachable);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Undoes the spies on the console, the store and the logout call, so none of them carries over
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('Profile', () => {
  // The second item overrides parts of the standard record, and the third holds the expected
  // values in row order. The username stays 'mlopez' throughout because it comes from `user`, not
  // from `person`.
  it.each<[string, Partial<SessionRecord>, string[]]>([
    ['a complete record', {}, ['María López', 'mlopez', 'maria@example.com', '5551234567']],
    [
      'empty and blank values',
      { person: { full_name: '', email: '  ', phone_number: '' } },
      ['—', 'mlopez', '—', '—'],
    ],
    ['no person at all', { person: null }, ['—', 'mlopez', '—', '—']],
  ])('shows who is signed in, for %s', async (_case, overrides, values) => {
    await openProfile(sessionRecord([GROUP.EMPLOYEE], overrides));
    expect(screen.getByText('título: Perfil')).toBeOnTheScreen();
    const titles = ['Nombre', 'Usuario', 'Correo', 'Teléfono'];
    expect(titles.map(rowTexts)).toEqual(titles.map((title, index) => [title, values[index]]));
  });

  it("shows the member's groups in the record's order", async () => {
    const groups = [GROUP.HOST, GROUP.EMPLOYEE, GROUP.VISITOR];
    await openProfile(sessionRecord(groups));
    // One pattern matches all the chips, so they come back in screen order and the comparison
    // checks order as well as presence. The anchors keep out texts that merely contain a group's
    // name.
    const chips = screen.getAllByText(new RegExp(`^(${groups.join('|')})$`));
    expect(chips.map((chip) => chip.props.children)).toEqual(groups);
  });

  it('shows the profile of a stored record without a group list, with no group chips', async () => {
    await openProfile(recordWithoutGroups());
    expect(rowTexts('Nombre')).toEqual(['Nombre', 'María López']);
    expect(screen.queryByText(GROUP.EMPLOYEE)).toBeNull();
  });

  // Each case gives the warehouses, the default's id and the expected texts row by row. Ids 3 and
  // 1 are listed in that order to show that the rows follow the record and are not sorted.
  it.each<[string, Warehouse[], number | null, string[][]]>([
    ['no warehouses', [], null, [['Sin almacenes asignados']]],
    [
      'the default one marked and a missing location as "—"',
      [warehouse(3, 'Almacén Sur', null), warehouse(1, 'Almacén Centro', 'Ciudad de México')],
      1,
      [
        ['Almacén Sur', '—'],
        ['Almacén Centro', 'Ciudad de México', 'Predeterminado'],
      ],
    ],
    [
      'none marked when the default matches none',
      [warehouse(3, 'Almacén Sur', 'Puebla')],
      9,
      [['Almacén Sur', 'Puebla']],
    ],
  ])('lists the assigned warehouses: %s', async (_case, warehouses, defaultWarehouseId, rows) => {
    await openProfile(sessionRecord([GROUP.EMPLOYEE], { warehouses, defaultWarehouseId }));
    expect(screen.getByText('Almacenes asignados')).toBeOnTheScreen();
    const titles = rows.map(([title]) => title);
    // `rowTexts` looks each row up by its title and so cannot notice a wrong order; this separate
    // look at the titles does.
    const shownOrder = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`));
    expect(shownOrder.map((title) => title.props.children)).toEqual(titles);
    expect(titles.map(rowTexts)).toEqual(rows);
  });

  it('switches the dark theme on and off, storing each choice', async () => {
    await openProfile(sessionRecord([GROUP.EMPLOYEE]));
    const toggle = screen.getByLabelText('Activar tema oscuro');
    expect(screen.getByText('Desactivado')).toBeOnTheScreen();

    // The first change goes through the switch and the second through a press on the row, so both
    // ways of toggling are covered.
    fireEvent(toggle, 'valueChange', true);
    expect(await screen.findByText('Activado')).toBeOnTheScreen();
    expect(store.values.get('theme-mode')).toBe('dark');

    fireEvent.press(screen.getByText('Tema oscuro'));
    expect(await screen.findByText('Desactivado')).toBeOnTheScreen();
    expect(store.values.get('theme-mode')).toBe('light');
  });

  it.each<[string, unknown, string]>([
    [
      'an error',
      new Error('almacén lleno'),
      'No se pudo guardar la preferencia de tema: almacén lleno',
    ],
    ['not an error value', 'sin espacio', 'No se pudo guardar la preferencia de tema.'],
  ])('keeps the theme when storing it fails with %s', async (_case, failure, notice) => {
    const told: string[] = [];
    const stop = onNotify((message) => told.push(message));
    try {
      await openProfile(sessionRecord([GROUP.EMPLOYEE]));
      // Set up after the profile is open, so that nothing written while opening can use up the
      // single rejection.
      jest.spyOn(store, 'setItem').mockRejectedValueOnce(failure);
      fireEvent(screen.getByLabelText('Activar tema oscuro'), 'valueChange', true);
      // The notice marks the end of the failed save. Only after it does it mean something that the
      // row still says "Desactivado" and the store holds no mode.
      await waitFor(() => expect(told).toEqual([notice]));
      expect(screen.getByText('Desactivado')).toBeOnTheScreen();
      expect(store.values.has('theme-mode')).toBe(false);
    } finally {
      // In `finally`, so the listener is removed even when an expectation fails.
      stop();
    }
  });

  it('opens the changelog', async () => {
    await openProfile(sessionRecord([GROUP.EMPLOYEE]));
    fireEvent.press(screen.getByText('Registro de cambios'));
    expect(routerCalls.push).toHaveBeenCalledWith('/changelog');
  });

  // The warning needs a sensor with enrolled biometrics. A check that fails counts as none, so the
  // plain question is shown.
  it.each<[string, Partial<FakeBiometrics['state']>, string]>([
    ['enrolled biometrics', { hardware: true, enrolled: true }, BIOMETRIC_WARNING],
    ['a sensor without enrolled biometrics', { hardware: true, enrolled: false }, ASK_SURE],
    ['no sensor', { hardware: false }, ASK_SURE],
    ['a failed check', { fail: true }, ASK_SURE],
  ])('asks before signing out, on a phone with %s', async (_case, state, question) => {
    // Done before opening, since the check runs as the screen comes up. Fields a case does not
    // name keep their reset values.
    Object.assign(fakeBiometrics.state, state);
    await openProfile(sessionRecord([GROUP.EMPLOYEE]));
    fireEvent.press(screen.getByText('Cerrar sesión'));
    expect(await screen.findByText(question)).toBeOnTheScreen();
  });

  it('signs out only once confirmed, without waiting for the server', async () => {
    // This promise never settles, so the dialog could not close if signing out waited for the
    // server's answer.
    const logout = jest.spyOn(api.auth, 'logout').mockImplementation(() => new Promise(() => {}));
    await openProfile(sessionRecord([GROUP.EMPLOYEE]));
    // Switched on only after the profile has opened with real timers. From here `afterFade` can
    // skip the dialog's animation by moving the clock 1000 ms.
    jest.useFakeTimers();
    try {
      // The dialog fades out before it leaves the screen.
      const afterFade = () => act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText('Cerrar sesión'));
      fireEvent.press(screen.getByText('Cancelar'));
      // Cancelling has to close the dialog and leave the server uncalled; the second round then
      // confirms and expects exactly one call.
      await afterFade();
      expect(screen.queryByText(ASK_SURE)).toBeNull();
      expect(logout).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Cerrar sesión'));
      expect(screen.getByText(ASK_SURE)).toBeOnTheScreen();
      // The dialog's own "Cerrar sesión", after the screen's button.
      const [, confirm] = screen.getAllByRole('button', { name: 'Cerrar sesión' });
      fireEvent.press(confirm);
      await afterFade();
      expect(screen.queryByText(ASK_SURE)).toBeNull();
      expect(logout).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows nothing but its title without a session', async () => {
    await clearSession();
    renderWithProviders(<Profile />);
    // Lets pending effects finish, so that a row drawn late would still be caught.
    await act(async () => undefined);
    expect(screen.getByText('título: Perfil')).toBeOnTheScreen();
    expect(screen.queryByText('Nombre')).toBeNull();
  });
});
