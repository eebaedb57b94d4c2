/*
 * Checks that a double press on a dialog's confirming button sends one request, that the dialog
 * stays while the answer is pending, and that a failure allows another send. Each row of `WRITES`
 * names a screen, a way to open its dialog and the write expected from it. The test holds that
 * write's answer, presses twice, counts the recorded requests, then releases a 503 and presses
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API_ROUTES, GROUP } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { json } from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';

import DriverManagement from './drivers/driver-management';
import HostManagement from './hosts/host-management';
import { CARRIERS, driver, GROUPS, heldAnswer, host, serveAdmin } from './testing/admin-server';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

const ROUTES = API_ROUTES.admin;
/** Lets every write that a press started reach the fake server. */
const flushWork = () => new Promise<void>((done) => setTimeout(done, 0));
type Dialog = ReturnType<typeof within>;

/** Opens the dialog from the screen and fills what it needs; gives the confirming button. */
type Open = () => Promise<{ dialog: Dialog; confirm: string }>;

async function openFromCard(cardButton: string, testId: string, confirm: string) {
  fireEvent.press((await screen.findAllByRole('button', { name: cardButton }))[0]);
  return { dialog: within(await screen.findByTestId(testId)), confirm };
}

/**
 * Fields are found by their full label, with the " *" where the form shows one; a label that isn't
 * there throws.
 */
const fill = (dialog: Dialog, fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(dialog.getByLabelText(label), text);
};

const ACCOUNT = {
  'Usuario *': 'nuevo.usuario',
  'Contraseña *': 'secreto-largo',
  'Confirmar contraseña *': 'secreto-largo',
};

/**
 * The answers and the session are in place before the render, because the screen reads its lists
 * once it mounts and a path without an answer is unreachable.
 */
const driversScreen = async (heldWrite: string) => {
  serveAdminWith(heldWrite, {
    [`GET ${ROUTES.drivers}`]: json(200, [driver()]),
    [`GET ${ROUTES.carriers}`]: json(200, CARRIERS),
    [`GET ${ROUTES.groupCatalog}`]: json(200, GROUPS),
  });
  await restoreSession(sessionRecord([GROUP.LOGISTICS_ADMIN]));
  renderWithProviders(<DriverManagement />);
};
const hostsScreen = async (heldWrite: string) => {
  serveAdminWith(heldWrite, {
    [`GET ${ROUTES.hosts}`]: json(200, [host()]),
    [`GET ${ROUTES.groupCatalog}`]: json(200, GROUPS),
  });
  await restoreSession(sessionRecord([], { is_superuser: true }));
  renderWithProviders(<HostManagement />);
};

/**
 * Replaced before each test, since a promise settles only once. The server's handler reads `write`
 * when the request arrives, so it gets the current test's promise.
 */
let write = heldAnswer();
let server: ReturnType<typeof serveAdmin>;
/** The screen's reads as given, and the write ("METHOD path") held until the test lets it go. */
function serveAdminWith(heldWrite: string, reads: Parameters<typeof serveAdmin>[0]) {
  server = serveAdmin({ ...reads, [heldWrite]: () => write.answer });
}

/**
 * Each row holds the title, screen, opener, method and path. The ids in the paths are the
 * fixtures' defaults: 1 from `driver()`, 20 from `host()`.
 */
const WRITES: [string, (heldWrite: string) => Promise<void>, Open, string, string][] = [
  [
    '"Nuevo chofer"',
    driversScreen,
    async () => {
      fireEvent.press(await screen.findByText('Nuevo chofer'));
      const dialog = within(await screen.findByTestId('create-driver-dialog'));
      fill(dialog, ACCOUNT);
      fireEvent.press(dialog.getByText('Seleccionar transportista *'));
      // Looked up on the whole screen, as a menu can render outside the dialog's own tree.
      fireEvent.press(screen.getByRole('menuitem', { name: 'Transportes del Norte' }));
      return { dialog, confirm: 'Crear' };
    },
    'POST',
    API_ROUTES.auth.signup,
  ],
  [
    '"Editar chofer"',
    driversScreen,
    () => openFromCard('Editar', 'edit-driver-dialog', 'Guardar'),
    'PUT',
    `${ROUTES.drivers}1/`,
  ],
  [
    '"Eliminar chofer"',
    driversScreen,
    () => openFromCard('Eliminar', 'delete-driver-dialog', 'Eliminar'),
    'DELETE',
    `${ROUTES.drivers}1/`,
  ],
  [
    '"Activar chofer"',
    driversScreen,
    () => openFromCard('Activar', 'activation-dialog', 'Generar'),
    'POST',
    ROUTES.driverActivationCode(1),
  ],
  [
    '"Nuevo anfitrión"',
    hostsScreen,
    async () => {
      fireEvent.press(await screen.findByText('Nuevo anfitrión'));
      const dialog = within(await screen.findByTestId('create-host-dialog'));
      fill(dialog, ACCOUNT);
      return { dialog, confirm: 'Crear' };
    },
    'POST',
    ROUTES.createHost,
  ],
  [
    '"Restablecer contraseña"',
    hostsScreen,
    async () => {
      const opened = await openFromCard('Contraseña', 'reset-password-dialog', 'Actualizar');
      // "Actualizar" is disabled while the password is empty, so without this the presses would
      // send nothing.
      fill(opened.dialog, { 'Nueva contraseña': 'otra-clave-larga' });
      return opened;
    },
    'POST',
    ROUTES.resetHostPassword(20),
  ],
  [
    '"Desactivar anfitrión"',
    hostsScreen,
    () => openFromCard('Desactivar', 'status-dialog', 'Desactivar'),
    'PATCH',
    ROUTES.setHostActive(20),
  ],
];

describe('a write of the management screens', () => {
  beforeEach(() => {
    write = heldAnswer();
  });

  it.each(WRITES)(
    '%s: two presses in one tick send once, and the dialog stays until the answer',
    async (_dialog, showScreen, open, method, path) => {
      await showScreen(`${method} ${path}`);
      const { dialog, confirm } = await open();
      const button = dialog.getAllByRole('button', { name: confirm }).at(-1)!;
      // One tick: no render comes between the presses.
      act(() => {
        // Both presses meet the button as it was last rendered, still enabled, so disabling it on
        // render can't stop the second one; the guard has to refuse it at once.
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await waitFor(() => expect(server.requests(path, method)).not.toHaveLength(0));
      // The wait above ends at the first request; this gives a second one time to arrive before
      // the count.
      await act(flushWork);
      expect(server.requests(path, method)).toHaveLength(1);
      // Closing is tried while the write is pending. If it worked, the next lookup would find no
      // confirming button and throw.
      const cancel = dialog.queryByRole('button', { name: /^(Cancelar|Cerrar)$/ });
      if (cancel) fireEvent.press(cancel);
      expect(dialog.getAllByRole('button', { name: confirm }).at(-1)).toBeDisabled();

      // Failed: the guard lets the next press send.
      await act(async () => write.release(json(503, { detail: 'Servicio no disponible.' })));
      expect(button).toBeEnabled();
      // The held promise is already settled with the 503, so this request is answered without
      // another release, and the count goes from 1 to 2.
      fireEvent.press(button);
      await waitFor(() => expect(server.requests(path, method)).toHaveLength(2));
    },
  );
});
