import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReducedMotion } from '@/shell/ui/reduced-motion';

export const SLIDE_IN_MS = 220;
export const SLIDE_OUT_MS = 180;
export const BACKDROP_OPACITY = 0.45;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The panel's horizontal offset and whether it is mounted. The panel mounts as soon as it is
 * asked to open and unmounts only when a slide-out runs to its end, so a slide that is cut
 * short by reopening keeps it on screen. With less motion asked for, it is in place at once.
 */
export function useSideMenuMotion(open: boolean, width: number) {
  const [offset] = useState(() => new Animated.Value(-width));
  const [mounted, setMounted] = useState(false);
  const reducedMotion = useReducedMotion();
  if (open && !mounted) setMounted(true);
  // Without motion a closed panel goes at once: no slide-out runs to unmount it.
  if (!open && mounted && reducedMotion) setMounted(false);

  // Before the paint: a panel drawn without motion never shows one frame off screen.
  useLayoutEffect(() => {
    if (reducedMotion) {
      offset.setValue(open ? 0 : -width);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : -width,
      duration: open ? SLIDE_IN_MS : SLIDE_OUT_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => slide.stop();
  }, [open, offset, width, reducedMotion]);

  const backdropOpacity = offset.interpolate({
    inputRange: [-width, 0],
    outputRange: [0, BACKDROP_OPACITY],
    extrapolate: 'clamp',
  });

  return { mounted, offset, backdropOpacity };
}
