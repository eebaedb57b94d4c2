import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { useTheme } from 'react-native-paper';

import { cellStyles, type CellTextProps } from './cell-styles';

// In the browser a table's cell is one plain element with the Text's own look: the Text
// component's responder, layout and locale machinery, repeated over a thousand cells, took
// most of a large table's drawing time, and a cell needs none of it.
export function CellText({ variant, numberOfLines, style, testID, children }: CellTextProps) {
  const theme = useTheme();
  return createElement('div', {
    dir: 'auto',
    testID,
    style: [
      numberOfLines !== undefined && numberOfLines > 1 && { WebkitLineClamp: numberOfLines },
      styles.text,
      numberOfLines === 1 && styles.oneLine,
      numberOfLines !== undefined && numberOfLines > 1 && styles.multiLine,
      cellStyles(theme)[variant],
      style,
    ],
    children,
  });
}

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
