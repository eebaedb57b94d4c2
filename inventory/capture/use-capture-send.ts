import { ApiError, type CapturePayload } from '@/core';
import { alerts } from '@/platform/alerts';
import { notify } from '@/shell/notices';
import { apiFailureText } from '@/shell/ui/failure-text';
import { useSendGuard } from '@/shell/ui/send-guard';

import { useSubmitCapture } from '../mutations';
import { PENDING_CAPTURES_TITLE, pendingCapturesMessage } from './capture-texts';

const SUBMIT_FAILED = 'No se pudo registrar la captura.';

/** What the screen says of the last send: nothing or its failure. */
function sendFailureText(error: unknown): string | null {
  if (error === null) return null;
  // An expired session is told by the sign-in screen, not here.
  if (error instanceof ApiError && error.kind === 'unauthorized') return null;
  return apiFailureText(error, SUBMIT_FAILED);
}

interface CaptureSendOptions {
  /** Right after a success: the form and its draft are done with. */
  onSent: () => void;
  /** After a success and any reminder: a new screen from the start. */
  onStartAfresh: () => void;
}

/** The confirmation and the send of a capture, with what the screen shows of them. */
export function useCaptureSend({ onSent, onStartAfresh }: CaptureSendOptions) {
  const submit = useSubmitCapture();
  const guard = useSendGuard();

  const send = (payload: CapturePayload) =>
    guard.run(() =>
      submit.mutateAsync(payload).then(
        (answer) => {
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
        () => {
          // The screen tells the failure from the write's error.
        },
      ),
    );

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

  return { sending: guard.sending, failure: sendFailureText(submit.error), confirm };
}
