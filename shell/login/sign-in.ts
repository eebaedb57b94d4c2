import { ApiError } from '@/core';
import type { DeviceDetails } from '@/platform/types';

import type { NoticeKind } from '../notices';
import { buildLoginBody, type LoginBody } from './login-body';
import type { LoginLocation } from './login-location';

/** The notice of a sign-in that failed for a fault of the app's own. */
export const UNEXPECTED_LOGIN_ERROR = 'Ocurrió un error inesperado.';
const REPORT_CONTEXT = { screen: 'LoginScreen', action: 'login' };

export interface SignedIn {
  credentialsStored: boolean;
}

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

/**
 * One sign-in, from the form or the biometric path. It rejects with its failure: a refusal of
 * what was typed, for the form to show; any other failure reported, and a failed request told
 * here (the sign-in's request is silent, for a report of its own).
 */
export async function signIn(
  deps: SignInDeps,
  username: string,
  password: string,
): Promise<SignedIn> {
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
    reportFailure(deps, error);
    throw error;
  }

  if (!deps.biometryAvailable || username === '' || password === '') {
    return { credentialsStored: false };
  }
  try {
    // As typed: the stored user name is trimmed again when it is used.
    await deps.storeCredentials(username, password);
    return { credentialsStored: true };
  } catch {
    return { credentialsStored: false };
  }
}

function reportFailure(deps: SignInDeps, error: unknown): void {
  if (!(error instanceof ApiError)) {
    deps.reportException(
      error instanceof Error ? error : new Error(String(error)),
      'Unexpected Login Error',
      REPORT_CONTEXT,
    );
    return;
  }
  if (error.kind === 'validation' || error.kind === 'unauthorized') return;
  deps.notify(error.message, 'error');
  deps.reportException(new Error(error.message), `Login Error (${error.kind})`, REPORT_CONTEXT);
}
