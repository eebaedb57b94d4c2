import { ApiError } from '@/core';
import { DeviceRefusal } from '@/platform/device-refusal';
import { notify } from '@/shell/notices';

/**
 * The notice of a failed write: the one rule of every write hook and dialog. The client has
 * already shown the message of every failed request but a refusal of the data (and it answers
 * a 401 itself), so of the server's failures only those are told here: never the same notice
 * twice. A device that refused tells its own message; any other fault, the fallback.
 */
export function notifyWriteFailure(failure: unknown, fallback: string): void {
  if (failure instanceof ApiError) {
    if (failure.kind === 'validation') notify(failure.message);
  } else notify(failure instanceof DeviceRefusal ? failure.message : fallback);
}
