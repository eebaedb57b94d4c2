/*
 * Runs the push hook inside an empty component, against a fake phone, router and server, and
 * judges it by what reaches them: requests sent, the badge and the screens opened. Each test
 * starts signed in as member 7, with new tap decisions and no remembered registration. Most then
 * draw the frame, cause an event on the phone or in the session, and wait for its effect. The
 * groups differ in when a tap arrives: while signed in, before the first frame, or between two
 * sessions.
 */
import { act, waitFor } from '@testing-library/react-native';

import { appState } from '@/platform/app-state';
import { push } from '@/platform/push';
import type { PushTap } from '@/platform/types';
import { resetRouterFake, routerCalls } from '@/shell/frame/testing/router-fake';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { clearSession, restoreSession } from '@/shell/frame/testing/signed-in';
import { notificationQueries } from '@/shell/queries/notifications';
import {
  installFakeFetch,
  json,
  unreachable,
  type FakeAnswer,
  type FakeServer,
} from '@/shell/testing/fake-fetch';
import type { FakeAppState, FakePush } from '@/shell/testing/platform-fakes';
import { createTestQueryClient, renderWithProviders } from '@/shell/testing/render';
import { settle } from '@/shell/testing/settle';

import { resetPushRegistration } from './app-registration';
import type { TapDecisions } from './tap-decisions';
import { usePushNotifications } from './use-push-notifications';

// Jest lifts these mocks above the imports, so a factory cannot use imported names and loads its
// fake with requireActual.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
jest.mock('@/platform/app-state', () => ({
  appState: jest.requireActual('@/shell/testing/platform-fakes').createFakeAppState(),
}));
jest.mock('@/platform/device-info', () => ({
  deviceInfo: jest.requireActual('@/shell/testing/platform-fakes').createFakeDeviceInfo(),
}));
jest.mock('@/platform/manifest', () =>
  jest
    .requireActual('@/shell/frame/testing/session-fixture')
    .testManifest({ eas: { projectId: 'proyecto-pruebas' } }),
);

// Each test runs as a fresh app process: the decisions on taps, kept for the whole process,
// start anew.
let mockDecisions: TapDecisions;
// The wrapper looks up mockDecisions at each call, so an object created once, when a module loads,
// still follows the new decisions that beforeEach puts in place. The name needs its "mock" prefix:
// Jest refuses other outside variables in a factory.
jest.mock('./tap-decisions', () => {
  const actual = jest.requireActual('./tap-decisions');
  return {
    ...actual,
    createTapDecisions: (): TapDecisions => ({
      claim: (...args) => mockDecisions.claim(...args),
      started: (member) => mockDecisions.started(member),
    }),
  };
});

/**
 * The casts reach the controls that only the fakes have, such as tap, receive and change.
 */
const phone = push as FakePush;
const phoneState = appState as FakeAppState;
const TOKEN = 'ExponentPushToken[pruebas]';

const member = (id: number) => sessionRecord(['Empleado'], { user: { id, username: `m${id}` } });

let server: FakeServer;
let unread: number;
/** The server's answer to marking a notification read. */
let readAnswer: FakeAnswer;
// Each tap of a test has a request identifier of its own: the handled taps last as long as the file.
let tapCount = 0;

/**
 * Calling it twice gives two different taps, peticion-1 and then peticion-2; to repeat a tap, a
 * test must keep the returned object and send it again.
 */
function tapOf(data: Record<string, unknown>, defaultAction = true): PushTap {
  tapCount += 1;
  return { requestId: `peticion-${tapCount}`, defaultAction, data };
}

function Frame() {
  usePushNotifications();
  return null;
}

/**
 * The paths requested with a method, in the order they were sent; without a path, all of them, the
 * phone's registration included.
 */
const paths = (method: string, path?: string) =>
  server.requests
    .filter((request) => request.method === method && (path === undefined || request.path === path))
    .map((request) => request.path);

beforeEach(async () => {
  mockDecisions = jest.requireActual('./tap-decisions').createTapDecisions();
  phone.reset();
  resetRouterFake();
  // The registration lives in a module and outlasts a test. Left in place, it would match member 7
  // with the same token again, and no later test would see the token sent.
  resetPushRegistration();
  unread = 4;
  readAnswer = json(200, {});
  // The answers read unread and readAnswer when a request arrives, so a test can change either one
  // after this setup.
  server = installFakeFetch((path) => {
    if (path === 'notifications/unread-count/') return json(200, { unread });
    if (path === 'notifications/devices/') return json(201, {});
    if (path.endsWith('/read/')) return readAnswer;
    return json(200, {});
  });
  // Signs in last, once the fake server is there to answer.
  await restoreSession(member(7));
});

