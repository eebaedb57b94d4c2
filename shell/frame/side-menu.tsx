/*
 * Draws the side menu over the screens: a backdrop that closes it and a sliding panel with the
 * member's name, the modules open to them and the fixed entries. The owner holds the open state;
 * the menu only asks to close through `onClose`, and stays drawn until its slide-out has ended.
 * One animated offset moves the panel and also sets the backdrop's opacity, so the two keep in
 * step. A press on an entry first asks to close, then navigates, opens the help or signs out.
 */
import { usePathname, useRouter, type Href } from 'expo-router';
import { useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SessionRecord } from '@/core';
import { colors } from '@/shell/theme';
import { useModalFocus } from '@/shell/ui/modal-focus';
import { useSession } from '@/shell/use-session';

import { memberName } from './member-name';
import { moduleLinks, profileLink } from './module-links';
import { openHelp } from './open-help';
import { SIDE_MENU_WIDTH } from './side-menu-width';
import { useSideMenuMotion } from './side-menu-motion';
import { startSignOut } from './sign-out';

interface SideMenuProps {
  open: boolean;
  /**
   * Only a request: the menu stays until the owner passes `open` as false.
   */
  onClose: () => void;
}

export function SideMenu({ open, onClose }: SideMenuProps) {
  const session = useSession();
  // The panel takes 82% of the window up to 320: a window 360 wide gives 295.2, one 400 wide gives
  // 320 instead of 328.
  const { mounted, offset, backdropOpacity } = useSideMenuMotion(open, SIDE_MENU_WIDTH);
  // Tests `mounted` rather than `open`, or the slide-out would never be seen. Without a session
  // the menu goes at once, with no slide. The return comes after the hooks, which React needs
  // called in the same order at every draw.
  if (!mounted || !session) return null;
  return (
    <MenuLayer
      session={session}
      offset={offset}
      backdropOpacity={backdropOpacity}
      onClose={onClose}
    />
  );
}

interface MenuLayerProps {
  session: SessionRecord;
  /**
   * Runs from minus the panel's width, fully off the left edge, to 0, in place.
   */
  offset: Animated.Value;
  backdropOpacity: Animated.AnimatedInterpolation<number>;
  onClose: () => void;
}

/** While drawn, the menu holds the focus as a dialog does: Escape and back close it. */
function MenuLayer({ session, offset, backdropOpacity, onClose }: MenuLayerProps) {
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  // The layer takes in the backdrop and the panel, while the content is the panel alone.
  useModalFocus({ layerRef: layer, contentRef: panel, onEscape: onClose });

  return (
    <View ref={layer} style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
      >
        {/* A named button for a pointer, out of the Tab order: the keyboard closes with Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          role="button"
          focusable={false}
          accessibilityLabel="Cerrar menú"
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label="Menú"
        style={[styles.panel, { width: SIDE_MENU_WIDTH, transform: [{ translateX: offset }] }]}
      >
        <MenuPanel session={session} onClose={onClose} />
      </Animated.View>
    </View>
  );
}

function MenuPanel({ session, onClose }: { session: SessionRecord; onClose: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const pathname = usePathname();
  const current = (href: string) => {
    // The address shown leaves out the route groups that a link names ("/(app)/events").
    const path = href.replace(/\/\([^/]+\)/g, '');
    // For "/(app)/events" the path is "/events", which fits "/events" and "/events/history". The
    // added slash keeps out a path that merely begins with the same letters, such as
    // "/events-old".
    return pathname === path || pathname.startsWith(`${path}/`);
  };
  // A record that does not say whether the member is a superuser counts as one who is not.
  const modules = moduleLinks(session.groups, session.is_superuser ?? false);
  const profile = profileLink('/profile');

  // Every entry closes the menu first, then acts.
  const choose = (action: () => void) => () => {
    // Asking first starts the closing before the new screen is pushed or the help is awaited.
    onClose();
    action();
  };

  // Only the middle part scrolls, so the header and the last two entries stay in view however many
  // modules there are.
  return (
    <View
      testID="side-menu"
      style={[styles.panelBody, { backgroundColor: theme.colors.surface, paddingTop: insets.top }]}
    >
      <View style={styles.header}>
        <Text variant="titleMedium">{memberName(session)}</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {session.groups.map((group) => group.name).join(' · ')}
        </Text>
      </View>
      <Divider />
      <ScrollView style={styles.entries} role="navigation" aria-label="Módulos">
        <MenuEntry
          label="Inicio"
          icon="home"
          current={pathname === '/'}
          onPress={choose(() => router.replace('/'))}
        />
        {modules.map((link) => (
          <MenuEntry
            key={link.key}
            label={link.label}
            icon={link.icon}
            current={current(link.href)}
            onPress={choose(() => router.push(link.href as Href))}
          />
        ))}
        <MenuEntry
          label={profile.label}
          icon={profile.icon}
          current={current(profile.href)}
          onPress={choose(() => router.push(profile.href as Href))}
        />
      </ScrollView>
      <Divider />
      <View style={{ paddingBottom: insets.bottom }}>
        <MenuEntry
          label="Ayuda"
          icon="help-circle-outline"
          onPress={choose(() => void openHelp())}
        />
        <MenuEntry label="Cerrar sesión" icon="logout" onPress={choose(startSignOut)} />
      </View>
    </View>
  );
}

interface MenuEntryProps {
  label: string;
  icon: string;
  /** The entry of the screen shown, marked as such for the screen reader and in colour. */
  current?: boolean;
  onPress: () => void;
}

/**
 * "Ayuda" and "Cerrar sesión" pass no `current`, as they lead to no screen of the frame, and so
 * are never marked.
 */
function MenuEntry({ label, icon, current = false, onPress }: MenuEntryProps) {
  const theme = useTheme();
  return (
    <List.Item
      title={label}
      aria-current={current ? 'page' : undefined}
      style={current ? { backgroundColor: theme.colors.secondaryContainer } : undefined}
      // A module name wraps under large text rather than being cut.
      titleNumberOfLines={3}
      testID="side-menu-entry"
      accessibilityRole="button"
      accessibilityLabel={label}
      left={(props) => <List.Icon {...props} icon={icon} />}
      onPress={onPress}
    />
  );
}

/**
 * The panel is pinned to the left edge at full height; its width and its shift are set where it is
 * drawn.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panelBody: { flex: 1, elevation: 8 },
  header: { paddingHorizontal: 16, paddingVertical: 16, gap: 4 },
  entries: { flex: 1 },
});
