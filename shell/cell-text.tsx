/*
 * Draws a table cell as a plain React Native Text, taking its font and colour from the style
 * shared per theme and capping how far the system's font scale enlarges it.
 */
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { cellTextStyle, TABLE_TEXT_SCALE_CAP, type CellTextProps } from './cell-styles';

export type { CellTextProps, CellTone, CellVariant } from './cell-styles';

/** A text of a large table, in the theme's type scale. */
export function CellText({
  variant,
  role = 'cell',
  colSpan,
  tone = 'onSurface',
  numberOfLines,
  style,
  testID,
  children,
}: CellTextProps) {
  const theme = useTheme();
  // The cell's own style comes last, so it wins over the shared one.
  return (
    <Text
      role={role === 'none' ? undefined : role}
      aria-colspan={colSpan}
      testID={testID}
      numberOfLines={numberOfLines}
      maxFontSizeMultiplier={TABLE_TEXT_SCALE_CAP}
      style={[cellTextStyle(theme, variant, tone), style]}
    >
      {children}
    </Text>
  );
}
