/*
 * Runs the whole capture screen against a scripted server and in-memory platform fakes, and checks
 * what the member sees and what gets sent. Each test first adjusts the shared `state`, which the
 * fake fetch handler reads again at every request, then opens the screen, types through
 * accessibility labels and answers dialogs through the fake alerts. Results are read back from the
 * rendered text, the recorded requests, the notices and the draft files. Because the fakes and
 * `state` live at module level, the setup before each test must reset them, or one test's dialogs,
 * drafts and answers would leak into the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  GROUP,
  captureDraftBasis,
  captureDraftFileName,
  serializeCaptureDraft,
  type CaptureSheet,
  type DayCapture,
  type SessionRecord,
  type Warehouse,
} from '@/core';
import { GREEN, LEMON, MATURE, SHEET, valuesWith } from '@/core/inventory/testing/capture-fixtures';
import { alerts } from '@/platform/alerts';
import { datePicker } from '@/platform/date-picker';
import { keyboard } from '@/platform/keyboard';
import * as privateFile from '@/platform/private-file';
import { resetRouterFake, routerCalls } from '@/shell/frame/testing/router-fake';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify, type NoticeKind } from '@/shell/notices';
import { installFakeFetch, json, unreachable, type FakeAnswer } from '@/shell/testing/fake-fetch';
import {
  FAKE_KEYBOARD_HEIGHT,
  type FakeAlerts,
  type FakeDatePicker,
  type FakeKeyboard,
} from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';

import { captureSheetQueries } from '../queries';
import InventoryCapture from './inventory-capture';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// load the fakes through `requireActual` instead.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
// The factory runs once for the file, so the screen and the tests share one fake and the dialogs
// it recorded must be reset before each test.
jest.mock('@/platform/alerts', () => ({
  alerts: jest.requireActual('@/shell/testing/platform-fakes').createFakeAlerts(),
}));
jest.mock('@/platform/keyboard', () => ({
  keyboard: jest.requireActual('@/shell/testing/platform-fakes').createFakeKeyboard(),
}));
// The private files as texts in memory, by name.
jest.mock('@/platform/private-file', () => {
  // Created inside the factory and exported with the module, so that the tests can look at and
  // seed the same map the screen reads and writes.
  const files = new Map<string, string>();
  return {
    files,
    openPrivateTextFile: (name: string) => ({
      // A name with no entry reads as null rather than undefined.
      read: async () => files.get(name) ?? null,
      // `void` drops the map that `set` returns, so the promise resolves to nothing.
      write: async (text: string) => void files.set(name, text),
      remove: async () => void files.delete(name),
    }),
  };
});

const fakeAlerts = alerts as FakeAlerts;
const fakePicker = datePicker as FakeDatePicker;
const fakeKeyboard = keyboard as unknown as FakeKeyboard;
/**
 * The import carries the real module's types, which know no `files`; the cast by way of `unknown`
 * reaches the mock's map.
 */
const files = (privateFile as unknown as { files: Map<string, string> }).files;

/**
 * Both constants name the same day and must change together: the label is what the confirmation
 * messages spell out. Several tests also write the neighbouring days 21 and 23 December literally.
 */
const WORK_DATE = '2026-12-22';
const DATE_LABEL = 'martes, 22 de diciembre de 2026';

/**
 * `extra` is spread last so that a test can replace a default, such as `is_active` or `location`.
 * The code is taken from the name: "Central" gives "CEN".
 */
const warehouse = (id: number, name: string, extra: Partial<Warehouse> = {}): Warehouse => ({
  id,
  name,
  code: name.slice(0, 3).toUpperCase(),
  location: { id: 1, name: 'Zona Centro' },
  is_active: true,
  order_pos: id,
  ...extra,
});
/**
 * Id 4 is also the default warehouse of `capturer`, the `id_warehouse=4` of the expected queries
 * and part of the draft's file name.
 */
const CENTRAL = warehouse(4, 'Central');

const capturer = (overrides: Partial<SessionRecord> = {}) =>
  sessionRecord([GROUP.INVENTORY_CAPTURER], {
    work_date: WORK_DATE,
    warehouses: [CENTRAL],
    defaultWarehouseId: 4,
    ...overrides,
  });
/**
 * Replaces the whole list of groups, so the member is a supervisor instead of a capturer, not
 * both. Overrides come after it and could replace the groups again.
 */
const supervisor = (overrides: Partial<SessionRecord> = {}) =>
  capturer({ groups: [{ id: 1, name: GROUP.INVENTORY_SUPERVISOR }], ...overrides });

