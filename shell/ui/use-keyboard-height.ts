import { useEffect, useState } from 'react';

import { keyboard } from '@/platform/keyboard';

/**
 * The height the on-screen keyboard covers above the navigation bar (0 while hidden), followed
 * while the screen is drawn. With edge-to-edge Android no longer shrinks the window for the
 * keyboard, so whatever must stay above it pads its bottom by this much.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.subscribe(setHeight), []);
  return height;
}
