// The capture grid's columns, one per item, all of one width: they share the row's width while
// each keeps room for a quantity of six digits; more items than fit scroll sideways, and only
// the columns on screen (with a margin each side) are drawn.

/** Room for six digits of the inputs' text, their padding and outline, at font scale 1. */
export const MIN_COLUMN_WIDTH = 84;
/** A desk's wide row gives a column no more than this: a field sized to its digits. */
export const MAX_COLUMN_WIDTH = 120;
export const COLUMN_GAP = 6;
/** Columns drawn beyond each side of the screen, so that a swipe meets drawn cells. */
export const MARGIN_COLUMNS = 4;

export interface ColumnLayout {
  count: number;
  width: number;
  /** From one column's start to the next one's. */
  pitch: number;
  /** The width of all the columns. */
  contentWidth: number;
  /** The row's width on screen. */
  viewport: number;
}

/** The columns of `count` items in a row `viewport` wide, the text scaled by `fontScale`. */
export function columnLayout(count: number, viewport: number, fontScale = 1): ColumnLayout {
  const least = Math.ceil(MIN_COLUMN_WIDTH * Math.max(1, fontScale));
  const most = Math.max(least, MAX_COLUMN_WIDTH * Math.max(1, fontScale));
  const shared = count > 0 ? (viewport - COLUMN_GAP * (count - 1)) / count : most;
  const width = Math.min(most, Math.max(least, Math.floor(shared)));
  const pitch = width + COLUMN_GAP;
  return { count, width, pitch, contentWidth: Math.max(0, count * pitch - COLUMN_GAP), viewport };
}

/** The widest row of `count` columns: what a desk gives the grid. */
export const naturalGridWidth = (count: number, fontScale = 1) =>
  columnLayout(count, Number.POSITIVE_INFINITY, fontScale).contentWidth;

export interface ColumnRange {
  first: number;
  /** Past the last drawn column. */
  end: number;
}

/** The columns drawn when the row is scrolled `scrollX` sideways. */
export function drawnColumns(layout: ColumnLayout, scrollX: number): ColumnRange {
  const { count, pitch, viewport } = layout;
  const x = Math.min(Math.max(0, scrollX), Math.max(0, layout.contentWidth - viewport));
  const first = Math.max(0, Math.floor(x / pitch) - MARGIN_COLUMNS);
  const end = Math.min(count, Math.ceil((x + viewport) / pitch) + MARGIN_COLUMNS);
  return { first, end: Math.max(first, end) };
}

/** The scroll that shows column `index` whole, moving as little as it can from `scrollX`. */
export function scrollRevealing(layout: ColumnLayout, index: number, scrollX: number): number {
  const start = index * layout.pitch;
  const finish = start + layout.width;
  const most = Math.max(0, layout.contentWidth - layout.viewport);
  if (start < scrollX) return Math.min(most, start);
  if (finish > scrollX + layout.viewport)
    return Math.min(most, Math.max(0, finish - layout.viewport));
  return scrollX;
}
