import { useSyncExternalStore } from 'react';

import { webDialogs } from '@/platform/dialog-queue';

import { AlertDialog } from './alert-dialog';
import { DateDialog } from './date-dialog';

/** Shows the web build's queued alerts and date pickers, one at a time, above every screen. */
export function WebDialogHost() {
  const dialog = useSyncExternalStore(webDialogs.subscribe, webDialogs.current);
  if (!dialog) return null;
  // A key per dialog: the next one in the queue starts with its own state.
  return dialog.kind === 'alert' ? (
    <AlertDialog key={dialog.id} dialog={dialog} queue={webDialogs} />
  ) : (
    <DateDialog key={dialog.id} dialog={dialog} queue={webDialogs} />
  );
}
