/*
 * Answers what biometrics the phone has and asks the member to authenticate, through Expo's local
 * authentication.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricsAdapter } from './types';

/**
 * The Record type demands an entry for each library type, so a newly added one fails to compile
 * until it is mapped.
 */
const KIND_OF_TYPE: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  supportedKinds: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync()).map(
      (type) => KIND_OF_TYPE[type],
    ),
  authenticate: async ({ promptMessage, fallbackLabel }) => {
    // The phone's own screen lock is accepted in place of a biometric.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      fallbackLabel,
      disableDeviceFallback: false,
    });
    // Cancelling, failing and being locked out all come back as false; the reason is dropped.
    return result.success;
  },
} satisfies BiometricsAdapter;
