// The notice bus: any part of the app asks for a short message at the foot of the screen;
// the root layout is the one listener that draws it.

export type NoticeKind = 'error' | 'info';
export type NoticeListener = (message: string, kind: NoticeKind) => void;

const listeners = new Set<NoticeListener>();

export function notify(message: string, kind: NoticeKind = 'error'): void {
  // A copy, so that a listener that (un)registers another one affects only later notices.
  for (const listener of [...listeners]) listener(message, kind);
}

export function onNotify(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
