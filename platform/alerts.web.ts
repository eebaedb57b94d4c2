/*
 * Shows alerts in the browser by handing them to the dialog queue.
 */
import { webDialogs } from './dialog-queue';
import type { AlertButton, AlertsAdapter } from './types';

const ACCEPT: AlertButton[] = [{ text: 'Aceptar' }];

/**
 * Missing or empty buttons become ACCEPT, since a dialog is not cancelable by default and needs a
 * way out.
 */
export const alerts = {
  show: (title, message?, buttons?, options?) =>
    webDialogs.open({
      kind: 'alert',
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : ACCEPT,
      cancelable: options?.cancelable ?? false,
    }),
} satisfies AlertsAdapter;
