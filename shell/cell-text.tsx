import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { cellStyles, type CellTextProps } from './cell-styles';

/** A text of a large table, in the theme's type scale and text colour. */
export function CellText({ variant, numberOfLines, style, testID, children }: CellTextProps) {
  const theme = useTheme();
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[cellStyles(theme)[variant], style]}
    >
      {children}
    </Text>
  );
}
