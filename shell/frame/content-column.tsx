import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The widest that lists and forms grow on a desk: lines stay readable, controls near labels. */
export const CONTENT_MAX_WIDTH = 960;
/** The review's widest: its movements table's seven columns, whole, beside the column's margins. */
const TABLE_MAX_WIDTH = 1040;

/** How wide a screen grows on a desk. */
export type ColumnWidth = 'full' | 'table' | 'capped';

// The stock tables and the capture grid: the more of a desk's width, the fewer columns scroll.
const FULL_WIDTH_SCREENS = new Set(['stock_overview', 'weekly_summary', 'inventory_capture']);
// A table of a known width, beside other parts that read best in a column.
const TABLE_WIDTH_SCREENS = new Set(['inventory_review']);

/** How wide the screen at this path ("/weekly_summary") grows. */
export function columnWidth(path: string): ColumnWidth {
  const key = path.split('/')[1] ?? '';
  if (FULL_WIDTH_SCREENS.has(key)) return 'full';
  return TABLE_WIDTH_SCREENS.has(key) ? 'table' : 'capped';
}

/** A screen's column: centred and capped above a phone's width, unless it takes the whole width. */
export function ContentColumn({ width, children }: { width: ColumnWidth; children: ReactNode }) {
  return <View style={[styles.column, styles[width]]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
  full: {},
  table: { maxWidth: TABLE_MAX_WIDTH },
  capped: { maxWidth: CONTENT_MAX_WIDTH },
});
