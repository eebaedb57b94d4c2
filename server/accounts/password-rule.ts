/** The shortest password a new account or a reset may set. */
export const PASSWORD_MIN_LENGTH = 8;
/** The longest one the sign-in accepts, so every password set here can sign in. */
export const PASSWORD_MAX_LENGTH = 1024;

/** The texts against a new password; none when it may be set. Counted in characters, as typed. */
export function passwordErrors(password: string): string[] {
  if (password === '') return ['Este campo no puede estar en blanco.'];
  if ([...password].length < PASSWORD_MIN_LENGTH) {
    return [`La contraseña debe tener al menos ${PASSWORD_MIN_LENGTH} caracteres.`];
  }
  return [];
}
