import { ApiError, type CapturePayload } from '@/core';
import { alerts } from '@/platform/alerts';
import { notify } from '@/shell/notices';
import { apiFailureText } from '@/shell/ui/failure-text';

import { useSubmitCapture } from '../mutations';
import { PENDING_CAPTURES_TITLE, pendingCapturesMessage } from './capture-texts';

const SUBMIT_FAILED = 'No se pudo registrar la captura.';

interface CaptureSendOptions {
  /** Right after a success: the form and its draft are done with. */
  onSent: () => void;
  /** After a success and any reminder: a new screen from the start. */
  onStartAfresh: () => void;
}

/** The confirmation and the send of a capture, with what the screen shows of them. */
export function useCaptureSend({ onSent, onStartAfresh }: CaptureSendOptions) {
  const submit = useSubmitCapture();

  const send = (payload: CapturePayload) =>
    submit.mutate(payload, {
      onSuccess: (answer) => {
        notify('Captura registrada correctamente.', 'info');
        onSent();
        const left = answer?.left_captures ?? 0;
        if (left > 0) {
          alerts.show(PENDING_CAPTURES_TITLE, pendingCapturesMessage(left), [
            { text: 'OK', onPress: onStartAfresh },
          ]);
        } else {
          onStartAfresh();
        }
      },
    });

  /**
   * Asks the member; "Registrar" sends the payload as it was built when asked, provided the
   * capture could be sent then.
   */
  const confirm = (payload: CapturePayload, message: string, sendable: boolean) =>
    alerts.show('Registrar captura', message, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Registrar',
        onPress: () => {
          if (sendable) send(payload);
        },
      },
    ]);

  const { error } = submit;
  // An expired session is told by the sign-in screen, not here.
  const failure =
    error === null || (error instanceof ApiError && error.kind === 'unauthorized')
      ? null
      : apiFailureText(error, SUBMIT_FAILED);

  return { sending: submit.isPending, failure, confirm };
}
