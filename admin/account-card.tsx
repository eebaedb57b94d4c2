import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { StatusChip } from '@/shell/ui/status-chip';

interface AccountCardProps {
  fullName: string;
  username: string;
  /** The chip at the right of the name. */
  status: { label: string; color: string };
  /** The lines under the user name. */
  details: ReactNode;
  /** The card's `Card.Actions`, drawn by the caller so that the row styles its own buttons. */
  children: ReactNode;
  testID: string;
}

/** A card of an account list: the name with its state, the user name, its details, its actions. */
export function AccountCard({
  fullName,
  username,
  status,
  details,
  children,
  testID,
}: AccountCardProps) {
  const theme = useTheme();
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" numberOfLines={2} style={styles.title}>
            {fullName}
          </Text>
          <StatusChip label={status.label} color={status.color} />
        </View>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          Usuario: {username}
        </Text>
        {details}
      </Card.Content>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  content: { gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
