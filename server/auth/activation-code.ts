import { randomBytes } from 'node:crypto';

// 32 signs that cannot be mistaken for one another when read aloud or typed (no I, O, 0, 1),
// so each random byte picks one without bias (256 is a multiple of 32).
const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const GROUP_LENGTH = 4;

/** Where the drivers' app takes the code from when it reads the QR. */
export const ACTIVATION_ADDRESS = 'ravelto-chofer://activar';

/** A new code of two groups of four signs, such as "K7P2-9QXD": 40 random bits. */
export function createActivationCode(): string {
  const signs = [...randomBytes(GROUP_LENGTH * 2)].map((byte) => ALPHABET[byte % ALPHABET.length]);
  return `${signs.slice(0, GROUP_LENGTH).join('')}-${signs.slice(GROUP_LENGTH).join('')}`;
}

export function activationUrl(code: string): string {
  return `${ACTIVATION_ADDRESS}?code=${encodeURIComponent(code)}`;
}
