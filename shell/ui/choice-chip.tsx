import { useId, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { moveWithArrows } from './arrow-keys';
import { FieldErrorText, invalidFieldProps, useFocusOnRefusal } from './form-field';
import { moveFocusInto } from './move-focus';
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
      style={styles.target}
    >
      <View
        style={[
          styles.chip,
          selected
            ? { backgroundColor: theme.colors.secondaryContainer, borderColor: 'transparent' }
            : { borderColor: theme.colors.outline },
        ]}
      >
        {leading ? <Icon source={leading} size={18} color={textColor} /> : null}
        <Text variant="labelLarge" style={{ color: textColor }}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * A named row of single-choice chips, one radio group: the arrows move along it and choose,
 * as Tab and Space do chip by chip.
 */
export function ChipGroup({
  label,
  children,
  fieldProps,
}: {
  label: string;
  children: ReactNode;
  fieldProps?: ReturnType<typeof invalidFieldProps>;
}) {
  return (
    <View
      role="radiogroup"
      aria-label={label}
      onKeyDown={moveWithArrows('radio')}
      style={styles.group}
      {...fieldProps}
    >
      {children}
    </View>
  );
}

/**
 * A chip group that is a field of a form: its refusal underneath, marked and focused as a text
 * field's is (the focus goes to its first chip).
 */
export function ChipField({
  errorText,
  ...group
}: {
  label: string;
  children: ReactNode;
  errorText?: string;
}) {
  const errorId = useId();
  const frame = useRef<View>(null);
  const [firstChip] = useState(() => ({ current: { focus: () => moveFocusInto(frame.current) } }));
  useFocusOnRefusal(firstChip, errorText);
  return (
    <View ref={frame}>
      <ChipGroup {...group} fieldProps={invalidFieldProps(errorId, errorText)} />
      <FieldErrorText text={errorText} id={errorId} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The touch area is the 48 px that a finger needs; the chip drawn in it keeps its 32 px, and
  // a short one ("1 h") its width.
  target: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 8,
  },
  chip: {
    borderRadius: 8,
    borderWidth: 1,
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  // It may shrink to its row's width: its chips then wrap instead of running past the screen.
  group: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, flexShrink: 1 },
});
