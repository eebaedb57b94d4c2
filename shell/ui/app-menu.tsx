import { useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

export type AppMenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's menu, made anew for every opening. A Paper menu that mounts shut runs a closing fade;
 * opened before that fade ends (a quick first press, or a menu in a dialog that is still fading in),
 * its opening stops the fade, whose end handler then removes the drawn list while the menu still
 * counts itself open, so every later press does nothing. A menu mounted open skips that fade.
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
