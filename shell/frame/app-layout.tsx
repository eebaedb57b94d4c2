import { Redirect, Stack } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { api } from '@/shell/client';
import { OfflineLine } from '@/shell/connection/offline-line';
import { useSession } from '@/shell/use-session';

import { FrameHeader } from './frame-header';
import { SideMenu } from './side-menu';
import { useFrameBackgroundWork } from './use-frame-background-work';

/** The frame of every signed-in screen: header, side menu and the stack of screens. */
export function AppLayout() {
  const session = useSession();
  const theme = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  useFrameBackgroundWork();

  if (!session) {
    // The expired flag is set only when a 401 answer ended the session.
    return <Redirect href={api.session.isExpired() ? '/login?expired=1' : '/login'} />;
  }

  return (
    <View style={styles.frame}>
      <Stack
        screenOptions={{
          header: (props) => <FrameHeader {...props} onOpenMenu={openMenu} />,
          // The stack would paint its screens in its own light grey, in the dark theme too.
          contentStyle: { backgroundColor: theme.colors.background },
        }}
      />
      <OfflineLine />
      <SideMenu open={menuOpen} onClose={closeMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
