/*
 * Tests the push registration on its own, with a fake phone and plain functions in place of the
 * server and the reporter. `beforeEach` rebuilds the fake and the records of sent tokens and
 * reports, and `registration` builds a new instance over them. An instance remembers what it sent
 * and whether it reported, so tests about repeats, resets or overlapping calls hold on to one in
 * `made`. Results are checked together with the counts of prompts, sends and reports, since doing
 * nothing extra is part of what is expected.
 */
import { ApiError } from '@/core';
import { createFakePush, type FakePush } from '@/shell/testing/platform-fakes';

import { createPushRegistration, type PushRegistrationDeps } from './push-registration';

/**
 * Has to equal the token the fake phone gives out, as it is compared with what was sent.
 */
const TOKEN = 'ExponentPushToken[pruebas]';

let push: FakePush;
let sent: string[];
let reports: unknown[];
let deps: PushRegistrationDeps;

beforeEach(() => {
  push = createFakePush();
  sent = [];
  reports = [];
  deps = {
    push,
    isDevice: () => true,
    projectId: () => 'proyecto-1',
    sendToken: async (token) => {
      sent.push(token);
    },
    report: (error) => reports.push(error),
    channelLight: '#6B3A8C',
  };
});

/**
 * The overrides are spread last and so win over the defaults. Each call gives a separate instance
 * with no memory of earlier ones.
 */
const registration = (overrides: Partial<PushRegistrationDeps> = {}) =>
  createPushRegistration({ ...deps, ...overrides });

