import { ApiError } from '@/core';
import type { DeviceDetails } from '@/platform/types';

import type { NoticeKind } from '../notices';
import { buildLoginBody, type LoginBody } from './login-body';
import type { LoginLocation } from './login-location';

const UNEXPECTED_LOGIN_ERROR = 'Ocurrió un error inesperado.';
const REPORT_CONTEXT = { screen: 'LoginScreen', action: 'login' };
/** The fields that have a place on the sign-in screen for their errors. */
const SHOWN_FIELDS = ['username', 'password'];

export type SignInOutcome =
  | { kind: 'signed-in'; credentialsStored: boolean }
  | { kind: 'field-errors'; fieldErrors: Record<string, string[]> }
  /** A message for the line under the password field. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

export interface SignInDeps {
  login(body: LoginBody): Promise<unknown>;
  getDeviceUuid(): Promise<string>;
  getLoginLocation(): Promise<LoginLocation | null>;
  deviceDetails(): DeviceDetails;
  appVersion: string;
  biometryAvailable: boolean;
  storeCredentials(username: string, password: string): Promise<void>;
  notify(message: string, kind: NoticeKind): void;
  /** Skipped when the reporter is not set up; a failed report is ignored. */
  reportException(error: Error, title: string, context: Record<string, unknown>): void;
}

/** One sign-in, from the form or the biometric path. Never fails: the outcome says what to show. */
export async function signIn(
  deps: SignInDeps,
  username: string,
  password: string,
): Promise<SignInOutcome> {
  try {
    const [deviceUuid, location] = await Promise.all([
      deps.getDeviceUuid(),
      deps.getLoginLocation(),
    ]);
    const body = buildLoginBody({
      username,
      password,
      deviceUuid,
      device: deps.deviceDetails(),
      appVersion: deps.appVersion,
      location,
    });
    await deps.login(body);
  } catch (error) {
    return failedSignIn(deps, error);
  }

  if (!deps.biometryAvailable || username === '' || password === '') {
    return { kind: 'signed-in', credentialsStored: false };
  }
  try {
    // As typed: the stored user name is trimmed again when it is used.
    await deps.storeCredentials(username, password);
    return { kind: 'signed-in', credentialsStored: true };
  } catch {
    return { kind: 'signed-in', credentialsStored: false };
  }
}

function failedSignIn(deps: SignInDeps, error: unknown): SignInOutcome {
  if (!(error instanceof ApiError)) {
    deps.notify(UNEXPECTED_LOGIN_ERROR, 'error');
    deps.reportException(
      error instanceof Error ? error : new Error(String(error)),
      'Unexpected Login Error',
      REPORT_CONTEXT,
    );
    return { kind: 'failed' };
  }
  if (error.kind === 'validation') {
    // A refusal that names neither field shows its message instead, so the member gets an answer.
    const namesShownField = SHOWN_FIELDS.some(
      (field) => (error.fieldErrors[field] ?? []).join(' ') !== '',
    );
    return namesShownField
      ? { kind: 'field-errors', fieldErrors: error.fieldErrors }
      : { kind: 'refused', message: error.message };
  }
  if (error.kind === 'unauthorized') return { kind: 'refused', message: error.message };
  deps.notify(error.message, 'error');
  deps.reportException(new Error(error.message), `Login Error (${error.kind})`, REPORT_CONTEXT);
  return { kind: 'failed' };
}