interface ServerState {
  sheet: CaptureSheet;
  /** Answers the sheet's request instead of `sheet`. */
  sheetAnswer?: FakeAnswer;
  /**
   * Null stands for a day without a capture and is answered with 404. An object with `items_stock`
   * is sent as the body of a 200, and another object is taken as a ready answer, such as a 500.
   */
  day: DayCapture | null | FakeAnswer;
  /**
   * A promise lets a test hold the send open and look at the screen while it is in flight.
   */
  submit: FakeAnswer | Promise<FakeAnswer>;
  settings: Record<string, unknown>;
}

let state: ServerState;
let notices: [string, NoticeKind][];
let stopNotices: () => void;

/**
 * Can be called again in the middle of a test: the new server reads the same `state`, and the
 * returned handle gives access to the requests it records. Tests that inspect the payload do this
 * just before they confirm.
 */
function startServer() {
  return installFakeFetch((path, request) => {
    if (path === 'settings/public/') return json(200, state.settings);
    if (path === 'stock/pre-create/') return state.sheetAnswer ?? json(200, state.sheet);
    // Must come before the next check, which matches the same path without looking at the method
    // and would answer a send with the stored day.
    if (path === 'stock/stock-day/' && request.method === 'POST') return state.submit;
    if (path === 'stock/stock-day/') {
      const { day } = state;
      // Null has to be handled before the `in` test below, which throws on null.
      if (day === null) return json(404, { detail: 'No existe captura para esta fecha.' });
      return 'items_stock' in (day as object) ? json(200, day) : (day as FakeAnswer);
    }
    return json(404, { detail: 'No encontrado.' });
  });
}

/** The query texts of the requests to a path, in order. */
function queriesOf(path: string): string[] {
  // Reads the fetch installed at the moment of the call. The comparison uses the path without its
  // query text, so `path` needs its closing slash to match.
  return (globalThis.fetch as jest.Mock).mock.calls
    .map(([input]) => new URL(String(input)))
    .filter((url) => url.pathname.endsWith(`/api/${path}`))
    .map((url) => url.search);
}

// Paper's inputs show their placeholder 50 ms after they appear; waiting in act keeps that
// update inside the test.
const placeholdersShown = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * The session must be in place before the render, since the screen draws no capture without one.
 * It then waits for the sheet, for the stored day to finish loading and for the placeholders, so a
 * test starts on a settled form. Tests whose sheet never appears render the screen themselves,
 * because these waits would time out.
 */