describe('registerPushToken', () => {
  it('sets the channel, asks for the permission once and sends the token', async () => {
    await expect(registration().registerPushToken(7)).resolves.toBe('registered');
    expect(push.channels).toEqual([
      {
        id: 'default',
        name: 'Avisos',
        importance: 'high',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#6B3A8C',
      },
    ]);
    expect(push.prompts).toBe(1);
    expect(sent).toEqual([TOKEN]);
  });

  it.each<[string, Partial<PushRegistrationDeps>, () => void]>([
    ['an emulator', { isDevice: () => false }, () => undefined],
    [
      'a platform without push (the web)',
      {},
      () => {
        push.available = false;
      },
    ],
  ])('on %s is unavailable and does nothing at all', async (_case, overrides, arrange) => {
    // Runs before the registration is made. It changes the same fake that `deps` already holds, so
    // no override is needed for it.
    arrange();
    await expect(registration(overrides).registerPushToken(7)).resolves.toBe('unavailable');
    // In order: channel writes, prompts, sends and reports. Even the channel is left alone when
    // push is unavailable.
    expect([push.channelWrites, push.prompts, sent.length, reports.length]).toEqual([0, 0, 0, 0]);
  });

  it('with the permission refused for good is denied at once, without a prompt or a request', async () => {
    // `canAskAgain: false` is what rules out the prompt here; `afterPrompt`, in the next test, is
    // the state the member's answer leaves behind.
    push.state.permission = { granted: false, canAskAgain: false };
    await expect(registration().registerPushToken(7)).resolves.toBe('denied');
    expect([push.prompts, sent.length]).toEqual([0, 0]);
  });

  it('is denied when the member refuses the prompt', async () => {
    push.state.afterPrompt = { granted: false, canAskAgain: false };
    await expect(registration().registerPushToken(7)).resolves.toBe('denied');
    expect([push.prompts, sent.length]).toEqual([1, 0]);
  });

  it('asks for the permission even without a push project, then is unavailable and says nothing', async () => {
    const result = await registration({ projectId: () => null }).registerPushToken(7);
    expect(result).toBe('unavailable');
    // The one prompt shows that the permission is asked for before the project is looked up. A
    // null project is not treated as a failure, so nothing is reported.
    expect([push.prompts, sent.length, reports.length]).toEqual([1, 0, 0]);
  });

  it('sends once for the same member and token, again for another member or after a reset', async () => {
    // The sends go 1, 2, 3: the repeat for member 7 is skipped, member 8 is new, and the reset
    // makes the same member and token count as unsent.
    const made = registration();
    await made.registerPushToken(7);
    await made.registerPushToken(7);
    expect(sent).toHaveLength(1);
    await made.registerPushToken(8);
    expect(sent).toHaveLength(2);
    made.resetPushRegistration();
    await made.registerPushToken(8);
    expect(sent).toHaveLength(3);
  });

  it('lets calls made while one runs join it: one prompt, one request, one result', async () => {
    // Holds the `resolve` of the pending send, so the test decides when the request finishes.
    let answer!: () => void;
    const made = registration({
      sendToken: (token) =>
        new Promise((resolve) => {
          sent.push(token);
          answer = resolve;
        }),
    });
    const first = made.registerPushToken(7);
    // Another member's id on purpose: a call made during a run takes that run's result and sends
    // nothing of its own.
    const second = made.registerPushToken(9);
    // Lets the steps before the send finish. Without this pause `answer` could still be unset when
    // it is called.
    await new Promise((resolve) => setImmediate(resolve));
    answer();
    await expect(Promise.all([first, second])).resolves.toEqual(['registered', 'registered']);
    expect([push.prompts, sent.length]).toEqual([1, 1]);
  });

  it('reports the first failure between two resets, and keeps trying on each call', async () => {
    const serverError = new ApiError('server', 'Ocurrió un error en el servidor.', 500);
    let failing = true;
    const made = registration({
      sendToken: async (token) => {
        // Recorded before the throw, so failed attempts are counted as well.
        sent.push(token);
        if (failing) throw serverError;
      },
    });
    await expect(made.registerPushToken(7)).resolves.toBe('failed');
    await expect(made.registerPushToken(7)).resolves.toBe('failed');
    expect(sent).toHaveLength(2);
    // Two failures but one report: the second attempt was made and stayed quiet.
    expect(reports).toEqual([serverError]);

    failing = false;
    await expect(made.registerPushToken(7)).resolves.toBe('registered');
    // Needed for two reasons: it lets the next failure be reported again, and without it the call
    // for member 7 would be skipped as already sent.
    made.resetPushRegistration();
    failing = true;
    await made.registerPushToken(7);
    expect(reports).toEqual([serverError, serverError]);
  });

  it('reports a failure of the phone itself', async () => {
    // Here the phone fails to give its token, before there is anything to send, and the phone's
    // own error is the one reported.
    push.state.failing.add('deviceToken');
    await expect(registration().registerPushToken(7)).resolves.toBe('failed');
    expect(reports).toEqual([
      expect.objectContaining({ message: 'push: deviceToken no disponible' }),
    ]);
  });

  // The call still ends as 'failed' for these errors; only the report is held back.
  it.each([
    ['no connection', new ApiError('network', 'Sin conexión')],
    ['a time-out', new ApiError('timeout', 'Tardó demasiado')],
    ['an expired session', new ApiError('unauthorized', 'Sesión expirada', 401)],
  ])('never reports %s', async (_case, error) => {
    const made = registration({
      sendToken: async () => {
        throw error;
      },
    });
    await expect(made.registerPushToken(7)).resolves.toBe('failed');
    expect(reports).toEqual([]);
  });
});

describe('setAppBadge', () => {
  // A negative count is raised to 0, so -2 clears the badge just as 0 does.
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
  ])('shows %d as %d', async (count, shown) => {
    await registration().setAppBadge(count);
    expect(push.badge).toBe(shown);
  });

  it('ignores a failure of the phone', async () => {
    // Replaces the method on this test's fake only, as the next test gets a new one.
    push.setBadgeCount = async () => {
      throw new Error('sin insignia');
    };
    await expect(registration().setAppBadge(1)).resolves.toBeUndefined();
  });
});

describe('getPushPermission', () => {
  it('reads the permission without asking for it, and gives nothing when it cannot', async () => {
    push.state.permission = { granted: false, canAskAgain: false };
    await expect(registration().getPushPermission()).resolves.toEqual({
      granted: false,
      canAskAgain: false,
    });
    // A failed read gives null instead of rejecting, so a caller can tell "unknown" from
    // "refused".
    push.state.failing.add('readPermission');
    await expect(registration().getPushPermission()).resolves.toBeNull();
    expect(push.prompts).toBe(0);
  });
});
