/*
 * Checks that hashing and verifying agree, that unreadable hashes are refused without an
 * exception, and that the check for a missing account gives false.
 */
import { hashPassword, verifyAgainstNothing, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verify the password they were made from, and no other', async () => {
    const hash = await hashPassword('ravelto-demo');
    expect(hash).not.toContain('ravelto-demo');
    await expect(verifyPassword('ravelto-demo', hash)).resolves.toBe(true);
    // The trailing space matters: derive normalizes the password but does not trim it.
    await expect(verifyPassword('ravelto-demo ', hash)).resolves.toBe(false);
    await expect(verifyPassword('', hash)).resolves.toBe(false);
  });

  it('use a new salt each time', async () => {
    expect(await hashPassword('misma')).not.toBe(await hashPassword('misma'));
  });

  it('treat composed and decomposed accents as the same password', async () => {
    // NFC joins n and U+0303 into U+00F1, so both spellings reach scrypt as the same text.
    const hash = await hashPassword('contrase\u00f1a');
    await expect(verifyPassword('contrasen\u0303a', hash)).resolves.toBe(true);
  });

  // Each is refused before scrypt runs: the first three split into 1, 3 and 5 parts instead of 6,
  // and "x" becomes NaN.
  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['missing parts', 'scrypt$16384$8$1$c2FsdA=='],
    ['a cost that is no number', 'scrypt$x$8$1$c2FsdA==$aGFzaA=='],
  ])('never match %s', async (_case, stored) => {
    await expect(verifyPassword('cualquiera', stored)).resolves.toBe(false);
  });

  it('spend a verification when there is no account, and never match', async () => {
    await expect(verifyAgainstNothing('ravelto-demo')).resolves.toBe(false);
  });
});
