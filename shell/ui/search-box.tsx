import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

/** The search bar's icons, with Spanish names for a screen reader. */
export const SEARCH_BAR_ICONS = {
  icon: 'magnify',
  clearIcon: 'close',
  searchAccessibilityLabel: 'Buscar',
  clearAccessibilityLabel: 'Borrar búsqueda',
} as const;

interface SearchBoxProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/**
 * The one-line search above a list, named by its hint. A search the server runs takes the text
 * through `useSettledText`, a filter on the phone takes it at once.
 */
export function SearchBox({ placeholder, ...props }: SearchBoxProps) {
  return (
    <Searchbar
      mode="bar"
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      {...SEARCH_BAR_ICONS}
      {...props}
      style={styles.search}
      inputStyle={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 12, marginTop: 8, height: 44 },
  input: { minHeight: 0 },
});
