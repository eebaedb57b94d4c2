import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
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

/** From this window width on, the main action sits beside the search instead of floating. */
export const ACTION_IN_FLOW_MIN_WIDTH = 840;

/**
 * A management screen: the search above the list, the main action floating at the lower right
 * on a phone. On a desk, where the keyboard walks the cards, a floating button would cover the
 * last card's focused button as the page scrolls it into view: there it sits beside the search.
 */
export function ListScreen({ searchLabel, search, onSearch, action, children }: ListScreenProps) {
  const inFlow = useWindowDimensions().width >= ACTION_IN_FLOW_MIN_WIDTH;
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <SearchBar
          label={searchLabel}
          value={search}
          onChangeText={onSearch}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.search}
        />
        {action && inFlow ? (
          <FAB
            icon="plus"
            label={action.label}
            style={styles.besideSearch}
            onPress={action.onPress}
          />
        ) : null}
      </View>
      {/* Ahead of the list for the Tab key, drawn over it: the action comes before the cards. */}
      {action && !inFlow ? (
        <FAB icon="plus" label={action.label} style={styles.fab} onPress={action.onPress} />
      ) : null}
      <View style={styles.list}>{children}</View>
    </View>
  );
}

/** Room under the last card, so that the floating button never covers its actions. */
export const LIST_BOTTOM_ROOM = 96;

/**
 * The style of a list under a floating button. In the browser a control that the keyboard
 * reaches is scrolled just into view, at the list's lower edge, under the button: the list's
 * scroll padding keeps that room free of it.
 */
export const UNDER_FLOATING_BUTTON: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ scrollPaddingBottom: LIST_BOTTOM_ROOM } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, marginHorizontal: 16, marginTop: 12, marginBottom: 6 },
  list: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16, zIndex: 1 },
  besideSearch: { marginRight: 16, marginTop: 6 },
});
