/*
 * Shows the trip times report under its period, driver and status controls. The kind of period and
 * an anchor date give the date range; with the trimmed search and the status it forms `params`,
 * which is both the key of the paged query and the input of the export, so the file matches the
 * filters on screen. A change of `params` starts a new list at page 1, while the earlier trips
 * stay drawn until the answer comes. The pages go through `useInfiniteList` to `ListStates`, which
 * draws a `TripCard` for each trip.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import {
  EVENT_TIME_STATUS_LABEL,
  periodRange,
  shiftPeriod,
  TIME_PERIOD_LABEL,
  type EventTimeStatus,
  type TimePeriod,
  type Trip,
} from '@/core';
import { ChipGroup, ChoiceChip } from '@/shell/ui/choice-chip';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ListStates } from '@/shell/ui/list-states';
import { SegmentedChoice, type SegmentOption } from '@/shell/ui/segmented-choice';
import { TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useInfiniteList } from '@/shell/ui/use-infinite-list';

import { eventTimesQueries, type TimesParams } from '../queries';
import { ExportButton } from './export-button';
import { capitalizeWords } from './period-label';
import { TripCard } from './trip-card';

/**
 * The segments follow the key order of `TIME_PERIOD_LABEL`, so reordering that record reorders the
 * control.
 */
const PERIODS: SegmentOption<TimePeriod>[] = (Object.keys(TIME_PERIOD_LABEL) as TimePeriod[]).map(
  (kind) => ({
    value: kind,
    label: TIME_PERIOD_LABEL[kind],
  }),
);

/**
 * The empty value stands for no filter: being falsy, it is left out of `params` instead of being
 * sent as an empty status.
 */
const STATUS_CHOICES: { value: EventTimeStatus | ''; label: string }[] = [
  { value: '', label: 'Todos' },
  { value: 'finished', label: EVENT_TIME_STATUS_LABEL.finished },
  { value: 'in_progress', label: EVENT_TIME_STATUS_LABEL.in_progress },
];

/**
 * Serves as the row's key in the list, so two trips must not share a grouper. Like `tripsOf`, it
 * lives outside the component to keep one identity across renders.
 */
const keyOf = (trip: Trip) => trip.grouper;
const tripsOf = (page: { results: Trip[] }) => page.results;
const timesFailureText = (error: unknown) =>
  apiFailureText(error, 'No se pudo cargar el reporte de tiempos.');

/** The trips that start within a day, week, month or year, with the duration of each step. */
export function EventTimes() {
  const [kind, setKind] = useState<TimePeriod>('week');
  // The clock is read once, at the first draw; afterwards only the two arrows move the anchor.
  const [anchor, setAnchor] = useState(() => new Date());
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<EventTimeStatus | ''>('');

  // A change of kind keeps the anchor, so the new period is the one around the same date: an
  // anchor of 5 March 2025 gives 3 to 9 March as a week and 1 to 31 March as a month.
  const period = periodRange(kind, anchor);
  // Trimming before the memo means that a typed space at either end changes neither the key nor
  // the list.
  const trimmed = search.trim();
  // Depends on the two date strings and not on `period`, which is computed anew at each render.
  // Empty filters are left out as keys: "  juan " sends `search: 'juan'`, while blanks alone send
  // no search at all.
  const params = useMemo<TimesParams>(
    () => ({
      date_from: period.from,
      date_to: period.to,
      ...(trimmed ? { search: trimmed } : {}),
      ...(status ? { status } : {}),
    }),
    [period.from, period.to, trimmed, status],
  );
  // The key holds `params` by value, so returning to a period read before finds its pages while
  // they are still cached.
  const times = useInfiniteQuery(eventTimesQueries.report(params));
  // The first page's columns serve all the cards, whatever later pages carry; before the first
  // answer there are none.
  const columns = times.data?.pages[0]?.columns ?? [];
  const list = useInfiniteList(times, tripsOf);

  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <SegmentedChoice
          label="Periodo"
          value={kind}
          onChange={setKind}
          options={PERIODS}
          density="small"
        />
        <View style={styles.period}>
          <IconButton
            style={TOUCH_TARGET}
            icon="chevron-left"
            accessibilityLabel="Anterior"
            onPress={() => setAnchor(shiftPeriod(kind, anchor, -1))}
          />
          <Text variant="titleSmall" style={styles.periodLabel} testID="period-label">
            {capitalizeWords(period.label)}
          </Text>
          <IconButton
            style={TOUCH_TARGET}
            icon="chevron-right"
            accessibilityLabel="Siguiente"
            onPress={() => setAnchor(shiftPeriod(kind, anchor, 1))}
          />
        </View>
        <View style={styles.searchRow}>
          <TextInput
            mode="outlined"
            dense
            label="Chofer"
            accessibilityLabel="Chofer"
            value={search}
            onChangeText={setSearch}
            style={styles.fill}
            testID="times-search"
          />
          <IconButton
            style={TOUCH_TARGET}
            icon="refresh"
            accessibilityLabel="Recargar"
            disabled={times.isFetching}
            onPress={() => void times.refetch()}
          />
          <ExportButton params={params} />
        </View>
        <ChipGroup label="Estado">
          {STATUS_CHOICES.map((choice) => (
            <ChoiceChip
              key={choice.value}
              label={choice.label}
              selected={status === choice.value}
              onPress={() => setStatus(choice.value)}
            />
          ))}
        </ChipGroup>
      </View>
      <ListStates
        load={list.load}
        paging={list}
        failureText={timesFailureText}
        emptyText="No hay viajes en este periodo."
        style={styles.fill}
        // The cards hold no control: the list itself takes the focus, to scroll by keyboard.
        tabIndex={0}
        role="region"
        accessibilityLabel="Viajes"
        keyExtractor={keyOf}
        renderItem={({ item }) => <TripCard trip={item} columns={columns} />}
        testID="times-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 12, paddingTop: 8, gap: 4 },
  period: { flexDirection: 'row', alignItems: 'center' },
  periodLabel: { flex: 1, textAlign: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
