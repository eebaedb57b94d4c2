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

// The member leaving the prompt: its negative button and back both answer "user_cancel".
const LEFT_FOR_PASSWORD = new Set(['user_cancel', 'system_cancel', 'user_fallback']);

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  // The stored password opens with a strong biometric only: a camera face unlock (weak) and
  // the screen lock do not count, so a phone with only those offers no biometric sign-in.
  isEnrolled: async () =>
    (await LocalAuthentication.getEnrolledLevelAsync()) ===
    LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG,
  supportedKinds: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync()).map(
      (type) => KIND_OF_TYPE[type],
    ),
  authenticate: async ({ promptMessage, passwordLabel }) => {
    // Without the device fallback Android draws a negative button, labelled by `cancelLabel`:
    // the way to the password form.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: passwordLabel,
      fallbackLabel: passwordLabel,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    if (result.success) return 'accepted';
    return LEFT_FOR_PASSWORD.has(result.error) ? 'password' : 'refused';
  },
} satisfies BiometricsAdapter;
