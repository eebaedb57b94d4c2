import { ApiError } from '@/core';
import { notify } from '@/shell/notices';

/**
 * The notice of a failed write. The client has already shown the message of every failed
 * request but a refusal of the data (and it answers a 401 itself), so only those, and faults
 * that are not error values, are told here: never the same notice twice.
 */
export function notifyWriteFailure(failure: unknown, fallback: string): void {
  if (!(failure instanceof ApiError)) notify(fallback);
  else if (failure.kind === 'validation') notify(failure.message);
}
