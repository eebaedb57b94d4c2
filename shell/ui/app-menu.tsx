import { isValidElement, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { moveWithArrows } from './arrow-keys';

export type AppMenuProps = ComponentProps<typeof Menu> & {
  /**
   * A panel of other controls than choices ("Ordenar columnas"): a named group, walked by Tab,
   * rather than a menu of items walked by the arrows.
   */
  panelLabel?: string;
};

/**
 * Paper's menu, made anew for every opening. A Paper menu that mounts shut runs a closing fade;
 * opened before that fade ends (a quick first press, or a menu in a dialog that is still fading in),
 * its opening stops the fade, whose end handler then removes the drawn list while the menu still
 * counts itself open, so every later press does nothing. A menu mounted open skips that fade.
 * Until its first opening only the anchor is drawn: the end of that fade also moves the focus to
 * the anchor, which would start a keyboard user on the menu's button as the screen loads.
 */
export function AppMenu({ visible, anchor, children, panelLabel, ...props }: AppMenuProps) {
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  // Counted while rendering, so the opening render already draws the fresh menu.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((count) => count + 1);
  }
  if (!visible && openings === 0 && isValidElement(anchor)) {
    return <View collapsable={false}>{anchor}</View>;
  }
  return (
    <Menu
      key={openings}
      visible={visible}
      anchor={anchor}
      overlayAccessibilityLabel="Cerrar menú"
      {...props}
    >
      {/* The items' parent for screen readers: Paper draws them in a plain surface. */}
      {panelLabel ? (
        <View role="group" aria-label={panelLabel}>
          {children}
        </View>
      ) : (
        <View role="menu" onKeyDown={moveWithArrows('menuitem')}>
          {children}
        </View>
      )}
    </Menu>
  );
}

AppMenu.Item = Menu.Item;
