/*
 * Draws one driver event: its time, the checkpoint with the action, the location with the creator,
 * a note when it is manual, and its flow marks. A marked event shows chips; an unmarked one may
 * offer an editor a button for each boundary it is a candidate for. A press only hands the event
 * and the marker to `onMark`: the row holds no state, so a moved mark shows once a new `event`
 * comes in through the props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { formatEventDateTime, type DriverEvent, type FlowBoundaryMarker } from '@/core';
import { Button } from '@/shell/ui/button';
import { StatusChip } from '@/shell/ui/status-chip';

export interface HistoryRowProps {
  event: DriverEvent;
  /** Only a flow editor gets the marking buttons. */
  canMark: boolean;
  /**
   * Turns both buttons off while true, so this row cannot ask for a second mark meanwhile.
   */
  marking: boolean;
  /**
   * Keep its identity stable between renders, or `memo` redraws the row each time the parent
   * draws.
   */
  onMark: (event: DriverEvent, marker: FlowBoundaryMarker) => void;
}

/**
 * A missing side becomes empty text and the separator stays: no checkpoint with the action
 * "Salida" gives " · Salida".
 */
const joined = (first?: { name: string } | null, second?: { name: string } | null) =>
  `${first?.name ?? ''} · ${second?.name ?? ''}`;

/** One event of the driver's history with its flow marks. */
export const HistoryRow = memo(function HistoryRow({
  event,
  canMark,
  marking,
  onMark,
}: HistoryRowProps) {
  const theme = useTheme();
  // Either mark hides both buttons: an event that is already the start gets no end button, even as
  // an end candidate.
  const marked = event.is_start || event.is_end;
  return (
    <View style={styles.row} testID="history-row">
      <Text variant="titleSmall">{formatEventDateTime(event.timestamp)}</Text>
      <Text variant="bodyMedium">{joined(event.checkpoint, event.action)}</Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {joined(event.location, event.created_by)}
      </Text>
      {event.is_manual ? (
        <Text variant="bodySmall">{event.comment ? `Manual · ${event.comment}` : 'Manual'}</Text>
      ) : null}
      <View style={styles.marks}>
        {event.is_start ? <StatusChip icon="play" label="Inicio" /> : null}
        {event.is_end ? <StatusChip icon="stop" label="Fin" /> : null}
        {canMark && !marked && event.is_flow_start_candidate ? (
          <Button compact icon="play" disabled={marking} onPress={() => onMark(event, 'start')}>
            Marcar inicio
          </Button>
        ) : null}
        {canMark && !marked && event.is_flow_end_candidate ? (
          <Button compact icon="stop" disabled={marking} onPress={() => onMark(event, 'end')}>
            Marcar fin
          </Button>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 2 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
});
