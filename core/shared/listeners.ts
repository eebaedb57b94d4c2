import { callGuarded } from './call-guarded';

/** Listeners told of each change, one by one: a faulty one neither fails the change nor the rest. */
export function createListeners<A extends unknown[]>() {
  const listeners = new Set<(...args: A) => void>();
  return {
    /** Adds the listener; gives back the function that removes it. */
    add(listener: (...args: A) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(...args: A): void {
      for (const listener of [...listeners]) callGuarded(listener, ...args);
    },
  };
}
