/*
 * Tests the host screen and its dialogs against a fake server, from the restored session to the
 * request bodies. Each test sets up the server's answers, opens the screen and acts through labels
 * and buttons, then checks what is shown, which notices were given and what was sent. The notices
 * are gathered in a shared array that is renewed before each test. Counts of requests tell a
 * reload from a change made in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API_ROUTES, GROUP, type SessionRecord } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify, type NoticeKind } from '@/shell/notices';
import { json } from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';

import { GROUPS, heldAnswer, host, serveAdmin, user } from '../testing/admin-server';
import HostManagement from './host-management';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual and
// does not use an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

const ROUTES = API_ROUTES.admin;
/**
 * The first host keeps the fixture's defaults: id 20, active and manageable. The second is its
 * opposite, inactive and locked, with empty contact fields to show that their lines are left out.
 */
const HOSTS = [
  host(),
  host({
    id: 21,
    username: 'admin.anfitrion',
    full_name: 'Raúl Méndez',
    email: '',
    phone_number: '',
    is_active: false,
    can_manage: false,
  }),
];
/**
 * Two of the four qualify: the default user, id 40, and 41, who has no full name. 42 already has
 * the host role and 43 is inactive, so each is left out for one reason alone.
 */
const CANDIDATES = [
  user(),
  user({ id: 41, username: 'checkpoint', full_name: null, email: 'caseta@example.com' }),
  user({ id: 42, username: 'anfitrion', groups: [{ id: 10, name: 'Anfitrión' }] }),
  user({ id: 43, username: 'baja', is_active: false }),
];

const superuser = sessionRecord([], { is_superuser: true });
/**
 * May see the hosts without being a superuser, which is what hides the button for a new host.
 */
const accessAdmin = sessionRecord([GROUP.ACCESS_ADMIN]);

let notices: [string, NoticeKind][] = [];
let stopListening: () => void;
beforeEach(() => {
  notices = [];
  // The listener reads the variable at each call, so it pushes into the array set for the current
  // test.
  stopListening = onNotify((message, kind) => notices.push([message, kind]));
});
// Without this, the listeners of earlier tests would stay subscribed and add each notice more than
// once.
afterEach(() => stopListening());

type Answers = Parameters<typeof serveAdmin>[0];

/**
 * The given answers are spread last, so a test replaces just the routes it cares about and keeps
 * the defaults for the rest.
 */
function serveHosts(answers: Answers = {}) {
  return serveAdmin({
    [`GET ${ROUTES.hosts}`]: json(200, HOSTS),
    [`GET ${ROUTES.users}`]: json(200, CANDIDATES),
    [`GET ${ROUTES.groupCatalog}`]: json(200, GROUPS),
    ...answers,
  });
}

/**
 * The session is restored before the render, so the screen has its member from the start. The wait
 * for the first host's name means the list has been read; a test whose list lacks that host has to
 * render the screen itself.
 */
async function openScreen(session: SessionRecord = superuser) {
  await restoreSession(session);
  renderWithProviders(<HostManagement />);
  await screen.findByText('Ana Torres');
}

/**
 * Looks the card up anew at each call. Call it again after a change, as the deactivation test
 * does, to query the card as it is then drawn. An unknown name makes the lookup fail at once.
 */
const cardOf = (name: string) =>
  within(
    screen.getAllByTestId('host-card').find((card) => within(card).queryByText(name) !== null)!,
  );

async function openNewHost() {
  fireEvent.press(screen.getByText('Nuevo anfitrión'));
  return within(await screen.findByTestId('create-host-dialog'));
}

