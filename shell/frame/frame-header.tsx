import { useRouter, type NativeStackHeaderProps } from 'expo-router';
import { useEffect } from 'react';
import { Appbar } from 'react-native-paper';

import { pageDocument } from '@/platform/page-document';
import { documentTitle } from '@/shell/document-title';
import { TOUCH_TARGET } from '@/shell/ui/touch-target';

import { NotificationBell } from './notification-bell';

// Shown for a screen that sets no title of its own.
const DEFAULT_TITLE = 'Ravelto';

interface FrameHeaderProps extends NativeStackHeaderProps {
  onOpenMenu: () => void;
}

export function FrameHeader({ navigation, options, back, route, onOpenMenu }: FrameHeaderProps) {
  const router = useRouter();
  const title = options.title || DEFAULT_TITLE;
  // A screen opened from its address has nothing under it: its back action leads home, so that
  // the header is the same however the screen was reached.
  const home = route.name === 'index';

  useEffect(() => {
    const show = () => pageDocument.setTitle(documentTitle(title));
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, title]);

  return (
    <Appbar.Header elevated>
      <Appbar.Action
        icon="menu"
        accessibilityLabel="Abrir menú"
        onPress={onOpenMenu}
        style={TOUCH_TARGET}
      />
      {/* A plain action: the app bar would move a BackAction ahead of the menu. */}
      {back || !home ? (
        <Appbar.Action
          icon="arrow-left"
          accessibilityLabel="Regresar"
          onPress={() => (back ? navigation.goBack() : router.replace('/'))}
          style={TOUCH_TARGET}
        />
      ) : null}
      <Appbar.Content title={title} />
      <NotificationBell />
    </Appbar.Header>
  );
}
