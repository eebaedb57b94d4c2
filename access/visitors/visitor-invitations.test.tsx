/*
 * Drives the whole invitations screen as a host would, from the list through the create and detail
 * dialogs to the pass actions and the opening from a notice. The screen runs against a fake server
 * and mocked device modules, so the tests check three things: what is on screen, which requests
 * were sent and which notices were posted. `beforeEach` resets that shared state and restores a
 * signed-in host; a test then changes `answers`, `scans` or a device mock before the step that
 * reads it. The helpers that open a dialog build on `showScreen`, which waits until the list is
 * there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { formatDateTimeText, localDateString, type Invitation, type InvitationScan } from '@/core';
import { fileShare } from '@/platform/file-share';
import { photoLibrary } from '@/platform/photo-library';
import { viewCapture } from '@/platform/view-capture';
import { resetRouterFake, routeParams } from '@/shell/frame/testing/router-fake';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import {
  installFakeFetch,
  json,
  type FakeAnswer,
  type FakeServer,
} from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';

import VisitorInvitations from './visitor-invitations';

// Jest hoists this call above the imports, and a factory may not use names imported in the file,
// so the fake router is fetched inside it with `jest.requireActual`.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
jest.mock('@/platform/view-capture', () => ({
  viewCapture: { capturePng: jest.fn(async () => 'file:///pase.png') },
}));
jest.mock('@/platform/file-share', () => ({
  fileShare: { canShareFiles: jest.fn(async () => true), shareFile: jest.fn(async () => {}) },
}));
jest.mock('@/platform/photo-library', () => ({
  photoLibrary: {
    requestAddPermission: jest.fn(async () => true),
    saveImage: jest.fn(async () => {}),
  },
}));

/**
 * `jest.mocked` only changes the type: these are the same functions the screen calls, so an answer
 * set here is the one the pass actions receive.
 */
const capturePng = jest.mocked(viewCapture.capturePng);
const canShareFiles = jest.mocked(fileShare.canShareFiles);
const shareFile = jest.mocked(fileShare.shareFile);
const requestAddPermission = jest.mocked(photoLibrary.requestAddPermission);
const saveImage = jest.mocked(photoLibrary.saveImage);

/**
 * Expected texts pass this through `formatDateTimeText`, so no test spells out a formatted date.
 */
const EXPIRES = '2026-12-24T18:00:00.000Z';
/** The signed-in member of `sessionRecord`, host of the invitations unless a test says not. */
const HOST_ID = 7;

/**
 * Builds an active invitation for one person, hosted by the signed-in member. Its texts carry the
 * id, so cards can be told apart: `invitation(15)` is for "Visitante 15" with "Motivo 15". The
 * overrides are spread last and win over the defaults.
 */
function invitation(id: number, overrides: Partial<Invitation> = {}): Invitation {
  return {
    id,
    visitor_name: `Visitante ${id}`,
    reason: `Motivo ${id}`,
    host_id: HOST_ID,
    host_name: 'Ana Ramos',
    companions: 0,
    starts_at: '2026-12-23T10:00:00.000Z',
    expires_at: EXPIRES,
    created_at: '2026-12-23T10:00:00.000Z',
    status: 'active',
    token: `token${id}abcdefgh`,
    pass_code: 'K7P29QXD',
    ...overrides,
  };
}

let server: FakeServer;
let notices: { message: string; kind: string }[];
let stopListening: () => void;
/**
 * Answers by request path for reads, plus the two keys `create` and `revoke` for the writes. The
 * server looks them up at each request, so a test can change an entry halfway through and the next
 * request gets the new one.
 */
let answers: Record<string, FakeAnswer>;
/**
 * What the scans request of any single invitation answers, whichever id is in its path.
 */
let scans: InvitationScan[];

const LIST = 'logistics/visitors/invitations/';

