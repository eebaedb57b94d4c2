import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

import { TOUCH_TARGET } from './touch-target';

interface SearchBarProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  mode?: 'bar' | 'view';
  autoCapitalize?: 'none';
  autoCorrect?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Paper's search bar with Spanish names (Paper's are English) and a clear button that exists
 * only while there is text to clear: Paper keeps its own, invisible, in the Tab order of an
 * empty field.
 */
export function SearchBar({ label, value, onChangeText, testID, style, ...props }: SearchBarProps) {
  const field = useRef<ComponentRef<typeof Searchbar>>(null);
  const clear = () => {
    onChangeText('');
    // The button goes with the text: the focus stays in the field rather than on nothing.
    field.current?.focus();
  };
  return (
    // The landmark around the field; the field itself is a search box (Paper names the field
    // itself a search landmark).
    <View accessibilityRole="search" style={style}>
      <Searchbar
        ref={field}
        role="searchbox"
        {...props}
        placeholder={label}
        accessibilityLabel={label}
        icon="magnify"
        searchAccessibilityLabel="Buscar"
        value={value}
        onChangeText={onChangeText}
        testID={testID}
        right={({ color }) =>
          value ? (
            <IconButton
              icon="close"
              iconColor={color}
              accessibilityLabel="Borrar búsqueda"
              onPress={clear}
              style={TOUCH_TARGET}
              testID={testID ? `${testID}-clear` : undefined}
            />
          ) : null
        }
      />
    </View>
  );
}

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
    <SearchBar
      mode="bar"
      label={placeholder}
      {...props}
      style={styles.search}
      inputStyle={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  // At least its usual height, taller with large text.
  search: { marginHorizontal: 12, marginTop: 8, minHeight: 44 },
  input: { minHeight: 0 },
});
