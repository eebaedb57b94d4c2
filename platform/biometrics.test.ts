/*
 * Checks how the adapter turns the answers of expo-local-authentication into its own. The native
 * module is replaced by a fake whose prompt result or enrolment level each test sets before
 * calling the adapter, so no device is needed.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './biometrics';

// The module under test, not the fake that other app tests get.
jest.unmock('./biometrics');
// The enums must be in the fake too: the adapter reads AuthenticationType while it loads, to build
// its table of kinds.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1]),
  authenticateAsync: jest.fn(),
}));

const phone = jest.mocked(LocalAuthentication);

describe('the biometric prompt on Android', () => {
  it('asks for a strong biometric, with "Usar contraseña" as its own button and no screen lock', async () => {
    phone.authenticateAsync.mockResolvedValue({ success: true });
    await expect(
      biometrics.authenticate({ promptMessage: 'Inicia sesión', passwordLabel: 'Usar contraseña' }),
    ).resolves.toBe('accepted');
    expect(phone.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Inicia sesión',
        cancelLabel: 'Usar contraseña',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
      }),
    );
  });

  // Leaving the prompt leads to the password form, while a failure such as a lockout counts as a
  // refusal.
  it.each([
    ['user_cancel', 'password'],
    ['system_cancel', 'password'],
    ['lockout', 'refused'],
    ['not_available', 'refused'],
    ['authentication_failed', 'refused'],
  ] as const)('answers %s as %p', async (error, answer) => {
    phone.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(
      biometrics.authenticate({ promptMessage: 'Inicia sesión', passwordLabel: 'Usar contraseña' }),
    ).resolves.toBe(answer);
  });

  // The level must equal BIOMETRIC_STRONG, 3 in the fake: BIOMETRIC_WEAK, 2, is a biometric and
  // still gives false.
  it.each([
    [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG, true],
    [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK, false],
    [LocalAuthentication.SecurityLevel.SECRET, false],
    [LocalAuthentication.SecurityLevel.NONE, false],
  ])('counts enrolment level %p as enrolled: %p', async (level, enrolled) => {
    phone.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(biometrics.isEnrolled()).resolves.toBe(enrolled);
  });
});
