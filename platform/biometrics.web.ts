import type { BiometricsAdapter } from './types';

// Browsers offer no local biometric prompt: biometric sign-in is simply not available.
export const biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedKinds: async () => [],
  authenticate: async () => 'refused',
} satisfies BiometricsAdapter;
