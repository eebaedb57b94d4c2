import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while the calling screen is drawn (the browser build asks for a wake lock). */
export function useScreenAwake(tag: string): void {
  useKeepAwake(tag, { suppressDeactivateWarnings: true });
}