async function openCapture(session: SessionRecord = capturer()) {
  await restoreSession(session);
  const rendered = renderWithProviders(<InventoryCapture />);
  await screen.findByText('Existencia del día');
  await waitFor(() => expect(screen.queryByText('Cargando captura guardada...')).toBeNull());
  await placeholdersShown();
  return rendered;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The pattern matches non-empty text, and `getByText` throws unless there is exactly one match, so
 * the cell must hold a single text. The value is the displayed, rounded string and not the number
 * behind it.
 */
const resultOf = (name: string) =>
  within(screen.getByLabelText(`Existencia del día: ${name}`)).getByText(/./).props.children;
const registerButton = () => screen.getByRole('button', { name: 'Registrar' });

/** "Registrar", then "Registrar" of the confirmation. */
function register() {
  // `fireEvent` wraps itself in `act`, but the dialog's button is called directly on the fake and
  // needs its own. The second "Registrar" is not on the rendered screen, so it cannot be pressed
  // through `screen`.
  fireEvent.press(registerButton());
  act(() => fakeAlerts.press('Registrar'));
}

/** The item lines of the capture that reached the server. */
function sentLines(server: ReturnType<typeof startServer>) {
  // Gives undefined as long as no POST has arrived, which lets callers wait for it with
  // `toBeDefined`. With several sends it returns the lines of the first.
  const sent = server.requests.find((request) => request.method === 'POST');
  return (sent?.body as { items_stock: Record<string, unknown>[] } | undefined)?.items_stock;
}

beforeEach(() => {
  resetRouterFake();
  fakeAlerts.reset();
  files.clear();
  // The default day is one without a capture, whose send succeeds with nothing left pending. A
  // fresh object for each test undoes the changes made to the last one.
  state = { sheet: SHEET, day: null, submit: json(201, { left_captures: 0 }), settings: {} };
  startServer();
  notices = [];
  stopNotices = onNotify((message, kind) => notices.push([message, kind]));
});

afterEach(async () => {
  // Lets placeholder timers started late in a test run out inside `act`, before the next test
  // begins.
  await placeholdersShown();
  stopNotices();
});

describe('InventoryCapture', () => {
  // The two requests ask for different days: the sheet for 21 December, the day before the work
  // date, and the stored capture for the 22nd itself. Comparing whole lists also proves that each
  // was requested once.
  it('loads the sheet with the day before and the day capture with the date itself', async () => {
    await openCapture();
    expect(screen.getByText('título: Captura del día')).toBeOnTheScreen();
    expect(screen.getByText('Martes, 22 diciembre 2026')).toBeOnTheScreen();
    expect(queriesOf('stock/pre-create/')).toEqual(['?id_warehouse=4&stock_date=2026-12-21']);
    expect(queriesOf('stock/stock-day/')).toEqual(['?stock_date=2026-12-22&id_warehouse=4']);
    // With a single warehouse there is nothing to choose, so the selector stays away.
    expect(screen.queryByText('Seleccionar almacén')).toBeNull();
  });

  it('computes the day results as the member types, ripening included', async () => {
    await openCapture();
    // The letter is dropped and the decimal comma kept, so the text becomes "12,5".
    type('Entradas (compras): Limón', '1a2,5');
    expect(screen.getByLabelText('Entradas (compras): Limón').props.value).toBe('12,5');
    type('Cajas maduradas: Aguacate maduro', '20');
    // Twenty ripened boxes move from green to ripe avocado: 100 - 20 = 80 and 50 + 20 = 70. Lemon
    // starts at 10, and 10 + 12.5 = 22.5 is shown as 23.
    expect([resultOf('Aguacate verde'), resultOf('Aguacate maduro'), resultOf('Limón')]).toEqual([
      '80',
      '70',
      '23',
    ]);
    type('Existencias físicas al final del día: Limón', '0,4');
    // Totals are rounded for display as well: 0.4 shows as 0 and 12.5 as 13.
    expect(screen.getByTestId('total:physical').props.children).toBe('0 CAJ');
    expect(screen.getByTestId('total:entry').props.children).toBe('13 CAJ');
  });

  it('shows what a text that looks like a thousands group is read as', async () => {
    await openCapture();
    // The comma is the decimal mark, so "1,500" means 1.5 and not fifteen hundred. The note
    // appears for this three-digit form, while "12,5" leaves no doubt and shows none.
    type('Entradas (compras): Limón', '1,500');
    expect(screen.getByText('Se lee como 1.5')).toBeOnTheScreen();
    type('Entradas (compras): Limón', '12,5');
    expect(screen.queryByText(/Se lee como/)).toBeNull();
  });

  it.each<[string, string, string, string]>([
    [
      'a negative result',
      'Salidas (cargas): Limón',
      '10,5',
      'Las salidas superan la existencia. Revisa las cantidades.',
    ],
    [
      'a physical count that disagrees',
      'Existencias físicas al final del día: Limón',
      '9',
      'La Existencia del día debe coincidir con la existencia física de cada producto capturado.',
    ],
  ])('keeps "Registrar" disabled with %s', async (_case, label, text, note) => {
    // Lemon starts at 10, so 10.5 going out leaves -0.5, and a count of 9 disagrees with the
    // computed 10. Checking first that the button is enabled proves that the typed text is what
    // disables it.
    await openCapture();
    expect(registerButton()).toBeEnabled();
    type(label, text);
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();
  });

  it('takes a result a hair below zero for zero', async () => {
    // In floating point 0.3 - 0.1 - 0.2 gives about -0.00000000000000003 instead of 0. Without a
    // tolerance the exact stock would count as negative and block the registration.
    state.sheet = { ...SHEET, items: [{ ...LEMON, initial_qty: 0.3 }] };
    await openCapture();
    type('Salidas (cargas): Limón', '0.1');
    type('Entradas (compras): Limón', '0');
    // The adjustment inputs are not drawn until this is pressed, so typing into one before would
    // find no label.
    fireEvent.press(screen.getByText('Mostrar ajustes'));
    type('Ajuste salida: Limón', '0.2');
    expect(resultOf('Limón')).toBe('0');
    expect(registerButton()).toBeEnabled();
  });

  it.each<[string, () => SessionRecord, Partial<ServerState>, string]>([
    [
      'an inactive warehouse',
      () => capturer({ warehouses: [warehouse(4, 'Central', { is_active: false })] }),
      {},
      'Este almacén está inactivo. No se pueden registrar capturas de existencias.',
    ],
    [
      'a day capture that could not be read',
      capturer,
      { day: json(500, { detail: 'Falla del servidor.' }) },
      'No se pudo comprobar si ya existe una captura para esta fecha.',
    ],
  ])('refuses to register on %s', async (_case, session, server, note) => {
    // Merged into `state` before the render, so the first requests already get these answers; an
    // empty object keeps the defaults.
    Object.assign(state, server);
    await restoreSession(session());
    renderWithProviders(<InventoryCapture />);
    expect(await screen.findByText(note)).toBeOnTheScreen();
    // The sheet itself still loads in both cases. Waiting for it shows that the button is held
    // back by the reason in the note and not by a pending load.
    await screen.findByText('Existencia del día');
    await placeholdersShown();
    expect(registerButton()).toBeDisabled();
  });

  it('on a read-only date disables every input and gives none a focus position', async () => {
    // The member's work date is the day before: the shown date lies after it.
    await openCapture(capturer({ work_date: '2026-12-21' }));
    fireEvent.press(screen.getByLabelText('Día siguiente'));
    await screen.findByText('Existencia del día');
    await placeholdersShown();
    expect(
      screen.getByText(
        'Solo lectura: esta fecha no está habilitada para captura según la configuración de administración.',
      ),
    ).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();
    // The pattern also matches the computed result cells, which are no inputs and have no
    // `editable` property, so those are skipped.
    for (const input of screen.getAllByLabelText(/: (Aguacate|Limón)/)) {
      if (input.props.editable !== undefined) expect(input.props.editable).toBe(false);
    }
    // The keyboard is reported open without a focused input. The bar then offers "Listo" at once,
    // as there is no next input to go to, and pressing it closes the keyboard.
    act(() => fakeKeyboard.change(true));
    fireEvent.press(screen.getByText('Listo'));
    expect(fakeKeyboard.visible).toBe(false);
  });

  it.each<[string, (() => void) | null, string, Record<string, unknown>]>([
    [
      'nothing typed',
      null,
      `No hay movimientos capturados. ¿Registrar el ${DATE_LABEL} sin movimiento (en ceros)?`,
      { qty_in: 0, qty_out: 0, matured_boxes: null },
    ],
    [
      'movements',
      () => type('Entradas (compras): Limón', '5'),
      `¿Registrar los movimientos del ${DATE_LABEL}?`,
      { qty_in: 5, qty_out: 0 },
    ],
    [
      'movements and a corrected start of day',
      () => {
        // The start of day is a plain value until the pencil is pressed; its input has to exist
        // before the next line can type into it.
        fireEvent.press(screen.getByLabelText('Editar inicial del día'));
        type('Inicial del día: Limón', '7,5');
      },
      `¿Registrar los movimientos y las modificaciones al inventario inicial del ${DATE_LABEL}?`,
      { qty_in: 0, qty_initial: 7.5 },
    ],
  ])('confirms %s and sends the payload', async (_case, change, message, lemon) => {
    // A supervisor is needed because the last case uses the pencil, which a capturer does not get.
    await openCapture(supervisor());
    change?.();
    fireEvent.press(registerButton());
    expect(fakeAlerts.shown[0]).toMatchObject({ title: 'Registrar captura', message });
    expect(fakeAlerts.shown[0].buttons.map((button) => button.text)).toEqual([
      'Cancelar',
      'Registrar',
    ]);
    // Installed between the dialog and its answer, so that `server` is the one that receives the
    // send.
    const server = startServer();
    act(() => fakeAlerts.press('Registrar'));
    await waitFor(() => expect(routerCalls.replace).toHaveBeenCalledWith('/inventory_capture'));
    await placeholdersShown();
    const sent = server.requests.find((request) => request.method === 'POST');
    expect(sent?.body).toMatchObject({ stock_date: WORK_DATE, id_warehouse: 4 });
    const lines = (sent?.body as { items_stock: Record<string, unknown>[] }).items_stock;
    // Every item of the sheet is sent, in its order, even when nothing was typed for it. Lemon,
    // with id 3, is therefore at index 2 in the check that follows.
    expect(lines.map((line) => line.id_item)).toEqual([1, 2, 3]);
    expect(lines[2]).toMatchObject({ id_unit: 9, ...lemon });
  });

  it.each<[number, string | null]>([
    [2, 'Aún tienes 2 capturas pendientes por registrar.'],
    [1, 'Aún tienes 1 captura pendiente por registrar.'],
    [0, null],
  ])('after a success with %p pending, notices it and starts afresh', async (left, reminder) => {
    // The success answer carries the number of captures still pending, which decides between the
    // reminder dialog and going on directly.
    state.submit = json(201, { left_captures: left });
    await openCapture();
    type('Entradas (compras): Limón', '5');
    fireEvent.press(registerButton());
    act(() => fakeAlerts.press('Registrar'));
    await waitFor(() => expect(notices).toEqual([['Captura registrada correctamente.', 'info']]));
    if (reminder) {
      // The confirmation, once answered, no longer stands first in the list, so the reminder is
      // found at index 0.
      expect(fakeAlerts.shown[0]).toMatchObject({
        title: '⚠️ Capturas pendientes',
        message: reminder,
      });
      // The new start waits until the reminder is closed; otherwise the screen would be replaced
      // under the open dialog.
      expect(routerCalls.replace).not.toHaveBeenCalled();
      act(() => fakeAlerts.press('OK'));
    }
    expect(routerCalls.replace).toHaveBeenCalledWith('/inventory_capture');
    // The sheet and the day capture are read again, and the form starts empty.
    await waitFor(() => expect(queriesOf('stock/pre-create/').length).toBeGreaterThan(1));
    expect(screen.getByLabelText('Entradas (compras): Limón').props.value).toBe('');
  });

  it('starts a fresh screen after a success, back on the work date', async () => {
    await openCapture(supervisor());
    fireEvent.press(screen.getByLabelText('Día anterior'));
    expect(await screen.findByText('Lunes, 21 diciembre 2026')).toBeOnTheScreen();
    // The other date loads its own sheet and stored day, and the button stays disabled until both
    // are there.
    await waitFor(() => expect(registerButton()).toBeEnabled());
    fireEvent.press(registerButton());
    act(() => fakeAlerts.press('Registrar'));
    // The date returns to the work date because the new key remounts the capture, which throws
    // away its state, including the chosen day.
    expect(await screen.findByText('Martes, 22 diciembre 2026')).toBeOnTheScreen();
    expect(routerCalls.replace).toHaveBeenCalledWith('/inventory_capture');
  });

  it('keeps the typed values and shows the message when the send fails', async () => {
    // A refused send shows the server's own `detail` text. Nothing is reset: the value stays, the
    // button can be pressed again and no success notice goes out.
    state.submit = json(409, { detail: 'La captura cambió mientras tanto.' });
    await openCapture();
    type('Entradas (compras): Limón', '5');
    fireEvent.press(registerButton());
    act(() => fakeAlerts.press('Registrar'));
    expect(await screen.findByText('La captura cambió mientras tanto.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Entradas (compras): Limón').props.value).toBe('5');
    expect(registerButton()).toBeEnabled();
    expect(notices).toEqual([]);
  });

  it('makes the inputs read-only and the date fixed while the send is in flight', async () => {
    // The promise runs its function at once, so `release` is set before it is used; the `!` tells
    // TypeScript so.
    let release!: (answer: FakeAnswer) => void;
    state.submit = new Promise((resolve) => (release = resolve));
    await openCapture();
    fireEvent.press(registerButton());
    act(() => fakeAlerts.press('Registrar'));
    await waitFor(() => expect(registerButton()).toBeDisabled());
    expect(screen.getByLabelText('Entradas (compras): Limón').props.editable).toBe(false);
    expect(screen.getByLabelText('Día anterior')).toBeDisabled();
    // Ending with a failure keeps the same form on the screen, so the test can see its inputs
    // become editable again. A success would have replaced it.
    await act(async () => release(json(500, { detail: 'Falla del servidor.' })));
    expect(await screen.findByText('Falla del servidor.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Entradas (compras): Limón').props.editable).toBe(true);
  });

  it('prefills a stored capture, whose physical counts pass, and may register it unchanged', async () => {
    // The lines are out of sheet order and leave out item 1, so they have to be matched by id.
    // They hold no physical counts: those are filled with the computed results, 10 + 4 - 2 = 12
    // for lemon and 100 - 5 = 95 for green avocado, whose boxes went to ripening. That is why the
    // unchanged form passes the comparison.
    state.day = {
      items_stock: [
        { id_item: 3, qty_in: 4, qty_out: 2 },
        { id_item: 2, matured_boxes: 5 },
      ],
    };
    await openCapture();
    expect(
      screen.getByText('⚠ Ya existe una captura para esta fecha. Valores precargados.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Entradas (compras): Limón').props.value).toBe('4');
    expect(screen.getByLabelText('Existencias físicas al final del día: Limón').props.value).toBe(
      '12',
    );
    expect(
      screen.getByLabelText('Existencias físicas al final del día: Aguacate verde').props.value,
    ).toBe('95');
    expect(registerButton()).toBeEnabled();
  });

  it('corrects the start of day and cancels the correction', async () => {
    await openCapture(supervisor());
    fireEvent.press(screen.getByLabelText('Editar inicial del día'));
    expect(
      screen.getByText(
        '✎ Modificando inventario inicial. Al registrar, se enviarán los datos al servidor.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Al registrar se enviará la corrección del inventario inicial.'),
    ).toBeOnTheScreen();
    // The correction starts from the sheet's value, so opening it changes no result by itself.
    expect(screen.getByLabelText('Inicial del día: Limón').props.value).toBe('10');
    type('Inicial del día: Limón', '4');
    expect(resultOf('Limón')).toBe('4');
    fireEvent.press(screen.getByLabelText('Cancelar edición del inicial'));
    // Accepts both outcomes of cancelling: no input under this label, or an element without a
    // value. The result going from 4 back to 10 shows that the correction was dropped.
    expect(screen.queryByLabelText('Inicial del día: Limón')?.props.value).toBeUndefined();
    expect(resultOf('Limón')).toBe('10');
  });

  it('gives a member without the waste permission no pencil and a closed waste row', async () => {
    await openCapture();
    expect(screen.queryByLabelText('Editar inicial del día')).toBeNull();
    fireEvent.press(screen.getByText('Mostrar ajustes'));
    // The row is visible to this member but cannot be edited, so amounts entered by others can
    // still be read.
    expect(screen.getByLabelText('Salidas merma: Limón').props.editable).toBe(false);
    expect(screen.getByText('Ocultar ajustes')).toBeOnTheScreen();
  });

  it('walks the inputs item by item with "Siguiente" and ends with "Listo"', async () => {
    // One item keeps the walk short: lemon has three inputs here, as the adjustments are closed
    // and it has no ripening input.
    state.sheet = { ...SHEET, items: [LEMON] };
    await openCapture();
    act(() => fakeKeyboard.change(true));
    const inputs = [
      'Existencias físicas al final del día',
      'Entradas (compras)',
      'Salidas (cargas)',
    ];
    fireEvent(screen.getByLabelText(`${inputs[0]}: Limón`), 'focus');
    expect(screen.getByText('Siguiente')).toBeOnTheScreen();
    // Edge-to-edge keeps the window's height under the keyboard: the screen ends above it.
    let screenEnd = screen.getByText('Siguiente').parent;
    // Climbs from the button to the nearest ancestor with a bottom padding, which must equal the
    // keyboard's height. If none has one, the loop stops at null and the check after it fails.
    while (screenEnd && StyleSheet.flatten(screenEnd.props.style)?.paddingBottom === undefined)
      screenEnd = screenEnd.parent;
    expect(StyleSheet.flatten(screenEnd?.props.style).paddingBottom).toBe(FAKE_KEYBOARD_HEIGHT);
    // Two presses lead from the first input to the third and last, where the button changes to
    // "Listo".
    fireEvent.press(screen.getByText('Siguiente'));
    fireEvent.press(screen.getByText('Siguiente'));
    expect(screen.getByText('Listo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Listo'));
    expect(fakeKeyboard.visible).toBe(false);
    expect(screen.queryByText('Listo')).toBeNull();
  });

  it('shows the message of a member without warehouses', async () => {
    // Without a first warehouse the capture layout is not mounted, so `openCapture` would wait in
    // vain for the sheet.
    await restoreSession(capturer({ warehouses: [] }));
    renderWithProviders(<InventoryCapture />);
    expect(screen.getByText('Sin almacenes asignados')).toBeOnTheScreen();
    expect(
      screen.getByText(/No tienes almacenes asignados para realizar capturas\./),
    ).toBeOnTheScreen();
  });

  it('chooses among several warehouses, grouped by location', async () => {
    await openCapture(
      capturer({
        warehouses: [CENTRAL, warehouse(5, 'Norte', { location: { id: 2, name: 'Zona Norte' } })],
        defaultWarehouseId: 5,
      }),
    );
    // The default warehouse is second in the list, which shows that the default decides and not
    // the position.
    expect(queriesOf('stock/pre-create/')[0]).toContain('id_warehouse=5');
    // The name of the current warehouse opens the list, where the locations serve as headings.
    fireEvent.press(screen.getByText('Norte'));
    expect(screen.getByText('Zona Centro')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Central'));
    await waitFor(() =>
      expect(queriesOf('stock/pre-create/')).toContain('?id_warehouse=4&stock_date=2026-12-21'),
    );
  });

  it('moves the date with the navigator and the calendar', async () => {
    await openCapture(supervisor());
    fireEvent.press(screen.getByLabelText('Día siguiente'));
    expect(await screen.findByText('Miércoles, 23 diciembre 2026')).toBeOnTheScreen();
    await placeholdersShown();
    fireEvent.press(screen.getByLabelText('Elegir fecha'));
    // Months count from zero in `Date`: 11 is December, and the 0 below is January.
    expect(fakePicker.open()?.value).toEqual(new Date(2026, 11, 23));
    await act(async () => fakePicker.answer(new Date(2026, 0, 5)));
    expect(screen.getByText('Lunes, 5 enero 2026')).toBeOnTheScreen();
    await placeholdersShown();
    // For 5 January the sheet is again asked for with the day before, the 4th.
    expect(queriesOf('stock/pre-create/')).toContain('?id_warehouse=4&stock_date=2026-01-04');
    fireEvent.press(screen.getByLabelText('Ir a hoy'));
    expect(screen.getByLabelText('Ir a hoy')).toBeDisabled();
  });
});

describe('the draft of a capture', () => {
  // The scope has to match the session: the same member, work date and warehouse, or the tests
  // would look at a file the screen does not use.
  const fileName = captureDraftFileName({ memberId: 7, date: WORK_DATE, warehouseId: 4 });

  it('is kept a moment after typing, offered on return, and restored', async () => {
    const first = await openCapture();
    type('Entradas (compras): Limón', '5');
    fireEvent.press(screen.getByText('Mostrar ajustes'));
    type('Ajuste entrada: Aguacate verde', '2');
    // The draft is written with a delay. Waiting for the value typed last makes sure that the file
    // holds both entries before the screen goes away.
    await waitFor(() => expect(files.get(fileName)).toContain('"2"'));
    first.unmount();

    await openCapture();
    // A draft is offered and not applied by itself, so the form is empty until the member accepts
    // it.
    expect(screen.getByLabelText('Entradas (compras): Limón').props.value).toBe('');
    await screen.findByText('Restaurar borrador');
    fireEvent.press(screen.getByText('Restaurar borrador'));
    expect(screen.getByLabelText('Entradas (compras): Limón').props.value).toBe('5');
    // Found without pressing "Mostrar ajustes" again: the draft also remembers that the
    // adjustments were open.
    expect(screen.getByLabelText('Ajuste entrada: Aguacate verde').props.value).toBe('2');
    expect(screen.queryByText('Restaurar borrador')).toBeNull();
  });

  it('is deleted when discarded', async () => {
    // The basis records what the draft was typed over. It must fit the sheet and the missing day
    // capture that the server answers with, or the draft would not be offered.
    const basis = captureDraftBasis(SHEET, null);
    const draft = {
      values: valuesWith({ entry: { 3: '5' } }),
      overrides: {},
      correcting: false,
      adjustments: false,
    };
    files.set(
      fileName,
      serializeCaptureDraft({ memberId: 7, date: WORK_DATE, warehouseId: 4 }, basis, draft),
    );
    await openCapture();
    fireEvent.press(await screen.findByText('Descartar borrador'));
    await waitFor(() => expect(files.has(fileName)).toBe(false));
    expect(screen.getByLabelText('Entradas (compras): Limón').props.value).toBe('');
  });

  it('is deleted after a successful send', async () => {
    await openCapture();
    type('Entradas (compras): Limón', '5');
    // The file must exist first; otherwise its absence at the end would prove nothing.
    await waitFor(() => expect(files.has(fileName)).toBe(true));
    fireEvent.press(registerButton());
    act(() => fakeAlerts.press('Registrar'));
    await waitFor(() => expect(routerCalls.replace).toHaveBeenCalled());
    await waitFor(() => expect(files.has(fileName)).toBe(false));
  });

  it.each([
    ['another member', { memberId: 8 }, SHEET],
    [
      'another start of day',
      { memberId: 7 },
      { ...SHEET, items: [GREEN, MATURE, { ...LEMON, initial_qty: 11 }] },
    ],
  ])('is not offered when it belongs to %s', async (_case, { memberId }, typedOver) => {
    // The file name always belongs to member 7, while the content names another member or was
    // typed over a lemon start of 11 instead of 10. Either mismatch inside the file is enough to
    // keep it from being offered.
    const scope = { memberId, date: WORK_DATE, warehouseId: 4 };
    const draft = {
      values: valuesWith({ entry: { 3: '5' } }),
      overrides: {},
      correcting: false,
      adjustments: false,
    };
    // Stored under this member's name, as a copied file would be.
    files.set(fileName, serializeCaptureDraft(scope, captureDraftBasis(typedOver, null), draft));
    await openCapture();
    // Gives the pending read one more turn, so that the missing offer is not simply one that has
    // yet to appear.
    await act(async () => undefined);
    expect(screen.queryByText('Restaurar borrador')).toBeNull();
  });
});

describe('a stored day sent again', () => {
  it('keeps its corrected start of day, carried back as a correction under way', async () => {
    // The corrected start replaces the sheet's 10: 7.5 - 2 = 5.5, shown as 6.
    state.day = { items_stock: [{ id_item: 3, qty_out: 2, qty_initial: 7.5 }] };
    await openCapture(supervisor());
    expect(
      screen.getByText(
        '✎ Modificando inventario inicial. Al registrar, se enviarán los datos al servidor.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Inicial del día: Limón').props.value).toBe('7.5');
    expect(resultOf('Limón')).toBe('6');
    const server = startServer();
    register();
    await waitFor(() => expect(sentLines(server)).toBeDefined());
    expect(sentLines(server)?.[2]).toMatchObject({ id_item: 3, qty_out: 2, qty_initial: 7.5 });
    // An item that was not corrected is sent without this property, so the correction stays
    // limited to lemon.
    expect(sentLines(server)?.[0]).not.toHaveProperty('qty_initial');
  });

  it('sends one capture when "Registrar" is confirmed twice in one tick', async () => {
    await openCapture();
    type('Entradas (compras): Limón', '5');
    const server = startServer();
    // The outer `act` holds back the re-render until both rounds are done, so the second press
    // still meets an enabled button. Disabling the button is therefore not enough to prevent a
    // double send.
    act(() => {
      register();
      register();
    });
    await waitFor(() => expect(sentLines(server)).toBeDefined());
    // Leaves one turn of the event loop for a second request to show up before they are counted.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it("lets a capture-only member send a supervisor's waste and correction back unchanged", async () => {
    // Both amounts are ones this member may not enter: the waste row is closed and the start of
    // day has no pencil. They must still return in the payload, or registering again would lose
    // the supervisor's entries.
    state.day = { items_stock: [{ id_item: 3, qty_adj_out_m: 2, qty_initial: 12 }] };
    await openCapture();
    fireEvent.press(screen.getByText('Mostrar ajustes'));
    expect(screen.getByLabelText('Salidas merma: Limón').props).toMatchObject({
      value: '2',
      editable: false,
    });
    expect(screen.getByLabelText('Inicial del día: Limón').props.editable).toBe(false);
    expect(screen.queryByLabelText('Cancelar edición del inicial')).toBeNull();
    const server = startServer();
    register();
    await waitFor(() => expect(sentLines(server)).toBeDefined());
    expect(sentLines(server)?.[2]).toMatchObject({ qty_adj_out_m: 2, qty_initial: 12 });
  });
});

describe('a sheet that cannot be used', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['items that are no list', { ...SHEET, items: 'ninguno' }],
  ])('answered as %s shows the failure, and "Registrar" stays disabled', async (_case, answer) => {
    // The status is 200, so it is the shape of the body that has to be noticed, not a failed
    // request.
    state.sheetAnswer = json(200, answer);
    await restoreSession(capturer());
    renderWithProviders(<InventoryCapture />);
    expect(await screen.findByText('No se pudo cargar la captura.')).toBeOnTheScreen();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();
  });

  it('that fails to load again keeps "Registrar" disabled', async () => {
    const { queryClient } = await openCapture();
    expect(registerButton()).toBeEnabled();
    state.sheetAnswer = json(500, { detail: 'Falla del servidor.' });
    // Loads the sheet again while it is on the screen. The query keeps its earlier data after a
    // failure, so having data is no sign that the sheet is current, and the button must follow the
    // error.
    await act(() => queryClient.invalidateQueries({ queryKey: captureSheetQueries.all() }));
    await waitFor(() =>
      expect(
        queryClient.getQueryState(captureSheetQueries.forDay(WORK_DATE, 4).queryKey)?.status,
      ).toBe('error'),
    );
    await waitFor(() => expect(registerButton()).toBeDisabled());
  });
});

