import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

// The dialogs open now; the screens stay out of the screen reader's way while any is.
let openDialogs = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anyOpen = () => openDialogs > 0;

/** Marks a dialog open from its mount to its unmount. */
export function useHoldsScreenBehind(): void {
  useEffect(() => {
    openDialogs += 1;
    listeners.forEach((listener) => listener());
    return () => {
      openDialogs -= 1;
      listeners.forEach((listener) => listener());
    };
  }, []);
}

/**
 * What the screen behind an overlay tells the phone's screen reader: nothing of itself while the
 * overlay is open, so that a swipe cannot leave the overlay. In the browser `inert` does it.
 */
export function screenBehind(overlayOpen: boolean): 'auto' | 'no-hide-descendants' {
  return overlayOpen && Platform.OS !== 'web' ? 'no-hide-descendants' : 'auto';
}

/** `screenBehind` for the screens under the dialogs. */
export function useScreensBehindDialogs(): 'auto' | 'no-hide-descendants' {
  return screenBehind(useSyncExternalStore(subscribe, anyOpen, anyOpen));
}
