import type { RefObject } from 'react';
import type { Text, View } from 'react-native';

export interface ModalFocusOptions {
  /** The whole overlay, backdrop included: what stays reachable while it is open. */
  layerRef: RefObject<View | null>;
  /** The part that takes the focus and keeps it. */
  contentRef: RefObject<View | null>;
  /** What the phone's screen reader starts on, such as the title; the content without one. */
  startRef?: RefObject<View | Text | null>;
  /** Escape and the back button; none while nothing may close the overlay. */
  onEscape?: () => void;
}

/** Called by an overlay's drawn part: it holds the focus from its mount to its unmount. */
export type UseModalFocus = (options: ModalFocusOptions) => void;
