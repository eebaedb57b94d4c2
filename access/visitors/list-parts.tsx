// The pieces that the invitation list and the scan history share.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from '@/shell/ui/choice-chip';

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

export const listStyles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  list: { padding: 12, gap: 8, flexGrow: 1 },
  card: { gap: 4 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
});
