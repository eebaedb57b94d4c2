import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface AppMenuItemProps {
  title: string;
  onPress?: () => void;
  /** An icon before the title: the check of the choice in force, say. */
  leadingIcon?: string;
  disabled?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// Paper's menu is at most 280 px wide; its item's padding and the icon's room come off that.
const MENU_MAX_WIDTH = 280;
const PADDING = 12;
const ICON_SIZE = 24;
const ICON_GAP = 12;
const TITLE_GAP = 4;

/**
 * One choice of a menu, drawn as Paper's menu item, but its title wraps onto more lines and
 * the item grows with it. Paper's item keeps one line at a fixed 48 px and caps the font scale,
 * which cuts a long choice ("Fletes Rápidos del Norte") at the phone's larger text sizes.
 */
export function AppMenuItem({
  title,
  onPress,
  leadingIcon,
  disabled = false,
  titleStyle,
  testID,
}: AppMenuItemProps) {
  const { colors } = useTheme();
  const titleColor = disabled ? colors.onSurfaceDisabled : colors.onSurface;
  const iconColor = disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      role="menuitem"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.item}
    >
      <View style={styles.row}>
        {leadingIcon ? <Icon source={leadingIcon} size={ICON_SIZE} color={iconColor} /> : null}
        <Text
          variant="bodyLarge"
          selectable={false}
          style={[
            styles.title,
            leadingIcon ? styles.titleAfterIcon : styles.titleAlone,
            { color: titleColor },
            titleStyle,
          ]}
        >
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // minHeight, not Paper's height: a title on two lines makes the item taller.
  item: {
    minWidth: 112,
    maxWidth: MENU_MAX_WIDTH,
    minHeight: 48,
    paddingHorizontal: PADDING,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, minWidth: 100 },
  titleAlone: { marginLeft: TITLE_GAP, maxWidth: MENU_MAX_WIDTH - 2 * PADDING - TITLE_GAP },
  titleAfterIcon: {
    marginLeft: ICON_GAP,
    maxWidth: MENU_MAX_WIDTH - 2 * PADDING - ICON_SIZE - ICON_GAP,
  },
});
