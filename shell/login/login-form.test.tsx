/*
 * Drives the sign-in screen through its fields and buttons and checks what reaches the server, the
 * session, the notices and the error reports. The client is the real one; the server, secure
 * store, biometrics, position, device details and router are fakes. Before each test the shared
 * state is rebuilt, after which a test adjusts the fakes or `loginAnswer`, shows the screen, acts,
 * and waits for the outcome. A successful sign-in is recognised by the redirect, which the router
 * fake draws as the text "redirige a /".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DEFAULT_ERROR_MESSAGES } from '@/core';
import { biometrics } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/device-info';
import { location } from '@/platform/location';
import { secureStore } from '@/platform/secure-store';
import { api, initErrorReporter } from '@/shell/client';
import { resetRouterFake, routeParams } from '@/shell/frame/testing/router-fake';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { clearSession, restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import {
  installFakeFetch,
  installFakeFetchHolding,
  json,
  unreachable,
  type FakeAnswer,
  type FakeServer,
} from '@/shell/testing/fake-fetch';
import type {
  FakeBiometrics,
  FakeDeviceInfo,
  FakeLocation,
  MemorySecureStore,
} from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';

import * as deviceUuid from './device-uuid';
import { LoginForm } from './login-form';
import { LoginWrapper } from './login-wrapper';

// Jest hoists these mocks above the imports, so the factories cannot use imported names and fetch
// their fakes with `jest.requireActual` instead.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/shell/testing/platform-fakes').createFakeLocation(),
}));
jest.mock('@/platform/device-info', () => ({
  deviceInfo: jest.requireActual('@/shell/testing/platform-fakes').createFakeDeviceInfo(),
}));

const store = secureStore as MemorySecureStore;
const phone = biometrics as FakeBiometrics;
const position = location as FakeLocation;
const device = deviceInfo as FakeDeviceInfo;
/**
 * A copy taken before any test runs. `beforeEach` puts a fresh copy of it back, so a device name
 * changed in one test does not reach the next.
 */
const PHONE_DETAILS = { ...device.state };
const CREDENTIALS_KEY = 'biometry_credentials';
const SIGNED_IN = sessionRecord(['Empleado']);
const REFUSED = 'Usuario o contraseña incorrectos.';

/**
 * The helpers below read this variable when called. A test that installs another fake fetch must
 * assign its server here, or they would go on looking at the requests of the replaced one.
 */
let server: FakeServer;
/**
 * Read at the moment a sign-in request arrives, so a test can change the answer after the fake is
 * installed, and again between two attempts.
 */
let loginAnswer: FakeAnswer;
let notices: string[];
let stopListening: () => void;

beforeAll(() => {
  // Start-up has set the reporter up before the sign-in screen shows.
  initErrorReporter();
});

// The order matters: the store is emptied first and the fake fetch is in place before
// `clearSession` has the client restore from that store. The client is shared by the whole file,
// so a session left by one test would otherwise redirect the next. Notices are collected last, so
// that nothing raised while resetting is counted.
beforeEach(async () => {
  store.reset();
  phone.reset();
  position.reset();
  device.state = { ...PHONE_DETAILS };
  resetRouterFake();
  loginAnswer = json(200, SIGNED_IN);
  // Paths other than the sign-in, the error reports among them, get a plain 201, so they do not
  // disturb the answer under test.
  server = installFakeFetch((path) => (path === 'auth/login/' ? loginAnswer : json(201, {})));
  await clearSession();
  notices = [];
  stopListening = onNotify((message, kind) => notices.push(`${message} (${kind})`));
});

// Without the unsubscription an earlier test's listener would push into the new `notices` array
// too, and one notice would be counted twice. Restoring the mocks removes the spy on
// `getDeviceUuid`.
afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
});

/** Shows "/login" and lets the biometric checks finish. */
async function showLogin() {
  renderWithProviders(<LoginWrapper />);
  await act(async () => undefined);
}

/**
 * `changeText` replaces the whole value rather than adding to it, so an empty string clears a
 * field that was filled before.
 */
function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const submitButton = () => screen.getByTestId('login-submit');
const loginRequests = () => server.requests.filter((request) => request.path === 'auth/login/');
const loginBodies = () => loginRequests().map((request) => request.body as Record<string, unknown>);
/**
 * Folds title, screen and action into one string per report, so a single comparison checks their
 * number, order and content.
 */
