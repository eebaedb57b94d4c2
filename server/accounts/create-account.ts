import { groupIdByName } from '../data/groups';
import { insertAccount, usernameInUse } from '../data/users';
import type { Db } from '../db/connection';
import { hashPassword } from '../auth/passwords';
import { conflict, validationFailed, type FieldErrors } from '../http-errors';
import { newAccount, newAccountErrors, type NewAccountBody } from './new-account';

export interface AccountOptions {
  groupIds: readonly number[];
  now: Date;
  /** Errors of the other fields of the request, answered together with the account's. */
  otherErrors?: FieldErrors;
  /** Stores what belongs with the account, in the same transaction. */
  alongside?: (ids: { userId: number; personId: number }) => void;
}

/** The id of a group the server relies on; 409 when the catalogue lacks it. */
export function requiredGroupId(db: Db, name: string): number {
  const id = groupIdByName(db, name);
  if (id === null) throw conflict(`No existe el rol "${name}" en el catálogo.`);
  return id;
}

/**
 * Checks a new account, hashes its password and stores the person, the user and its groups.
 * Every field error is answered at once (400); the user name is checked again when storing,
 * since another request may have taken it while the password was being hashed.
 */
export async function createAccount(db: Db, body: NewAccountBody, options: AccountOptions) {
  const taken = (username: string) => usernameInUse(db, username);
  const account = newAccount(body);
  const errors = {
    ...newAccountErrors(account, body.password_confirm, taken),
    ...options.otherErrors,
  };
  if (Object.keys(errors).length > 0) throw validationFailed(errors);
  const { password, ...person } = account;
  const passwordHash = await hashPassword(password);
  return db.transaction(() => {
    if (taken(person.username)) {
      throw validationFailed({ username: ['Ya existe un usuario con ese nombre.'] });
    }
    const ids = insertAccount(db, {
      ...person,
      passwordHash,
      groupIds: options.groupIds,
      now: options.now,
    });
    options.alongside?.(ids);
    return ids;
  })();
}
