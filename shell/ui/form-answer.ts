import { notify } from '@/shell/notices';

import { notifyWriteFailure } from './write-failure';

interface FormAnswer {
  /** The notice of a send that went through. */
  doneText: string;
  /** The notice of a failure the client has not told already. */
  failureText: string;
  onDone: () => void;
  /** Keeps the server's refusals to show them under the fields. */
  onRefused: (failure: unknown) => void;
}

/**
 * What a dialog's send does with its answer. On a failure the dialog stays open with every
 * typed value, so the member can mend the refused fields and send again. Never rejects, so a
 * send guard waiting on it settles either way.
 */
export function formAnswer(
  write: Promise<unknown>,
  { doneText, failureText, onDone, onRefused }: FormAnswer,
): Promise<void> {
  return write.then(
    () => {
      notify(doneText, 'info');
      onDone();
    },
    (failure: unknown) => {
      onRefused(failure);
      notifyWriteFailure(failure, failureText);
    },
  );
}
