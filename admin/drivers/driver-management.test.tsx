/*
 * Exercises the driver screen and its four dialogs through what a user sees and presses, against a
 * fake server. Each case first sets the answers with serveLists, then opens the screen under a
 * restored session, acts, and checks the visible text, the notices told and the requests received.
 * The answers must be in place before the screen opens, since opening it loads the three lists.
 * The notices are gathered in a shared array that is renewed before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { API_ROUTES, formatDateTimeText, GROUP } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify, type NoticeKind } from '@/shell/notices';
import { json } from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';

import { CARRIERS, driver, GROUPS, heldAnswer, serveAdmin } from '../testing/admin-server';
import DriverManagement from './driver-management';

// Jest lifts this call above the imports, so the factory fetches the fake router with
// `requireActual` instead of using an imported name, which would not be ready yet.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

const ROUTES = API_ROUTES.admin;
/**
 * The first driver keeps the fixture's defaults, which the cases below rely on: Juan Hernández, id
 * 1, licence LIC-1001, active. The second differs in each shown value and has a person id (32)
 * unlike its own id (2), so a body that mixes the two up is noticed.
 */
const DRIVERS = [
  driver(),
  driver({
    id: 2,
    person_id: 32,
    full_name: 'Luis García',
    username: 'chofer.garcia',
    is_active: false,
    carrier: 3,
    carrier_name: 'Fletes Rápidos',
    driving_licence: '',
  }),
];

/** The three lists of the screen, answered as given unless a test says otherwise. */
function serveLists(answers: Record<string, Parameters<typeof serveAdmin>[0][string]> = {}) {
  // The given answers are spread last, so one under the same key replaces the default, while a new
  // key, such as a POST, is added to the three lists.
  return serveAdmin({
    [`GET ${ROUTES.drivers}`]: json(200, DRIVERS),
    [`GET ${ROUTES.carriers}`]: json(200, CARRIERS),
    [`GET ${ROUTES.groupCatalog}`]: json(200, GROUPS),
    ...answers,
  });
}

/**
 * Holds [message, kind] pairs in the order told. Comparing the whole array therefore also proves
 * that no further notice appeared.
 */
let notices: [string, NoticeKind][] = [];
let stopListening: () => void;
beforeEach(() => {
  notices = [];
  stopListening = onNotify((message, kind) => notices.push([message, kind]));
});
// Without this the listener of a finished case would stay registered and keep pushing into the
// shared array.
afterEach(() => stopListening());

/**
 * The session is restored before drawing, so the screen starts with a logistics administrator
 * signed in.
 */
async function openScreen() {
  await restoreSession(sessionRecord([GROUP.LOGISTICS_ADMIN]));
  return renderWithProviders(<DriverManagement />);
}

/**
 * Queried anew at each call, so the result follows the current screen; with no card it is an empty
 * list rather than an error.
 */
const cards = () => screen.queryAllByTestId('driver-card');
/**
 * The card must already be drawn: the `!` merely quiets the type checker, and a name that is not
 * listed makes the case fail here.
 */
const cardOf = (name: string) =>
  within(cards().find((card) => within(card).queryByText(name) !== null)!);

/**
 * Waits for the button because it is missing until the lists have loaded, and returns queries
 * limited to the dialog, so that equal texts on the cards behind it do not match.
 */
async function openCreateDialog() {
  fireEvent.press(await screen.findByText('Nuevo chofer'));
  return within(await screen.findByTestId('create-driver-dialog'));
}

/**
 * The keys are the fields' full labels, including the asterisk of the required ones, as in
 * "Usuario *".
 */
function fillNewDriver(dialog: ReturnType<typeof within>, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(dialog.getByLabelText(label), text);
}

/**
 * Works just while no carrier is chosen, since it finds the picker by its placeholder. The menu's
 * items are looked up on the whole screen, not within the dialog.
 */
function pickCarrier(dialog: ReturnType<typeof within>, name: string) {
  fireEvent.press(dialog.getByText('Seleccionar transportista *'));
  fireEvent.press(screen.getByRole('menuitem', { name }));
}

