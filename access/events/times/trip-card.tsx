/*
 * Draws one trip as a card: driver, carrier and start, status, then a line for each report column
 * and the total. The columns come from the report and the durations from the trip, joined by
 * column key, so cards of different trips keep the same lines in the same order. The card holds no
 * state and is memoized, so it is drawn again when `trip` or `columns` changes identity or the
 * theme changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, useTheme } from 'react-native-paper';

import {
  EVENT_TIME_STATUS_LABEL,
  formatDuration,
  formatEventDateTime,
  type TimeColumn,
  type Trip,
} from '@/core';
import { DataTable, READER_ONLY, TableRow } from '@/shell/ui/data-table';
import { StatusChip } from '@/shell/ui/status-chip';

export interface TripCardProps {
  trip: Trip;
  /**
   * Decides which steps are drawn and in what order; a step of the trip whose key has no column is
   * not shown.
   */
  columns: TimeColumn[];
}

/**
 * Falls back to the raw status text, so a status without a label still shows something readable.
 */
function tripStatusLabel(status: string): string {
  // The own-property check matters for names every object inherits: a plain lookup of "toString"
  // would return a function instead of a label.
  return Object.prototype.hasOwnProperty.call(EVENT_TIME_STATUS_LABEL, status)
    ? EVENT_TIME_STATUS_LABEL[status as keyof typeof EVENT_TIME_STATUS_LABEL]
    : status;
}

/** A trip without a carrier shows its start alone rather than after a lone separator. */
function carrierAndStart(trip: Trip): string {
  // Formatted first because both results need it: with a carrier the line reads "carrier · start",
  // without one just the start.
  const started = formatEventDateTime(trip.started_at);
  return trip.carrier ? `${trip.carrier} · ${started}` : started;
}

/**
 * One trip with the duration of each step of the report; a step the trip lacks is dimmed. The
 * steps are a table of two columns for the screen reader, each duration read with its step.
 */
export const TripCard = memo(function TripCard({ trip, columns }: TripCardProps) {
  const theme = useTheme();
  return (
    <Card mode="outlined" style={styles.card} testID="trip-card">
      <Card.Content style={styles.content}>
        <View style={styles.header}>
          <View style={styles.grow}>
            <Text variant="titleMedium" numberOfLines={3}>
              {trip.driver.name}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {carrierAndStart(trip)}
            </Text>
          </View>
          <StatusChip label={tripStatusLabel(trip.status)} />
        </View>
        <DataTable label={`Tiempos de ${trip.driver.name}`}>
          <TableRow>
            <Text role="columnheader" style={READER_ONLY}>
              Paso
            </Text>
            <Text role="columnheader" style={READER_ONLY}>
              Duración
            </Text>
          </TableRow>
          {columns.map((column) => {
            // Undefined when the trip has not recorded this step; the `?.` below passes that on to
            // `formatDuration`, which draws "—".
            const step = trip.steps[column.key];
            // Judged by the presence of the step, not by its length: a recorded step of 0 seconds
            // keeps the normal colour. With only `wait: { seconds: 1800 }` recorded, "Espera" is
            // drawn normally with 0:30, and the other columns are dimmed.
            const color = step ? theme.colors.onSurface : theme.colors.outline;
            return (
              <TableRow key={column.key} style={styles.line} testID={`step-${column.key}`}>
                <Text role="rowheader" variant="bodyMedium" style={{ color }}>
                  {column.name}
                </Text>
                <Text role="cell" variant="bodyMedium" style={{ color }}>
                  {formatDuration(step?.seconds)}
                </Text>
              </TableRow>
            );
          })}
          <Divider style={styles.rule} />
          <TableRow style={styles.line}>
            <Text role="rowheader" variant="titleSmall">
              Total
            </Text>
            <Text role="cell" variant="titleSmall">
              {formatDuration(trip.total_seconds)}
            </Text>
          </TableRow>
        </DataTable>
      </Card.Content>
    </Card>
  );
});

/**
 * The total's line shares `line` with the steps, which keeps its duration aligned with theirs at
 * the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  content: { gap: 2 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 4 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  rule: { marginVertical: 4 },
});
