import { FlatList, StyleSheet, type FlatListProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ListEmptyLine } from './list-empty-line';
import { screenState } from './screen-state';
import { LoadFailure, LoadSpinner, type FailureLook } from './screen-states';
import type { InfiniteList } from './use-infinite-list';
import type { RetriableLoad } from './use-load-view';
import { usePullRefresh } from './use-pull-refresh';

// What the list decides itself, the same on every screen.
type OwnedProps =
  | 'data'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'ListEmptyComponent'
  | 'ListFooterComponent';

/**
 * How much of a list is drawn: a first screen, then batches of a few rows within two screens
 * each side (FlatList's defaults draw ten screens each side, which a mid-range phone cannot draw
 * while it scrolls; eight driver cards at once already make one task past 50 ms at 4× slowdown).
 * Set once here for every list.
 */
export const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  windowSize: 5,
} as const;

export type ListStatesProps<T> = Omit<FlatListProps<T>, OwnedProps | keyof typeof LIST_WINDOW> &
  FailureLook & {
    /** The rows listed (after any filter on the phone), or none before the first answer. */
    load: RetriableLoad<readonly T[]>;
    /** The further pages of a paged list. */
    paging?: Pick<InfiniteList<T>, 'loadMore' | 'loadingMore'>;
    /** The one line shown when no row is listed. */
    emptyText: string;
    emptyIcon?: string;
  };

/**
 * A list screen's rows and states, drawn a window at a time (`LIST_WINDOW`; give it a
 * `renderItem` that stays the same between draws and rows that are memoised, so that a
 * scroll draws only the rows it brings in): a spinner until the first answer; a failure with
 * "Reintentar" only while no row is listed; otherwise the rows, kept as they were when a reload
 * or a further page fails. Pulled, it reads again (the indicator shows until the read ends);
 * scrolled near its end, it asks for the next page, with a spinner at its foot meanwhile.
 */
export function ListStates<T>({
  load,
  paging,
  emptyText,
  emptyIcon,
  failureText,
  failureTone,
  onEndReachedThreshold = 0.4,
  ...list
}: ListStatesProps<T>) {
  const pull = usePullRefresh(load.refetch);
  const state = screenState(load, (rows) => rows.length === 0);
  if (state.kind === 'failure') {
    return (
      <LoadFailure
        error={state.error}
        load={load}
        failureText={failureText}
        failureTone={failureTone}
      />
    );
  }
  if (state.kind === 'loading') return <LoadSpinner />;
  return (
    <FlatList
      {...LIST_WINDOW}
      {...list}
      data={load.data}
      refreshing={pull.refreshing}
      onRefresh={pull.refresh}
      onEndReached={paging?.loadMore}
      onEndReachedThreshold={onEndReachedThreshold}
      ListEmptyComponent={<ListEmptyLine text={emptyText} icon={emptyIcon} style={styles.empty} />}
      ListFooterComponent={paging?.loadingMore ? <ActivityIndicator style={styles.foot} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  // In a list whose content fills the screen, the line sits in the middle of the room left.
  empty: { flexGrow: 1 },
  foot: { padding: 12 },
});