describe('HostManagement', () => {
  // The session is not a superuser's, so the test covers both limits: each card follows its host's
  // can_manage, and creation is not offered.
  it('shows each host with its state, and the actions only for the hosts the member may manage', async () => {
    serveHosts();
    await openScreen(accessAdmin);
    expect(screen.getByText('título: Anfitriones')).toBeOnTheScreen();
    const ana = cardOf('Ana Torres');
    expect(ana.getByText('Activo')).toBeOnTheScreen();
    expect(ana.getByText('Usuario: anfitrion')).toBeOnTheScreen();
    expect(ana.getByText('ana@example.com')).toBeOnTheScreen();
    expect(ana.getByText('Teléfono: 5550001111')).toBeOnTheScreen();
    expect(ana.getByRole('button', { name: 'Contraseña' })).toBeEnabled();
    expect(ana.getByRole('button', { name: 'Desactivar' })).toBeEnabled();

    const raul = cardOf('Raúl Méndez');
    expect(raul.getByText('Inactivo')).toBeOnTheScreen();
    // The phone number is an empty string, so the whole line is gone and not just its value.
    expect(raul.queryByText(/^Teléfono/)).toBeNull();
    expect(raul.getByRole('button', { name: 'Contraseña' })).toBeDisabled();
    expect(raul.getByRole('button', { name: 'Activar' })).toBeDisabled();
    // Only a superuser makes hosts.
    expect(screen.queryByText('Nuevo anfitrión')).toBeNull();
  });

  // The third column is a list of names when cards should remain, or the empty text when none
  // should. "555000" is part of the first host's phone number alone; "  ADMIN." matches
  // "admin.anfitrion" once trimmed and compared without regard to case.
  it.each<[string, string, string[] | string]>([
    ['a phone number', '555000', ['Ana Torres']],
    ['a user name with capitals and spaces around it', '  ADMIN.', ['Raúl Méndez']],
    ['nothing that matches', 'zeta', 'Ningún anfitrión coincide con la búsqueda.'],
  ])('filters by %s', async (_case, search, shown) => {
    serveHosts();
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar anfitrión'), search);
    if (typeof shown === 'string') {
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryAllByTestId('host-card')).toHaveLength(0);
    } else {
      expect(screen.getAllByTestId('host-card')).toHaveLength(shown.length);
      for (const name of shown) expect(screen.getByText(name)).toBeOnTheScreen();
    }
  });

  // The last case answers 200 with an object in place of the list, which has to end as a failure
  // with the general text and not as an empty list.
  it.each<[string, ReturnType<typeof json>, string]>([
    ['there are no hosts', json(200, []), 'Sin anfitriones registrados.'],
    [
      'the list cannot be read',
      json(503, { detail: 'Servicio no disponible.' }),
      'Servicio no disponible.',
    ],
    ['the answer is not a list', json(200, { results: HOSTS }), 'Ocurrió un error inesperado.'],
  ])('says so, without a notice, when %s', async (_case, answer, line) => {
    // Does not use openScreen, which would wait for a host that these answers do not bring.
    serveHosts({ [`GET ${ROUTES.hosts}`]: answer });
    await restoreSession(superuser);
    renderWithProviders(<HostManagement />);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('host-card')).toHaveLength(0);
    // A failed read of the list is told in its place on the screen, so a notice would say it
    // twice.
    expect(notices).toEqual([]);
  });

  it('deactivates a host after asking, and the card follows the answer without a reload', async () => {
    // The answer is held back so that the dialog can be examined while the send is still running.
    const held = heldAnswer();
    const server = serveHosts({ [`PATCH ${ROUTES.setHostActive(20)}`]: held.answer });
    await openScreen();
    fireEvent.press(cardOf('Ana Torres').getByRole('button', { name: 'Desactivar' }));
    const dialog = within(screen.getByTestId('status-dialog'));
    expect(dialog.getByText('Desactivar anfitrión')).toBeOnTheScreen();
    expect(
      dialog.getByText('¿Desactivar a Ana Torres? Se cerrarán sus sesiones activas.'),
    ).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Desactivar' }));

    await waitFor(() => expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeDisabled());
    // A tap outside must not close the dialog during the send.
    fireEvent.press(screen.getByTestId('status-dialog-backdrop'));
    expect(screen.getByTestId('status-dialog')).toBeOnTheScreen();

    // Released inside act, so the state changes that follow the answer are applied before the next
    // checks.
    await act(async () => held.release(json(200, { id: 20, is_active: false })));
    await waitFor(() => expect(screen.queryByTestId('status-dialog')).not.toBeOnTheScreen());
    expect(notices).toEqual([['Anfitrión desactivado.', 'info']]);
    expect(server.requests(ROUTES.setHostActive(20))[0].body).toEqual({ is_active: false });
    // The new state comes from the PATCH answer. The single request for the list, checked below,
    // proves that it was not read again.
    expect(cardOf('Ana Torres').getByText('Inactivo')).toBeOnTheScreen();
    expect(cardOf('Ana Torres').getByRole('button', { name: 'Activar' })).toBeEnabled();
    expect(server.requests(ROUTES.hosts)).toHaveLength(1);
  });

  it('sends a new password exactly as typed, and keeps it typed when refused', async () => {
    // A variable, because the same route refuses first and accepts later.
    let answer = json(400, {
      detail: 'Revisa los datos ingresados.',
      errors: { password: ['La contraseña debe tener al menos 8 caracteres.'] },
    });
    // Given as a function, so each request reads the current value of answer; passing the value
    // itself would fix the refusal for both sends.
    const server = serveHosts({ [`POST ${ROUTES.resetHostPassword(20)}`]: () => answer });
    await openScreen();
    fireEvent.press(cardOf('Ana Torres').getByRole('button', { name: 'Contraseña' }));
    const dialog = within(screen.getByTestId('reset-password-dialog'));
    expect(dialog.getByText('Usuario: anfitrion')).toBeOnTheScreen();
    expect(dialog.getByText('Se cerrarán sus sesiones activas.')).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'Actualizar' })).toBeDisabled();

    // The spaces at both ends are deliberate: they would be missing from the request if the
    // password were trimmed.
    fireEvent.changeText(dialog.getByLabelText('Nueva contraseña'), ' corta ');
    fireEvent.press(dialog.getByRole('button', { name: 'Actualizar' }));
    expect(
      await dialog.findByText('La contraseña debe tener al menos 8 caracteres.'),
    ).toBeOnTheScreen();
    // The answer is split in two: its detail becomes the notice, and the error of the password
    // field is shown in the dialog.
    expect(notices).toEqual([['Revisa los datos ingresados.', 'error']]);
    expect(dialog.getByDisplayValue(' corta ')).toBeOnTheScreen();

    answer = json(200, { detail: 'Contraseña actualizada.' });
    fireEvent.changeText(dialog.getByLabelText('Nueva contraseña'), ' larga y nueva ');
    fireEvent.press(dialog.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() =>
      expect(screen.queryByTestId('reset-password-dialog')).not.toBeOnTheScreen(),
    );
    expect(notices.at(-1)).toEqual(['Contraseña actualizada.', 'info']);
    // Both attempts are compared whole and in order, with their spaces.
    expect(server.requests(ROUTES.resetHostPassword(20)).map((request) => request.body)).toEqual([
      { password: ' corta ' },
      { password: ' larga y nueva ' },
    ]);
  });
});

