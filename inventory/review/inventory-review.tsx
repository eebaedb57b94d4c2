/*
 * Shows two reads for one warehouse and one day: the movements, as a table, and the net stock, as
 * a list. The date goes through two steps, since a picked day waits in its field until "Consultar"
 * copies it to the applied filters, while a chosen warehouse is applied at once. Both queries take
 * their keys from the applied pair, and each block draws its own loading, failure and empty
 * states. The column order is separate local state that the order menu changes and the table
 * reads, so moving a column reads nothing again.
 */
import { useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, TextInput, useTheme } from 'react-native-paper';

import {
  formatReviewDate,
  parseLocalDate,
  summarizeStock,
  toDateString,
  type SessionRecord,
} from '@/core';
import { datePicker } from '@/platform/date-picker';
import { Button } from '@/shell/ui/button';
import { fieldIcon } from '@/shell/ui/field-icon';
import { ListEmptyLine } from '@/shell/ui/list-empty-line';
import { ScreenStates, type ScreenStatesProps } from '@/shell/ui/screen-states';
import { useSession } from '@/shell/use-session';

import { stockMovementQueries, stockSnapshotQueries } from '../queries';
import { ColumnOrderMenu } from './column-order-menu';
import { MovementsTable } from './movements-table';
import { NetStockList } from './net-stock-list';
import { columnsInOrder, DEFAULT_COLUMN_ORDER, moveColumn } from './review-columns';
import { ReviewWarehouseField } from './review-warehouse-field';

// The day the review opens on: today as it was when the app started (not the work date).
const RUN_DAY = toDateString(new Date());

/**
 * Checks the shape of the text and not the calendar: '2024-02-05' passes, '' and '5/2/2024' do
 * not.
 */
const WELL_FORMED_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Takes the session's default warehouse, then the first of the list, then 0. That 0 stands for "no
 * warehouse" throughout: the queries are disabled on it and the blocks below test for it.
 */
function initialWarehouseId(session: SessionRecord | null): number {
  return session?.defaultWarehouseId ?? session?.warehouses?.[0]?.id ?? 0;
}

/** What was recorded for one warehouse and date: the day's movements and the net stock. */
export default function InventoryReview() {
  const theme = useTheme();
  const session = useSession();
  const warehouses = session?.warehouses ?? [];
  // What the date field shows. Changing it starts no read until the button copies it to the
  // applied filters.
  const [pendingDate, setPendingDate] = useState(RUN_DAY);
  // The pair both query keys are built from. Its two parts are set from different controls, so
  // each setter spreads the current value first; without that, applying a date would drop the
  // warehouse.
  const [applied, setApplied] = useState(() => ({
    date: RUN_DAY,
    warehouseId: initialWarehouseId(session),
  }));
  // Holds keys and not columns; columnsInOrder turns them into columns when the table is drawn.
  const [columnOrder, setColumnOrder] = useState(DEFAULT_COLUMN_ORDER);

  // The two reads have separate keys and states, so one block can fail or be empty while the other
  // shows its answer.
  const movements = useQuery(stockMovementQueries.forDay(applied.date, applied.warehouseId));
  const snapshot = useQuery(stockSnapshotQueries.forDay(applied.date, applied.warehouseId));
  const muted = { color: theme.colors.onSurfaceVariant };

  const pickDate = async () => {
    // The state keeps the day as text, the form the query key needs, so it is turned into a Date
    // for the picker and back into text after. Closing the picker without a choice keeps the
    // pending day.
    const picked = await datePicker.pick({ value: parseLocalDate(pendingDate) });
    if (picked) setPendingDate(toDateString(picked));
  };

  // The same condition as `enabled` in both queries, and the two must change together: a block
  // told that its read runs while the query is disabled would draw the states of a query that does
  // not start.
  const readsRun = applied.date !== '' && applied.warehouseId !== 0;
  // Tests the pending date, because that is what the button is about to apply, but the applied
  // warehouse, because the chooser writes straight to it.
  const canConsult = WELL_FORMED_DATE.test(pendingDate) && applied.warehouseId !== 0;

  return (
    <>
      <Stack.Screen options={{ title: 'Supervisión de inventario' }} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text variant="bodyMedium" style={muted}>
          Consulta los movimientos y la existencia neta del día.
        </Text>
        <Card mode="outlined">
          <Card.Content style={styles.filters}>
            <TextInput
              mode="outlined"
              label="Fecha"
              accessibilityLabel="Fecha"
              value={formatReviewDate(pendingDate)}
              editable={false}
              testID="review-date"
              right={fieldIcon({
                icon: 'calendar',
                accessibilityLabel: 'Elegir fecha',
                onPress: () => void pickDate(),
              })}
            />
            <ReviewWarehouseField
              warehouses={warehouses}
              appliedId={applied.warehouseId}
              onApply={(warehouseId) => setApplied((current) => ({ ...current, warehouseId }))}
            />
            <Button
              mode="contained"
              icon="magnify"
              disabled={!canConsult}
              onPress={() => setApplied((current) => ({ ...current, date: pendingDate }))}
            >
              Consultar
            </Button>
          </Card.Content>
        </Card>

        <View style={styles.heading}>
          <Text variant="titleMedium" style={styles.headingText}>
            Movimientos del día
          </Text>
          <ColumnOrderMenu
            order={columnOrder}
            onMove={(key, direction) =>
              setColumnOrder((order) => moveColumn(order, key, direction))
            }
          />
        </View>
        <ReviewBlock
          runs={readsRun}
          query={movements}
          isEmpty={(rows) => rows.length === 0}
          emptyText="No hay movimientos para este día."
        >
          {(rows) => <MovementsTable columns={columnsInOrder(columnOrder)} movements={rows} />}
        </ReviewBlock>

        <Text variant="titleMedium">Stock neto por ítem y unidad</Text>
        <ReviewBlock
          runs={readsRun}
          query={snapshot}
          isEmpty={(answer) => summarizeStock(answer.stock ?? []).length === 0}
          emptyText="No hay stock registrado hasta esta fecha."
        >
          {(answer) => <NetStockList lines={summarizeStock(answer.stock ?? [])} />}
        </ReviewBlock>
      </ScrollView>
    </>
  );
}

/** One block's states; while its read cannot run (no warehouse) its empty text stands alone. */
function ReviewBlock<T>({
  runs,
  ...props
}: ScreenStatesProps<T> & { runs: boolean; emptyText: string }) {
  // `runs` is taken out before the rest is spread, so ScreenStates receives just its own props.
  // The empty text serves both branches.
  return runs ? <ScreenStates {...props} /> : <ListEmptyLine text={props.emptyText} />;
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16, paddingBottom: 32 },
  filters: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { flex: 1 },
});
