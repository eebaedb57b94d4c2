import { createElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement as createStyledElement } from 'react-native-web';
import { useTheme } from 'react-native-paper';

import { cellTextStyle, TABLE_TEXT_SCALE_CAP, type CellTextProps } from './cell-styles';

export type { CellTextProps, CellTone, CellVariant } from './cell-styles';

interface DomProps {
  className?: string;
  style?: object;
}

/** A marker for "no style of its own" in the cache below. */
const NO_STYLE: TextStyle = {};

// The element's class names and leftover inline style for each font-and-colour style, number
// of lines and cell style. Cells share a handful of combinations, so a table resolves each
// once instead of once per cell.
const domPropsCache = new WeakMap<TextStyle, Map<number, WeakMap<TextStyle, DomProps>>>();

function domProps(text: TextStyle, lines: number, style: TextStyle): DomProps {
  let byLines = domPropsCache.get(text);
  if (!byLines) {
    byLines = new Map();
    domPropsCache.set(text, byLines);
  }
  let byStyle = byLines.get(lines);
  if (!byStyle) {
    byStyle = new WeakMap();
    byLines.set(lines, byStyle);
  }
  let props = byStyle.get(style);
  if (!props) {
    const { className, style: inline } = createStyledElement('div', {
      style: [
        lines > 1 && { WebkitLineClamp: lines },
        styles.text,
        lines === 1 && styles.oneLine,
        lines > 1 && styles.multiLine,
        text,
        style,
      ],
    }).props as DomProps;
    props = { className, style: inline };
    byStyle.set(style, props);
  }
  return props;
}

// In the browser a table's cell is one plain element with the look of a Text: the Text
// component's responder, layout and locale machinery, repeated over a thousand cells, took
// most of a large table's drawing time, and a cell needs none of it. The cells hold Spanish
// texts only, so they keep the page's writing direction.
export function CellText({
  variant,
  role = 'cell',
  colSpan,
  tone = 'onSurface',
  numberOfLines = 0,
  style = NO_STYLE,
  testID,
  children,
}: CellTextProps) {
  const theme = useTheme();
  const props = domProps(cellTextStyle(theme, variant, tone), numberOfLines, style);
  // The phone's cap of the font scale, marked for the text-scale survey.
  return createElement(
    'div',
    {
      ...props,
      role: role === 'none' ? undefined : role,
      'aria-colspan': colSpan,
      'data-testid': testID,
      'data-text-scale-cap': TABLE_TEXT_SCALE_CAP,
    },
    children,
  );
}

// The Text's own look in the browser: a block of wrapping text, clipped with an ellipsis
// when its lines are counted.
const styles = StyleSheet.create({
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    boxSizing: 'border-box',
    display: 'inline',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as object,
});
