import type { NativeStackHeaderProps } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { NotificationBell } from './notification-bell';

// Shown for a screen that sets no title of its own.
const DEFAULT_TITLE = 'Ravelto';

interface FrameHeaderProps extends NativeStackHeaderProps {
  onOpenMenu: () => void;
}

export function FrameHeader({ navigation, options, back, onOpenMenu }: FrameHeaderProps) {
  return (
    <Appbar.Header elevated>
      <Appbar.Action icon="menu" accessibilityLabel="Abrir menú" onPress={onOpenMenu} />
      {/* A plain action: the app bar would move a BackAction ahead of the menu. */}
      {back ? (
        <Appbar.Action
          icon="arrow-left"
          accessibilityLabel="Regresar"
          onPress={() => navigation.goBack()}
        />
      ) : null}
      <Appbar.Content title={options.title || DEFAULT_TITLE} />
      <NotificationBell />
    </Appbar.Header>
  );
}
