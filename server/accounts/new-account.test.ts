/*
 * Checks how a sign-up body is trimmed into an account and which field errors it then earns, with
 * the password rule tested on its own. The error cases start from one valid body, change a field
 * and look at the errors that follow. Fixed examples pin exact texts and edge formats, while
 * generated strings cover inner spaces and password length.
 */
import * as fc from 'fast-check';

import { newAccount, newAccountErrors, type NewAccountBody } from './new-account';
import { PASSWORD_MIN_LENGTH, passwordErrors } from './password-rule';

const body: NewAccountBody = {
  username: 'rosa.luna',
  password: 'clave-segura',
  password_confirm: 'clave-segura',
};
const nothingTaken = () => false;

/**
 * Trims first and judges after, in the order createAccount uses. The confirmation is read from the
 * merged body, so changing `password` alone also brings a password_confirm error.
 */
function errorsOf(changes: Partial<NewAccountBody>, taken = nothingTaken) {
  const changed = { ...body, ...changes };
  return newAccountErrors(newAccount(changed), changed.password_confirm, taken);
}

describe('newAccount', () => {
  it('trims the texts and stores absent ones as empty, the password as typed', () => {
    expect(
      newAccount({ ...body, username: ' rosa ', password: ' p ', first_name: ' Rosa ' }),
    ).toEqual({
      username: 'rosa',
      password: ' p ',
      firstName: 'Rosa',
      lastName: '',
      email: '',
      phone: '',
    });
  });
});

describe('newAccountErrors', () => {
  it('finds nothing wrong with a well-formed account', () => {
    expect(errorsOf({ email: 'rosa.luna@ravelto.local' })).toEqual({});
  });

  // The domain needs two or more non-empty parts, so "ravelto" and "ravelto..local" both fail. The
  // padded address passes because newAccount trims it before the pattern sees it.
  it.each([
    ['rosa@ravelto', false],
    ['rosa luna@ravelto.local', false],
    ['@ravelto.local', false],
    ['rosa@@ravelto.local', false],
    ['rosa@ravelto..local', false],
    ['rosa+avisos@correo.ravelto.mx', true],
    ['  rosa@ravelto.local  ', true],
  ])('judges the e-mail %p well formed: %p', (email, valid) => {
    expect(errorsOf({ email }).email === undefined).toBe(valid);
  });

  it.each(['rosa.luna', 'Núñez_2', 'r@s+x-y'])('takes the user name %p', (username) => {
    expect(errorsOf({ username }).username).toBeUndefined();
  });

  it('asks whether the trimmed user name is taken', () => {
    const taken = jest.fn(() => true);
    expect(errorsOf({ username: ' chofer ' }, taken).username).toEqual([
      'Ya existe un usuario con ese nombre.',
    ]);
    expect(taken).toHaveBeenCalledWith('chofer');
  });

  it('refuses every user name with a space inside', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.string({ minLength: 1 }), (a, b) => {
        // Trimming both halves keeps the space in the middle: with a = " " the name becomes "a …"
        // rather than one whose outer spaces newAccount would remove.
        const username = `${a.trim() || 'a'} ${b.trim() || 'b'}`;
        return errorsOf({ username }).username !== undefined;
      }),
    );
  });
});

describe('passwordErrors', () => {
  it('takes a password of the minimum length or more, counted in characters', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: PASSWORD_MIN_LENGTH }), (password) => {
        // The generator counts graphemes while the rule counts code points, so the precondition
        // states the length in the rule's own unit.
        fc.pre([...password].length >= PASSWORD_MIN_LENGTH);
        return passwordErrors(password).length === 0;
      }),
    );
    // Four emoji are eight UTF-16 units but four characters.
    expect(passwordErrors('🔑🔑🔑🔑')).toEqual(['La contraseña debe tener al menos 8 caracteres.']);
  });

  it('refuses a shorter one, and an empty one as blank', () => {
    expect(passwordErrors('1234567')).toEqual(['La contraseña debe tener al menos 8 caracteres.']);
    expect(passwordErrors('')).toEqual(['Este campo no puede estar en blanco.']);
  });
});
