/*
 * Draws one board row as a card: driver, carrier and status chip on top, then the unit, place and
 * action of the last event, its location and age, and its user. The card holds no state of its
 * own; the row, the clock value and the press handler come from the parent. The content is built
 * once and then wrapped in a pressable card or a plain outlined one, depending on the row's
 * status.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { EVENT_STATUS_LABEL, formatRelativeTime, type BoardRow } from '@/core';
import { OpenableCard } from '@/shell/ui/openable-card';
import { StatusChip } from '@/shell/ui/status-chip';

import { statusColor } from '../status-color';

export interface BoardCardProps {
  row: BoardRow;
  /**
   * Handed in instead of read from the clock here, so cards drawn together measure age from the
   * same moment. A new value redraws the card in spite of memo.
   */
  now: number;
  onOpen: (driver: BoardRow['driver']) => void;
}

/**
 * The own-property test keeps inherited names such as "toString" from counting as a known status.
 * An unknown status like "parked" is shown as it came.
 */
function statusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(EVENT_STATUS_LABEL, status)
    ? EVENT_STATUS_LABEL[status as keyof typeof EVENT_STATUS_LABEL]
    : status;
}

/** One driver on the board; a driver without events has no history to open. */
export const BoardCard = memo(function BoardCard({ row, now, onOpen }: BoardCardProps) {
  const theme = useTheme();
  const dim = { color: theme.colors.onSurfaceVariant };
  // Null for a driver without events, hence the optional chaining in the fields below.
  const event = row.last_event;
  const openable = row.status !== 'no_events';
  const checkpoint = event?.checkpoint;
  // "Caseta 1" in warehouse "Central" gives "Caseta 1 · Central", without a warehouse "Caseta 1 ·
  // NA".
  const place = checkpoint ? `${checkpoint.name} · ${checkpoint.warehouse?.name ?? 'NA'}` : '';
  const content = (
    <Card.Content style={styles.content}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text variant="titleMedium" numberOfLines={2}>
            {row.driver.name}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} style={dim}>
            {row.carrier?.name ?? ''}
          </Text>
        </View>
        <StatusChip label={statusLabel(row.status)} color={statusColor(row.status)} />
      </View>
      <Text variant="bodyMedium">Unidad: {row.transport_unit?.plate ?? ''}</Text>
      <Text variant="bodyMedium" numberOfLines={1}>
        {place}
      </Text>
      <Text variant="bodyMedium">Acción: {event?.action?.name ?? ''}</Text>
      <View style={styles.footer}>
        <Text variant="bodySmall" numberOfLines={1} style={[styles.grow, dim]}>
          {event?.location?.name ?? ''}
        </Text>
        {/* No last event gives "—" as well. */}
        <Text variant="bodySmall">{formatRelativeTime(event?.timestamp, now)}</Text>
      </View>
      <Text variant="bodySmall" style={dim}>
        Usuario: {event?.created_by?.name ?? ''}
      </Text>
    </Card.Content>
  );
  // A driver with events opens the history of them.
  return openable ? (
    <OpenableCard
      opens="Abrir historial"
      onPress={() => onOpen(row.driver)}
      style={styles.card}
      testID="board-card"
    >
      {content}
    </OpenableCard>
  ) : (
    <Card mode="outlined" style={styles.card} testID="board-card">
      {content}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  content: { gap: 2 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
