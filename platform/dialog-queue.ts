// The web build draws its alerts and date pickers itself (react-native-web's Alert does
// nothing, the date picker module draws nothing): the web adapters queue requests here, and
// the dialog host of the root layout shows the oldest one until it closes.
import type { AlertButton } from './types';

export interface AlertRequest {
  kind: 'alert';
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface DateRequest {
  kind: 'date';
  /** Days as YYYY-MM-DD texts of the local calendar. */
  value: string;
  minimum?: string;
  maximum?: string;
  /** Told the picked day, or null when the picker was dismissed. */
  finish(picked: string | null): void;
}

export type DialogRequest = AlertRequest | DateRequest;
export type QueuedDialog = DialogRequest & { id: number };

export interface DialogQueue {
  /** The dialog to show: the oldest one still open, or null. */
  current(): QueuedDialog | null;
  /** Calls the listener after every change of `current`; gives back the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  open(request: DialogRequest): void;
  /** Takes the dialog off the queue; false when it was already closed (a second press). */
  close(id: number): boolean;
}

export function createDialogQueue(): DialogQueue {
  let queue: QueuedDialog[] = [];
  let lastId = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    current: () => queue[0] ?? null,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open: (request) => {
      lastId += 1;
      queue = [...queue, { ...request, id: lastId }];
      if (queue.length === 1) changed();
    },
    close: (id) => {
      if (!queue.some((dialog) => dialog.id === id)) return false;
      const wasCurrent = queue[0].id === id;
      queue = queue.filter((dialog) => dialog.id !== id);
      if (wasCurrent) changed();
      return true;
    },
  };
}

/** The queue of the web build's dialogs. */
export const webDialogs = createDialogQueue();
