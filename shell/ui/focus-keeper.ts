/**
 * On the phone the screen reader keeps its own place when a control goes: there is nothing to
 * keep. See `focus-keeper.web.ts`.
 */
export function useFocusKeeper(): void {}
