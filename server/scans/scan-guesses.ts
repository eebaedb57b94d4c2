import type { Member } from '../context';
import { tooManyRequests } from '../http-errors';
import type { Throttle } from '../throttle';
import { SCAN_MESSAGES } from './scan-messages';

/**
 * Wrong driver codes and unknown passes are counted per operator: six digits or a pass token
 * could otherwise be guessed by sending many. Past the allowance every code is refused with 429,
 * a right one too, so the answers tell a guesser nothing until the wait is over.
 */
export function scanGuessGuard(guesses: Throttle, member: Member, now: Date) {
  const key = String(member.id);
  return {
    /** 429 while the operator has used up their wrong codes. */
    check() {
      const waitMs = guesses.waitMs(key, now.getTime());
      if (waitMs > 0) throw tooManyRequests(SCAN_MESSAGES.tooManyGuesses, waitMs);
    },
    /** Counts one wrong code. */
    record() {
      guesses.record(key, now.getTime());
    },
  };
}
