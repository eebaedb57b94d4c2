import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The widest that lists and forms grow on a desk: lines stay readable, controls near labels. */
export const CONTENT_MAX_WIDTH = 960;

// The stock tables and the capture grid: the more of a desk's width, the fewer columns scroll.
const FULL_WIDTH_SCREENS = new Set(['stock_overview', 'weekly_summary', 'inventory_capture']);

/** Whether the screen at this path ("/weekly_summary") takes the window's whole width. */
export function takesFullWidth(path: string): boolean {
  return FULL_WIDTH_SCREENS.has(path.split('/')[1] ?? '');
}

/** A screen's column: centred and capped above a phone's width, unless it takes the whole width. */
export function ContentColumn({
  fullWidth,
  children,
}: {
  fullWidth: boolean;
  children: ReactNode;
}) {
  return <View style={[styles.column, !fullWidth && styles.capped]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
  capped: { maxWidth: CONTENT_MAX_WIDTH },
});
