import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { pressOnSpace } from './space-key';

interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** "radio": one choice of a row of chips; "checkbox": a filter that is on or off by itself. */
  kind?: 'radio' | 'checkbox';
  icon?: string;
  testID?: string;
}

/**
 * A filter or choice chip that tells screen readers whether it is chosen: Paper's chip gives
 * its state only to the phone's reader, and on the web it is a plain button.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  kind = 'radio',
  icon,
  testID,
}: ChoiceChipProps) {
  const theme = useTheme();
  const textColor = selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  const leading = selected ? 'check' : icon;
  return (
    <TouchableRipple
      role={kind}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      onKeyDown={pressOnSpace(onPress)}
      borderless
      testID={testID}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: theme.colors.secondaryContainer, borderColor: 'transparent' }
          : { borderColor: theme.colors.outline },
      ]}
    >
      <View style={styles.content}>
        {leading ? <Icon source={leading} size={18} color={textColor} /> : null}
        <Text variant="labelLarge" style={{ color: textColor }}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 8, borderWidth: 1, minHeight: 32, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
});
