import { useEffect, useEffectEvent } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';

import type { UseModalFocus } from './modal-focus-contract';

/**
 * On the phone: the screen reader starts on the overlay, and the back button closes it rather
 * than the screen behind (it is taken even when the overlay may not close now).
 */
export const useModalFocus = (({ contentRef, startRef, onEscape }) => {
  const escape = useEffectEvent(() => onEscape?.());
  useEffect(() => {
    const start = startRef?.current ?? contentRef.current;
    if (start) AccessibilityInfo.sendAccessibilityEvent(start, 'focus');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      escape();
      return true;
    });
    return () => subscription.remove();
  }, [contentRef, startRef]);
}) satisfies UseModalFocus;
