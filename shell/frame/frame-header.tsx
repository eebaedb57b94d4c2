import { useRouter, type NativeStackHeaderProps } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { pageDocument } from '@/platform/page-document';
import { documentTitle } from '@/shell/document-title';
import { moveFocusWhenFree } from '@/shell/ui/move-focus';
import { textScaleCap } from '@/shell/ui/text-scale-cap';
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
  const heading = useRef<View>(null);
  const theme = useTheme();

  useEffect(() => {
    const show = () => pageDocument.setTitle(documentTitle(title));
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, title]);

  // A screen that comes to the front takes the focus on its heading, which tells its name: the
  // focus would stay on the control of the screen left behind, or fall to the page.
  useEffect(() => {
    let cancel = () => {};
    const focusHeading = () => {
      cancel();
      cancel = moveFocusWhenFree(() => heading.current);
    };
    if (navigation.isFocused()) focusHeading();
    const stopListening = navigation.addListener('focus', focusHeading);
    return () => {
      cancel();
      stopListening();
    };
  }, [navigation]);

  return (
    <View role="banner">
      <Appbar.Header elevated style={styles.header}>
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
        <Appbar.Content
          title={
            <View ref={heading} role="heading" aria-level={1} tabIndex={-1}>
              {/* Wraps rather than cutting a module's name ("Supervisión de inventario"); grows
                  with large text up to 1.5 times, past which a long name beside three buttons
                  would take three lines and a quarter of the screen. */}
              <Text
                variant="titleLarge"
                style={{ color: theme.colors.onSurface }}
                {...textScaleCap(1.5)}
              >
                {title}
              </Text>
            </View>
          }
        />
        <NotificationBell />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar's usual height at the least, taller for a title on two lines.
  header: { height: 'auto', minHeight: 64, paddingVertical: 4 },
});
