import { Redirect, Stack, usePathname } from 'expo-router';
import { useCallback, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/shell/client';
import { OfflineLine } from '@/shell/connection/offline-line';
import { useFocusKeeper } from '@/shell/ui/focus-keeper';
import { screenBehind } from '@/shell/ui/screen-behind';
import { useSession } from '@/shell/use-session';

import { columnWidth, ContentColumn } from './content-column';
import { FrameHeader } from './frame-header';
import { routeAccess } from './route-access';
import { screenPath } from './screen-path';
import { SideMenu } from './side-menu';
import { useFrameBackgroundWork } from './use-frame-background-work';

type ScreenLayout = NonNullable<ComponentProps<typeof Stack>['screenLayout']>;

/** The frame of every signed-in screen: header, side menu and the stack of screens. */
export function AppLayout() {
  const session = useSession();
  const pathname = usePathname();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // The pathname catches up with a navigation only after the stack has drawn the new screen, so
  // each screen is also judged by its own route: a refused one is never drawn, not even once.
  const guardScreen = useCallback<ScreenLayout>(
    ({ route, children }) => {
      const path = screenPath(route.name, route.params);
      if (!routeAccess(session, path)) return <View />;
      return (
        <View role="main" style={styles.frame}>
          <ContentColumn width={columnWidth(path)}>{children}</ContentColumn>
        </View>
      );
    },
    [session],
  );

  useFrameBackgroundWork();
  useFocusKeeper();

  if (!session) {
    // The expired flag is set only when a 401 answer ended the session.
    return <Redirect href={api.session.isExpired() ? '/login?expired=1' : '/login'} />;
  }
  // Every route and sub-route of the frame passes here; home is open to every member, so the
  // redirect cannot be refused in turn.
  if (!routeAccess(session, pathname)) return <Redirect href="/" />;

  return (
    <View style={styles.frame}>
      {/* Edge-to-edge draws the window under the navigation bar (at the bottom, or at a side in
          landscape): every screen, its last row and the offline line end clear of it. The
          header clears the status bar itself. */}
      <View
        style={[
          styles.frame,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        importantForAccessibility={screenBehind(menuOpen)}
        testID="frame-screens"
      >
        <Stack
          screenLayout={guardScreen}
          screenOptions={{
            header: (props) => <FrameHeader {...props} onOpenMenu={openMenu} />,
            // The stack would paint its screens in its own light grey, in the dark theme too.
            contentStyle: { backgroundColor: theme.colors.background },
          }}
        />
        <OfflineLine />
      </View>
      <SideMenu open={menuOpen} onClose={closeMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
