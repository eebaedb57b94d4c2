import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

/** Anything drawn that can be handed the focus: a DOM element in the browser, a view on the phone. */
type FocusTarget = object | null | undefined;

/**
 * Puts the keyboard's focus (the browser) or the screen reader's (the phone) on the element,
 * so a member is told what replaced the control they used. An element that is not a control
 * (a heading, a message) needs `tabIndex={-1}` to take the browser's focus.
 */
export function moveFocusTo(target: FocusTarget): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    (target as { focus?: (options?: { preventScroll?: boolean }) => void }).focus?.();
    return;
  }
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
