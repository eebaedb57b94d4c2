import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { SearchBar } from './search-box';

interface ListScreenProps {
  searchLabel: string;
  search: string;
  onSearch: (text: string) => void;
  /** The floating button of the screen's main action, when the member may take it. */
  action?: { label: string; onPress: () => void };
  children: ReactNode;
}

/** A management screen: the search above the list, the main action floating at the lower right. */
export function ListScreen({ searchLabel, search, onSearch, action, children }: ListScreenProps) {
  return (
    <View style={styles.screen}>
      <SearchBar
        label={searchLabel}
        value={search}
        onChangeText={onSearch}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      {/* Ahead of the list for the Tab key, drawn over it: the action comes before the cards. */}
      {action ? (
        <FAB icon="plus" label={action.label} style={styles.fab} onPress={action.onPress} />
      ) : null}
      <View style={styles.list}>{children}</View>
    </View>
  );
}

/** Room under the last card, so that the floating button never covers its actions. */
export const LIST_BOTTOM_ROOM = 96;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: 16, marginTop: 12, marginBottom: 6 },
  list: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16, zIndex: 1 },
});
