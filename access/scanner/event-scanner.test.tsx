/*
 * Drives the whole scanner screen with a fake camera, a fake server and a queue file in memory,
 * and checks both what the operator reads and what was sent. `openScanner` installs the answers,
 * signs in and draws the screen; `showToCamera` then plays a code, and `sent` lists the requests
 * for a path. Much of the suite turns on `client_uuid`: a send without an answer must go again
 * under the same identifier, so that nothing is registered twice. The camera, queue and connection
 * state outlive a single test, so the hooks around each test set them anew.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  configureScanQueue,
  getPendingScans,
  GROUP,
  type AssignedCheckpoint,
  type DriverVerificationAnswer,
  type VisitorScanAnswer,
} from '@/core';
import { memoryTextFile, type MemoryTextFile } from '@/core/site-access/testing/memory-text-file';
import { qrCamera } from '@/platform/qr-camera';
import { resetRouterFake } from '@/shell/frame/testing/router-fake';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import {
  installFakeFetch,
  json,
  unreachable,
  type FakeAnswer,
  type FakeServer,
  type RecordedRequest,
} from '@/shell/testing/fake-fetch';
import { fakeBackButton } from '@/shell/testing/back-button';
import type { FakeQrCamera } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';

import ScanQrScreen from './scan-qr-screen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
// The screen and the tests import the same `qrCamera` object, so what a test does to it reaches
// the screen.
jest.mock('@/platform/qr-camera', () => ({
  qrCamera: jest.requireActual('@/shell/testing/platform-fakes').createFakeQrCamera(),
}));

/**
 * Only the type changes here: it opens up the fake's controls, such as `show`, `state` and
 * `requests`.
 */
const camera = qrCamera as FakeQrCamera;

// A first draw of the screen with its dialogs takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * These paths are also the keys of `Answers`, so they must equal, to the last slash, the path the
 * fake server hands over.
 */
const ASSIGNED = 'logistics/checkpoints/assigned/';
const VERIFY = 'logistics/drivers/verify-qr/';
const VISITOR = 'logistics/visitors/scan/';

const action = (id: number, name: string, isDefault = false) => ({
  id,
  name,
  is_default: isDefault,
});

/**
 * The simplest case: a single action, so a driver scan is sent without a question, and it may be
 * queued when there is no connection.
 */
const GATE: AssignedCheckpoint = {
  id: 1,
  name: 'Caseta Norte',
  code: 'CN-01',
  allow_offline: true,
  actions: [action(11, 'Entrada a patio', true)],
};
/**
 * Two actions, so each driver scan opens the action dialog; without `allow_offline`, a send that
 * fails is not queued.
 */
const DOCK: AssignedCheckpoint = {
  id: 2,
  name: 'Andén de carga',
  code: 'AND-02',
  allow_offline: false,
  actions: [action(21, 'Inicio de carga', true), action(22, 'Fin de carga')],
};
/**
 * No actions at all: driver codes are refused here, while visitor passes still work.
 */
const SOUTH: AssignedCheckpoint = {
  id: 3,
  name: 'Caseta Sur',
  code: 'CS-03',
  allow_offline: false,
  actions: [],
};

/**
 * `code` is a string with a leading zero, so it must travel as text; as a number it would shrink
 * to 12345.
 */
const DRIVER_QR = JSON.stringify({ driver_id: 5, code: '012345', timestamp: 1766500000 });
/**
 * What the camera reads. The part before the colon is not sent: the request's token is
 * "inv-active-token".
 */
const PASS_QR = 'RVQ:inv-active-token';

const DRIVER_ANSWER: DriverVerificationAnswer = {
  driver: { name: 'Juan Pérez', carrier: { name: 'Transportes del Bajío' } },
  event: {
    checkpoint: { name: 'Caseta Norte' },
    action: { name: 'Entrada a patio' },
    grouper: 'F-17',
  },
};

/**
 * The answer for an entry let in; a test overrides the top-level fields it is about. An override
 * of `invitation` would replace the whole object, since the spread is shallow.
 */
const visitorAnswer = (overrides: Partial<VisitorScanAnswer> = {}): VisitorScanAnswer => ({
  authorized: true,
  direction: 'entry',
  result: 'authorized',
  invitation: {
    visitor_name: 'Paola Méndez',
    reason: 'Auditoría de calidad',
    companions: 2,
    host_name: 'Laura Ortiz',
    expires_at: '2026-12-23T20:00:00.000Z',
  },
  ...overrides,
});

/**
 * Replies by path. Each is a function of the request, so it can count calls, look at the body or
 * return a promise to hold the reply back. `Partial` makes the lookup of an unlisted path give
 * undefined.
 */
