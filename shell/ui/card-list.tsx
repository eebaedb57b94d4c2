import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { LIST_BOTTOM_ROOM, UNDER_FLOATING_BUTTON } from './list-screen';
import { ListStates } from './list-states';
import type { FailureLook } from './screen-states';
import type { RetriableLoad } from './use-load-view';

interface CardListProps<T extends { id: number }> extends FailureLook {
  /** The cards listed (after the search), or none before the first answer. */
  load: RetriableLoad<readonly T[]>;
  /** The one line shown when no card does. */
  emptyText: string;
  /** One card: kept the same between draws (`useCallback`), and drawing a memoised card. */
  renderCard: (row: T) => ReactElement;
  testID?: string;
}

const keyOf = (row: { id: number }) => String(row.id);

/** The cards of a management screen, in the list states of every list, pulled to reload. */
export function CardList<T extends { id: number }>({ renderCard, ...props }: CardListProps<T>) {
  const renderItem = useCallback(({ item }: { item: T }) => renderCard(item), [renderCard]);
  return (
    <ListStates
      {...props}
      keyExtractor={keyOf}
      style={UNDER_FLOATING_BUTTON}
      contentContainerStyle={styles.list}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6, paddingBottom: LIST_BOTTOM_ROOM },
});
