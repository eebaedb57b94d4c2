// The pieces that the invitation list and the scan history share.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar, Text, useTheme } from 'react-native-paper';

import { ChoiceChip } from '@/shell/ui/choice-chip';
import { SEARCH_BAR_ICONS } from '@/shell/ui/list-screen';

export function CompactSearch(props: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <Searchbar
      mode="bar"
      accessibilityLabel={props.placeholder}
      {...SEARCH_BAR_ICONS}
      {...props}
      style={listStyles.search}
      inputStyle={listStyles.searchInput}
    />
  );
}

export interface Choice<T> {
  value: T;
  label: string;
}

/** A row of single-choice chips; `children` follow on the same row. */
export function ChoiceChips<T>({
  choices,
  value,
  onChange,
  children,
}: {
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  children?: ReactNode;
}) {
  return (
    <View style={listStyles.chips}>
      {choices.map((choice) => (
        <ChoiceChip
          key={choice.label}
          label={choice.label}
          selected={value === choice.value}
          onPress={() => onChange(choice.value)}
        />
      ))}
      {children}
    </View>
  );
}

export function EmptyText({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text
      variant="bodyMedium"
      style={[listStyles.empty, { color: theme.colors.onSurfaceVariant }]}
      testID="list-empty"
    >
      {text}
    </Text>
  );
}

/** A pull's reload: the pull indicator shows until the read has ended. */
export function usePullRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, onRefresh: () => void refresh() };
}

export const listStyles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: 12, marginTop: 8, height: 44 },
  searchInput: { minHeight: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  list: { padding: 12, gap: 8, flexGrow: 1 },
  card: { gap: 4 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  empty: { textAlign: 'center', padding: 24 },
});
