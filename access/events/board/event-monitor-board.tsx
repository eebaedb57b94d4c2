/*
 * Shows the live driver board: filters on top, a paged list below, and the history dialog of a
 * chosen driver over it. The filter states are folded into request parameters, which select the
 * query; its pages become the list's rows, and each row becomes a card. The query polls while the
 * app is in the foreground, and a minute clock moves the ages on between reads. Refresh and retry
 * share one function, which differs from a poll in that its failure is announced again.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { EVENT_STATUS_LABEL, type BoardRow, type EventScope, type EventStatus } from '@/core';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ListStates } from '@/shell/ui/list-states';
import { SegmentedChoice, type SegmentOption } from '@/shell/ui/segmented-choice';
import { useInfiniteList } from '@/shell/ui/use-infinite-list';
import { useSettledText } from '@/shell/ui/use-settled-text';
import { useSession } from '@/shell/use-session';

import { isCheckpointOperator } from '../event-roles';
import { DriverHistoryDialog } from '../history/driver-history-dialog';
import { boardFailures, eventBoardQueries } from '../queries';
import { useAppInForeground, useMinuteTick } from '../use-board-clock';
import { BoardCard } from './board-card';
import { BoardControls } from './board-controls';
import { boardParams, DEFAULT_ORDERING, freshnessText } from './board-params';

const POLL_MS = 30_000;

// A smaller label, so that "En espera" fits a quarter of a phone's width.
const STATUS_LABEL_STYLE = { fontSize: 13, letterSpacing: 0 };

/**
 * The empty value stands for no status filter, and boardParams leaves it out of the request.
 */
const STATUS_CHOICES: SegmentOption<EventStatus | ''>[] = [
  { value: '', label: 'Todos' },
  { value: 'in_transit', label: 'Tránsito' },
  { value: 'on_site', label: 'En sitio' },
  { value: 'free', label: EVENT_STATUS_LABEL.free },
];

/**
 * Kept outside the component, like keyOf, so the same function is passed at every render.
 */
const rowsOf = (page: { results: BoardRow[] }) => page.results;
/**
 * Keyed by driver, so a card stays with its driver when a poll changes the order. This relies on a
 * driver having one row at most.
 */
const keyOf = (row: BoardRow) => String(row.driver.id);

/** The live board of drivers with their status and latest event. */
export function EventMonitorBoard() {
  const theme = useTheme();
  const session = useSession();
  const checkpointOperator = isCheckpointOperator(session);
  // A checkpoint operator's board holds this value too, but boardParams drops it from the request.
  const [scope, setScope] = useState<EventScope>('with_events');
  const [status, setStatus] = useState<EventStatus | ''>('');
  const [typed, setTyped] = useState('');
  // The field shows what is typed at once, while the query follows only the settled, trimmed text,
  // so typing doesn't send a read per letter.
  const search = useSettledText(typed);
  const [ordering, setOrdering] = useState(DEFAULT_ORDERING);
  const [chosen, setChosen] = useState<BoardRow['driver'] | null>(null);
  const now = useMinuteTick();
  const foreground = useAppInForeground();

  // Keeps the same object until a filter or the role changes; a clock tick or an opened dialog
  // doesn't rebuild it.
  const params = useMemo(
    () => boardParams({ scope, status, search, ordering }, checkpointOperator),
    [scope, status, search, ordering, checkpointOperator],
  );
  // A poll reads again every page loaded so far, one after the other, so a long scrolled list
  // costs several requests each time.
  const board = useInfiniteQuery({
    ...eventBoardQueries.list(params),
    refetchInterval: foreground ? POLL_MS : false,
    refetchIntervalInBackground: false,
  });
  const list = useInfiniteList(board, rowsOf);
  // The freshness of the rows on screen, also while new filters load.
  const [lastReadAt, setLastReadAt] = useState(0);
  // Setting state while rendering makes React render again at once, and the strict comparison ends
  // that after one round. New filters without data report 0, so the earlier time stays.
  if (board.dataUpdatedAt > lastReadAt) setLastReadAt(board.dataUpdatedAt);

  // Taken out of the result so that readAgain depends on this function alone, not on a result
  // object that changes with each read.
  const { refetch } = board;
  const readAgain = useCallback(() => {
    // The member asked: a failure now is told again, even within a run of failed polls.
    boardFailures.restart();
    return refetch();
  }, [refetch]);
  // Never changes, so it gives the memoized cards no reason to redraw.
  const open = useCallback((driver: BoardRow['driver']) => setChosen(driver), []);
  // Changes with the minute clock, which is what makes the visible cards work out their ages
  // again.
  const renderCard = useCallback(
    ({ item }: { item: BoardRow }) => <BoardCard row={item} now={now} onOpen={open} />,
    [now, open],
  );

  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {freshnessText(lastReadAt, now)}
        </Text>
        <TextInput
          mode="outlined"
          dense
          label="Buscar"
          accessibilityLabel="Buscar"
          placeholder="Chofer, checkpoint, En espera…"
          value={typed}
          onChangeText={setTyped}
        />
        <SegmentedChoice
          label="Estado"
          value={status}
          onChange={setStatus}
          options={STATUS_CHOICES}
          density="small"
          labelStyle={STATUS_LABEL_STYLE}
        />
        <BoardControls
          scope={checkpointOperator ? undefined : { value: scope, onChange: setScope }}
          ordering={ordering}
          onOrdering={setOrdering}
          onRefresh={() => void readAgain()}
        />
      </View>
      <ListStates
        load={{ ...list.load, refetch: readAgain }}
        paging={list}
        failureText={boardFailureText}
        emptyText="No hay choferes que coincidan con los filtros."
        style={styles.fill}
        keyExtractor={keyOf}
        renderItem={renderCard}
        testID="board-list"
      />
      {chosen ? <DriverHistoryDialog driver={chosen} onClose={() => setChosen(null)} /> : null}
    </View>
  );
}

function boardFailureText(error: unknown): string {
  return apiFailureText(error, 'No se pudo cargar el tablero.');
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
});
