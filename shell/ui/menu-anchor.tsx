import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { textScaleCap } from './text-scale-cap';

export interface MenuAnchorProps {
  label: string;
  icon: string;
  /** Whether its menu is open, told to the screen reader. */
  expanded: boolean;
  onPress: () => void;
  /** "menu": a list of choices; "dialog": a panel of its own controls ("Ordenar columnas"). */
  popup?: 'menu' | 'dialog';
  /** "outlined", as Paper's outlined button, or "text", as its text button. */
  mode?: 'outlined' | 'text';
  disabled?: boolean;
  /** The cap of the font scale for its one-line label (`textScaleCap`); the caller says why. */
  maxTextScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The button that opens a menu, drawn as Paper's compact button in a 48 px touch area, that
 * tells the screen reader it opens a menu and whether it is open: Paper's button passes on no
 * such state.
 */
export function MenuAnchor({
  label,
  icon,
  expanded,
  onPress,
  popup = 'menu',
  mode = 'outlined',
  disabled = false,
  maxTextScale,
  style,
  testID,
}: MenuAnchorProps) {
  const theme = useTheme();
  const color = disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary;
  return (
    <TouchableRipple
      role="button"
      aria-haspopup={popup}
      aria-expanded={expanded}
      aria-disabled={disabled}
      accessibilityState={{ expanded, disabled }}
      disabled={disabled}
      onPress={onPress}
      borderless
      testID={testID}
      style={[styles.target, style]}
    >
      <View
        style={[
          styles.pill,
          mode === 'outlined' && {
            borderColor: disabled ? theme.colors.surfaceDisabled : theme.colors.outline,
            borderWidth: 1,
          },
        ]}
      >
        <Icon source={icon} size={18} color={color} />
        <Text
          variant="labelLarge"
          numberOfLines={1}
          style={{ color }}
          {...(maxTextScale === undefined ? {} : textScaleCap(maxTextScale))}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, justifyContent: 'center', borderRadius: 20 },
  pill: {
    minHeight: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
});
