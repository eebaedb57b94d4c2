import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { ListEmptyLine } from './list-empty-line';
import { LIST_BOTTOM_ROOM } from './list-screen';
import { usePullRefresh } from './use-pull-refresh';

interface CardListProps<T extends { id: number }> {
  rows: readonly T[];
  /** The one line shown when no card does. */
  emptyText: string;
  /** Reads the list again on a pull; the indicator shows until it ends. */
  reload: () => Promise<unknown>;
  renderCard: (row: T) => ReactElement;
}

/** The cards of a management screen, pulled to reload. */
export function CardList<T extends { id: number }>({
  rows,
  emptyText,
  reload,
  renderCard,
}: CardListProps<T>) {
  const { refreshing, refresh } = usePullRefresh(reload);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListEmptyComponent={<ListEmptyLine text={emptyText} />}
      renderItem={({ item }) => renderCard(item)}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6, paddingBottom: LIST_BOTTOM_ROOM },
});