/**
 * Returns once the unread count has reached the badge, so tests begin after the hook's first
 * reading. A test that needs the cache passes no client and takes the one in the result.
 */
async function showFrame(queryClient = createTestQueryClient()) {
  const rendered = renderWithProviders(<Frame />, { queryClient });
  await waitFor(() => expect(phone.badge).toBe(unread));
  return rendered;
}

describe('usePushNotifications for a signed-in member', () => {
  it('registers the phone once and puts the unread count on the badge', async () => {
    await showFrame();
    // Comparing the whole filtered list also proves that there was only one such request.
    expect(server.requests.filter(({ path }) => path === 'notifications/devices/')).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { token: TOKEN, app: 'mobile', platform: 'android' },
      }),
    ]);
    expect(phone.channels.map(({ name }) => name)).toEqual(['Avisos']);
  });

  it('on each return to the foreground registers again (nothing new to send) and reads the notifications again', async () => {
    const { queryClient } = await showFrame();
    // Invalidating marks only entries that exist, so the list is put in the cache first. No
    // component observes it, so by default it stays marked instead of being fetched again.
    queryClient.setQueryData(notificationQueries.list().queryKey, { pages: [], pageParams: [] });
    unread = 6;

    act(() => {
      phoneState.change('background');
      phoneState.change('active');
    });

    await waitFor(() => expect(phone.badge).toBe(6));
    // One reading when the frame opened and one on the return. The token went out only the first
    // time, because member and token still match the last accepted registration.
    expect(paths('GET', 'notifications/unread-count/')).toHaveLength(2);
    expect(paths('POST', 'notifications/devices/')).toHaveLength(1);
    expect(queryClient.getQueryState(notificationQueries.list().queryKey)?.isInvalidated).toBe(
      true,
    );
  });

  it('reads the count again when a notification arrives while the app is open', async () => {
    await showFrame();
    unread = 5;
    act(() => phone.receive());
    await waitFor(() => expect(phone.badge).toBe(5));
  });

  it('stops watching when the frame closes', async () => {
    const { unmount } = await showFrame();
    unmount();
    // The listener count covers the app state; the tap that follows covers the phone's side.
    expect(phoneState.listenerCount()).toBe(0);
    act(() => phone.tap(tapOf({ url: '/profile' })));
    expect(routerCalls.push).not.toHaveBeenCalled();
  });
});

describe('usePushNotifications at sign-out', () => {
  it('forgets the registration, removes the cached notifications and sets the badge to 0, asking nothing', async () => {
    const { queryClient } = await showFrame();
    queryClient.setQueryData(notificationQueries.list().queryKey, { pages: [], pageParams: [] });
    // Counted before the sign-out and compared after settling, so a late request would show as
    // well.
    const asked = server.requests.length;

    await act(() => clearSession());

    expect(phone.badge).toBe(0);
    expect(queryClient.getQueryData(notificationQueries.list().queryKey)).toBeUndefined();
    expect(queryClient.getQueryData(notificationQueries.unreadCount().queryKey)).toBeUndefined();
    await settle();
    expect(server.requests).toHaveLength(asked);

    // Forgotten: the same member signing in again sends the token again.
    await act(() => restoreSession(member(7)));
    // Two in total, one for each sign-in. Had the first registration been kept, the second would
    // have been skipped and the count would stay at 1.
    await waitFor(() => expect(paths('POST', 'notifications/devices/')).toHaveLength(2));
  });
});

