import { useEffect, useState } from 'react';

import { keyboard } from '@/platform/keyboard';

/** Whether the on-screen keyboard shows, followed for as long as the screen is drawn. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboard.subscribe(setVisible), []);
  return visible;
}
