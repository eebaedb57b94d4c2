import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/** The type scale steps that the tables' cells use. */
export type CellVariant = 'bodyMedium' | 'bodySmall' | 'labelLarge' | 'labelMedium' | 'labelSmall';

/** The theme's text colours that the tables' cells use, each for the ground it is drawn on. */
export type CellTone =
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'onPrimaryContainer'
  | 'onSecondaryContainer'
  | 'onTertiaryContainer';

/** What a cell is to the screen reader, which reads each value with its headers. */
export type CellRole = 'cell' | 'columnheader' | 'rowheader';

export interface CellTextProps {
  variant: CellVariant;
  /** A plain cell unless told; a text outside a table takes `none`. */
  role?: CellRole | 'none';
  /** The columns a header spans: a day over its purchases and loads, say. */
  colSpan?: number;
  /** The text colour; the theme's text colour on a surface unless told. */
  tone?: CellTone;
  numberOfLines?: number;
  /**
   * One style made by `StyleSheet.create` (width, padding, alignment, weight): cells share
   * their styles, so that a table of a thousand cells resolves only a handful.
   */
  style?: TextStyle;
  testID?: string;
  children: ReactNode;
}

// One registered style per theme, step and colour: Paper's Text builds its font and colour as
// fresh objects for every cell, which the browser then applies as inline styles one by one.
const stylesByTheme = new WeakMap<MD3Theme, Map<string, TextStyle>>();

/** The font and colour of a cell, registered once per theme. */
export function cellTextStyle(theme: MD3Theme, variant: CellVariant, tone: CellTone): TextStyle {
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    styles = new Map();
    stylesByTheme.set(theme, styles);
  }
  const key = `${variant}:${tone}`;
  let style = styles.get(key);
  if (!style) {
    style = StyleSheet.create({
      text: { ...theme.fonts[variant], color: theme.colors[tone] },
    }).text;
    styles.set(key, style);
  }
  return style;
}

/**
 * Android's font scale for a table's cells stops at 1.3: the columns keep fixed widths, so that
 * they line up row under row and the table scrolls sideways; past 1.3 names and figures would
 * no longer fit the widths that keep a table readable on a phone.
 */
export const TABLE_TEXT_SCALE_CAP = 1.3;