describe('usePushNotifications on a tapped notification', () => {
  // Each row holds the case, the tap's data, the read request expected (null for none) and the
  // destination opened. An id of '0' names no notification, and a destination starting with two
  // slashes gives way to the inbox.
  it.each([
    [
      'its id as a number and its destination',
      { notification_id: 12, url: '/inventory_capture' },
      'notifications/12/read/',
      '/inventory_capture',
    ],
    [
      'its id as digits and a module with a query',
      { notification_id: '9', url: '/events?driver=7&tab=times' },
      'notifications/9/read/',
      '/events?driver=7&tab=times',
    ],
    [
      'no valid id and a destination of two slashes',
      { notification_id: '0', url: '//evil.example' },
      null,
      '/notifications',
    ],
    ['no data', {}, null, '/notifications'],
  ])(
    'with %s marks it read when it names one and opens the destination or the inbox',
    async (_case, data, marked, opened) => {
      await showFrame();
      act(() => phone.tap(tapOf(data)));
      // Matching the full list of calls rules out a second navigation.
      await waitFor(() => expect(routerCalls.push.mock.calls).toEqual([[opened]]));
      // The phone's registration is a POST too, so only the read requests are compared.
      expect(paths('POST').filter((path) => path.endsWith('/read/'))).toEqual(
        marked ? [marked] : [],
      );
    },
  );

  it('ignores a tap on one of the notification action buttons', async () => {
    await showFrame();
    act(() => phone.tap(tapOf({ notification_id: 3, url: '/profile' }, false)));
    expect(routerCalls.push).not.toHaveBeenCalled();
  });

  it('acts once on the same tap, also when the frame is drawn again for the same member', async () => {
    const first = await showFrame();
    const tap = tapOf({ url: '/profile' });
    // The same tap arrives twice in one frame, and a second frame is then drawn. The decisions are
    // replaced only between tests, so they still know its identifier and one navigation remains.
    act(() => {
      phone.tap(tap);
      phone.tap(tap);
    });
    await settle();
    first.unmount();
    await showFrame();
    await settle();
    expect(routerCalls.push.mock.calls).toEqual([['/profile']]);
  });

  it("opens nothing when the server answers that the notification is not the member's", async () => {
    readAnswer = json(404, { detail: 'No se encontró la notificación.' });
    await showFrame();
    act(() => phone.tap(tapOf({ notification_id: 12, url: '/inventory_capture' })));
    // Waits for the read request and then settles: checked sooner, the absence of a navigation
    // would prove nothing, since the answer might not have been handled yet.
    await waitFor(() => expect(paths('POST', 'notifications/12/read/')).toHaveLength(1));
    await settle();
    expect(routerCalls.push).not.toHaveBeenCalled();
  });

  // A failed request leaves the tap 'unanswered', which is enough here because a tap made during
  // the member's own handling is 'own'.
  it('opens the destination of a tap made while signed in when the server cannot be asked', async () => {
    readAnswer = unreachable;
    await showFrame();
    act(() => phone.tap(tapOf({ notification_id: 12, url: '/inventory_capture' })));
    await waitFor(() => expect(routerCalls.push.mock.calls).toEqual([['/inventory_capture']]));
  });
});

describe('usePushNotifications with the tap that opened the app', () => {
  // Sent before the frame is drawn, when no member's handling has run, so the claim is
  // 'unconfirmed' and only the server's confirmation opens the destination.
  const launchTap = () => phone.tap(tapOf({ notification_id: 21, url: '/scan_qr' }));

  it("acts on it once the server confirms the notification is the member's", async () => {
    launchTap();
    await showFrame();
    await waitFor(() => expect(routerCalls.push.mock.calls).toEqual([['/scan_qr']]));
    expect(paths('POST', 'notifications/21/read/')).toHaveLength(1);
  });

  // An 'unconfirmed' tap ends the same way for a refusal and for no answer, unlike one made while
  // signed in, which still opens when the server is unreachable.
  it.each<[string, () => FakeAnswer]>([
    ["the server answers that it is another member's", () => json(404, { detail: 'No existe.' })],
    ['the server cannot be asked', () => unreachable],
  ])('opens nothing when %s', async (_case, answer) => {
    readAnswer = answer();
    launchTap();
    await showFrame();
    await waitFor(() => expect(paths('POST', 'notifications/21/read/')).toHaveLength(1));
    await settle();
    expect(routerCalls.push).not.toHaveBeenCalled();
  });

  // Without an id there is no read request to wait for, so the test only settles before checking
  // that nothing opened.
  it('opens nothing when it names no notification the server could confirm', async () => {
    phone.tap(tapOf({ url: '/scan_qr' }));
    await showFrame();
    await settle();
    expect(routerCalls.push).not.toHaveBeenCalled();
  });
});

describe('usePushNotifications with a tap made while signed out', () => {
  // The order matters: the first frame makes 7 the last member handled, the tap arrives with
  // nobody signed in, and the next sign-in finds it. The claim is then 'own' for 7 and null for 8.
  async function tapWhileSignedOut(nextMember: number) {
    await showFrame();
    await act(() => clearSession());
    act(() => phone.tap(tapOf({ notification_id: 30, url: '/profile' })));
    await act(() => restoreSession(member(nextMember)));
    await settle();
  }

  it('acts on it when the same member signs in again', async () => {
    await tapWhileSignedOut(7);
    await waitFor(() => expect(routerCalls.push.mock.calls).toEqual([['/profile']]));
    expect(paths('POST', 'notifications/30/read/')).toHaveLength(1);
  });

  it('drops it when another member signs in: no destination opened, nothing marked read', async () => {
    await tapWhileSignedOut(8);
    expect(routerCalls.push).not.toHaveBeenCalled();
    // The tap is dropped before the server is asked, so member 7's notification is not marked read
    // in 8's session.
    expect(paths('POST', 'notifications/30/read/')).toEqual([]);
    // The new member's handling runs as usual.
    await waitFor(() => expect(paths('POST', 'notifications/devices/')).toHaveLength(2));
  });
});
