import { useWindowDimensions } from 'react-native';

import { useKeyboardHeight } from './use-keyboard-height';

/** The share of the window that a dialog's scrolling body may take unless the dialog names another. */
export const DEFAULT_DIALOG_BODY_FRACTION = 0.7;

/** Its share of what the keyboard leaves of the window (all of it while the keyboard is hidden). */
export function dialogBodyMaxHeight(
  windowHeight: number,
  fraction = DEFAULT_DIALOG_BODY_FRACTION,
  keyboardHeight = 0,
): number {
  return Math.round(Math.max(0, windowHeight - keyboardHeight) * fraction);
}

/** The cap of a dialog's scrolling body; follows rotation, window resizes and the keyboard. */
export function useDialogBodyMaxHeight(fraction = DEFAULT_DIALOG_BODY_FRACTION): number {
  const { height } = useWindowDimensions();
  return dialogBodyMaxHeight(height, fraction, useKeyboardHeight());
}
