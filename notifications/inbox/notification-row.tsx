import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { notificationLink, notificationTime, type NotificationRecord } from '@/core';
import { Button } from '@/shell/ui/button';

import { kindIcon } from './kind-icons';

export const isUnread = (record: NotificationRecord) => !record.read_at;

export interface NotificationRowProps {
  record: NotificationRecord;
  onPress: (record: NotificationRecord) => void;
  onOpenLink: (record: NotificationRecord, link: string) => void;
}

/** One notice; drawn again only when its record or the handlers change. */
export const NotificationRow = memo(function NotificationRow({
  record,
  onPress,
  onOpenLink,
}: NotificationRowProps) {
  const theme = useTheme();
  const unread = isUnread(record);
  const link = notificationLink(record.data);
  const muted = { color: theme.colors.onSurfaceVariant };

  return (
    // The link is a control of its own beside the row's, not inside it: a button in a button
    // is one control to a screen reader and two to the keyboard.
    <View
      testID="notification-row"
      style={unread ? { backgroundColor: theme.colors.secondaryContainer } : undefined}
    >
      <TouchableRipple accessibilityRole="button" onPress={() => onPress(record)}>
        <View style={styles.row}>
          <Icon source={kindIcon(record.kind)} size={28} color={theme.colors.primary} />
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text
                variant="titleSmall"
                numberOfLines={2}
                style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}
              >
                {record.title}
              </Text>
              {unread ? (
                // Named, so that the row's button tells it as the bold title and the dot show it.
                <View
                  testID="unread-dot"
                  role="img"
                  aria-label="sin leer"
                  style={[styles.dot, { backgroundColor: theme.colors.primary }]}
                />
              ) : null}
            </View>
            <Text variant="bodyMedium" style={muted}>
              {record.body}
            </Text>
            <Text variant="bodySmall" style={muted}>
              {notificationTime(record.created_at)}
            </Text>
          </View>
        </View>
      </TouchableRipple>
      {link ? (
        <Button
          compact
          mode="contained-tonal"
          icon="open-in-new"
          accessibilityHint={link}
          // The tonal fill is the highlight of an unread row: there it stands on the surface.
          buttonColor={unread ? theme.colors.surface : undefined}
          style={styles.link}
          onPress={() => onOpenLink(record, link)}
        >
          Abrir enlace
        </Button>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  unreadTitle: { fontWeight: 'bold' },
  readTitle: { fontWeight: 'normal' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  // Under the texts, clear of the icon: the row's padding, the icon and the gap.
  link: { alignSelf: 'flex-start', marginLeft: 60, marginTop: -6, marginBottom: 12 },
});
