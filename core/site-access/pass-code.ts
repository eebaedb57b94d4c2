// The short code printed under a pass's QR, which the gate types when the camera cannot read
// the pass (a cracked or dim phone screen). The server takes it in place of the token.
import type { RandomBytes } from './client-uuid';

/** Digits and capitals without the signs read as one another: no 0 or O, no 1, I or L. */
export const PASS_CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
export const PASS_CODE_LENGTH = 8;

const GROUP_LENGTH = PASS_CODE_LENGTH / 2;
// Bytes from here up would favour the first signs; they are drawn again.
const UNBIASED_BYTES = 256 - (256 % PASS_CODE_ALPHABET.length);
const PASS_CODE = new RegExp(`^[${PASS_CODE_ALPHABET}]{${PASS_CODE_LENGTH}}$`);

/** A new code of eight signs of the alphabet, each as likely as any other (about 40 bits). */
export function createPassCode(randomBytes: RandomBytes): string {
  let code = '';
  const bytes = new Uint8Array(PASS_CODE_LENGTH * 2);
  while (code.length < PASS_CODE_LENGTH) {
    randomBytes(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_BYTES && code.length < PASS_CODE_LENGTH) {
        code += PASS_CODE_ALPHABET[byte % PASS_CODE_ALPHABET.length];
      }
    }
  }
  return code;
}

/**
 * The pass code in a typed text, as stored: blanks and dashes anywhere left out, letters in
 * capitals. Null when what is left is no code.
 */
export function normalizePassCode(typed: string): string | null {
  const code = typed.replace(/[\s-]/g, '').toUpperCase();
  return PASS_CODE.test(code) ? code : null;
}

/** The code as a person reads it: two groups of four, "K7P2 9QXD". */
export const formatPassCode = (code: string): string =>
  `${code.slice(0, GROUP_LENGTH)} ${code.slice(GROUP_LENGTH)}`;
