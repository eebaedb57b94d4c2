import { useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

export type AppMenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's menu, made anew for every opening. In the browser a menu opened by the first press on a
 * freshly loaded page (or while its dialog still fades in) loses its drawn list at once yet keeps
 * counting itself open, so it would stay shut for every later press; a fresh menu always draws.
 */
export function AppMenu({ visible, ...props }: AppMenuProps) {
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  // Counted while rendering, so the opening render already draws the fresh menu.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((count) => count + 1);
  }
  return <Menu key={openings} visible={visible} {...props} />;
}

AppMenu.Item = Menu.Item;
