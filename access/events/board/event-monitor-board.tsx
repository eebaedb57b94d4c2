import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, SegmentedButtons, Text, TextInput, useTheme } from 'react-native-paper';

import { EVENT_STATUS_LABEL, type BoardRow, type EventScope, type EventStatus } from '@/core';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ScreenStates } from '@/shell/ui/screen-states';
import { useSession } from '@/shell/use-session';

import { isCheckpointOperator } from '../event-roles';
import { DriverHistoryDialog } from '../history/driver-history-dialog';
import { boardFailures, eventQueries } from '../queries';
import { useAppInForeground, useMinuteTick, useSettledText } from '../use-board-clock';
import { BoardCard } from './board-card';
import { BoardControls } from './board-controls';
import { boardParams, DEFAULT_ORDERING, freshnessText } from './board-params';
import { useLastingFailure } from './use-lasting-failure';

const POLL_MS = 30_000;
const SEARCH_PAUSE_MS = 400;

// A smaller label, so that "En espera" fits a quarter of a phone's width.
const STATUS_LABEL_STYLE = { fontSize: 13, letterSpacing: 0 };

const STATUS_CHOICES = [
  { value: '', label: 'Todos' },
  { value: 'in_transit', label: 'Tránsito' },
  { value: 'on_site', label: 'En sitio' },
  { value: 'free', label: EVENT_STATUS_LABEL.free },
].map((choice) => ({ ...choice, labelStyle: STATUS_LABEL_STYLE }));

const rowsOf = (pages: { results: BoardRow[] }[]) => pages.flatMap((page) => page.results);
const keyOf = (row: BoardRow) => String(row.driver.id);

/** The live board of drivers with their status and latest event. */
export function EventMonitorBoard() {
  const theme = useTheme();
  const session = useSession();
  const checkpointOperator = isCheckpointOperator(session);
  const [scope, setScope] = useState<EventScope>('with_events');
  const [status, setStatus] = useState<EventStatus | ''>('');
  const [typed, setTyped] = useState('');
  const search = useSettledText(typed, SEARCH_PAUSE_MS);
  const [ordering, setOrdering] = useState(DEFAULT_ORDERING);
  const [chosen, setChosen] = useState<BoardRow['driver'] | null>(null);
  const now = useMinuteTick();
  const foreground = useAppInForeground();

  const params = useMemo(
    () => boardParams({ scope, status, search, ordering }, checkpointOperator),
    [scope, status, search, ordering, checkpointOperator],
  );
  const board = useInfiniteQuery({
    ...eventQueries.board(params),
    refetchInterval: foreground ? POLL_MS : false,
    refetchIntervalInBackground: false,
  });
  const failure = useLastingFailure(board);
  // The freshness of the rows on screen, also while new filters load.
  const [lastReadAt, setLastReadAt] = useState(0);
  if (board.dataUpdatedAt > lastReadAt) setLastReadAt(board.dataUpdatedAt);

  const readAgain = useCallback(() => {
    // The member asked: a failure now is told again, even within a run of failed polls.
    boardFailures.restart();
    return board.refetch();
  }, [board]);
  const loadMore = () => {
    if (board.hasNextPage && !board.isFetchingNextPage && !board.isFetching) {
      void board.fetchNextPage({ cancelRefetch: false });
    }
  };
  const open = useCallback((driver: BoardRow['driver']) => setChosen(driver), []);
  const renderCard = useCallback(
    ({ item }: { item: BoardRow }) => <BoardCard row={item} now={now} onOpen={open} />,
    [now, open],
  );

  const rows = board.data ? rowsOf(board.data.pages) : undefined;
  // Rows on screen stay when a read fails; only an empty board shows the failure.
  const shownFailure = rows?.length ? null : failure;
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
        <SegmentedButtons
          value={status}
          onValueChange={(value) => setStatus(value as EventStatus | '')}
          buttons={STATUS_CHOICES}
          density="small"
        />
        <BoardControls
          scope={checkpointOperator ? undefined : { value: scope, onChange: setScope }}
          ordering={ordering}
          onOrdering={setOrdering}
          onRefresh={() => void readAgain()}
        />
      </View>
      <ScreenStates
        query={{
          data: rows,
          error: shownFailure,
          isError: shownFailure !== null,
          isPending: board.isPending,
          refetch: readAgain,
        }}
        failureText={boardFailureText}
      >
        {(shown) => (
          <FlatList
            style={styles.fill}
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderCard}
            onEndReached={loadMore}
            onEndReachedThreshold={0.4}
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            windowSize={5}
            refreshControl={
              <RefreshControl
                refreshing={board.isRefetching && !board.isFetchingNextPage}
                onRefresh={() => void readAgain()}
              />
            }
            ListEmptyComponent={
              <Text
                variant="bodyMedium"
                style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}
              >
                No hay choferes que coincidan con los filtros.
              </Text>
            }
            ListFooterComponent={
              board.isFetchingNextPage ? <ActivityIndicator style={styles.foot} /> : null
            }
            testID="board-list"
          />
        )}
      </ScreenStates>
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
  empty: { textAlign: 'center', padding: 24 },
  foot: { padding: 12 },
});