type Answers = Partial<
  Record<string, (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>>
>;

/**
 * A test that needs scans already in the queue puts its own file here and must call
 * `configureScanQueue` again, because `beforeEach` has by then configured the empty one.
 */
let queueFile: MemoryTextFile;
let server: FakeServer;

/** A fake server with the assigned checkpoints and a driver and visitor answer, unless told otherwise. */
function serve(checkpoints: AssignedCheckpoint[], answers: Answers = {}) {
  const defaults: Answers = {
    [ASSIGNED]: () => json(200, checkpoints),
    [VERIFY]: () => json(200, DRIVER_ANSWER),
    [VISITOR]: () => json(200, visitorAnswer()),
    'report-error/': () => json(201, {}),
  };
  // Replaces `server` as well, so after a second `serve` the helper `sent` reads the requests of
  // the newer one.
  server = installFakeFetch((path, request) => {
    // The test's own answer wins over the default. A path in neither gets a 404, so an unexpected
    // request is refused rather than left hanging.
    const answer = answers[path] ?? defaults[path];
    return answer ? answer(request) : json(404, { detail: 'No encontrado.' });
  });
}

/**
 * Reads the list at the time of the call, in the order of sending, so it can be polled inside
 * `waitFor`.
 */
const sent = (path: string) => server.requests.filter((request) => request.path === path);

/**
 * Returns the rendered result, whose `unmount` and `queryClient` let a test leave the scanner and
 * open it again with the same cache.
 */
async function openScanner(
  checkpoints: AssignedCheckpoint[],
  answers?: Answers,
  queryClient?: QueryClient,
) {
  serve(checkpoints, answers);
  // The session has to stand before the screen is drawn, since the checkpoints are read as soon as
  // it mounts.
  await restoreSession(sessionRecord([GROUP.CHECKPOINT]));
  const drawn = renderWithProviders(<ScanQrScreen />, { queryClient });
  // Waits only for the loading text to go. The screen may then show the camera, the chooser, a
  // failure or the empty state, so each test checks that for itself.
  await waitFor(() => expect(screen.queryByText('Cargando checkpoints asignados…')).toBeNull());
  return drawn;
}

/** An answer the test gives when it wants, the request held in flight until then. */
function heldAnswer() {
  // Does nothing until a request arrives and puts its own `resolve` here, so a reply given too
  // early is lost. With two requests in flight, only the later one would be answered.
  let give: (answer: FakeAnswer) => void = () => undefined;
  const answer = () => new Promise<FakeAnswer>((resolve) => (give = resolve));
  // Looks `give` up at the time of the call and wraps it in `act`, so the redraws caused by the
  // reply are done when the promise resolves.
  return { answer, give: (reply: FakeAnswer) => act(async () => give(reply)) };
}

/** The camera decodes `text`, as often as it would while the code stays in view. */
async function showToCamera(text: string, times = 1) {
  await act(async () => {
    // All the reads fall within one `act`, so they reach the screen before it draws again. A guard
    // that relied on a redraw would let the second read through.
    for (let read = 0; read < times; read += 1) camera.show(text);
  });
}

// Each test starts with an empty queue file, so scans left waiting by one test cannot be sent in
// the next.
beforeEach(() => {
  resetRouterFake();
  camera.reset();
  queueFile = memoryTextFile();
  configureScanQueue(queueFile.file);
});

// `onlineManager` is shared by the whole module: left offline, it would carry the lost connection
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  onlineManager.setOnline(true);
});

/** The phone reports the connection lost, as it does before a request finds no server. */
const goOffline = () => act(() => onlineManager.setOnline(false));

