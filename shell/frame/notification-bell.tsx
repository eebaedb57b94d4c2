import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useUnreadCount } from '@/shell/queries/notifications';
import { TOUCH_TARGET } from '@/shell/ui/touch-target';

// The badge's least size; with large text it grows around its number instead of cutting it.
const BADGE_SIZE = 18;
const BADGE_CAP = 99;

/**
 * 99 gives "99" and 100 gives "99+". The accessibility label does not pass through here and keeps
 * the exact number.
 */
function badgeText(unread: number): string {
  return unread > BADGE_CAP ? `${BADGE_CAP}+` : String(unread);
}

export function NotificationBell() {
  const router = useRouter();
  const theme = useTheme();
  const unread = useUnreadCount() ?? 0;
  const hasUnread = unread > 0;

  return (
    <View>
      <IconButton
        style={TOUCH_TARGET}
        icon={hasUnread ? 'bell-badge-outline' : 'bell-outline'}
        accessibilityLabel={hasUnread ? `Notificaciones, ${unread} sin leer` : 'Notificaciones'}
        onPress={() => router.push('/notifications')}
      />
      {hasUnread ? (
        // The badge lets taps through to the bell under it; the bell's name already tells the
        // count, so the reader skips the badge.
        <View
          pointerEvents="none"
          style={styles.badge}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            variant="labelSmall"
            style={[
              styles.count,
              { backgroundColor: theme.colors.error, color: theme.colors.onError },
            ]}
          >
            {badgeText(unread)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, right: 4 },
  count: {
    minWidth: BADGE_SIZE,
    minHeight: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    textAlign: 'center',
    textAlignVertical: 'center',
    overflow: 'hidden',
  },
});
