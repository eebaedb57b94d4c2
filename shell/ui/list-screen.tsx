import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Searchbar } from 'react-native-paper';

interface ListScreenProps {
  searchLabel: string;
  search: string;
  onSearch: (text: string) => void;
  /** The floating button of the screen's main action, when the member may take it. */
  action?: { label: string; onPress: () => void };
  children: ReactNode;
}

/** The Spanish names of a search bar's icons (Paper's own are English). */
export const SEARCH_ICON_LABELS = {
  searchAccessibilityLabel: 'Buscar',
  clearAccessibilityLabel: 'Borrar búsqueda',
} as const;

/** A management screen: the search above the list, the main action floating at the lower right. */
export function ListScreen({ searchLabel, search, onSearch, action, children }: ListScreenProps) {
  return (
    <View style={styles.screen}>
      <Searchbar
        placeholder={searchLabel}
        accessibilityLabel={searchLabel}
        {...SEARCH_ICON_LABELS}
        value={search}
        onChangeText={onSearch}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      <View style={styles.list}>{children}</View>
      {action ? (
        <FAB icon="plus" label={action.label} style={styles.fab} onPress={action.onPress} />
      ) : null}
    </View>
  );
}

/** Room under the last card, so that the floating button never covers its actions. */
export const LIST_BOTTOM_ROOM = 96;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: 16, marginTop: 12, marginBottom: 6 },
  list: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
