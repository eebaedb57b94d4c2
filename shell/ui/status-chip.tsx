import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { colors } from '@/shell/theme';

interface StatusChipProps {
  label: string;
  /** A status colour, with the label in white on it; the theme's outline and text without one. */
  color?: string;
  icon?: string;
}

/**
 * A status at the right of a card's title. Plain text in a chip's shape, not a control: a
 * Paper chip without an action is a disabled button that looks like the filter chips.
 */
export function StatusChip({ label, color, icon }: StatusChipProps) {
  const theme = useTheme();
  const textColor = color ? colors.onStatus : theme.colors.onSurfaceVariant;
  const ground = color
    ? { backgroundColor: color, borderColor: color }
    : { borderColor: theme.colors.outline };
  return (
    <View style={[styles.chip, ground]} testID="status-chip">
      {icon ? <Icon source={icon} size={14} color={textColor} /> : null}
      <Text variant="labelMedium" style={{ color: textColor }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
});
