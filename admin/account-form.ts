import type { NewHostBody } from '@/core';
import { filledFields } from '@/shell/ui/use-form';

/** What a new account is typed into, driver's or host's alike. */
export const EMPTY_ACCOUNT_FORM = {
  username: '',
  password: '',
  password_confirm: '',
  first_name: '',
  last_name: '',
  email: '',
  phone_number: '',
};

export type AccountForm = typeof EMPTY_ACCOUNT_FORM;

const OPTIONAL_FIELDS = ['first_name', 'last_name', 'email', 'phone_number'] as const;

/** The confirmation's refusal when the two passwords differ; none when they match. */
export function passwordMismatch(form: AccountForm): string | undefined {
  return form.password === form.password_confirm ? undefined : 'Las contraseñas no coinciden.';
}

/** The required fields are typed: a user name that is not only spaces, and both passwords. */
export function accountFilled(form: AccountForm): boolean {
  return form.username.trim() !== '' && form.password !== '' && form.password_confirm !== '';
}

/** The account part of a sign-up body: the optional fields left blank are left out. */
export function accountBody(form: AccountForm): NewHostBody {
  return {
    username: form.username.trim(),
    password: form.password,
    password_confirm: form.password_confirm,
    ...filledFields(form, OPTIONAL_FIELDS),
  };
}
