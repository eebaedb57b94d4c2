/*
 * Decides whether biometric sign-in can be offered and, after a successful prompt, fetches the
 * stored credentials. Both functions turn failures into ordinary results, so callers need no error
 * handling; a failed availability check is also reported, while a failed prompt or read is just
 * logged. The operations are gathered in one object at the end.
 */
import { biometrics } from '@/platform/biometrics';
import type { BiometricKind } from '@/platform/types';

import { clearBiometryCredentials, reportSafely } from '../client';
import {
  hasStoredCredentials,
  readStoredCredentials,
  storeCredentials,
  type StoredCredentials,
} from './credentials';

const BIOMETRIC_PROMPT = 'Inicia sesión con tu biometría';
const PASSWORD_LABEL = 'Usar contraseña';

export interface BiometryAvailability {
  available: boolean;
  supportedTypes: BiometricKind[];
  loading: boolean;
}

/**
 * The state before a check has answered: it differs from "not available" in the loading flag
 * alone.
 */
export const UNKNOWN_AVAILABILITY: BiometryAvailability = {
  available: false,
  supportedTypes: [],
  loading: true,
};
const NOT_AVAILABLE: BiometryAvailability = {
  available: false,
  supportedTypes: [],
  loading: false,
};

/** Available only with biometric hardware and at least one enrolled biometric; never fails. */
export async function checkBiometryAvailability(): Promise<BiometryAvailability> {
  try {
    // Hardware is asked first and each negative answer ends the check, so the kinds are read only
    // when both conditions hold.
    if (!(await biometrics.hasHardware())) return NOT_AVAILABLE;
    if (!(await biometrics.isEnrolled())) return NOT_AVAILABLE;
    return { available: true, supportedTypes: await biometrics.supportedKinds(), loading: false };
  } catch (error) {
    console.warn('[biometry] availability check failed', error);
    reportSafely('Biometry availability check failed', error, 'warning', {
      screen: 'biometry',
      action: 'check',
    });
    return NOT_AVAILABLE;
  }
}

/**
 * The stored credentials after a successful prompt; "password" when the member chose "Usar
 * contraseña" (or left the prompt); null otherwise. Never fails.
 */
export async function authenticateAndGetCredentials(
  promptMessage: string = BIOMETRIC_PROMPT,
): Promise<StoredCredentials | 'password' | null> {
  try {
    const answer = await biometrics.authenticate({ promptMessage, passwordLabel: PASSWORD_LABEL });
    // Any answer other than acceptance ends here without touching the store; those that are not
    // "password" become null.
    if (answer !== 'accepted') return answer === 'password' ? 'password' : null;
    // A read error or text that is not JSON throws here and ends as null in the catch below.
    const credentials = await readStoredCredentials();
    if (!credentials) console.warn('[biometry] prompt succeeded but no credentials are stored');
    return credentials;
  } catch (error) {
    console.warn('[biometry] prompt or read failed', error);
    return null;
  }
}

export const biometryOperations = {
  storeCredentials,
  authenticateAndGetCredentials,
  hasStoredCredentials,
  clearCredentials: clearBiometryCredentials,
};
