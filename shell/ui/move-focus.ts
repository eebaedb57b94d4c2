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

// The controls that a focus moved into a drawn part lands on, the first of them.
const FOCUSABLE = '[role="button"], button, input, textarea, a[href], [tabindex="0"]';

/**
 * Puts the focus on the first control inside the element: Paper's button hands its ref to its
 * frame, around the control that takes the focus. On the phone the reader goes to the element.
 */
export function moveFocusInto(container: FocusTarget): void {
  if (Platform.OS !== 'web' || !container) return moveFocusTo(container);
  const element = container as { querySelector?: (selector: string) => object | null };
  moveFocusTo(element.querySelector?.(FOCUSABLE) ?? container);
}

/** How long a focus waits for an overlay that was open when it was asked for. */
const OVERLAY_WAIT_MS = 2000;

/**
 * `moveFocusTo` (or, `into`, `moveFocusInto`) once no overlay holds the page. In the browser an
 * open overlay (the side menu sliding shut after its entry was chosen) sets the page inert, so
 * a focus asked for meanwhile would be lost, and the overlay would then hand the focus to its
 * opener on the screen left behind. The focus waits for it frame by frame, at most a moment;
 * it gives back a cancel.
 */
export function moveFocusWhenFree(
  target: () => FocusTarget,
  { into = false }: { into?: boolean } = {},
): () => void {
  const move = into ? moveFocusInto : moveFocusTo;
  if (Platform.OS !== 'web') {
    move(target());
    return () => undefined;
  }
  const startedAt = Date.now();
  let frame = 0;
  const attempt = () => {
    frame = 0;
    if (document.querySelector('[aria-modal="true"]')) {
      if (Date.now() - startedAt < OVERLAY_WAIT_MS) frame = requestAnimationFrame(attempt);
      return;
    }
    move(target());
  };
  attempt();
  return () => {
    if (frame) cancelAnimationFrame(frame);
  };
}
