import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppMenu } from '@/shell/ui/app-menu';
import { MenuAnchor } from '@/shell/ui/menu-anchor';

export interface MenuChoice {
  key: string | number;
  label: string;
  onSelect: () => void;
  /** The choice in force, marked with a check. */
  checked?: boolean;
}

/** A line that heads the choices after it; it cannot be chosen. */
export interface MenuHeading {
  key: string | number;
  heading: string;
}

interface MenuButtonProps {
  label: string;
  icon: string;
  /**
   * Headings and choices share one list, drawn in this order, so a key must be unique across both
   * kinds.
   */
  choices: readonly (MenuChoice | MenuHeading)[];
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The mere presence of `heading` decides, even when its value is undefined, so a choice must not
 * carry that property.
 */
const isHeading = (entry: MenuChoice | MenuHeading): entry is MenuHeading => 'heading' in entry;

/** A button that opens a menu of choices; choosing one closes the menu. */
export function MenuButton({
  label,
  icon,
  choices,
  disabled = false,
  style,
  testID,
}: MenuButtonProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      label={label}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <MenuAnchor
          label={label}
          icon={icon}
          expanded={open}
          style={style}
          disabled={disabled}
          testID={testID}
          onPress={() => setOpen(true)}
          // Its label keeps one line: past 1.3 times a long choice ("Seleccionar
          // transportista *") would no longer fit a phone's dialog.
          maxTextScale={1.3}
        />
      }
    >
      {choices.map((entry) =>
        isHeading(entry) ? (
          <AppMenu.Item
            key={entry.key}
            title={entry.heading}
            disabled
            titleStyle={{ fontWeight: 'bold', color: theme.colors.primary }}
          />
        ) : (
          <AppMenu.Item
            key={entry.key}
            title={entry.label}
            leadingIcon={entry.checked ? 'check' : undefined}
            onPress={() => {
              setOpen(false);
              entry.onSelect();
            }}
          />
        ),
      )}
    </AppMenu>
  );
}