describe('a send without a connection', () => {
  const fileName = captureDraftFileName({ memberId: 7, date: WORK_DATE, warehouseId: 4 });
  const OFFLINE = 'Sin conexión. Revisa tu internet e inténtalo de nuevo.';

  async function typeAndKeepDraft() {
    type('Entradas (compras): Limón', '5');
    // Makes sure that the draft was stored before the send, so that finding it afterwards means it
    // was kept.
    await waitFor(() => expect(files.has(fileName)).toBe(true));
  }

  /** The form is the member's again: the typed text, editable inputs, the date and "Registrar". */
  function expectFormUsable() {
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    const input = screen.getByLabelText('Entradas (compras): Limón');
    expect(input.props).toMatchObject({ value: '5', editable: true });
    expect(screen.getByLabelText('Día anterior')).toBeEnabled();
    expect(registerButton()).toBeEnabled();
    expect(files.has(fileName)).toBe(true);
  }

  it('that fails at once leaves the form usable and the draft kept', async () => {
    // Here the request itself fails instead of being answered with an error status, so there is no
    // `detail` to show and the screen uses its own text.
    state.submit = unreachable;
    await openCapture();
    await typeAndKeepDraft();
    register();
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    // Run after the message has appeared, when the send is over and the form should have been
    // released.
    expectFormUsable();
  });
});
