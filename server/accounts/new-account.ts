import type { NewAccountBody } from '@/core/admin';

import type { FieldErrors } from '../http-errors';
import { PASSWORD_MAX_LENGTH, passwordErrors } from './password-rule';

// What a sign-up and a new host send about the account and its person.
export type { NewAccountBody };

/** The account as it is stored: texts trimmed, absent ones empty. */
export interface NewAccount {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

// The sign-in takes user names of at most 150 characters.
const USERNAME_MAX_LENGTH = 150;
const text = (maxLength: number) => ({ type: 'string', maxLength });

/** Schema properties of the account fields; what a type cannot say is checked by newAccountErrors. */
export const NEW_ACCOUNT_PROPERTIES = {
  username: text(USERNAME_MAX_LENGTH),
  password: text(PASSWORD_MAX_LENGTH),
  password_confirm: text(PASSWORD_MAX_LENGTH),
  first_name: text(150),
  last_name: text(150),
  email: text(254),
  phone_number: text(20),
} as const;

export const NEW_ACCOUNT_REQUIRED = ['username', 'password', 'password_confirm'] as const;

// Letters of any language, digits and the signs a user name may carry, none of them spaces.
const USERNAME_PATTERN = /^[\p{L}\p{N}_.@+-]+$/u;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function newAccount(body: NewAccountBody): NewAccount {
  return {
    username: body.username.trim(),
    password: body.password,
    firstName: body.first_name?.trim() ?? '',
    lastName: body.last_name?.trim() ?? '',
    email: body.email?.trim() ?? '',
    phone: body.phone_number?.trim() ?? '',
  };
}

/** Field errors of a new account; `usernameTaken` tells whether its user name is in use. */
export function newAccountErrors(
  account: NewAccount,
  confirmation: string,
  usernameTaken: (username: string) => boolean,
): FieldErrors {
  const errors: FieldErrors = {};
  if (account.username === '') errors.username = ['Este campo no puede estar en blanco.'];
  else if (!USERNAME_PATTERN.test(account.username)) {
    errors.username = ['Usa solo letras, números y los signos @ . + - _, sin espacios.'];
  } else if (usernameTaken(account.username)) {
    errors.username = ['Ya existe un usuario con ese nombre.'];
  }
  const passwordTexts = passwordErrors(account.password);
  if (passwordTexts.length > 0) errors.password = passwordTexts;
  if (confirmation !== account.password)
    errors.password_confirm = ['Las contraseñas no coinciden.'];
  if (account.email !== '' && !EMAIL_PATTERN.test(account.email)) {
    errors.email = ['Introduce una dirección de correo válida.'];
  }
  return errors;
}
