import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button, Menu } from 'react-native-paper';

export interface MenuChoice {
  key: string | number;
  label: string;
  onSelect: () => void;
}

interface MenuButtonProps {
  label: string;
  icon: string;
  choices: readonly MenuChoice[];
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A button that opens a menu of choices; choosing one closes the menu. */
export function MenuButton({ label, icon, choices, disabled = false, style }: MenuButtonProps) {
  const [open, setOpen] = useState(false);
  // A new menu for every opening: in the browser, a menu opened while its dialog still fades in
  // can fail to place itself and would then stay shut for every later press.
  const [opening, setOpening] = useState(0);
  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          mode="outlined"
          icon={icon}
          style={style}
          disabled={disabled}
          onPress={() => {
            setOpening((count) => count + 1);
            setOpen(true);
          }}
        >
          {label}
        </Button>
      }
    >
      {choices.map((choice) => (
        <Menu.Item
          key={choice.key}
          title={choice.label}
          onPress={() => {
            setOpen(false);
            choice.onSelect();
          }}
        />
      ))}
    </Menu>
  );
}
