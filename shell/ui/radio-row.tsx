import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { moveWithArrows } from './arrow-keys';
import { pressOnSpace } from './space-key';

interface RadioRowProps {
  label: string;
  /** A second, smaller line under the label. */
  description?: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One option of a list of choices: the whole row is the radio, one stop of the Tab key with
 * its state. Paper's radio item nests a second, unnamed radio in the row on the web.
 */
export function RadioRow({ label, description, checked, onPress, testID }: RadioRowProps) {
  const theme = useTheme();
  return (
    <TouchableRipple
      role="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      onKeyDown={pressOnSpace(onPress)}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon
          source={checked ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
        <View style={styles.texts}>
          <Text variant="bodyLarge">{label}</Text>
          {description ? (
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

interface RadioListProps {
  label: string;
  /** False where a choice acts at once (closes its dialog): the arrows then only move. */
  arrowsChoose?: boolean;
  children: ReactNode;
}

/** The group of a list of radio rows, named for screen readers, walked by the arrows. */
export function RadioList({ label, arrowsChoose = true, children }: RadioListProps) {
  return (
    <View
      role="radiogroup"
      aria-label={label}
      onKeyDown={moveWithArrows('radio', { choose: arrowsChoose })}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  texts: { flex: 1 },
});
