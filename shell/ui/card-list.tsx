import type { ReactElement } from 'react';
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
  renderCard: (row: T) => ReactElement;
}

/** The cards of a management screen, in the list states of every list, pulled to reload. */
export function CardList<T extends { id: number }>({ renderCard, ...props }: CardListProps<T>) {
  return (
    <ListStates
      {...props}
      keyExtractor={(row) => String(row.id)}
      style={UNDER_FLOATING_BUTTON}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => renderCard(item)}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6, paddingBottom: LIST_BOTTOM_ROOM },
});
