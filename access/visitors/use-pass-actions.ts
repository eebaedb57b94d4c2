/*
 * Lets a dialog share, save or cancel one visitor pass, and reports how each attempt ended.
 * Sharing and saving first ask the device whether they may go ahead, then capture the rendered
 * pass and hand on the image; cancelling sends the revocation and passes the updated invitation to
 * `onUpdated`. The three actions go through the `run` of a single guard, so one does not start
 * while another is still running.
 */
import { useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Invitation } from '@/core';
import { fileShare } from '@/platform/file-share';
import { photoLibrary } from '@/platform/photo-library';
import { viewCapture } from '@/platform/view-capture';
import { notify } from '@/shell/notices';
import { failureText } from '@/shell/ui/failure-text';
import { formRefusalLine } from '@/shell/ui/field-errors';
import { formAnswer } from '@/shell/ui/form-answer';
import { useSendGuard } from '@/shell/ui/send-guard';

import { useRevokeInvitation } from './mutations';

export const CAPTURE_FAILED = 'No se pudo generar la imagen.';
export const SHARE_TITLE = 'Compartir invitación';
export const CANNOT_SHARE = 'Este dispositivo no permite compartir archivos.';
export const SHARE_FAILED = 'No se pudo compartir la imagen.';
export const IMAGE_SAVED = 'Imagen guardada en la galería.';
export const GALLERY_PERMISSION_NEEDED =
  'Se necesita permiso para guardar la imagen en la galería.';
export const SAVE_FAILED = 'No se pudo guardar la imagen.';

/**
 * Turns a null capture into a throw, so the `catch` of `share` and `save` reports it like any
 * other failure and nothing after the capture runs.
 */
async function capturePass(area: RefObject<View | null>): Promise<string> {
  const image = await viewCapture.capturePng(area);
  if (!image) throw new Error(CAPTURE_FAILED);
  return image;
}

/**
 * The detail dialog's three actions over one pass; one runs at a time. A cancellation that
 * the server refuses over its fields (no notice of the client's) comes back as `refusal`.
 */
export function usePassActions(
  invitation: Invitation,
  pass: RefObject<View | null>,
  onUpdated: (invitation: Invitation) => void,
) {
  const guard = useSendGuard();
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const revoke = useRevokeInvitation();
  const run = guard.run;

  const share = () =>
    run(async () => {
      try {
        // Asked before the capture: a device that cannot share gets its notice and no image is
        // made.
        if (!(await fileShare.canShareFiles())) {
          notify(CANNOT_SHARE);
          return;
        }
        const image = await capturePass(pass);
        await fileShare.shareFile(image, { mimeType: 'image/png', dialogTitle: SHARE_TITLE });
      } catch (failure) {
        notify(failureText(failure, SHARE_FAILED));
      }
    });

  const save = () =>
    run(async () => {
      try {
        if (!(await photoLibrary.requestAddPermission())) {
          notify(GALLERY_PERMISSION_NEEDED);
          return;
        }
        const image = await capturePass(pass);
        await photoLibrary.saveImage(image);
        notify(IMAGE_SAVED, 'info');
      } catch (failure) {
        // The thrown `CAPTURE_FAILED` text reaches the notice as it is, while a rejection with a
        // bare string falls back to `SAVE_FAILED`.
        notify(failureText(failure, SAVE_FAILED));
      }
    });

  const cancel = () =>
    run(() => {
      // Drops the line of an earlier refusal, so a second attempt that ends in a conflict does not
      // leave the old text beside the client's notice.
      setRefusal(undefined);
      // The dialog shows the new state: it needs no notice.
      return formAnswer(revoke.mutateAsync(invitation), {
        failureText: 'No se pudo cancelar la invitación.',
        onDone: onUpdated,
        onRefused: (failure) => setRefusal(formRefusalLine(failure, [])),
        refusalNotice: false,
      });
    });

  return { guard, refusal, share, save, cancel };
}