const reportTitles = () =>
  server.reports().map((report) => `${report.title} @${report.screen}/${report.action}`);

/** Presses "Entrar" and waits for the answer to be shown. */
async function pressEnter() {
  // Meant for attempts that fail: the form stays and its button comes back. After a success the
  // wrapper redirects and the button is gone, so `signInWithPassword` waits for the redirect text
  // instead. The check right after the press requires the form to be busy at once, before any
  // answer.
  fireEvent.press(submitButton());
  expect(submitButton()).toBeDisabled();
  await waitFor(() => expect(submitButton()).toBeEnabled());
}

async function signInWithPassword(username: string, password: string) {
  type(username, password);
  fireEvent.press(submitButton());
  await screen.findByText('redirige a /');
}

describe('signing in with user name and password', () => {
  it('sends the trimmed user name with the device and the position, and goes to "/"', async () => {
    // 130 characters, ten over the limit of 120 that `buildLoginBody` cuts the device name to; the
    // expected body has exactly 120.
    device.state = { ...device.state, deviceName: 'x'.repeat(130) };
    position.state = {
      granted: true,
      fix: { latitude: 19.43, longitude: -99.13, accuracy: 12, timestamp: Date.UTC(2026, 0, 5) },
    };
    await showLogin();
    await signInWithPassword('  mlopez ', ' clave ');

    const [body] = loginBodies();
    // The user name loses its surrounding spaces but the password keeps them, since a space can be
    // part of a password. The fix's timestamp, in milliseconds, comes out as an ISO text in UTC;
    // month 0 of `Date.UTC` is January.
    expect(body).toMatchObject({
      username: 'mlopez',
      password: ' clave ',
      client: 'mobile',
      device_name: 'x'.repeat(120),
      brand: 'google',
      model: 'Pixel 8',
      os_version: 'Android 15',
      app_version: '1.0.0',
      location: {
        latitude: 19.43,
        longitude: -99.13,
        accuracy: 12,
        captured_at: '2026-01-05T00:00:00.000Z',
      },
    });
    // The identifier is random, so its form is checked instead of its value: a version 4 UUID has
    // a 4 at the start of the third group and 8, 9, a or b at the start of the fourth.
    expect(body.device_uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/);
    expect(loginRequests()[0].headers['X-Client-Type']).toBe('mobile');
    expect(api.session.getSnapshot()).toMatchObject({ token: SIGNED_IN.token });
    expect(notices).toEqual([]);
  });

  it('sends location null when the member refuses it, and the same device identifier every time', async () => {
    await showLogin();
    await signInWithPassword('mlopez', 'clave');
    // The member signs out between the two sign-ins. `clearSession` removes just the session
    // record, and `getDeviceUuid` shares one lookup per run, so the second body has to carry the
    // same identifier.
    screen.unmount();
    await clearSession();
    await showLogin();
    await signInWithPassword('ana', 'clave');

    const [first, second] = loginBodies();
    expect(first.location).toBeNull();
    expect(second.device_uuid).toBe(first.device_uuid);
  });

  it('sends a signed-in member who opens "/login" to "/" at once', async () => {
    // The session has to be there before the first render, since the test expects the redirect
    // without the form being used.
    await restoreSession(SIGNED_IN);
    await showLogin();
    expect(screen.getByText('redirige a /')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-submit')).toBeNull();
  });

  it('keeps "Entrar" disabled until both fields are filled', async () => {
    await showLogin();
    expect(submitButton()).toBeDisabled();
    type('mlopez', '');
    expect(submitButton()).toBeDisabled();
    type('', 'clave');
    expect(submitButton()).toBeDisabled();
    type('mlopez', 'clave');
    expect(submitButton()).toBeEnabled();
  });

  it('is busy while the server answers and starts no second sign-in', async () => {
    // This fake holds the sign-in request open until `release` is called, which gives the test
    // time to look at the busy state.
    const holding = installFakeFetchHolding('auth/login/');
    server = holding.server;
    await showLogin();
    type('mlopez', 'clave');
    fireEvent.press(submitButton());
    await waitFor(() => expect(loginRequests()).toHaveLength(1));

    expect(submitButton()).toBeDisabled();
    expect(within(submitButton()).getByRole('progressbar')).toBeOnTheScreen();
    fireEvent.press(submitButton());
    // The keyboard's submit action does not go through the button, so a disabled button does not
    // stop it; the form itself has to refuse a second attempt while one is running.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // Lets pending promises run, so that a second request, if one had been started, would be
    // recorded before the count.
    await act(async () => undefined);
    expect(loginRequests()).toHaveLength(1);

    // A refusal rather than a success, so that the form remains and its return to the ready state
    // can be seen.
    await act(async () => holding.release(json(401, { detail: REFUSED })));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(within(submitButton()).queryByRole('progressbar')).toBeNull();
  });

  it("signs in from the keyboard's submit action on the password field", async () => {
    await showLogin();
    type('mlopez', 'clave');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await screen.findByText('redirige a /');
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('a failed sign-in', () => {
  // Gives the test IDs in the order of the form, user name first; the expected list further down
  // is built in that same order.
  const markedInvalid = () =>
    ['login-username', 'login-password'].filter(
      (testID) => screen.getByTestId(testID).props['aria-invalid'] === true,
    );

  /** The form as the member left it, and what the screen shows about the failure. */
  function shownAfterFailure() {
    // Absent errors become null, so comparing the whole object also proves that no error appeared
    // under the other field.
    return {
      username: screen.getByTestId('login-username').props.value,
      password: screen.getByTestId('login-password').props.value,
      usernameError: screen.queryByTestId('login-username-error')?.props.children ?? null,
      passwordError: screen.queryByTestId('login-password-error')?.props.children ?? null,
      redirected: screen.queryByText('redirige a /') !== null,
    };
  }

  async function failWith(answer: FakeAnswer) {
    loginAnswer = answer;
    await showLogin();
    // The spaces around the user name show that trimming touches what is sent and not what the
    // field displays.
    type('  mlopez ', 'clave');
    await pressEnter();
    // Reports are sent without being awaited.
    await act(async () => undefined);
  }

  const typed = { username: '  mlopez ', password: 'clave', redirected: false };

  // Refusals that the member can correct at the form. A 401 goes under the password field. A 400
  // goes under the fields it names, whether inside `errors` or at the top level, and several texts
  // are joined by a space: "Muy corta." and "Usa números." become "Muy corta. Usa números." If it
  // names neither field, its detail or else the default validation text goes under the password,
  // as with an error for `device_uuid` alone.
  it.each<[string, FakeAnswer, { usernameError?: string; passwordError?: string }]>([
    ['a refusal worded by the server', json(401, { detail: REFUSED }), { passwordError: REFUSED }],
    [
      'a refusal with a list of texts',
      json(401, { detail: ['Cuenta', 'bloqueada.'] }),
      { passwordError: 'Cuenta bloqueada.' },
    ],
    ['a refusal without a body', json(401), { passwordError: DEFAULT_ERROR_MESSAGES.unauthorized }],
    [
      'a refusal that is not JSON',
      { status: 401, text: 'Unauthorized' },
      { passwordError: DEFAULT_ERROR_MESSAGES.unauthorized },
    ],
    [
      'the field errors of both fields under their fields',
      json(400, {
        detail: 'Revisa los datos ingresados.',
        errors: {
          username: ['Este campo es obligatorio.'],
          password: ['Muy corta.', 'Usa números.'],
        },
      }),
      { usernameError: 'Este campo es obligatorio.', passwordError: 'Muy corta. Usa números.' },
    ],
    [
      'the field error of the user name given at the top level',
      json(400, { username: ['Este campo no puede estar en blanco.'] }),
      { usernameError: 'Este campo no puede estar en blanco.' },
    ],
    [
      'the message of a refusal with only a detail',
      json(400, { detail: 'El cuerpo de la solicitud no es JSON válido.' }),
      { passwordError: 'El cuerpo de la solicitud no es JSON válido.' },
    ],
    [
      'the message of a refusal naming only fields the screen has not',
      json(400, { errors: { device_uuid: ['Debe ser un texto.'] } }),
      { passwordError: DEFAULT_ERROR_MESSAGES.validation },
    ],
    [
      'the message of a refusal whose body is not JSON',
      { status: 400, text: 'Bad Request' },
      { passwordError: DEFAULT_ERROR_MESSAGES.validation },
    ],
  ])('shows %s, marking the fields, with no notice and no report', async (_case, answer, shown) => {
    await failWith(answer);
    expect(shownAfterFailure()).toEqual({
      ...typed,
      usernameError: shown.usernameError ?? null,
      passwordError: shown.passwordError ?? null,
    });
    // `filter(Boolean)` drops the fields for which the row expects no error, leaving the IDs that
    // must be marked invalid.
    expect(markedInvalid()).toEqual(
      [shown.usernameError && 'login-username', shown.passwordError && 'login-password'].filter(
        Boolean,
      ),
    );
    expect(notices).toEqual([]);
    expect(server.reports()).toEqual([]);
    expect(api.session.getSnapshot()).toBeNull();
  });

  it('clears the errors of the last attempt when the next one starts', async () => {
    await failWith(json(400, { errors: { username: ['Este campo es obligatorio.'] } }));
    loginAnswer = json(401, { detail: REFUSED });
    // Pressed again without retyping, which works because the failed attempt kept both values. The
    // first answer set an error on the user name and the second sets one on the password, so a
    // leftover would show.
    await pressEnter();
    expect(shownAfterFailure()).toMatchObject({ usernameError: null, passwordError: REFUSED });
  });

  // Failures that correcting the fields would not solve: they raise a notice and a report and
  // leave both fields unmarked. The last column is the error kind in the report's title; a 429 has
  // none of its own and counts as "unknown". A detail sent as JSON is shown as it is, while other
  // bodies give way to the default text of the kind.
  it.each<[string, FakeAnswer, string, string]>([
    [
      'a server failure with a page for a body',
      { status: 500, text: '<h1>Internal Server Error</h1>' },
      DEFAULT_ERROR_MESSAGES.server,
      'server',
    ],
    [
      'a gateway failure without a body',
      { status: 502, text: '' },
      DEFAULT_ERROR_MESSAGES.server,
      'server',
    ],
    [
      'a server failure worded by the server',
      json(503, { detail: 'En mantenimiento.' }),
      'En mantenimiento.',
      'server',
    ],
    [
      'a forbidden sign-in',
      json(403, { detail: 'Tu cuenta está desactivada.' }),
      'Tu cuenta está desactivada.',
      'forbidden',
    ],
    [
      'a missing route',
      { status: 404, text: 'Not Found' },
      DEFAULT_ERROR_MESSAGES.not_found,
      'not_found',
    ],
    [
      'an unexpected status',
      json(429, { detail: 'Demasiados intentos.' }),
      'Demasiados intentos.',
      'unknown',
    ],
    ['a server out of reach', unreachable, DEFAULT_ERROR_MESSAGES.network, 'network'],
  ])(
    'shows %s as one notice and reports it, keeping what was typed',
    async (_case, answer, message, kind) => {
      await failWith(answer);
      expect(shownAfterFailure()).toEqual({ ...typed, usernameError: null, passwordError: null });
      expect(notices).toEqual([`${message} (error)`]);
      expect(reportTitles()).toEqual([`Login Error (${kind}) @LoginScreen/login`]);
      expect(server.reports()[0].message).toBe(message);
      expect(api.session.getSnapshot()).toBeNull();
    },
  );

  it('gives up after 45 seconds without an answer, with one notice', async () => {
    // The fake clock must be in place before the press, so that the request's time limit is set on
    // it and can be run down without waiting.
    jest.useFakeTimers();
    try {
      loginAnswer = 'never';
      await showLogin();
      type('mlopez', 'clave');
      fireEvent.press(submitButton());
      await waitFor(() => expect(loginRequests()).toHaveLength(1));

      // One second short of the limit the form must still be busy and silent; the next step of
      // 1,000 ms brings the total to 45 seconds and ends the attempt.
      await act(async () => jest.advanceTimersByTime(44_000));
      expect(submitButton()).toBeDisabled();
      expect(notices).toEqual([]);

      await act(async () => jest.advanceTimersByTime(1_000));
      expect(submitButton()).toBeEnabled();
      expect(notices).toEqual([`${DEFAULT_ERROR_MESSAGES.timeout} (error)`]);
      expect(reportTitles()).toEqual(['Login Error (timeout) @LoginScreen/login']);
      expect(shownAfterFailure()).toMatchObject({ username: 'mlopez', passwordError: null });
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('stops with the unexpected-error notice when the device identifier cannot be kept, and reports it', async () => {
    // The failure is put into the function and not into the store: once an earlier test has signed
    // in, `getDeviceUuid` keeps its resolved lookup and no longer reads the store. It fails for
    // one call.
    jest
      .spyOn(deviceUuid, 'getDeviceUuid')
      .mockRejectedValueOnce(new Error('almacén seguro: setItem no disponible'));
    await showLogin();
    type('  mlopez ', 'clave');
    await pressEnter();
    await act(async () => undefined);

    // The identifier is part of the body, so without it no request goes out. The report's title
    // has no error kind here, because the failure did not come from a server answer.
    expect(loginRequests()).toEqual([]);
    expect(notices).toEqual(['Ocurrió un error inesperado. (error)']);
    expect(reportTitles()).toEqual(['Unexpected Login Error @LoginScreen/login']);
    expect(shownAfterFailure()).toMatchObject({ username: '  mlopez ', passwordError: null });
  });
});

describe('biometric sign-in', () => {
  // The spaces around the name are deliberate: credentials are stored as typed, so a biometric
  // sign-in has to trim them when it sends them.
  const STORED = { username: ' ana ', password: 'clave' };

  function enrolled(kinds: FakeBiometrics['state']['kinds'] = ['fingerprint']) {
    Object.assign(phone.state, { hardware: true, enrolled: true, kinds });
  }

  // A missing entry is parsed from the text "null" and gives null, which the tests compare with
  // directly.
  const storedCredentials = () => JSON.parse(store.values.get(CREDENTIALS_KEY) ?? 'null');

  it.each<[string, string, Partial<FakeBiometrics['state']>]>([
    ['an enrolled finger', 'the credentials as typed', { hardware: true, enrolled: true }],
    ['a sensor with nothing enrolled', 'nothing', { hardware: true, enrolled: false }],
    ['no sensor', 'nothing', { hardware: false }],
  ])('after a password sign-in on a phone with %s, stores %s', async (_phone, stored, state) => {
    // The kinds are the same in all three rows, so what decides whether credentials are stored is
    // the hardware and the enrolment.
    Object.assign(phone.state, state, { kinds: ['fingerprint'] });
    await showLogin();
    await signInWithPassword('  mlopez ', 'clave');
    // The redirect can show before the credentials are written, so pending promises are run first.
    await act(async () => undefined);
    expect(storedCredentials()).toEqual(
      stored === 'nothing' ? null : { username: '  mlopez ', password: 'clave' },
    );
  });

  it('leaves the form, when it is still shown after a sign-in, ready again with the biometric button', async () => {
    enrolled();
    // The form is drawn without its wrapper, so nothing redirects after the sign-in and the form's
    // own state afterwards can be checked.
    renderWithProviders(<LoginForm />);
    await act(async () => undefined);
    type('mlopez', 'clave');
    fireEvent.press(submitButton());
    await waitFor(() => expect(submitButton()).toBeEnabled());

    expect(api.session.getSnapshot()).toMatchObject({ token: SIGNED_IN.token });
    expect(within(submitButton()).queryByRole('progressbar')).toBeNull();
    // Nothing was stored when the form appeared; the button is there now because this sign-in has
    // just stored the credentials.
    expect(screen.getByRole('button', { name: 'Huella digital' })).toBeOnTheScreen();
  });

  // The first row has both kinds and expects the fingerprint label, so fingerprints go before face
  // recognition. A kind that is neither, such as "iris", gets the general label.
  it.each<[string, string, FakeBiometrics['state']['kinds']]>([
    ['fingerprints', 'Huella digital', ['fingerprint', 'face']],
    ['face recognition', 'Reconocimiento facial', ['face']],
    ['another kind', 'Biometría', ['iris']],
  ])('offers the button for %s as %p once credentials are stored', async (_kind, label, kinds) => {
    enrolled(kinds);
    store.values.set(CREDENTIALS_KEY, JSON.stringify(STORED));
    await showLogin();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByText('o ingresa tus datos')).toBeOnTheScreen();
  });

  // The rows carry functions because the table is built before any test runs; a state set there
  // directly would be wiped by `beforeEach`.
  it.each<[string, () => void]>([
    ['nothing is stored', () => enrolled()],
    [
      'nothing is enrolled',
      () => {
        Object.assign(phone.state, { hardware: true, enrolled: false, kinds: ['fingerprint'] });
        store.values.set(CREDENTIALS_KEY, JSON.stringify(STORED));
      },
    ],
  ])('offers no biometric button when %s', async (_case, arrange) => {
    arrange();
    await showLogin();
    expect(screen.queryByText('o ingresa tus datos')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Huella digital' })).toBeNull();
  });

  it('signs in with the stored credentials after the prompt, the user name trimmed', async () => {
    enrolled();
    store.values.set(CREDENTIALS_KEY, JSON.stringify(STORED));
    await showLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Huella digital' }));
    await screen.findByText('redirige a /');

    expect(phone.prompts).toEqual(['Inicia sesión con tu biometría']);
    expect(loginBodies()).toEqual([
      expect.objectContaining({ username: 'ana', password: 'clave' }),
    ]);
    expect(notices).toEqual([]);
  });

  it('is busy while its sign-in runs, and a refusal shows under the password field with the fields left empty', async () => {
    const holding = installFakeFetchHolding('auth/login/');
    server = holding.server;
    enrolled();
    store.values.set(CREDENTIALS_KEY, JSON.stringify(STORED));
    await showLogin();
    // A function, so that each use finds the button as currently drawn and not an element from
    // before the busy state.
    const biometricButton = () => screen.getByRole('button', { name: 'Huella digital' });
    fireEvent.press(biometricButton());
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(biometricButton()).toBeDisabled();
    expect(within(biometricButton()).getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => holding.release(json(401, { detail: REFUSED })));
    await waitFor(() => expect(biometricButton()).toBeEnabled());
    // The stored credentials are not copied into the form, so both fields remain empty while the
    // refusal still has its place under the password. The refusal does not delete the stored
    // credentials either.
    expect(screen.getByTestId('login-password-error').props.children).toBe(REFUSED);
    expect(screen.getByTestId('login-username').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(storedCredentials()).toEqual(STORED);
    expect(notices).toEqual([]);
  });

  it('asks for user name and password when the prompt is cancelled, sending nothing', async () => {
    enrolled();
    // Makes the fake prompt end without success, which must lead to a notice and leave the button
    // ready for another try.
    phone.state.accept = false;
    store.values.set(CREDENTIALS_KEY, JSON.stringify(STORED));
    await showLogin();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Huella digital' })));

    expect(notices).toEqual([
      'No se completó la autenticación biométrica. Ingresa tu usuario y contraseña. (error)',
    ]);
    expect(loginRequests()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Huella digital' })).toBeEnabled();
  });
});

describe('"Usar contraseña" in the biometric prompt', () => {
  it('leads to the form: the user field takes the focus, nothing is sent', async () => {
    Object.assign(phone.state, {
      hardware: true,
      enrolled: true,
      kinds: ['fingerprint'],
      passwordChosen: true,
    });
    store.values.set(CREDENTIALS_KEY, JSON.stringify({ username: 'ana', password: 'clave' }));
    await showLogin();
    // React Native's test set-up makes `focus` a mock already, keeping the calls of earlier tests
    // (a refused sign-in focuses "Contraseña"): only this press's count.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Huella digital' })));

    // `mock.contexts` holds the `this` of each call, here the input that was focused, so the list
    // shows both which field took the focus and that it happened once.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual([
      'login-username',
    ]);
    expect(loginRequests()).toEqual([]);
    expect(screen.getByTestId('login-username').props.value).toBe('');
  });
});

describe('the expired-session box', () => {
  it.each<[string, boolean, string | undefined]>([
    ['"/login?expired=1"', true, '1'],
    ['"/login"', false, undefined],
  ])('on %s shows: %p', async (_route, shown, expired) => {
    // Set before rendering, since the router fake hands this object to the screen as its route
    // parameters. The second row leaves the key out altogether, as an address without the
    // parameter does.
    if (expired !== undefined) routeParams.expired = expired;
    await showLogin();
    expect(screen.queryByText('Tu sesión expiró. Inicia sesión nuevamente.') !== null).toBe(shown);
  });
});
