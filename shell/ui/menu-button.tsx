import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppMenu } from '@/shell/ui/app-menu';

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
  return (
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          mode="outlined"
          icon={icon}
          style={style}
          disabled={disabled}
          onPress={() => setOpen(true)}
        >
          {label}
        </Button>
      }
    >
      {choices.map((choice) => (
        <AppMenu.Item
          key={choice.key}
          title={choice.label}
          onPress={() => {
            setOpen(false);
            choice.onSelect();
          }}
        />
      ))}
    </AppMenu>
  );
}
