import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/** The type scale steps that the tables' cells use. */
export type CellVariant = 'bodyMedium' | 'bodySmall' | 'labelLarge' | 'labelMedium' | 'labelSmall';

type CellStyles = Record<CellVariant, TextStyle>;

// One registered style per theme and step: Paper's Text builds its font and colour as fresh
// objects for every cell, which the browser then applies as inline styles, one by one. A
// table of a thousand cells spent most of its drawing time there.
const stylesByTheme = new WeakMap<MD3Theme, CellStyles>();

export function cellStyles(theme: MD3Theme): CellStyles {
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    const step = (variant: CellVariant): TextStyle => ({
      ...theme.fonts[variant],
      color: theme.colors.onSurface,
    });
    styles = StyleSheet.create({
      bodyMedium: step('bodyMedium'),
      bodySmall: step('bodySmall'),
      labelLarge: step('labelLarge'),
      labelMedium: step('labelMedium'),
      labelSmall: step('labelSmall'),
    });
    stylesByTheme.set(theme, styles);
  }
  return styles;
}

export interface CellTextProps {
  variant: CellVariant;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}

