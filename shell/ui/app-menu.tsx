import { isValidElement, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppMenuItem } from './app-menu-item';
import { moveWithArrows } from './arrow-keys';

export type AppMenuProps = ComponentProps<typeof Menu> & {
  /** The menu's name for screen readers. */
  label: string;
  /**
   * A panel of other controls than choices ("Ordenar columnas"): a group walked by Tab, rather
   * than a menu of items walked by the arrows.
   */
  panel?: boolean;
};

/**
 * Paper's menu, made anew for every opening. A Paper menu that mounts shut runs a closing fade;
 * opened before that fade ends (a quick first press, or a menu in a dialog that is still fading in),
 * its opening stops the fade, whose end handler then removes the drawn list while the menu still
 * counts itself open, so every later press does nothing. A menu mounted open skips that fade.
 * Until its first opening only the anchor is drawn: the end of that fade also moves the focus to
 * the anchor, which would start a keyboard user on the menu's button as the screen loads.
 */
export function AppMenu({
  visible,
  anchor,
  children,
  label,
  panel = false,
  ...props
}: AppMenuProps) {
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
      {/* A named region: drawn above the page, outside the frame's landmarks, it is a place of
          its own for the screen reader. Inside, the items' parent: Paper draws them in a plain
          surface. */}
      <View role="region" aria-label={label}>
        {panel ? (
          <View role="group" aria-label={label}>
            {children}
          </View>
        ) : (
          <View role="menu" aria-label={label} onKeyDown={moveWithArrows('menuitem')}>
            {children}
          </View>
        )}
      </View>
    </Menu>
  );
}

/** The kit's item, whose title wraps rather than being cut. */
AppMenu.Item = AppMenuItem;
