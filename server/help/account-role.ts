import type { SeedAccount } from '../db/seed-data';

/** What a demo account may do, as the server's start and the help page tell it. */
export function accountRole(account: Pick<SeedAccount, 'isSuperuser' | 'groups'>): string {
  return account.isSuperuser ? 'superusuario' : account.groups.join(', ');
}
