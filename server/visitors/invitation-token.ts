import { randomBytes, randomFillSync } from 'node:crypto';

import { createPassCode } from '@/core/site-access';

/** A new invitation token: 32 characters of the pass alphabet (letters, digits, "_" and "-"). */
export const newInvitationToken = () => randomBytes(24).toString('base64url');

// Past this many draws the codes in use would fill a good part of the 31^8 there are.
const PASS_CODE_DRAWS = 20;

/** A new pass code that no invitation holds yet; `taken` asks the database. */
export function newPassCode(taken: (passCode: string) => boolean): string {
  for (let draw = 0; draw < PASS_CODE_DRAWS; draw += 1) {
    const passCode = createPassCode((bytes) => randomFillSync(bytes));
    if (!taken(passCode)) return passCode;
  }
  throw new Error(`no free pass code in ${PASS_CODE_DRAWS} draws`);
}
