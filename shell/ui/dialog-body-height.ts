import { useWindowDimensions } from 'react-native';

/** The share of the window that a dialog's scrolling body may take unless the dialog names another. */
export const DEFAULT_DIALOG_BODY_FRACTION = 0.7;

export function dialogBodyMaxHeight(
  windowHeight: number,
  fraction = DEFAULT_DIALOG_BODY_FRACTION,
): number {
  return Math.round(windowHeight * fraction);
}

/** The cap of a dialog's scrolling body; follows rotation and window resizes. */
export function useDialogBodyMaxHeight(fraction = DEFAULT_DIALOG_BODY_FRACTION): number {
  const { height } = useWindowDimensions();
  return dialogBodyMaxHeight(height, fraction);
}
