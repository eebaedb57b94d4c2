import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Every icon that the kit draws. An icon here always stands beside a text or inside a control
 * that has its own name, so it is hidden from screen readers: Paper's own glyph is an unnamed
 * image on the web, which a reader announces as such on every row.
 */
export function DecorativeIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The Paper settings of every screen: the kit's icons are decorative. */
export const PAPER_SETTINGS: Settings = { icon: DecorativeIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
