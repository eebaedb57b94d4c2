import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface DataTableProps {
  /** What the table holds, its name for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A table for screen readers: its rows (`TableRow`) hold `CellText` cells, headers among them,
 * so each value is read with its column's and its row's header. It draws nothing of its own;
 * a wide one goes inside `TableScroll`.
 */
export function DataTable({ label, style, testID, children }: DataTableProps) {
  return (
    <View role="table" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

interface TableRowProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** One row of a `DataTable`, its cells side by side. */
export function TableRow({ style, testID, children }: TableRowProps) {
  return (
    <View role="row" style={[styles.row, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A header only the screen reader reads: the row's name where the table shows it apart (the
 * weekly summary's names, fixed at the left while the figures scroll).
 */
export const READER_ONLY = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}).text;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