const crear = (dialog: ReturnType<typeof within>) => dialog.getByRole('button', { name: 'Crear' });

describe('DriverManagement', () => {
  it("lists the drivers in the server's order with their status, carrier and licence", async () => {
    serveLists();
    await openScreen();
    expect(await screen.findByText('Juan Hernández')).toBeOnTheScreen();
    expect(screen.getByText('título: Choferes')).toBeOnTheScreen();

    // AccountCard draws the full name first, so the first non-blank text of each card is the
    // driver's name, and the array shows the order of the cards.
    expect(cards().map((card) => within(card).getAllByText(/\S/)[0].props.children)).toEqual([
      'Juan Hernández',
      'Luis García',
    ]);
    const juan = cardOf('Juan Hernández');
    expect(juan.getByText('Activo')).toBeOnTheScreen();
    expect(juan.getByText('Usuario: chofer.hernandez')).toBeOnTheScreen();
    expect(juan.getByText('Licencia: LIC-1001')).toBeOnTheScreen();
    const luis = cardOf('Luis García');
    expect(luis.getByText('No activo')).toBeOnTheScreen();
    expect(luis.getByText('Fletes Rápidos')).toBeOnTheScreen();
    expect(luis.getByText('Licencia: Sin capturar')).toBeOnTheScreen();
  });

  // Each search matches one driver through a different field: "  FLETES " needs both trimming and
  // case folding to find "Fletes Rápidos", and "lic-10" is part of LIC-1001, while the other
  // driver's licence is empty.
  it.each<[string, string, string[]]>([
    ['carrier name, with spaces around it and capitals', '  FLETES ', ['Luis García']],
    ['user name', 'hernandez', ['Juan Hernández']],
    ['licence', 'lic-10', ['Juan Hernández']],
  ])('finds drivers by %s', async (_field, search, names) => {
    serveLists();
    await openScreen();
    await screen.findByText('Juan Hernández');
    fireEvent.changeText(screen.getByLabelText('Buscar chofer'), search);
    // The count comes first: finding the expected names alone would not show that the other driver
    // was filtered out.
    expect(cards()).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
  });

  // The same empty screen has two different lines: one for a search that excludes both drivers,
  // one for a list that holds none.
  it.each<[string, unknown[], string, string]>([
    ['no driver holds the search', DRIVERS, 'zeta', 'Ningún chofer coincide con la búsqueda.'],
    ['there are no drivers', [], '', 'Aún no hay choferes registrados.'],
  ])('says so when %s', async (_case, drivers, search, line) => {
    serveLists({ [`GET ${ROUTES.drivers}`]: json(200, drivers) });
    await openScreen();
    await screen.findByText('Nuevo chofer');
    fireEvent.changeText(screen.getByLabelText('Buscar chofer'), search);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
  });

  // The two failures differ in kind. The carriers are refused with a 503 whose own text is shown;
  // the groups answer 200 with an object where a list is expected, which ends in the generic text.
  it.each<[string, string, unknown, string]>([
    [
      'the carriers',
      ROUTES.carriers,
      json(503, { detail: 'En mantenimiento.' }),
      'En mantenimiento.',
    ],
    ['the groups', ROUTES.groupCatalog, json(200, { results: [] }), 'Ocurrió un error inesperado.'],
  ])(
    'shows no driver and no notice when %s fail, and loads again with "Reintentar"',
    async (_case, path, failure, text) => {
      // The handler reads this flag at each request, so turning it off later lets the retry
      // succeed without setting up the server again.
      let failing = true;
      serveLists({
        [`GET ${path}`]: () =>
          failing
            ? (failure as ReturnType<typeof json>)
            : json(200, path === ROUTES.carriers ? CARRIERS : GROUPS),
      });
      await openScreen();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(cards()).toHaveLength(0);
      // The button for a new driver is absent too, although the driver list itself was answered:
      // one failed list holds back the whole screen.
      expect(screen.queryByText('Nuevo chofer')).toBeNull();
      expect(notices).toEqual([]);
      failing = false;
      fireEvent.press(screen.getByText('Reintentar'));
      expect(await screen.findByText('Juan Hernández')).toBeOnTheScreen();
    },
  );
  it('keeps the cards and tells nothing when a pulled reload fails; its text shows once no card is listed', async () => {
    let failing = false;
    serveLists({
      [`GET ${ROUTES.carriers}`]: () =>
        failing ? json(503, { detail: 'En mantenimiento.' }) : json(200, CARRIERS),
    });
    await openScreen();
    await screen.findByText('Juan Hernández');
    failing = true;
    // The list's refresh is fired directly, as a pull would do, and the async `act` lets the
    // failed reload settle before the checks.
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    });
    // A search that matches nobody empties the list, and the reload's error then takes the place
    // of the "no match" line. Clearing the search brings both cards back and hides the error.
    const search = screen.getByLabelText('Buscar chofer');
    fireEvent.changeText(search, 'nadie');
    expect(await screen.findByText('En mantenimiento.')).toBeOnTheScreen();

    fireEvent.changeText(search, '');
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('En mantenimiento.')).toBeNull();
    expect(notices).toEqual([]);
  });
});

