/*
 * Draws the general stock screen: a date button, then either a notice that the member has no
 * warehouses or a table of the day's stock inside the states of its query. The chosen date starts
 * from the session's stock date and goes as text into the query key, next to a signature of the
 * member's warehouses, so a change in either one starts a different read. The toggle for movements
 * stays out of the key: pressing it changes what the table is told to show and asks the server for
 * nothing.
 */
import { useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { formatStockDate, parseLocalDate, toDateString, type Warehouse } from '@/core';
import { datePicker } from '@/platform/date-picker';
import { usePublicSettings } from '@/shell/public-settings';
import { Button } from '@/shell/ui/button';
import { LOAD_FAILED, ScreenStates } from '@/shell/ui/screen-states';
import { useSession } from '@/shell/use-session';

import { stockOverviewQueries } from '../queries';
import { runMoment } from '../run-moment';
import { useStateFollowingDay } from '../use-state-following-day';
import { OverviewTable } from './overview-table';
import { FALLBACK_UNIT } from './overview-rows';

/** "4:1,9:0": a change in the member's warehouses or their positions loads the overview again. */
export function warehouseSignature(warehouses: readonly Warehouse[]): string {
  // The text follows the order of the list, so the same warehouses in another sequence give
  // another signature. A missing position is written as 0, which makes null and 0 alike, and an
  // empty list gives ''.
  return warehouses.map((warehouse) => `${warehouse.id}:${warehouse.order_pos ?? 0}`).join(',');
}

/** The stock of every warehouse of the member on one date. */
export default function StockOverview() {
  const theme = useTheme();
  const session = useSession();
  const settings = usePublicSettings();
  // Without a session or a stock date this is '', which useStateFollowingDay takes as no day: the
  // date then starts at runMoment(), and a later change back to '' leaves the selected date alone.
  const stockDate = session?.stock_date ?? '';
  const warehouses = session?.warehouses ?? [];
  // A date picked by the member holds until the session's stock date becomes another non-empty
  // day. With stock date 5 May and 3 May picked, 3 May stays until the session says 6 May, and
  // then the screen jumps to 6 May.
  const [selected, setSelected] = useStateFollowingDay(stockDate, parseLocalDate, runMoment);
  // Held here and not inside the table's branch, so the choice survives a change of date, when the
  // table gives way to the loading state of the new key.
  const [showMovements, setShowMovements] = useState(false);

  // With no warehouses the last argument is false and the query is disabled. The notice below
  // tests the same length, so ScreenStates is not left drawing a query that has nothing to run.
  const overview = useQuery(
    stockOverviewQueries.forDate(
      toDateString(selected),
      warehouseSignature(warehouses),
      warehouses.length > 0,
    ),
  );

  const pickDate = async () => {
    // Nothing after the moment this run of the app started, even once it has run past midnight.
    const picked = await datePicker.pick({ value: selected, maximumDate: runMoment() });
    // A picker closed without a date changes nothing: the selected day and the query key stay as
    // they were.
    if (picked) setSelected(picked);
  };
  const muted = { color: theme.colors.onSurfaceVariant };

  return (
    <>
      <Stack.Screen options={{ title: 'Existencias generales' }} />
      <ScrollView contentContainerStyle={styles.column}>
        <Card mode="outlined">
          <Card.Title title="Existencias al:" />
          <Card.Content>
            <Button
              mode="outlined"
              icon="calendar"
              testID="overview-date"
              // Its natural width: stretched across a desk's card it read as a bar, not a button.
              style={styles.dateButton}
              onPress={() => void pickDate()}
            >
              {formatStockDate(selected)}
            </Button>
          </Card.Content>
        </Card>
        {warehouses.length === 0 ? (
          <View style={styles.centred}>
            <Text variant="bodyMedium" style={[styles.centredText, muted]}>
              No tienes almacenes asignados.
            </Text>
            <Text variant="bodyMedium" style={[styles.centredText, muted]}>
              Solicita acceso al administrador.
            </Text>
          </View>
        ) : (
          <ScreenStates
            query={overview}
            // The read's own message means nothing to the member here.
            failureText={() => LOAD_FAILED}
            isEmpty={(record) => record.items.length === 0}
            emptyText="Sin existencias registradas para esta fecha."
          >
            {(record) => (
              <View style={styles.data}>
                <Button
                  mode="outlined"
                  icon={showMovements ? 'eye-off' : 'eye'}
                  style={styles.toggle}
                  onPress={() => setShowMovements((shown) => !shown)}
                >
                  {showMovements ? 'Ocultar movimientos' : 'Ver movimientos'}
                </Button>
                <OverviewTable
                  overview={record}
                  fallbackUnit={FALLBACK_UNIT}
                  settings={settings}
                  showMovements={showMovements}
                />
              </View>
            )}
          </ScreenStates>
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  dateButton: { alignSelf: 'flex-start' },
  column: { padding: 16, gap: 16, paddingBottom: 32 },
  centred: { alignItems: 'center', padding: 24, gap: 4 },
  centredText: { textAlign: 'center' },
  data: { gap: 12 },
  toggle: { alignSelf: 'flex-start' },
});
