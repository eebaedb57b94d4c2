import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { moveWithArrows } from './arrow-keys';
import { pressOnSpace } from './space-key';

export interface SegmentOption<T extends string> {
  /**
   * Also the React key of the segment, so two options of one group must not share a value.
   */
  value: T;
  label: string;
  icon?: string;
  disabled?: boolean;
  testID?: string;
}

interface SegmentedChoiceProps<T extends string> {
  /** The group's name for screen readers. */
  label: string;
  /**
   * A value that matches no option leaves the whole group unchecked.
   */
  value: T;
  /**
   * Called on every press of an enabled option, the chosen one included, since nothing compares it
   * with the current value first.
   */
  onChange: (value: T) => void;
  options: readonly SegmentOption<T>[];
  /** "small": the denser row of a filter bar. */
  density?: 'regular' | 'small';
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row of joined buttons of which one is chosen, drawn as Paper's segmented buttons. Each
 * option is a radio with its checked state and one stop of the Tab key: Paper sets the state
 * only for the phone's reader, and the web drops it.
 */
export function SegmentedChoice<T extends string>({
  label,
  value,
  onChange,
  options,
  density = 'regular',
  labelStyle,
  style,
}: SegmentedChoiceProps<T>) {
  const theme = useTheme();
  const last = options.length - 1;
  return (
    <View
      role="radiogroup"
      aria-label={label}
      onKeyDown={moveWithArrows('radio')}
      style={[styles.row, style]}
    >
      {options.map((option, index) => {
        const checked = option.value === value;
        const disabled = option.disabled === true;
        const color = disabled
          ? theme.colors.onSurfaceDisabled
          : checked
            ? theme.colors.onSecondaryContainer
            : theme.colors.onSurface;
        const leading = checked ? 'check' : option.icon;
        return (
          <TouchableRipple
            key={option.value}
            role="radio"
            aria-checked={checked}
            aria-disabled={disabled}
            accessibilityLabel={option.label}
            accessibilityState={{ checked, disabled }}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            onKeyDown={pressOnSpace(() => onChange(option.value), disabled)}
            testID={option.testID}
            style={styles.target}
          >
            <View
              style={[
                styles.segment,
                density === 'small' ? styles.small : styles.regular,
                { borderColor: disabled ? theme.colors.surfaceDisabled : theme.colors.outline },
                index === 0 && styles.first,
                index === last && styles.last,
                index > 0 && styles.joined,
                checked && { backgroundColor: theme.colors.secondaryContainer },
              ]}
            >
              {leading ? <Icon source={leading} size={18} color={color} /> : null}
              {/* A long label wraps under large text rather than being cut. */}
              <Text variant="labelLarge" style={[styles.label, { color }, labelStyle]}>
                {option.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * Half of the regular minimum height of 40, which makes the outer ends of the row half circles at
 * that height.
 */
const RADIUS = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The touch area is the 48 px that a finger needs; the segment drawn in it keeps its height.
  target: { flex: 1, minHeight: 48, minWidth: 48, justifyContent: 'center' },
  label: { flexShrink: 1, textAlign: 'center' },
  segment: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  regular: { minHeight: 40 },
  small: { minHeight: 32 },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
});