describe('CreateDriverDialog', () => {
  it('with no carriers, disables the picker, tells why, and never enables "Crear"', async () => {
    serveLists({ [`GET ${ROUTES.carriers}`]: json(200, []) });
    await openScreen();
    const dialog = await openCreateDialog();
    // The user name and both passwords are filled, so the missing carrier is the one thing left
    // that can keep "Crear" disabled.
    fillNewDriver(dialog, {
      'Usuario *': 'nuevo',
      'Contraseña *': 'secreto-largo',
      'Confirmar contraseña *': 'secreto-largo',
    });
    expect(dialog.getByText('Registra primero un transportista.')).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: /Seleccionar transportista/ })).toBeDisabled();
    expect(crear(dialog)).toBeDisabled();
    expect(dialog.getByText('Se asignará únicamente el rol Chofer.')).toBeOnTheScreen();
  });

  it('keeps "Crear" disabled for a user name of spaces, and sends one with spaces around it trimmed', async () => {
    const server = serveLists({
      [`POST ${API_ROUTES.auth.signup}`]: json(201, { id: 9, username: 'nuevo' }),
    });
    await openScreen();
    const dialog = await openCreateDialog();
    // Everything else is valid here: the user name of three spaces trims to '' and alone keeps the
    // button disabled. The licence of two spaces is there to show, in the body below, that it is
    // sent as ''.
    fillNewDriver(dialog, {
      'Usuario *': '   ',
      'Contraseña *': 'secreto-largo',
      'Confirmar contraseña *': 'secreto-largo',
      'Licencia de conducir': '  ',
    });
    pickCarrier(dialog, 'Fletes Rápidos');
    expect(crear(dialog)).toBeDisabled();

    // Just these two fields change; the passwords, the licence and the carrier stay from the first
    // filling. "  nuevo.chofer " is sent as "nuevo.chofer".
    fillNewDriver(dialog, { 'Usuario *': '  nuevo.chofer ', Nombre: 'Pedro' });
    expect(crear(dialog)).toBeEnabled();
    fireEvent.press(crear(dialog));

    await waitFor(() => expect(notices).toEqual([['Chofer creado.', 'info']]));
    // Empty "Correo" and "Teléfono" are left out; the empty licence is sent as empty text.
    expect(server.requests(API_ROUTES.auth.signup)[0].body).toEqual({
      username: 'nuevo.chofer',
      password: 'secreto-largo',
      password_confirm: 'secreto-largo',
      first_name: 'Pedro',
      driving_licence: '',
      carrier: 3,
      groups: [4],
    });
    await waitFor(() => expect(screen.queryByTestId('create-driver-dialog')).not.toBeOnTheScreen());
    // The list is read again after a creation.
    await waitFor(() => expect(server.requests(ROUTES.drivers)).toHaveLength(2));
  });

  // The catalogue's fault is told in the notice; the member's in the field in error, under it.
  it.each<[string, typeof GROUPS, string, string[][], string | null]>([
    [
      'the catalogue has no driver group',
      GROUPS.filter((group) => group.name !== 'Chofer'),
      'secreto',
      [['No se pudo identificar el rol Chofer.', 'error']],
      null,
    ],
    ['the passwords differ', GROUPS, 'otro-secreto', [], 'Las contraseñas no coinciden.'],
  ])('sends nothing when %s', async (_case, groups, confirmation, told, fieldError) => {
    // In both rows "Crear" is enabled, since neither the catalogue nor equal passwords count
    // towards that. The press is thus really handled, and stopped by the checks in `create`.
    const server = serveLists({ [`GET ${ROUTES.groupCatalog}`]: json(200, groups) });
    await openScreen();
    const dialog = await openCreateDialog();
    fillNewDriver(dialog, {
      'Usuario *': 'nuevo',
      'Contraseña *': 'secreto',
      'Confirmar contraseña *': confirmation,
    });
    pickCarrier(dialog, 'Transportes del Norte');
    fireEvent.press(crear(dialog));
    // Compared right after the press, without waiting, because these checks run before any
    // request.
    expect(notices).toEqual(told);
    if (fieldError) expect(await dialog.findByText(fieldError)).toBeOnTheScreen();
    expect(server.requests(API_ROUTES.auth.signup)).toHaveLength(0);
    expect(dialog.getByDisplayValue('nuevo')).toBeOnTheScreen();
  });

  // The held answer keeps the creation pending until `release`, which gives time to try each way
  // out of the dialog: the cancel button, the backdrop and a second "Crear".
  it('cannot be dismissed while its creation is sent, and keeps what was typed when it fails', async () => {
    const held = heldAnswer();
    const server = serveLists({ [`POST ${API_ROUTES.auth.signup}`]: held.answer });
    await openScreen();
    const dialog = await openCreateDialog();
    fillNewDriver(dialog, {
      'Usuario *': 'chofer.garcia',
      Correo: 'no-es-correo',
      'Contraseña *': 'secreto-largo',
      'Confirmar contraseña *': 'secreto-largo',
    });
    pickCarrier(dialog, 'Transportes del Norte');
    fireEvent.press(crear(dialog));

    expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('create-driver-dialog-backdrop'));
    fireEvent.press(crear(dialog));
    expect(screen.getByTestId('create-driver-dialog')).toBeOnTheScreen();

    // Releasing inside an async `act` lets the refusal reach the form before the next line looks
    // at it.
    await act(async () =>
      held.release(
        json(400, {
          detail: 'Revisa los datos ingresados.',
          errors: {
            username: ['Ya existe un usuario con ese nombre.'],
            email: ['Escribe un correo válido.'],
          },
        }),
      ),
    );
    // A refusal: the client shows no notice of its own, so the dialog's is the only one.
    expect(notices).toEqual([['Revisa los datos ingresados.', 'error']]);
    // One request in all: the second press of "Crear" during the sending added none.
    expect(server.requests(API_ROUTES.auth.signup)).toHaveLength(1);
    expect(dialog.getByText('Ya existe un usuario con ese nombre.')).toBeOnTheScreen();
    expect(dialog.getByText('Escribe un correo válido.')).toBeOnTheScreen();
    expect(dialog.getByDisplayValue('chofer.garcia')).toBeOnTheScreen();
    expect(dialog.getByDisplayValue('no-es-correo')).toBeOnTheScreen();
    expect(dialog.getByText('Transportes del Norte')).toBeOnTheScreen();

    // Changing a field takes its refusal away; the other one stays.
    fireEvent.changeText(dialog.getByLabelText('Usuario *'), 'chofer.nuevo');
    expect(dialog.queryByText('Ya existe un usuario con ese nombre.')).toBeNull();
    expect(dialog.getByText('Escribe un correo válido.')).toBeOnTheScreen();

    fireEvent.press(dialog.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByTestId('create-driver-dialog')).not.toBeOnTheScreen());
    const reopened = await openCreateDialog();
    // The dialog is removed when closed, so its state goes with it: the opening after a cancel
    // starts empty, unlike the failed attempt, which kept its texts.
    expect(reopened.getByLabelText('Usuario *').props.value).toBe('');
  });
});

