import { callGuarded } from '../shared/call-guarded';
import { isPlainObject } from '../shared/plain-object';
import { unknownError } from './api-error';
import { AUTH_ROUTES } from './routes';
import type { SessionRecord } from './session-record';
import { keptRecord, type SessionKeeper } from './session-store';
import type { HttpClient } from './types';

export type Credentials = Record<string, unknown>;

export interface AuthApi {
  login(credentials: Credentials): Promise<SessionRecord>;
  signup<T = unknown>(body: unknown): Promise<T>;
  logout(): Promise<void>;
  restore(): Promise<SessionRecord | null>;
  /** True when the server's work date differed from the record's. */
  refresh(): Promise<boolean>;
  refreshIfStale(maxAgeMs: number): Promise<boolean>;
}

export interface AuthFlowOptions {
  http: HttpClient;
  sessions: SessionKeeper;
  /** The client's time-out of one request; sign-in and refresh may wait longer. */
  timeoutMs: number;
  now: () => number;
  onUnauthorized?: () => void;
  onLogout?: () => void | Promise<void>;
}

export interface AuthFlows {
  auth: AuthApi;
  /** A 401 answer ends the session it was sent with, unless another has begun or one is ending. */
  unauthorizedAnswer(sentWith: SessionRecord | null): Promise<void>;
}

/** Sign-in and refresh may take long on a cold server; they never get less than this. */
const AUTH_TIMEOUT_FLOOR_MS = 45000;

function isSessionAnswer(answer: unknown): answer is SessionRecord {
  return isPlainObject(answer) && typeof answer.token === 'string' && answer.token !== '';
}

/** Sign-in, refresh, sign-out and restore over the request pipeline and the session keeper. */
export function createAuthFlows(options: AuthFlowOptions): AuthFlows {
  const { http, sessions, now } = options;
  const authTimeoutMs = Math.max(options.timeoutMs, AUTH_TIMEOUT_FLOOR_MS);
  let loggingOut = false;
  let lastRefreshAt = 0;
  let refreshInFlight: Promise<boolean> | null = null;

  async function login(credentials: Credentials): Promise<SessionRecord> {
    const answer = await http.post<unknown>(
      AUTH_ROUTES.login,
      { client: 'web', ...credentials },
      { public: true, silent: true, timeoutMs: authTimeoutMs },
    );
    // A success without a token would start a session that the next request ends as
    // "expired": it is a failed sign-in, and the previous session stays.
    if (!isSessionAnswer(answer)) throw unknownError();
    sessions.setExpired(false);
    await sessions.set(keptRecord(answer));
    return answer;
  }

  async function runRefresh(): Promise<boolean> {
    const answer = await http.get<{ work_date?: unknown } | null>(AUTH_ROUTES.session, {
      silent: true,
      timeoutMs: authTimeoutMs,
    });
    lastRefreshAt = now();
    sessions.setExpired(false);
    const current = sessions.current();
    const workDate = answer?.work_date;
    // An answer without a usable date must not wipe the member's work date.
    if (
      !current ||
      typeof workDate !== 'string' ||
      workDate === '' ||
      current.work_date === workDate
    ) {
      return false;
    }
    await sessions.set({ ...current, work_date: workDate });
    return true;
  }

  function refresh(): Promise<boolean> {
    if (!sessions.current()) return Promise.resolve(false);
    if (!refreshInFlight) {
      refreshInFlight = runRefresh().finally(() => {
        refreshInFlight = null;
      });
    }
    return refreshInFlight;
  }

  async function logout(): Promise<void> {
    loggingOut = true;
    sessions.setExpired(false);
    let logoutFailure: { error: unknown } | null = null;
    try {
      try {
        await http.post(AUTH_ROUTES.logout, undefined, { silent: true });
      } catch {
        // The session ends on the phone whether or not the server heard of it.
      }
      try {
        await options.onLogout?.();
      } catch (error) {
        logoutFailure = { error };
      }
      await sessions.set(null);
    } finally {
      loggingOut = false;
    }
    if (logoutFailure) throw logoutFailure.error;
  }

  function restore(): Promise<SessionRecord | null> {
    sessions.setExpired(false);
    return sessions.load();
  }

  async function unauthorizedAnswer(sentWith: SessionRecord | null): Promise<void> {
    if (sentWith === null || sentWith !== sessions.current() || loggingOut) return;
    sessions.setExpired(true);
    await sessions.set(null);
    callGuarded(options.onUnauthorized);
  }

  return {
    auth: {
      login,
      signup: (body) => http.post(AUTH_ROUTES.signup, body, { silent: true }),
      logout,
      restore,
      refresh,
      refreshIfStale: (maxAgeMs) =>
        now() - lastRefreshAt < maxAgeMs ? Promise.resolve(false) : refresh(),
    },
    unauthorizedAnswer,
  };
}