describe('CreateHostDialog', () => {
  it('creates a host with the trimmed user name and without the empty fields, then reloads the list', async () => {
    // Just the status and a valid host matter here; the list's answer stays the same, so the
    // reload is proved by counting requests.
    const server = serveHosts({ [`POST ${ROUTES.createHost}`]: json(201, host({ id: 30 })) });
    await openScreen();
    const dialog = await openNewHost();
    expect(dialog.getByText('Se asignará únicamente el rol Anfitrión.')).toBeOnTheScreen();
    fireEvent.changeText(dialog.getByLabelText('Usuario *'), '  nuevo.anfitrion ');
    fireEvent.changeText(dialog.getByLabelText('Teléfono'), '5551112222');
    fireEvent.changeText(dialog.getByLabelText('Contraseña *'), 'secreto-largo');
    // Differs from the password on purpose, to try the check that runs before anything is sent.
    fireEvent.changeText(dialog.getByLabelText('Confirmar contraseña *'), 'otro');
    fireEvent.press(dialog.getByRole('button', { name: 'Crear' }));
    // Told under the confirmation, until it is retyped; no notice.
    expect(await dialog.findByText('Las contraseñas no coinciden.')).toBeOnTheScreen();
    expect(notices).toEqual([]);
    // The mismatch is found on the device, so the server has seen no request.
    expect(server.requests(ROUTES.createHost)).toHaveLength(0);

    fireEvent.changeText(dialog.getByLabelText('Confirmar contraseña *'), 'secreto-largo');
    // Retyping the confirmation removes its error at once, before the next press.
    expect(dialog.queryByText('Las contraseñas no coinciden.')).toBeNull();
    fireEvent.press(dialog.getByRole('button', { name: 'Crear' }));
    await waitFor(() => expect(screen.queryByTestId('create-host-dialog')).not.toBeOnTheScreen());
    expect(notices.at(-1)).toEqual(['Anfitrión creado.', 'info']);
    // The user name has lost its spaces, and the fields left blank are absent from the body, not
    // sent as empty strings.
    expect(server.requests(ROUTES.createHost)[0].body).toEqual({
      username: 'nuevo.anfitrion',
      password: 'secreto-largo',
      password_confirm: 'secreto-largo',
      phone_number: '5551112222',
    });
    // One read on opening and one after the creation. The wait is needed because the second may
    // start after the dialog has closed.
    await waitFor(() => expect(server.requests(ROUTES.hosts)).toHaveLength(2));
  });

  it('offers active users without the host role, found by user name or e-mail, and adds the role to their groups', async () => {
    const server = serveHosts({
      [`PATCH ${ROUTES.updateGroups(41)}`]: json(200, user({ id: 41, username: 'checkpoint' })),
    });
    await openScreen();
    const dialog = await openNewHost();
    // Typed in the first mode just to check later that switching modes keeps it.
    fireEvent.changeText(dialog.getByLabelText('Usuario *'), 'escrito');
    fireEvent.press(dialog.getByText('Usuario existente'));
    // Users 40 and 41 remain of the four; the next two checks name the ones left out.
    await waitFor(() => expect(dialog.getAllByTestId('host-candidate')).toHaveLength(2));
    expect(dialog.queryByLabelText('anfitrion')).toBeNull();
    expect(dialog.queryByLabelText('baja')).toBeNull();
    expect(
      dialog.getByText(
        'Se agregará el rol Anfitrión; el usuario conserva sus roles y su contraseña actuales.',
      ),
    ).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'Agregar' })).toBeDisabled();

    // A user without a full name shows one line and is still found by e-mail.
    fireEvent.changeText(dialog.getByLabelText('Buscar usuario'), 'CASETA');
    // "CASETA" is found in the e-mail of user 41, regardless of case.
    expect(dialog.getAllByTestId('host-candidate')).toHaveLength(1);
    fireEvent.press(dialog.getByLabelText('checkpoint'));
    // Hides the chosen user, which sets up the press at the end, made with no row in sight.
    fireEvent.changeText(dialog.getByLabelText('Buscar usuario'), 'nadie');
    expect(dialog.getByText('Sin coincidencias.')).toBeOnTheScreen();

    // Going back keeps the typed form, and the candidates stay loaded.
    fireEvent.press(dialog.getByText('Nuevo usuario'));
    expect(dialog.getByDisplayValue('escrito')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Usuario existente'));
    // The second visit to this mode uses the candidates already held, so the users were requested
    // once.
    expect(server.requests(ROUTES.users)).toHaveLength(1);

    // The selection holds although the search hides it.
    fireEvent.press(dialog.getByRole('button', { name: 'Agregar' }));
    await waitFor(() => expect(screen.queryByTestId('create-host-dialog')).not.toBeOnTheScreen());
    expect(notices).toEqual([['Anfitrión agregado: checkpoint', 'info']]);
    // The group the user already had, 11, comes first and the host group, 10, is added after it.
    expect(server.requests(ROUTES.updateGroups(41))[0].body).toEqual({ groups: [11, 10] });
  });

  it('names the missing role when the catalogue has no host group', async () => {
    // The role is missing from the catalogue alone. Users are still offered, because who qualifies
    // is judged by their own groups.
    const server = serveHosts({
      [`GET ${ROUTES.groupCatalog}`]: json(
        200,
        GROUPS.filter((group) => group.name !== 'Anfitrión'),
      ),
    });
    await openScreen();
    const dialog = await openNewHost();
    fireEvent.press(dialog.getByText('Usuario existente'));
    fireEvent.press(await dialog.findByLabelText('empleado'));
    fireEvent.press(dialog.getByRole('button', { name: 'Agregar' }));
    // Checked without waiting: the press stops before any send and gives the notice directly.
    expect(notices).toEqual([['No existe el rol "Anfitrión" en el catálogo.', 'error']]);
    expect(server.requests(ROUTES.updateGroups(40))).toHaveLength(0);
    // The dialog stays open, as nothing was assigned.
    expect(screen.getByTestId('create-host-dialog')).toBeOnTheScreen();
  });

  it('tells of a failed read of the candidates and reads them again on the next switch', async () => {
    // Read at each request by the route's function below, so the server can recover in the middle
    // of the test.
    let failing = true;
    const server = serveHosts({
      [`GET ${ROUTES.users}`]: () =>
        failing ? json(503, { detail: 'Usuarios no disponibles.' }) : json(200, CANDIDATES),
    });
    await openScreen();
    const dialog = await openNewHost();
    fireEvent.press(dialog.getByText('Usuario existente'));
    await waitFor(() => expect(notices).toEqual([['Usuarios no disponibles.', 'error']]));
    // After the failure the picker shows its empty line in place of the spinner, which proves that
    // loading has ended.
    expect(dialog.getByText('No hay usuarios disponibles.')).toBeOnTheScreen();

    failing = false;
    // Leaving the mode and coming back is what starts another read, since the candidates are still
    // unset.
    fireEvent.press(dialog.getByText('Nuevo usuario'));
    fireEvent.press(dialog.getByText('Usuario existente'));
    await waitFor(() => expect(dialog.getAllByTestId('host-candidate')).toHaveLength(2));
    // The failed read and the successful one; no retry took place between them.
    expect(server.requests(ROUTES.users)).toHaveLength(2);
  });
});