describe('EditDriverDialog', () => {
  it("sends the driver's own person with the trimmed licence, and the card takes the answer without a reload", async () => {
    const server = serveLists({
      // The answer repeats the licence found in the request, so the card can show LIC-2002 just
      // when the trimmed text was sent and the answer was put into the list.
      [`PUT ${ROUTES.drivers}2/`]: (request) =>
        json(200, {
          ...DRIVERS[1],
          carrier: 2,
          carrier_name: 'Transportes del Norte',
          driving_licence: (request.body as { driving_licence: string }).driving_licence,
        }),
    });
    await openScreen();
    await screen.findByText('Luis García');
    fireEvent.press(cardOf('Luis García').getByRole('button', { name: 'Editar' }));
    const dialog = within(screen.getByTestId('edit-driver-dialog'));
    expect(dialog.getByText('Usuario: chofer.garcia')).toBeOnTheScreen();
    fireEvent.changeText(dialog.getByLabelText('Licencia de conducir'), '  LIC-2002 ');
    // This driver has a carrier, so the picker is found by that carrier's name and not by the
    // placeholder.
    fireEvent.press(dialog.getByText('Fletes Rápidos'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Transportes del Norte' }));
    fireEvent.press(dialog.getByRole('button', { name: 'Guardar' }));

    await waitFor(() => expect(screen.queryByTestId('edit-driver-dialog')).not.toBeOnTheScreen());
    expect(notices).toEqual([['Datos del chofer actualizados.', 'info']]);
    // `person` is 32, the driver's person id, while the path uses the driver's own id, 2.
    expect(server.requests(`${ROUTES.drivers}2/`)[0].body).toEqual({
      person: 32,
      driving_licence: 'LIC-2002',
      carrier: 2,
    });
    expect(cardOf('Luis García').getByText('Licencia: LIC-2002')).toBeOnTheScreen();
    // Still the single read made on opening: the card changed from the answer to the PUT.
    expect(server.requests(ROUTES.drivers, 'GET')).toHaveLength(1);
  });

  // A null carrier with an empty name makes the picker fall back to its placeholder, and choosing
  // one is the only change made before "Guardar" is enabled.
  it('keeps "Guardar" disabled for a driver without a carrier until one is chosen', async () => {
    serveLists({
      [`GET ${ROUTES.drivers}`]: json(200, [driver({ carrier: null, carrier_name: '' })]),
    });
    await openScreen();
    await screen.findByText('Juan Hernández');
    fireEvent.press(cardOf('Juan Hernández').getByRole('button', { name: 'Editar' }));
    const dialog = within(await screen.findByTestId('edit-driver-dialog'));
    expect(dialog.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    fireEvent.press(dialog.getByText('Seleccionar transportista *'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Fletes Rápidos' }));
    expect(dialog.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });
});

describe('DeleteDriverDialog', () => {
  // The last number of each row is the count of cards left. It also tells whether the dialog
  // should still be open: 2 means nothing was deleted, so it stays.
  it.each<[string, ReturnType<typeof json>, [string, NoticeKind][], number]>([
    ['on success the driver leaves the list', json(204), [['Chofer eliminado.', 'info']], 1],
    // The client showed its own notice of a 403; the dialog adds none.
    [
      'a refusal leaves it listed and the dialog open',
      json(403, { detail: 'Sin permiso.' }),
      [['Sin permiso.', 'error']],
      2,
    ],
  ])('%s', async (_case, answer, told, cardsLeft) => {
    serveLists({ [`DELETE ${ROUTES.drivers}1/`]: answer });
    await openScreen();
    // Each card has an "Eliminar" button; the first belongs to Juan Hernández, whose id 1 is in
    // the path served above. The later press is limited to the dialog, whose action has the same
    // name.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Eliminar' }))[0]);
    const dialog = within(screen.getByTestId('delete-driver-dialog'));
    expect(
      dialog.getByText('¿Eliminar a Juan Hernández? El usuario asociado no se eliminará.'),
    ).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(notices).toEqual(told));
    // The faked list still answers both drivers, so a single card here means the deletion itself
    // took the other one out.
    expect(cards()).toHaveLength(cardsLeft);
    expect(screen.queryByTestId('delete-driver-dialog') !== null).toBe(cardsLeft === 2);
  });
});

describe('ActivationDialog', () => {
  it('issues a code for the chosen validity and shows it with its QR and expiry', async () => {
    // Code 2 in the path is the second driver's id, so a request for another driver would not get
    // this answer.
    const server = serveLists({
      [`POST ${ROUTES.driverActivationCode(2)}`]: json(201, {
        code: 'K7P2-9QXD',
        activation_url: 'ravelto-chofer://activar?code=K7P2-9QXD',
        expires_at: '2026-12-24T18:30:00.000Z',
      }),
    });
    await openScreen();
    await screen.findByText('Luis García');
    fireEvent.press(cardOf('Luis García').getByRole('button', { name: 'Activar' }));
    const dialog = within(screen.getByTestId('activation-dialog'));
    expect(dialog.getByText('Activar chofer')).toBeOnTheScreen();
    expect(dialog.getByText('Fletes Rápidos · Licencia Sin capturar')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Vigencia: 1 hora'));
    // The pattern /hora/ matches both the singular and the plural label, so the menu's full order
    // is compared: 1, 24 and 72 hours.
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/hora/).props.children),
    ).toEqual(['1 hora', '24 horas', '72 horas']);
    fireEvent.press(screen.getByRole('menuitem', { name: '72 horas' }));
    expect(dialog.getByText('Vigencia: 72 horas')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Generar' }));

    expect(await dialog.findByText('Código de activación')).toBeOnTheScreen();
    // The hours travel as the number 72, not as the label the menu showed.
    expect(server.requests(ROUTES.driverActivationCode(2))[0].body).toEqual({ validity_hours: 72 });
    expect(dialog.getByTestId('activation-qr')).toBeOnTheScreen();
    // The test build's manifest names no drivers' app.
    expect(dialog.getByText('Escanea el QR en la aplicación de choferes.')).toBeOnTheScreen();
    expect(dialog.getByText('K7P2-9QXD')).toBeOnTheScreen();
    // The expected text is built with the same formatter as the dialog's, so the case does not
    // depend on the time zone it runs in.
    expect(
      dialog.getByText(`Vigente hasta ${formatDateTimeText('2026-12-24T18:30:00.000Z')}`),
    ).toBeOnTheScreen();
    // An issued code leaves the dialog without an action, so a second code cannot be asked for
    // from this view.
    expect(dialog.queryByRole('button', { name: 'Generar' })).toBeNull();
  });

  // The refusal's own text is told rather than the dialog's fallback. The title and an enabled
  // "Generar" then show that no code was stored and that the send guard was released.
  it('stays at the choice when the code cannot be issued', async () => {
    serveLists({ [`POST ${ROUTES.driverActivationCode(1)}`]: json(404, { detail: 'No existe.' }) });
    await openScreen();
    fireEvent.press((await screen.findAllByRole('button', { name: 'Activar' }))[0]);
    const dialog = within(screen.getByTestId('activation-dialog'));
    fireEvent.press(dialog.getByRole('button', { name: 'Generar' }));
    await waitFor(() => expect(notices).toEqual([['No existe.', 'error']]));
    expect(dialog.getByText('Activar chofer')).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'Generar' })).toBeEnabled();
  });
});
