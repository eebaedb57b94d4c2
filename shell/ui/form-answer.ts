import { ApiError } from '@/core';
import { notify } from '@/shell/notices';

import { notifyWriteFailure } from './write-failure';

interface FormAnswer<T> {
  /** The notice of a send that went through; none when what follows shows it. */
  doneText?: string;
  /** The notice of a failure the client has not told already. */
  failureText: string;
  onDone: (answer: T) => void;
  /** Keeps the server's refusals to show them under the fields. */
  onRefused: (failure: unknown) => void;
  /**
   * False for a form that shows a refusal's message itself (its own line when no field of it is
   * named), so that no notice repeats it.
   */
  refusalNotice?: boolean;
}

/**
 * What a form's send does with its answer. On a failure the form stays with every typed value,
 * so the member can mend the refused fields and send again. Never rejects, so a send guard
 * waiting on it settles either way.
 */
export function formAnswer<T>(
  write: Promise<T>,
  { doneText, failureText, onDone, onRefused, refusalNotice = true }: FormAnswer<T>,
): Promise<void> {
  return write.then(
    (answer) => {
      if (doneText !== undefined) notify(doneText, 'info');
      onDone(answer);
    },
    (failure: unknown) => {
      onRefused(failure);
      const shownInForm =
        !refusalNotice && failure instanceof ApiError && failure.kind === 'validation';
      if (!shownInForm) notifyWriteFailure(failure, failureText);
    },
  );
}
