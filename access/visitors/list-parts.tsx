// The pieces that the invitation list and the scan history share.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChipGroup, ChoiceChip } from '@/shell/ui/choice-chip';

export interface Choice<T> {
  value: T;
  label: string;
}

/** A named row of single-choice chips; `children` follow on the same row, outside the group. */
export function ChoiceChips<T>({
  label,
  choices,
  value,
  onChange,
  children,
}: {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  children?: ReactNode;
}) {
  return (
    <View style={listStyles.chips}>
      <ChipGroup label={label}>
        {choices.map((choice) => (
          <ChoiceChip
            key={choice.label}
            label={choice.label}
            selected={value === choice.value}
            onPress={() => onChange(choice.value)}
          />
        ))}
      </ChipGroup>
      {children}
    </View>
  );
}

export const listStyles = StyleSheet.create({
  screen: { flex: 1 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  list: { padding: 12, gap: 8, flexGrow: 1 },
  card: { gap: 4 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
});