beforeEach(async () => {
  resetRouterFake();
  // `mockReset` also drops an answer that an earlier test set, such as a rejected save, so the
  // good answer of each device function has to be given again after it.
  capturePng.mockReset().mockResolvedValue('file:///pase.png');
  canShareFiles.mockReset().mockResolvedValue(true);
  shareFile.mockReset().mockResolvedValue(undefined);
  requestAddPermission.mockReset().mockResolvedValue(true);
  saveImage.mockReset().mockResolvedValue(undefined);
  notices = [];
  // Keeps the notices in the order they were posted. The returned function ends the listening and
  // is called in `afterEach`, or the listeners of finished tests would pile up.
  stopListening = onNotify((message, kind) => notices.push({ message, kind }));
  scans = [];
  answers = {
    [LIST]: json(200, [
      invitation(15, { companions: 3, host_name: 'Ana Ramos' }),
      invitation(14, { status: 'expired', host_name: 'Luis Peña', visitor_name: 'Marta Gil' }),
    ]),
  };
  server = installFakeFetch((path, request) => {
    // The list and the creation share one path, so the method is checked first; otherwise a POST
    // would be answered with the list. A write whose answer the test did not set gets a 500, so it
    // cannot pass as a success.
    if (path === LIST && request.method === 'POST') return answers.create ?? json(500, {});
    if (/invitations\/\d+\/scans\/$/.test(path)) return json(200, scans);
    if (/invitations\/\d+\/revoke\/$/.test(path)) return answers.revoke ?? json(500, {});
    // Any other read succeeds with an empty object unless `answers` has an entry for its exact
    // path.
    return answers[path] ?? json(200, {});
  });
  // Done once the fake server is in place, so a request made while restoring the session would go
  // to it and not to the network.
  await restoreSession(sessionRecord(['Anfitrión']));
});

afterEach(() => stopListening());

/**
 * Returns when the list element is present, which also holds for an empty list. It would not do
 * for a failed first load, so that test renders the screen itself.
 */
async function showScreen() {
  renderWithProviders(<VisitorInvitations />);
  await screen.findByTestId('invitation-list');
}

/**
 * The writes alone, in the order sent; the reads of the list and of the scans are left out, so
 * `posts()[0]` is the first write of the test.
 */
const posts = () => server.requests.filter(({ method }) => method === 'POST');

