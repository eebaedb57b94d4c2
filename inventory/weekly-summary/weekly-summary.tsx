/*
 * Holds the week, the item and the unit, and hands them to the bar, the filters and the table. The
 * week and the item go into the query, so changing either selects another answer. The unit goes
 * just into the display settings, which the row texts are formatted with, so switching it needs no
 * request. The week is kept as the date text of its Monday, whichever day it was chosen by.
 */
import { useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import {
  formatQuantity,
  formatWeeklySummaryRange,
  getWeeklySummaryWeekEnd,
  getWeeklySummaryWeekStart,
  parseLocalDate,
  shiftWeeklySummaryWeek,
  toDateString,
  type InventoryId,
  type WeeklySummaryUnitMode,
} from '@/core';
import { datePicker } from '@/platform/date-picker';
import { usePublicSettings } from '@/shell/public-settings';
import { ScreenStates } from '@/shell/ui/screen-states';
import { useSession } from '@/shell/use-session';

import { weeklySummaryQueries } from '../queries';
import { useStateFollowingDay } from '../use-state-following-day';
import { SummaryGrid } from './summary-grid';
import { WeekBar } from './week-bar';
import { summaryFigures } from './weekly-rows';
import { WeeklyFilters } from './weekly-filters';
import { WeeklyTable } from './weekly-table';

/** The Monday of a date's week, as YYYY-MM-DD. */
const mondayOf = (date: Date) => toDateString(getWeeklySummaryWeekStart(date));
/**
 * For a day given as text: "2024-02-11", a Sunday, gives "2024-02-05".
 */
const mondayOfDay = (day: string) => mondayOf(parseLocalDate(day));

/** Purchases and loads of every warehouse of the member, day by day, for one week. */
export default function WeeklySummary() {
  const theme = useTheme();
  const session = useSession();
  const { truckCapacity } = usePublicSettings();
  // Both functions return a Monday: one from the session's work date, the other from the device's
  // clock.
  const [weekStart, setWeekStart] = useStateFollowingDay(
    session?.work_date ?? '',
    mondayOfDay,
    () => mondayOf(new Date()),
  );
  const [itemId, setItemId] = useState<InventoryId | null>(null);
  const [mode, setMode] = useState<WeeklySummaryUnitMode>('trucks');
  const summary = useQuery(weeklySummaryQueries.forWeek(weekStart, itemId));
  const display = { mode, truckCapacity };

  // A dismissed picker gives nothing and leaves the week alone. Any day may be picked, so it is
  // brought back to its Monday: 3 March 2024 becomes 2024-02-26. Storing the picked day itself
  // would put a date that is not a week's start into the query and the range label.
  const pickWeek = async () => {
    const picked = await datePicker.pick({ value: parseLocalDate(weekStart) });
    if (picked) setWeekStart(mondayOf(picked));
  };

  // The bar and the filters sit outside ScreenStates, so another week or item can be chosen while
  // an answer loads, fails or is empty. Until there is data the item list is empty and the range's
  // end is derived from weekStart.
  return (
    <>
      <Stack.Screen options={{ title: 'Resumen Semanal' }} />
      <View style={styles.screen}>
        <Text variant="titleLarge">Resumen Semanal</Text>
        <WeekBar
          rangeLabel={formatWeeklySummaryRange(
            weekStart,
            getWeeklySummaryWeekEnd(weekStart, summary.data?.week_end),
          )}
          onMove={(weeks) => setWeekStart((start) => shiftWeeklySummaryWeek(start, weeks))}
          onPick={() => void pickWeek()}
        />
        <WeeklyFilters
          items={summary.data?.items ?? []}
          itemId={itemId}
          onItem={setItemId}
          mode={mode}
          onMode={setMode}
        />
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {mode === 'trucks'
            ? `1 camión = ${formatQuantity(truckCapacity)} cajas`
            : 'Cantidades en cajas'}
        </Text>
        <ScreenStates
          query={summary}
          failureText={() => 'No se pudo cargar el resumen semanal.'}
          failureTone="error"
          isEmpty={(answer) => answer.warehouses.length === 0}
          emptyText="No hay almacenes disponibles para tu usuario."
        >
          {(answer) => (
            <View style={styles.data}>
              <SummaryGrid figures={summaryFigures(answer, display)} />
              <WeeklyTable answer={answer} display={display} />
            </View>
          )}
        </ScreenStates>
      </View>
    </>
  );
}

/**
 * Both levels need flex: 1 to hand the table a bounded height, within which its rows scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 8 },
  data: { flex: 1, gap: 12 },
});