describe('EventScanner, loading and the checkpoint', () => {
  it('chooses the one assigned checkpoint at once and shows the live camera', async () => {
    await openScanner([GATE]);
    expect(screen.getByText('título: Escanear QR')).toBeOnTheScreen();
    expect(screen.getByText('Caseta Norte')).toBeOnTheScreen();
    expect(screen.getByText('Acción: Entrada a patio')).toBeOnTheScreen();
    expect(screen.queryByText('Seleccionar checkpoint')).toBeNull();
    // With a single checkpoint there is nothing to choose, so the camera reads without a press.
    expect(camera.reading()).toBe(true);
    expect(
      screen.getByText(
        'Centra el QR del chofer o de la invitación del visitante dentro del recuadro.',
      ),
    ).toBeOnTheScreen();
  });

  it('opens the chooser by itself for several checkpoints and waits for a pick', async () => {
    await openScanner([GATE, DOCK, SOUTH]);
    expect(screen.getByText('Selecciona el checkpoint para continuar.')).toBeOnTheScreen();
    // No camera before the pick: a code read now would have no checkpoint to be registered at.
    expect(camera.drawn()).toBe(false);
    // The dialog's title and the button under it, which has no name to bear yet.
    expect(screen.getAllByText('Seleccionar checkpoint')).toHaveLength(2);
    expect(screen.getByText('Caseta Norte · CN-01')).toBeOnTheScreen();
    expect(screen.getByText('Caseta Sur · CS-03')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Andén de carga · AND-02'));
    await waitFor(() => expect(camera.reading()).toBe(true));
    // The chooser button now bears the name, and the card tells what a driver scan will ask.
    expect(screen.getAllByText('Andén de carga').length).toBe(2);
    expect(
      screen.getByText(
        'Después de escanear al chofer elegirás la acción: Inicio de carga, Fin de carga.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows a failed load with "Reintentar", which loads again', async () => {
    // Looked at on each request, so setting it to false before the press makes the second load
    // succeed.
    let fail = true;
    await openScanner([GATE], {
      [ASSIGNED]: () =>
        fail ? json(500, { detail: 'Error interno del servidor.' }) : json(200, [GATE]),
    });
    expect(screen.getByText('Error interno del servidor.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Acción: Entrada a patio');
    // The failed load and the one asked for by the press; nothing was repeated in between.
    expect(sent(ASSIGNED)).toHaveLength(2);
  });

  it('says so when no checkpoint is assigned', async () => {
    await openScanner([]);
    expect(screen.getByText('Sin checkpoints asignados')).toBeOnTheScreen();
    expect(
      screen.getByText('Pide al administrador que te asigne al menos un checkpoint para escanear.'),
    ).toBeOnTheScreen();
  });

  it('asks for the camera permission when it is not granted', async () => {
    // Set after the reset in `beforeEach` and before the screen is drawn, which looks at the
    // permission on its first draw.
    camera.state.granted = false;
    await openScanner([GATE]);
    expect(
      screen.getByText('Se necesita acceso a la cámara para leer el QR temporal del chofer.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Permitir cámara'));
    await waitFor(() => expect(camera.reading()).toBe(true));
    // The one request comes from the press.
    expect(camera.requests).toBe(1);
  });
});

describe('EventScanner, driver codes', () => {
  it('sends one request while the same code stays in view, without scanned_at online-only', async () => {
    // `allow_offline` is turned off so that the body is the online-only one, without `scanned_at`.
    await openScanner([{ ...GATE, allow_offline: false }]);
    // Five reads before the first answer, then three more with the outcome on screen: two
    // different moments at which a repeated read must be ignored.
    await showToCamera(DRIVER_QR, 5);
    await screen.findByText('Evento registrado');
    await showToCamera(DRIVER_QR, 3);
    expect(sent(VERIFY)).toHaveLength(1);
    const body = sent(VERIFY)[0].body as Record<string, unknown>;
    // Compares the complete list of keys, so an added `scanned_at` would fail the test, as would a
    // change in their order.
    expect(Object.keys(body)).toEqual([
      'driver_id',
      'code',
      'timestamp',
      'checkpoint_id',
      'action_id',
      'client_uuid',
    ]);
    expect(body).toMatchObject({ driver_id: 5, code: '012345', checkpoint_id: 1, action_id: 11 });
    const outcome = screen.getByTestId('scan-outcome-driver');
    expect(screen.getByTestId('scan-outcome-driver-container')).toHaveProp('role', 'status');
    for (const line of [
      'Juan Pérez',
      'Transportista: Transportes del Bajío',
      'Checkpoint: Caseta Norte',
      'Acción: Entrada a patio',
      'Flujo: F-17',
    ])
      expect(within(outcome).getByText(line)).toBeOnTheScreen();
  });

  it('carries the moment of the read at an offline checkpoint, also after a slow action choice', async () => {
    // A fixed clock makes the exact `scanned_at` checkable; the `finally` below gives the real
    // timers back even when a check fails.
    jest.useFakeTimers({ now: new Date('2026-12-23T15:00:00.000Z'), doNotFake: ['setImmediate'] });
    try {
      await openScanner([{ ...DOCK, allow_offline: true }]);
      // Set again because waiting for the screen to load can move the faked clock forward.
      jest.setSystemTime(new Date('2026-12-23T15:00:00.000Z'));
      await showToCamera(DRIVER_QR);
      expect(screen.getByText('¿Qué acción es este escaneo?')).toBeOnTheScreen();
      expect(screen.getByText('Inicio de carga (predeterminada)')).toBeOnTheScreen();
      expect(screen.getByText('Fin de carga')).toBeOnTheScreen();
      // Twenty seconds pass between the read and the choice. The body must still say 15:00:00 and
      // not 15:00:20, as the scan happened when the code was read.
      jest.setSystemTime(new Date('2026-12-23T15:00:20.000Z'));
      fireEvent.press(screen.getByText('Fin de carga'));
      await screen.findByText('Evento registrado');
    } finally {
      jest.useRealTimers();
    }
    expect(sent(VERIFY)[0].body).toMatchObject({
      action_id: 22,
      scanned_at: '2026-12-23T15:00:00.000Z',
    });
  });

  it('returns to the live camera with nothing sent when the action dialog is cancelled', async () => {
    await openScanner([DOCK]);
    await showToCamera(DRIVER_QR);
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(camera.reading()).toBe(true));
    // The read alone sends nothing: at a checkpoint with several actions, the request waits for
    // the choice.
    expect(sent(VERIFY)).toHaveLength(0);
  });

  // Both refusals are made on the phone. The first text is valid JSON but lacks `code` and
  // `timestamp`; the second is a good driver code at a checkpoint that has no action to register.
  it.each<[string, AssignedCheckpoint, string, string]>([
    [
      'a text that is no driver code',
      GATE,
      '{"driver_id":5}',
      'Este QR no tiene un formato de chofer válido.',
    ],
    [
      'a driver code at a checkpoint without actions',
      SOUTH,
      DRIVER_QR,
      'Este checkpoint no tiene acciones configuradas: solo se pueden registrar visitantes.',
    ],
  ])('refuses %s without a request', async (_case, checkpoint, text, message) => {
    await openScanner([checkpoint]);
    await showToCamera(text);
    expect(screen.getByText('No se pudo registrar el evento')).toBeOnTheScreen();
    // The message may be on screen more than once, so the check asks for at least one.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(sent(VERIFY)).toHaveLength(0);
    fireEvent.press(screen.getByText('Intentar de nuevo'));
    await waitFor(() => expect(camera.reading()).toBe(true));
  });

  it('shows the server refusal of a code', async () => {
    await openScanner([GATE], {
      [VERIFY]: () => json(400, { detail: 'El QR del chofer expiró. Pide uno nuevo.' }),
    });
    await showToCamera(DRIVER_QR);
    await screen.findByText('El QR del chofer expiró. Pide uno nuevo.');
    // GATE allows queueing, but a refusal is an answer from the server: sending the same scan
    // later would gain nothing, so it is not kept.
    expect(getPendingScans()).toEqual([]);
    // A refusal is read out at once; a registration (above) once the reader is done.
    expect(screen.getByTestId('scan-outcome-error-container')).toHaveProp('role', 'alert');
  });
});

describe('EventScanner, without connection', () => {
  it('queues the scan at an offline checkpoint and counts it on the pending card', async () => {
    // The send is attempted and fails, so the request is still recorded, which the comparison with
    // the queued payload below relies on.
    await openScanner([GATE], { [VERIFY]: () => unreachable });
    goOffline();
    await showToCamera(DRIVER_QR);
    await screen.findByText('Guardado sin conexión');
    expect(screen.getByText('Escaneos pendientes de enviar: 1')).toBeOnTheScreen();
    expect(queueFile.stored()).toHaveLength(1);
    const [queued] = queueFile.stored();
    // The queued payload is the very body that was tried, `client_uuid` included. Should that
    // first try have arrived after all, the later send carries the same identifier.
    expect(queued.payload).toEqual(sent(VERIFY)[0].body);
    expect(queued).toMatchObject({
      client_uuid: queued.payload.client_uuid,
      checkpoint_name: 'Caseta Norte',
    });
    // The moment of the read goes along, since a queued scan may reach the server much later.
    expect(queued.payload.scanned_at).toEqual(expect.any(String));
  });

  it('shows the connection error at a checkpoint that does not queue', async () => {
    // Same failure as in the test above, with only `allow_offline` changed: this setting decides
    // between queueing and an error.
    await openScanner([{ ...GATE, allow_offline: false }], { [VERIFY]: () => unreachable });
    await showToCamera(DRIVER_QR);
    await screen.findByText('No se pudo registrar el evento');
    expect(
      screen.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.'),
    ).toBeOnTheScreen();
    // The queue may have no value at this point, which counts as empty here.
    expect(getPendingScans() ?? []).toEqual([]);
  });

  it('tells the scan was kept when the queue file cannot be written but the queue holds it', async () => {
    await openScanner([GATE], { [VERIFY]: () => unreachable });
    // Set once the screen is open, so it is the write for the new scan that fails.
    queueFile.state.failWrites = true;
    await showToCamera(DRIVER_QR);
    await screen.findByText('Guardado sin conexión');
    expect(screen.queryByText('No se pudo registrar el evento')).toBeNull();
    expect(
      screen.getByText(
        'No se pudo guardar en el teléfono: el escaneo se conserva mientras la app siga abierta. No lo escanees de nuevo.',
      ),
    ).toBeOnTheScreen();
    // The scan lives in memory only. The message therefore tells the operator not to scan again,
    // which would make a second scan of the same event.
    expect(getPendingScans()).toHaveLength(1);
  });

  it('lists the rejected scans with "Descartar" and no "Enviar ahora" when none waits', async () => {
    // The `error` field is what makes this a rejected scan; without it the same entry would count
    // as waiting and bring "Enviar ahora" back.
    queueFile = memoryTextFile(
      JSON.stringify([
        {
          client_uuid: 'u-1',
          payload: {
            driver_id: 5,
            code: '012345',
            timestamp: 1,
            checkpoint_id: 1,
            action_id: 11,
            client_uuid: 'u-1',
          },
          checkpoint_name: 'Caseta Norte',
          queued_at: '2026-12-23T15:00:00.000Z',
          error: 'El QR del chofer expiró. Pide uno nuevo.',
        },
      ]),
    );
    configureScanQueue(queueFile.file);
    await openScanner([GATE]);
    const card = await screen.findByTestId('pending-scans');
    expect(within(card).getByText('Escaneos rechazados por el servidor')).toBeOnTheScreen();
    // The `.+` stands for the formatted date and time, whose text depends on the time zone and
    // locale of the machine.
    expect(
      within(card).getByText(/^Caseta Norte · .+: El QR del chofer expiró\. Pide uno nuevo\.$/),
    ).toBeOnTheScreen();
    expect(within(card).queryByText('Enviar ahora')).toBeNull();
    await act(async () => fireEvent.press(within(card).getByText('Descartar')));
    expect(screen.queryByTestId('pending-scans')).toBeNull();
    // The scan is gone from the file as well, so it does not come back when the app is opened
    // again.
    expect(queueFile.stored()).toEqual([]);
  });
});

describe('EventScanner, a send whose answer never came', () => {
  const registerDriver = () => showToCamera(DRIVER_QR);
  // A visitor scan needs two steps, the read and the direction; the request leaves with the
  // second.
  const registerVisitor = async () => {
    await showToCamera(PASS_QR);
    await act(async () => fireEvent.press(screen.getByText('Entrada')));
  };

  it.each([
    ['driver', VERIFY, registerDriver, 'Evento registrado'],
    ['visitor', VISITOR, registerVisitor, 'Entrada de visitante registrada'],
  ])(
    'sends a timed-out %s scan again with the identical body, client_uuid included',
    async (_kind, path, register, registered) => {
      let answers = 0;
      // Faked so that a minute passes at once; with real timers the test would have to wait out
      // the client's time-out.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      try {
        // The first send waits past the client's time-out; the repeat gets the stored answer.
        await openScanner([{ ...GATE, allow_offline: false }], {
          [path]: () => {
            answers += 1;
            if (answers > 1)
              return path === VERIFY ? json(200, DRIVER_ANSWER) : json(200, visitorAnswer());
            // Leaves the request open for good, so the client's own time-out is what ends it.
            return 'never';
          },
        });
        await register();
        await act(async () => {
          // Longer than the time-out, which therefore fires within this step.
          jest.advanceTimersByTime(60000);
        });
      } finally {
        jest.useRealTimers();
      }
      await screen.findByText('El servidor tardó demasiado en responder.');
      // Neither kind is queued: the checkpoint has queueing turned off, and visitor scans are
      // never kept. The repeat thus comes from the button alone.
      expect(getPendingScans() ?? []).toEqual([]);
      fireEvent.press(screen.getByText('Enviar de nuevo'));
      await screen.findByText(registered);
      // The bodies are compared as JSON text, so every field has to match, `client_uuid` above
      // all: a fresh identifier would make the repeat look like a new scan.
      const [first, repeat] = sent(path).map((request) => JSON.stringify(request.body));
      expect(repeat).toBe(first);
      expect(sent(path)).toHaveLength(2);
    },
  );

  it('offers no resend for a refusal, which the server judged and stored nothing of', async () => {
    await openScanner([GATE], {
      // A 404 is an answer all the same: the outcome is known, so there is nothing to send again.
      [VISITOR]: () => json(404, { detail: 'No se encontró la invitación.' }),
    });
    await registerVisitor();
    await screen.findByText('No se encontró la invitación.');
    expect(screen.queryByText('Enviar de nuevo')).toBeNull();
  });
});

describe('EventScanner, the pending card', () => {
  // Carries `scanned_at`, as a scan queued at an offline checkpoint does, so the tests can see it
  // sent on unchanged.
  const payloadOf = (clientUuid: string) => ({
    driver_id: 5,
    code: '012345',
    timestamp: 1,
    checkpoint_id: 1,
    action_id: 11,
    client_uuid: clientUuid,
    scanned_at: '2026-12-23T15:00:00.000Z',
  });

  /** A queue file holding scans by client_uuid, each made by the operator given (or by nobody recorded). */
  function queueFileOf(...scans: [string, number?][]) {
    // `operator_id` is left out altogether when no operator is given, which is how a scan made by
    // nobody recorded looks in the file.
    return memoryTextFile(
      JSON.stringify(
        scans.map(([clientUuid, operator]) => ({
          client_uuid: clientUuid,
          payload: payloadOf(clientUuid),
          checkpoint_name: 'Caseta Norte',
          queued_at: '2026-12-23T15:00:01.000Z',
          ...(operator === undefined ? {} : { operator_id: operator }),
        })),
      ),
    );
  }

  it('sends the waiting scans with "Enviar ahora", and the card goes once the server took them', async () => {
    queueFile = queueFileOf(['u-2']);
    configureScanQueue(queueFile.file);
    await openScanner([GATE]);
    const card = await screen.findByTestId('pending-scans');
    expect(within(card).getByText('Escaneos pendientes de enviar: 1')).toBeOnTheScreen();
    // The press is awaited within `act`, so the promises it starts can settle before the next
    // check.
    await act(async () => fireEvent.press(within(card).getByText('Enviar ahora')));
    await waitFor(() => expect(screen.queryByTestId('pending-scans')).toBeNull());
    // Sent as it was queued: the same identifier and the moment of the read.
    expect(sent(VERIFY).map((request) => request.body)).toEqual([payloadOf('u-2')]);
    expect(queueFile.stored()).toEqual([]);
  });

  it('sends the waiting scans after a registration that went through, without a press', async () => {
    queueFile = queueFileOf(['u-2']);
    configureScanQueue(queueFile.file);
    await openScanner([GATE]);
    await screen.findByTestId('pending-scans');
    await showToCamera(DRIVER_QR);
    await screen.findByText('Evento registrado');
    await waitFor(() => expect(screen.queryByTestId('pending-scans')).toBeNull());
    // The order counts: the new registration goes first and its success sets off the waiting scan.
    // The first body has a generated identifier, so it is only required to exist.
    expect(sent(VERIFY).map((request) => request.body)).toEqual([
      expect.anything(),
      payloadOf('u-2'),
    ]);
    expect(queueFile.stored()).toEqual([]);
  });

  it("sends only the signed-in operator's scans, tells how many wait for another, and how the send goes", async () => {
    let answer: (reply: FakeAnswer) => void = () => undefined;
    // Operator 7 is signed in, so "u-2" may be sent, while "u-3" has to stay for operator 8.
    queueFile = queueFileOf(['u-2', 7], ['u-3', 8]);
    configureScanQueue(queueFile.file, { operator: () => 7 });
    await openScanner([GATE], {
      // Holds the reply back, so that the progress line can be seen before the send ends.
      [VERIFY]: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const card = await screen.findByTestId('pending-scans');
    // The card counts the scans of both operators, while the progress below counts only what this
    // session may send: "1 de 1".
    expect(within(card).getByText('Escaneos pendientes de enviar: 2')).toBeOnTheScreen();
    expect(
      within(card).getByText(
        '1 escaneo espera la sesión de otro operador: se enviará cuando quien lo hizo inicie sesión en este teléfono.',
      ),
    ).toBeOnTheScreen();

    await act(async () => fireEvent.press(within(card).getByText('Enviar ahora')));
    expect(await within(card).findByText('Enviando 1 de 1…')).toBeOnTheScreen();
    // Answers the one request in flight; the summary line appears only after this.
    await act(async () => answer(json(200, DRIVER_ANSWER)));

    expect(
      await within(card).findByText('Último envío: 1 enviado, 0 rechazados, 0 sin enviar.'),
    ).toBeOnTheScreen();
    expect(within(card).getByText('Escaneos pendientes de enviar: 1')).toBeOnTheScreen();
    // What is left is another operator's: nothing to send from this session.
    expect(within(card).queryByText('Enviar ahora')).toBeNull();
    expect(sent(VERIFY).map((request) => request.body)).toEqual([payloadOf('u-2')]);
    // The other operator's scan stays in the file untouched after the send.
    expect(queueFile.stored().map((scan) => scan.client_uuid)).toEqual(['u-3']);
  });
});

describe('EventScanner, visitor passes', () => {
  it('registers an entry through the direction dialog, also at a checkpoint without actions', async () => {
    // SOUTH has no actions, which stops a driver code but not a pass: a visitor is registered by
    // direction.
    await openScanner([SOUTH]);
    // Three reads of the pass open a single dialog.
    await showToCamera(PASS_QR, 3);
    expect(screen.getByText('Visitante detectado')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Entrada'));
    await screen.findByText('Entrada de visitante registrada');
    expect(sent(VISITOR)).toHaveLength(1);
    const body = sent(VISITOR)[0].body as Record<string, unknown>;
    // The whole body of a visitor scan: there is no `action_id` and no `scanned_at`, as visitor
    // scans are not queued.
    expect(Object.keys(body)).toEqual(['token', 'direction', 'checkpoint_id', 'client_uuid']);
    expect(body).toMatchObject({ token: 'inv-active-token', direction: 'entry', checkpoint_id: 3 });
    expect(screen.getByText('Paola Méndez')).toBeOnTheScreen();
    expect(screen.getByText('Motivo: Auditoría de calidad')).toBeOnTheScreen();
    // The answer has 2 companions; with the visitor that makes 3 people.
    expect(screen.getByText('Personas: 3 · Anfitrión: Laura Ortiz')).toBeOnTheScreen();
    expect(screen.getByText(/^Vigente hasta .+/)).toBeOnTheScreen();
  });

  it('shows a refused pass with the label of its result', async () => {
    await openScanner([GATE], {
      [VISITOR]: () =>
        json(200, visitorAnswer({ authorized: false, result: 'expired', direction: 'exit' })),
    });
    await showToCamera(PASS_QR);
    fireEvent.press(screen.getByText('Salida'));
    await screen.findByText('Acceso no autorizado');
    expect(screen.getByText('Invitación vencida')).toBeOnTheScreen();
    expect(sent(VISITOR)[0].body).toMatchObject({ direction: 'exit' });
  });

  it('never queues a visitor scan without connection', async () => {
    // GATE lets driver scans be queued, which shows that the rule for visitors does not depend on
    // the checkpoint.
    await openScanner([GATE], { [VISITOR]: () => unreachable });
    goOffline();
    await showToCamera(PASS_QR);
    fireEvent.press(screen.getByText('Entrada'));
    await screen.findByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.');
    expect(getPendingScans() ?? []).toEqual([]);
  });

  it('takes a typed pass code through the same dialog, and refuses one that is no pass', async () => {
    await openScanner([GATE]);
    fireEvent.press(screen.getByText('Ingresar código'));
    const input = screen.getByTestId('pass-code-input');
    // A space inside the code makes it invalid. The dialog stays open with the text kept, so the
    // operator can correct it.
    fireEvent.changeText(input, 'inv active');
    fireEvent.press(screen.getByText('Continuar'));
    expect(screen.getByText('No se pudo validar el QR de visitante.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('inv active')).toBeOnTheScreen();

    // Spaces at the ends are trimmed, and the prefix of the scanned form is not needed in a typed
    // code.
    fireEvent.changeText(input, ' inv-active-token ');
    fireEvent.press(screen.getByText('Continuar'));
    await screen.findByText('Visitante detectado');
    fireEvent.press(screen.getByText('Entrada'));
    await screen.findByText('Entrada de visitante registrada');
    expect(sent(VISITOR)[0].body).toMatchObject({ token: 'inv-active-token' });
  });
});

/**
 * Shown when a request went out and no answer came back: the server may or may not have stored the
 * scan, and the same identifier makes a repeat harmless.
 */
const UNKNOWN_LINE =
  'Puede que el escaneo sí se haya registrado. Envíalo de nuevo: si ya llegó, no se registrará dos veces.';
/**
 * Shown when the phone knew it was offline, so the scan surely did not arrive. The two texts must
 * not be mixed up, as "Intentar de nuevo" acts differently after each.
 */
const UNSENT_LINE =
  'El escaneo no se envió: el teléfono no tenía conexión, así que no quedó registrado. Envíalo de nuevo cuando vuelva la conexión.';
/**
 * Sent by the fake server with a 409 and shown to the operator word for word.
 */
const USED_CODE = 'Este QR del chofer ya se registró. Pide uno nuevo.';

/** Two presses of one button before any render: the second comes in the first one's tick. */
const pressTwiceInOneTick = (text: string) =>
  act(() => {
    // Looked up once, so both presses run the handler of the same draw. A button disabled through
    // state would still take the second press; only a guard that acts at once can stop it.
    const button = screen.getByText(text);
    fireEvent.press(button);
    fireEvent.press(button);
  });

describe('EventScanner, one send at a time', () => {
  let back: ReturnType<typeof fakeBackButton>;
  beforeEach(() => {
    // Made anew for each test, before the screen is drawn, so that the dialogs register with this
    // fake.
    back = fakeBackButton();
  });
  const pressBack = () => act(() => void back.press());

  it.each<[string, AssignedCheckpoint, string, string, () => Promise<void>]>([
    ['the visitor dialog', GATE, VISITOR, 'Entrada', () => showToCamera(PASS_QR)],
    ['the action dialog', DOCK, VERIFY, 'Fin de carga', () => showToCamera(DRIVER_QR)],
  ])(
    '%s sends one request for two presses in one tick, and keeps open on back and "Cancelar" until the answer',
    async (_dialog, checkpoint, path, button, read) => {
      // With the answer held back, the request stays in flight during the presses on back and
      // "Cancelar".
      const held = heldAnswer();
      await openScanner([checkpoint], { [path]: held.answer });
      await read();
      await pressTwiceInOneTick(button);
      pressBack();
      fireEvent.press(screen.getByText('Cancelar'));
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      // The dialog is still open: closing it now would hide a scan that the server may be storing.
      expect(screen.getByText(button)).toBeOnTheScreen();

      await held.give(json(200, path === VERIFY ? DRIVER_ANSWER : visitorAnswer()));
      await screen.findByTestId(path === VERIFY ? 'scan-outcome-driver' : 'scan-outcome-visitor');
      expect(screen.queryByText(button)).toBeNull();
      // Counted again after the answer, which catches a second request that was merely delayed
      // until the first one ended.
      expect(sent(path)).toHaveLength(1);
    },
  );

  it.each(['Enviar de nuevo', 'Intentar de nuevo'])(
    '"%s" sends one request for two presses in one tick',
    async (button) => {
      const held = heldAnswer();
      let answers = 0;
      await openScanner([GATE], {
        // The first send gets no answer, which brings up the two buttons; the next one is held, so
        // a doubled press would show as a third request.
        [VISITOR]: () => (++answers === 1 ? unreachable : held.answer()),
      });
      await showToCamera(PASS_QR);
      fireEvent.press(screen.getByText('Entrada'));
      await screen.findByText(UNKNOWN_LINE);
      await pressTwiceInOneTick(button);
      await held.give(json(200, visitorAnswer()));
      await screen.findByText('Entrada de visitante registrada');
      // The original send and one repeat. "Intentar de nuevo" sends here too, because the outcome
      // of the first was unknown.
      expect(sent(VISITOR)).toHaveLength(2);
    },
  );

  it('takes a typed pass code once for two presses of "Continuar" in one tick', async () => {
    await openScanner([GATE]);
    fireEvent.press(screen.getByText('Ingresar código'));
    fireEvent.changeText(screen.getByTestId('pass-code-input'), 'inv-active-token');
    await pressTwiceInOneTick('Continuar');
    // If "Continuar" had taken the code twice, a second dialog or request would show up from here
    // on.
    await pressTwiceInOneTick('Entrada');
    await screen.findByText('Entrada de visitante registrada');
    expect(sent(VISITOR)).toHaveLength(1);
  });

  it('"Enviar ahora" starts one send for two presses in one tick', async () => {
    const held = heldAnswer();
    // One scan waiting, with no operator recorded, so the send is open to the signed-in user.
    queueFile = memoryTextFile(
      JSON.stringify([
        {
          client_uuid: 'u-2',
          payload: {
            ...JSON.parse(DRIVER_QR),
            checkpoint_id: 1,
            action_id: 11,
            client_uuid: 'u-2',
          },
          checkpoint_name: 'Caseta Norte',
          queued_at: '2026-12-23T15:00:01.000Z',
        },
      ]),
    );
    configureScanQueue(queueFile.file);
    await openScanner([GATE], { [VERIFY]: held.answer });
    await screen.findByTestId('pending-scans');
    await pressTwiceInOneTick('Enviar ahora');
    await waitFor(() => expect(sent(VERIFY)).toHaveLength(1));
    await held.give(json(200, DRIVER_ANSWER));
    await waitFor(() => expect(screen.queryByTestId('pending-scans')).toBeNull());
    // Checked once the card has gone, when a second send would already have been recorded.
    expect(sent(VERIFY)).toHaveLength(1);
  });
});

describe('EventScanner, "Intentar de nuevo" after a send whose outcome is unknown', () => {
  // GATE with queueing turned off, so a driver send without an answer ends as an unknown outcome
  // instead of going into the queue.
  const OFFLINE_DOCK = { ...GATE, allow_offline: false };
  // JSON text lets two bodies be compared in one step, key order and identifier included.
  const bodies = (path: string) => sent(path).map((request) => JSON.stringify(request.body));

  it.each([
    ['driver', VERIFY, () => showToCamera(DRIVER_QR), DRIVER_ANSWER, 'Evento registrado'],
    [
      'visitor',
      VISITOR,
      async () => {
        await showToCamera(PASS_QR);
        fireEvent.press(screen.getByText('Salida'));
      },
      visitorAnswer({ direction: 'exit' }),
      'Salida de visitante registrada',
    ],
  ])(
    'sends the %s scan again under its own identifier first, and shows what the server stored',
    async (_kind, path, register, stored, registered) => {
      let answers = 0;
      await openScanner([OFFLINE_DOCK], {
        // Only the first send fails; the repeat gets the answer that the server would hold for
        // that identifier.
        [path]: () => (++answers === 1 ? unreachable : json(200, stored)),
      });
      await register();
      await screen.findByText(UNKNOWN_LINE);
      fireEvent.press(screen.getByText('Intentar de nuevo'));
      await screen.findByText(registered);
      const [first, repeat] = bodies(path);
      // The button promises a new read, but the unknown scan is settled first, under its own
      // identifier.
      expect(repeat).toBe(first);
      // The stored registration is shown instead of the camera, so the operator does not scan
      // again what is already in.
      expect(camera.reading()).toBe(false);
    },
  );

  it('goes back to the camera when the server refuses the send again, having stored nothing', async () => {
    let answers = 0;
    await openScanner([OFFLINE_DOCK], {
      [VERIFY]: () =>
        ++answers === 1
          ? unreachable
          : json(400, { detail: 'El QR del chofer expiró. Pide uno nuevo.' }),
    });
    await showToCamera(DRIVER_QR);
    await screen.findByText(UNKNOWN_LINE);
    fireEvent.press(screen.getByText('Intentar de nuevo'));
    // The refusal settles that the first send stored nothing, so the new read the operator asked
    // for can begin, without an error in the way.
    await waitFor(() => expect(camera.reading()).toBe(true));
    expect(screen.queryByText('No se pudo registrar el evento')).toBeNull();
    expect(sent(VERIFY)).toHaveLength(2);
  });

  it('keeps the outcome unknown while the send again gets no answer, even when it could not leave', async () => {
    // Each send fails, so no answer ever settles the scan.
    await openScanner([OFFLINE_DOCK], { [VERIFY]: () => unreachable });
    await showToCamera(DRIVER_QR);
    await screen.findByText(UNKNOWN_LINE);
    // Only the second send happens offline. It surely did not arrive, but the first one still may
    // have, so the text must stay at unknown.
    goOffline();
    fireEvent.press(screen.getByText('Intentar de nuevo'));
    await waitFor(() => expect(sent(VERIFY)).toHaveLength(2));
    expect(await screen.findByText(UNKNOWN_LINE)).toBeOnTheScreen();
    expect(screen.queryByText(UNSENT_LINE)).toBeNull();
    expect(camera.reading()).toBe(false);
  });

  it.each<[string, FakeAnswer, string]>([
    ['that scan, stored under its identifier', json(200, DRIVER_ANSWER), 'Evento registrado'],
    ['nothing: another scan used the code', json(409, { detail: USED_CODE }), USED_CODE],
  ])(
    'tells a code refused as used after its send of unknown outcome as what the server holds of it: %s',
    async (_case, earlierAnswer, shown) => {
      // A code of its own: the phone's list of unanswered scans outlives each test's screen.
      const code = JSON.stringify({ driver_id: 9, code: '654321', timestamp: 1766500100 });
      // Filled by the first request; it lets the fake server tell a repeat of that scan from a new
      // scan of the same code.
      let firstUuid: unknown;
      const drawn = await openScanner([OFFLINE_DOCK], {
        [VERIFY]: (request) => {
          const { client_uuid } = request.body as { client_uuid: string };
          firstUuid ??= client_uuid;
          // The request being answered is already in the list, so a length of 1 means this is the
          // first send.
          if (sent(VERIFY).length === 1) return unreachable;
          // A new identifier meets a used code and gets the 409. The first identifier gets what
          // the server holds of that scan: the stored event in one case, the same refusal in the
          // other.
          return client_uuid === firstUuid ? earlierAnswer : json(409, { detail: USED_CODE });
        },
      });
      await showToCamera(code);
      await screen.findByText(UNKNOWN_LINE);
      // The operator leaves the scanner, comes back and scans the same code.
      drawn.unmount();
      renderWithProviders(<ScanQrScreen />);
      await waitFor(() => expect(camera.reading()).toBe(true));
      await showToCamera(code);
      await screen.findByText(shown);
      const ids = sent(VERIFY).map(
        (request) => (request.body as { client_uuid: string }).client_uuid,
      );
      // The sequence in full: the first send is lost, the second scan goes out under a new
      // identifier and is refused as used, and the app then asks again under the first identifier
      // to learn what became of it.
      expect(ids).toEqual([firstUuid, expect.any(String), firstUuid]);
      expect(ids[1]).not.toBe(firstUuid);
    },
  );
});

describe('EventScanner, a send that never left the phone', () => {
  it('says the visitor scan was not sent, and "Intentar de nuevo" reads anew without sending', async () => {
    await openScanner([GATE], { [VISITOR]: () => unreachable });
    // Offline before the send, unlike the tests above that fail while the phone believes itself
    // connected; that alone changes the outcome from unknown to not sent.
    goOffline();
    await showToCamera(PASS_QR);
    fireEvent.press(screen.getByText('Entrada'));
    await screen.findByText(UNSENT_LINE);
    expect(screen.queryByText(UNKNOWN_LINE)).toBeNull();
    expect(screen.getByText('Enviar de nuevo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Intentar de nuevo'));
    await waitFor(() => expect(camera.reading()).toBe(true));
    // Still the one attempt, which the fake server records although it failed. As nothing can have
    // been stored, there is nothing to settle before reading again.
    expect(sent(VISITOR)).toHaveLength(1);
  });
});

describe('EventScanner, opened again without a connection', () => {
  /** Opens the scanner online, leaves it, and opens it again with the checkpoints' read given. */
  async function reopen(assigned: () => FakeAnswer | Promise<FakeAnswer>) {
    const drawn = await openScanner([GATE], { [VERIFY]: () => unreachable });
    await screen.findByText('Acción: Entrada a patio');
    drawn.unmount();
    serve([GATE], { [ASSIGNED]: assigned, [VERIFY]: () => unreachable });
    // The same query client is handed over, because it holds the checkpoints read on the first
    // visit; a new one would have nothing to fall back on.
    renderWithProviders(<ScanQrScreen />, { queryClient: drawn.queryClient });
  }

  it('scans at the checkpoints kept from before, with the "Sin conexión" line, and queues the scan', async () => {
    await reopen(() => unreachable);
    await screen.findByTestId('kept-checkpoints-line');
    expect(
      screen.getByText('Sin conexión: se usan los checkpoints guardados en este teléfono.'),
    ).toBeOnTheScreen();
    // The phone goes offline after the kept checkpoints are in use, so what follows tests the scan
    // and no longer the load.
    goOffline();
    await showToCamera(DRIVER_QR);
    await screen.findByText('Guardado sin conexión');
    expect(queueFile.stored()).toHaveLength(1);
  });

  it('waits for the fresh read before it uses the kept checkpoints', async () => {
    const held = heldAnswer();
    await reopen(held.answer);
    expect(screen.getByText('Cargando checkpoints asignados…')).toBeOnTheScreen();
    // The kept list is there but not used yet, since the assignments may have changed since the
    // last visit.
    expect(camera.drawn()).toBe(false);
    // The new name tells the fresh list apart from the kept one.
    await held.give(json(200, [{ ...GATE, name: 'Caseta Norte nueva' }]));
    await screen.findByText('Caseta Norte nueva');
    expect(screen.queryByTestId('kept-checkpoints-line')).toBeNull();
  });

  it('shows a refusal of the fresh read with "Reintentar", not the kept checkpoints', async () => {
    // A 500 is an answer and not a lost connection, so the kept list does not step in for it.
    await reopen(() => json(500, { detail: 'Error interno del servidor.' }));
    await screen.findByText('Error interno del servidor.');
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
    expect(camera.drawn()).toBe(false);
  });
});

describe('EventScanner, queued scans on other screens and of other operators', () => {
  // A scan the server has already refused, marked by `error`. With an operator it belongs to that
  // person; without one the field is left out.
  const refusedScan = (clientUuid: string, operator?: number) => ({
    client_uuid: clientUuid,
    payload: { ...JSON.parse(DRIVER_QR), checkpoint_id: 1, action_id: 11, client_uuid: clientUuid },
    checkpoint_name: 'Caseta Norte',
    queued_at: '2026-12-23T15:00:01.000Z',
    error: 'El QR del chofer expiró. Pide uno nuevo.',
    ...(operator === undefined ? {} : { operator_id: operator }),
  });

  it('shows the pending card on the camera permission screen', async () => {
    // With no camera to draw, the screen takes another path, on which the card must not go
    // missing.
    camera.state.granted = false;
    queueFile = memoryTextFile(JSON.stringify([refusedScan('u-1', 7)]));
    configureScanQueue(queueFile.file, { operator: () => 7 });
    await openScanner([GATE]);
    expect(screen.getByText('Permitir cámara')).toBeOnTheScreen();
    expect(await screen.findByTestId('pending-scans')).toBeOnTheScreen();
  });

  it("lets the operator dismiss only their own refused scans, and counts another's as waiting for its operator", async () => {
    // One refused scan for the signed-in operator 7 and one for operator 8.
    queueFile = memoryTextFile(JSON.stringify([refusedScan('u-1', 7), refusedScan('u-2', 8)]));
    configureScanQueue(queueFile.file, { operator: () => 7 });
    await openScanner([GATE]);
    const card = await screen.findByTestId('pending-scans');
    // One button for two refused scans: the other one is only counted in the line below.
    expect(within(card).getAllByText('Descartar')).toHaveLength(1);
    expect(
      within(card).getByText(
        '1 escaneo rechazado espera la sesión de otro operador: quien lo hizo lo verá y podrá descartarlo al iniciar sesión en este teléfono.',
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(card).getByText('Descartar')));
    await waitFor(() =>
      expect(queueFile.stored().map((scan) => scan.client_uuid)).toEqual(['u-2']),
    );
    // The card stays for the other operator's scan, now with nothing on it that this session may
    // dismiss.
    expect(within(screen.getByTestId('pending-scans')).queryByText('Descartar')).toBeNull();
  });
});