describe('the invitation list', () => {
  it('shows the cards with the state, the companions and the host', async () => {
    await showScreen();
    expect(screen.getByText('título: Invitaciones')).toBeOnTheScreen();
    const card = within(screen.getByTestId('invitation-card-15'));
    expect(card.getByText('Visitante 15')).toBeOnTheScreen();
    expect(card.getByText('Vigente')).toBeOnTheScreen();
    expect(card.getByText('Motivo 15')).toBeOnTheScreen();
    expect(
      card.getByText(`Vence: ${formatDateTimeText(EXPIRES)} · +3 acompañante(s)`),
    ).toBeOnTheScreen();
    expect(card.getByText('Anfitrión: Ana Ramos')).toBeOnTheScreen();
    // Invitation 14 has no companions, so its expiry line must end at the date, without a "+0".
    expect(
      within(screen.getByTestId('invitation-card-14')).getByText(
        `Vence: ${formatDateTimeText(EXPIRES)}`,
      ),
    ).toBeOnTheScreen();
  });

  it('narrows by the status chips and by a search over the host, in any letter case', async () => {
    await showScreen();
    // The status chips come before the cards.
    fireEvent.press(screen.getAllByText('Vencida')[0]!);
    expect(screen.queryByTestId('invitation-card-15')).toBeNull();
    expect(screen.getByTestId('invitation-card-14')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Todas'));
    // The blanks and capitals are deliberate: "  ANA " has to match the host "Ana Ramos" of 15.
    // Invitation 14 has no "ana" in its visitor, reason or host, so it must go.
    fireEvent.changeText(screen.getByTestId('invitation-search'), '  ANA ');
    expect(screen.getByTestId('invitation-card-15')).toBeOnTheScreen();
    expect(screen.queryByTestId('invitation-card-14')).toBeNull();

    fireEvent.changeText(screen.getByTestId('invitation-search'), 'nadie');
    expect(screen.getByText('Ninguna invitación coincide con el filtro.')).toBeOnTheScreen();
  });

  it("keeps the list's search and status, and the history's filters, across the tabs", async () => {
    const HISTORY = 'logistics/visitors/scans/';
    // Without this entry the history would be answered with an empty object instead of a list.
    answers[HISTORY] = json(200, []);
    await showScreen();
    fireEvent.press(screen.getAllByText('Vencida')[0]!);
    fireEvent.changeText(screen.getByTestId('invitation-search'), 'marta');

    fireEvent.press(screen.getByText('Escaneos'));
    await screen.findByTestId('scan-history-list');
    fireEvent.press(screen.getByText('7 días'));
    fireEvent.press(screen.getByText('Salidas'));
    fireEvent.changeText(screen.getByTestId('scan-history-search'), 'luis');
    // Waits for the request that carries the typed search before leaving the tab, so the filter
    // has taken effect by then.
    await waitFor(() =>
      expect(server.requests.at(-1)).toMatchObject({ path: HISTORY, query: { search: 'luis' } }),
    );

    fireEvent.press(screen.getByText('Invitaciones'));
    await screen.findByTestId('invitation-list');
    expect(screen.getByDisplayValue('marta')).toBeOnTheScreen();
    expect(screen.getByTestId('invitation-card-14')).toBeOnTheScreen();
    expect(screen.queryByTestId('invitation-card-15')).toBeNull();
    // Card 15 fails both the search and the chip. Emptying the search leaves the chip as the one
    // thing that can still hide it.
    fireEvent.changeText(screen.getByTestId('invitation-search'), '');
    // Still only the expired ones: the chip held.
    expect(screen.queryByTestId('invitation-card-15')).toBeNull();

    fireEvent.press(screen.getByText('Escaneos'));
    await screen.findByTestId('scan-history-list');
    expect(screen.getByDisplayValue('luis')).toBeOnTheScreen();
    const historyReads = server.requests.filter(({ path }) => path === HISTORY);
    // `toEqual` compares the whole query, so a filter lost on the way or an extra one fails. The
    // "7 días" chip is expected to send the date of `localDateString(6)`: seven days counting
    // today.
    expect(historyReads.at(-1)!.query).toEqual({
      date_from: localDateString(6),
      direction: 'exit',
      search: 'luis',
    });
  });

  it('says how to create the first invitation when there is none', async () => {
    answers[LIST] = json(200, []);
    await showScreen();
    expect(screen.getByText('Aún no hay invitaciones. Crea una con el botón +.')).toBeOnTheScreen();
  });

  it('shows the fallback text of a failed first load, and "Reintentar" loads again', async () => {
    // A request that fails outright, with no answer from the server. The screen must show the
    // connection text and not the raw message "raro".
    answers[LIST] = { fails: new Error('raro') };
    renderWithProviders(<VisitorInvitations />);
    expect(
      await screen.findByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.'),
    ).toBeOnTheScreen();
    // Set before the press, since "Reintentar" sends its request with whatever answer is in place
    // at that moment.
    answers[LIST] = json(200, []);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(
      await screen.findByText('Aún no hay invitaciones. Crea una con el botón +.'),
    ).toBeOnTheScreen();
  });
  it('keeps the cards after a failed pull, and shows the failure only once nothing is listed', async () => {
    await showScreen();
    // Changed only after the first load succeeded, so the cards are already held when the pull
    // fails.
    answers[LIST] = json(503, { detail: 'Invitaciones en mantenimiento.' });
    await act(async () => {
      fireEvent(screen.getByTestId('invitation-list'), 'refresh');
    });
    // The load in `showScreen` is the first of the three; the failing pull accounts for the other
    // two. Checking earlier could look at the screen before the failure had arrived.
    await waitFor(() =>
      expect(server.requests.filter(({ path }) => path === LIST)).toHaveLength(3),
    );
    // The pull has ended, its failure taken in.
    await waitFor(() =>
      expect(screen.getByTestId('invitation-list')).toHaveProp('refreshing', false),
    );
    expect(screen.getByTestId('invitation-card-15')).toBeOnTheScreen();
    expect(screen.queryByText('Invitaciones en mantenimiento.')).toBeNull();

    // A search that matches nothing empties the list while the failure still stands, so its text
    // and "Reintentar" take the place of the usual empty text.
    fireEvent.changeText(screen.getByTestId('invitation-search'), 'nadie');
    expect(screen.getByText('Invitaciones en mantenimiento.')).toBeOnTheScreen();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
  });
});

describe('the create dialog', () => {
  async function openCreate() {
    await showScreen();
    fireEvent.press(screen.getByText('Nueva'));
    await screen.findByText('Nueva invitación');
  }
  // A function, so each use looks the button up again and reads its present state rather than that
  // of an earlier render.
  const crear = () => screen.getByRole('button', { name: 'Crear' });

  it('sends the trimmed texts and the typed numbers, then lists the new one first with its pass open', async () => {
    // The server's answer, not the typed text, is what the pass shows afterwards; hence the 12
    // companions here too.
    answers.create = json(
      201,
      invitation(16, { visitor_name: 'Ana López', reason: 'Junta', companions: 12 }),
    );
    await openCreate();
    expect(crear()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('invitation-visitor-name'), '  Ana López ');
    fireEvent.changeText(screen.getByTestId('invitation-reason'), ' Junta ');
    // The field drops what is not a digit, so "12a" becomes "12".
    fireEvent.changeText(screen.getByTestId('invitation-companions'), '12a');
    expect(screen.getByTestId('invitation-companions').props.value).toBe('12');
    // "Otra" swaps the preset for a typed number of hours. That field starts empty, and the button
    // has to stay off until it is filled.
    fireEvent.press(screen.getByText('Otra'));
    expect(crear()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('invitation-hours'), '12');
    fireEvent.press(crear());

    expect(await screen.findByText('Invitación')).toBeOnTheScreen();
    // The texts go out trimmed, and the companions and hours as numbers, not as the strings the
    // fields hold.
    expect(posts()[0]?.body).toEqual({
      visitor_name: 'Ana López',
      reason: 'Junta',
      companions: 12,
      validity_hours: 12,
    });
    // 12 companions plus the visitor make 13 people.
    expect(
      screen.getByText(`Acceso para 13 personas · Válido hasta ${formatDateTimeText(EXPIRES)}`),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Nueva invitación')).toBeNull();
    // The list answer still holds only 15 and 14, so a card 16 can only come from the answer to
    // the creation. The anchored pattern matches the cards alone, in the order shown.
    const cards = screen.getAllByTestId(/^invitation-card-\d+$/).map((card) => card.props.testID);
    expect(cards[0]).toBe('invitation-card-16');
  });

  it('sends companions 0 for a cleared field and the preset 8 by default; a name of blanks keeps "Crear" off', async () => {
    answers.create = json(201, invitation(16));
    await openCreate();
    fireEvent.changeText(screen.getByTestId('invitation-visitor-name'), '   ');
    fireEvent.changeText(screen.getByTestId('invitation-reason'), 'Junta');
    expect(crear()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('invitation-visitor-name'), 'Ana');
    // Clearing the field must not block the form or send an empty value: it counts as 0. No
    // duration chip is pressed, so the 8 hours expected below are the preset the dialog starts
    // with.
    fireEvent.changeText(screen.getByTestId('invitation-companions'), '');
    fireEvent.press(crear());
    await screen.findByText('Invitación');
    expect(posts()[0]?.body).toEqual({
      visitor_name: 'Ana',
      reason: 'Junta',
      companions: 0,
      validity_hours: 8,
    });
  });

  it.each([
    [
      'the field error under its field',
      json(400, {
        detail: 'Revisa los datos ingresados.',
        errors: { validity_hours: ['Como máximo 168 horas.'] },
      }),
      'invitation-hours-error',
      'Como máximo 168 horas.',
    ],
    [
      "the server's detail when it names no field of the dialog",
      json(400, { detail: 'No se puede invitar hoy.' }),
      'invitation-refusal',
      'No se puede invitar hoy.',
    ],
  ])(
    'shows a refusal of the fields as %s and keeps what was typed',
    async (_case, answer, testID, text) => {
      answers.create = answer;
      await openCreate();
      fireEvent.changeText(screen.getByTestId('invitation-visitor-name'), 'Ana');
      fireEvent.changeText(screen.getByTestId('invitation-reason'), 'Junta');
      fireEvent.press(screen.getByText('Otra'));
      // The field accepts 999 although the first row's server answer allows 168 at most: the upper
      // limit is left to the server, whose refusal then has to be shown.
      fireEvent.changeText(screen.getByTestId('invitation-hours'), '999');
      expect(screen.getByTestId('invitation-hours').props.value).toBe('999');
      fireEvent.press(crear());

      expect(await screen.findByTestId(testID)).toHaveTextContent(text);
      expect(screen.getByText('Nueva invitación')).toBeOnTheScreen();
      expect(screen.getByTestId('invitation-visitor-name').props.value).toBe('Ana');
      expect(screen.getByTestId('invitation-hours').props.value).toBe('999');
      // The guard must let go after a refusal, so that the user can correct the data and send
      // again.
      expect(crear()).toBeEnabled();
      // The refusal is shown inside the dialog, so a notice would say the same thing twice.
      expect(notices).toEqual([]);
    },
  );

  it('shows a refusal of the hours under the duration chips while a preset is chosen, until another is chosen', async () => {
    answers.create = json(400, { errors: { validity_hours: ['No disponible hoy.'] } });
    await openCreate();
    fireEvent.changeText(screen.getByTestId('invitation-visitor-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('invitation-reason'), 'Junta');
    // Sent with the preset still chosen, so the field for typed hours is not open and the error
    // needs another place: under the chips.
    fireEvent.press(crear());

    const refusal = await screen.findByText('No disponible hoy.');
    const chips = screen.getByLabelText('Duración');
    expect(chips).toHaveProp('aria-invalid', true);
    // Ties the chips to the error by its id, so a screen reader can read out the message with the
    // group it belongs to.
    expect(chips).toHaveProp('aria-describedby', refusal.props.id);
    fireEvent.press(screen.getByText('4 h'));
    expect(screen.queryByText('No disponible hoy.')).toBeNull();
    expect(screen.getByLabelText('Duración')).toHaveProp('aria-invalid', false);
  });

  it('caps the numeric fields in length', async () => {
    await openCreate();
    fireEvent.changeText(screen.getByTestId('invitation-companions'), '12345');
    fireEvent.press(screen.getByText('Otra'));
    fireEvent.changeText(screen.getByTestId('invitation-hours'), '99999');
    // Companions keep two digits and hours three: "12345" is cut to "12" and "99999" to "999".
    expect(screen.getByTestId('invitation-companions').props.value).toBe('12');
    expect(screen.getByTestId('invitation-hours').props.value).toBe('999');
  });
});

describe('the detail dialog', () => {
  async function openDetail(id: number) {
    await showScreen();
    fireEvent.press(screen.getByTestId(`invitation-card-${id}`));
    await screen.findByText('Invitación');
  }

  // Invitation 14 has expired and has no companions, so one test covers the singular "1 persona"
  // and the missing cancel button.
  it('shows the pass for one person, the state, and no cancel button once expired', async () => {
    await openDetail(14);
    const pass = within(screen.getByTestId('visitor-pass'));
    expect(pass.getByText('Marta Gil')).toBeOnTheScreen();
    // The code to type at the gate, under the QR, in two groups of four.
    expect(pass.getByTestId('visitor-pass-code')).toHaveTextContent('K7P2 9QXD');
    expect(
      pass.getByText(`Acceso para 1 persona · Válido hasta ${formatDateTimeText(EXPIRES)}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Estado: Vencida')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelar invitación')).toBeNull();
    expect(await screen.findByText('Sin escaneos todavía.')).toBeOnTheScreen();
  });

  it('lists the scans of the pass, a refused one marked', async () => {
    // The first scan has a result other than `authorized`, which adds "rechazado" to its line. Its
    // time is "ayer", which is no date, and must be shown as it came; the second one is formatted.
    scans = [
      {
        id: 2,
        direction: 'exit',
        scanned_at: 'ayer',
        scanned_by: 'Caseta Norte',
        result: 'expired',
      },
      {
        id: 1,
        direction: 'entry',
        scanned_at: EXPIRES,
        scanned_by: 'Caseta Norte',
        result: 'authorized',
      },
    ];
    await openDetail(15);
    expect(await screen.findByText('Salida · ayer · Caseta Norte · rechazado')).toBeOnTheScreen();
    expect(
      screen.getByText(`Entrada · ${formatDateTimeText(EXPIRES)} · Caseta Norte`),
    ).toBeOnTheScreen();
  });

  it('cancels without a question; the dialog and the card read "Cancelada" and the button goes', async () => {
    // The answer repeats the 3 companions because the invitation it brings replaces the one shown.
    answers.revoke = json(200, invitation(15, { status: 'revoked', companions: 3 }));
    await openDetail(15);
    fireEvent.press(screen.getByText('Cancelar invitación'));
    expect(await screen.findByText('Estado: Cancelada')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelar invitación')).toBeNull();
    expect(posts()[0]).toMatchObject({
      path: 'logistics/visitors/invitations/15/revoke/',
      body: {},
    });
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByText('Invitación')).toBeNull());
    // Read after the dialog has closed: the list must have taken in the change too, not just the
    // dialog's own copy.
    expect(
      within(screen.getByTestId('invitation-card-15')).getByText('Cancelada'),
    ).toBeOnTheScreen();
  });

  it('offers a superuser the cancel button on their own invitations only', async () => {
    answers[LIST] = json(200, [
      invitation(15),
      invitation(16, { host_id: HOST_ID + 1, host_name: 'Luis Peña' }),
    ]);
    // Replaces the session restored in `beforeEach` and must come before the screen is rendered.
    await restoreSession(sessionRecord([], { is_superuser: true }));
    await openDetail(16);
    expect(screen.getByText('Estado: Vigente')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelar invitación')).toBeNull();
    fireEvent.press(screen.getByText('Cerrar'));
    fireEvent.press(await screen.findByTestId('invitation-card-15'));
    expect(await screen.findByText('Cancelar invitación')).toBeOnTheScreen();
  });

  it("shows a cancellation's refusal of kind validation in the dialog; a conflict has only the client's notice", async () => {
    // The two statuses take different ways: a 400 is shown as a line in the dialog with no notice,
    // a 409 as the client's error notice with no line.
    answers.revoke = json(400, { detail: 'No se puede cancelar ahora.' });
    await openDetail(15);
    fireEvent.press(screen.getByText('Cancelar invitación'));
    expect(await screen.findByTestId('refusal-revoke')).toHaveTextContent(
      'No se puede cancelar ahora.',
    );
    expect(notices).toEqual([]);

    answers.revoke = json(409, { detail: 'La invitación ya no se puede cancelar.' });
    fireEvent.press(screen.getByText('Cancelar invitación'));
    await waitFor(() =>
      expect(notices).toEqual([
        { message: 'La invitación ya no se puede cancelar.', kind: 'error' },
      ]),
    );
    // The line of the first attempt was cleared when the second began, and a conflict does not set
    // a new one.
    expect(screen.queryByTestId('refusal-revoke')).toBeNull();
    expect(screen.getByText('Estado: Vigente')).toBeOnTheScreen();
  });
});

describe('the pass actions', () => {
  async function openPass() {
    await showScreen();
    fireEvent.press(screen.getByTestId('invitation-card-15'));
    await screen.findByText('Invitación');
  }

  it('hands the captured PNG to the share sheet', async () => {
    await openPass();
    fireEvent.press(screen.getByText('Compartir'));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    expect(shareFile).toHaveBeenCalledWith('file:///pase.png', {
      mimeType: 'image/png',
      dialogTitle: 'Compartir invitación',
    });
    // A completed share posts nothing, unlike a save, which confirms with an info notice.
    expect(notices).toEqual([]);
  });

  // Each row: what the device does, the button pressed, the notice, the captures made and
  // whether the image reached the gallery.
  it.each<[string, () => void, string, { message: string; kind: string }, number, boolean]>([
    [
      'a device that cannot share posts its notice and captures nothing',
      () => canShareFiles.mockResolvedValue(false),
      'Compartir',
      { message: 'Este dispositivo no permite compartir archivos.', kind: 'error' },
      0,
      false,
    ],
    [
      'a capture without a file posts "No se pudo generar la imagen."',
      () => capturePng.mockResolvedValue(null),
      'Compartir',
      { message: 'No se pudo generar la imagen.', kind: 'error' },
      1,
      false,
    ],
    [
      'a refused gallery permission posts its notice and saves nothing',
      () => requestAddPermission.mockResolvedValue(false),
      'Guardar imagen',
      { message: 'Se necesita permiso para guardar la imagen en la galería.', kind: 'error' },
      0,
      false,
    ],
    [
      'a failed save without a message posts "No se pudo guardar la imagen."',
      () => saveImage.mockRejectedValue('raro'),
      'Guardar imagen',
      { message: 'No se pudo guardar la imagen.', kind: 'error' },
      1,
      true,
    ],
    [
      'a saved image posts its info notice',
      () => undefined,
      'Guardar imagen',
      { message: 'Imagen guardada en la galería.', kind: 'info' },
      1,
      true,
    ],
  ])('%s', async (_case, arrange, button, notice, captures, saved) => {
    // Run before the screen is rendered, so the device already answers this way when the button is
    // pressed.
    arrange();
    await openPass();
    fireEvent.press(screen.getByText(button));
    // Compares the whole array, so a second notice for the same action would fail as well.
    await waitFor(() => expect(notices).toEqual([notice]));
    // 0 where the device said no beforehand, 1 where the action got as far as the image. This pins
    // the order: ask first, capture afterwards.
    expect(capturePng).toHaveBeenCalledTimes(captures);
    expect(shareFile).not.toHaveBeenCalled();
    // For the failed save this means that the save was attempted with the captured file, not that
    // it succeeded.
    if (saved) expect(saveImage).toHaveBeenCalledWith('file:///pase.png');
    else expect(saveImage).not.toHaveBeenCalled();
    // Whatever the outcome, the dialog stays open, so the user can try again.
    expect(screen.getByText('Invitación')).toBeOnTheScreen();
  });

  it('ignores a second action while one runs', async () => {
    let finish!: () => void;
    // Holds the share open until `finish` is called, so the next two presses fall while the first
    // action is still running.
    shareFile.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openPass();
    fireEvent.press(screen.getByText('Compartir'));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Guardar imagen'));
    fireEvent.press(screen.getByText('Compartir'));
    // Ending the share inside `act` lets all that follows it run. Had the later presses been
    // queued instead of dropped, they would start now and the two checks below would fail.
    await act(async () => finish());
    expect(requestAddPermission).not.toHaveBeenCalled();
    expect(shareFile).toHaveBeenCalledTimes(1);
  });
});

describe('the invitation of a notice', () => {
  it('opens invitation 15 once the list has loaded, and only once', async () => {
    // Set before rendering, as the screen reads the route parameter from its first render on.
    routeParams.invitation = '15';
    renderWithProviders(<VisitorInvitations />);
    expect(await screen.findByText('Estado: Vigente')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByText('Estado: Vigente')).toBeNull());
    // Leaving the tab and coming back mounts the list anew. The parameter is still "15", but the
    // screen itself stayed mounted and remembers having handled it, so the dialog must not open
    // again.
    fireEvent.press(screen.getByText('Escaneos'));
    fireEvent.press(screen.getByText('Invitaciones'));
    await screen.findByTestId('invitation-list');
    expect(screen.queryByText('Estado: Vigente')).toBeNull();
    expect(notices).toEqual([]);
  });

  // Three ways of naming no invitation: 99 is a whole number that is not in the list, "1.5" is not
  // whole and "abc" is not a number. They all end in the same notice.
  it.each(['99', '1.5', 'abc'])('posts the info notice for %p', async (value) => {
    routeParams.invitation = value;
    await showScreen();
    await waitFor(() =>
      expect(notices).toEqual([
        { message: 'No se encontró la invitación de este aviso.', kind: 'info' },
      ]),
    );
    expect(screen.queryByText('Invitación')).toBeNull();
  });
});

describe('a write of the invitations sent once', () => {
  it.each<[string, () => Promise<void>, string, RegExp, string]>([
    [
      '"Crear"',
      async () => {
        await showScreen();
        // Leaves the form filled in and ready, with "Crear" not yet pressed: the shared body below
        // does the pressing.
        fireEvent.press(screen.getByText('Nueva'));
        fireEvent.changeText(await screen.findByTestId('invitation-visitor-name'), 'Ana López');
        fireEvent.changeText(screen.getByTestId('invitation-reason'), 'Junta');
      },
      'Crear',
      /invitations\/$/,
      'Invitación',
    ],
    [
      '"Cancelar invitación"',
      async () => {
        await showScreen();
        fireEvent.press(screen.getByTestId('invitation-card-15'));
        await screen.findByText('Invitación');
      },
      'Cancelar invitación',
      /revoke\/$/,
      'Estado: Cancelada',
    ],
  ])('%s pressed twice in one tick sends once', async (_press, open, label, path, answered) => {
    // Both answers are set for both rows, since each row uses only the one for its own write.
    answers.create = json(201, invitation(16));
    answers.revoke = json(200, invitation(15, { status: 'revoked' }));
    await open();
    const button = screen.getByRole('button', { name: label });
    // Both presses share one `act`, so the screen does not render between them and the button
    // cannot yet be disabled for the second. Only a guard that takes effect at once stops it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The write's answer is shown: every request the presses started has been sent.
    await screen.findByText(answered);
    // Filtered by the row's path, so only the write under test is counted.
    expect(posts().filter((request) => path.test(request.path))).toHaveLength(1);
  });
});
