/*
 * Checks the column arithmetic of the capture grid: how widths follow from item count, row width
 * and font scale, which columns are drawn at a given scroll, and how far to scroll to reveal one.
 */
import {
  COLUMN_GAP,
  columnLayout,
  drawnColumns,
  MARGIN_COLUMNS,
  MAX_COLUMN_WIDTH,
  MIN_COLUMN_WIDTH,
  scrollRevealing,
} from './column-window';

describe('the capture grid columns', () => {
  it.each([
    // items, row width, font scale, column width, scrolls sideways
    [4, 354, 1, 84, false],
    [3, 354, 1, 114, false],
    [2, 1200, 1, MAX_COLUMN_WIDTH, false],
    [300, 354, 1, MIN_COLUMN_WIDTH, true],
    [4, 354, 2, 2 * MIN_COLUMN_WIDTH, true],
  ])(
    '%i items in %i px at font scale %i are %i px wide',
    (count, viewport, scale, width, scrolls) => {
      const layout = columnLayout(count, viewport, scale);
      expect(layout.width).toBe(width);
      expect(layout.contentWidth).toBe(count * width + (count - 1) * COLUMN_GAP);
      expect(layout.contentWidth > viewport).toBe(scrolls);
    },
  );

  // Each column is 84 px with a pitch of 90, so the content is 26994 px wide and the furthest
  // scroll is 26640.
  const wide = columnLayout(300, 354);

  it('draws the columns on screen and a margin each side, never past the ends', () => {
    expect(drawnColumns(wide, 0)).toEqual({ first: 0, end: 4 + MARGIN_COLUMNS });
    const middle = drawnColumns(wide, 100 * wide.pitch);
    expect(middle).toEqual({ first: 100 - MARGIN_COLUMNS, end: 104 + MARGIN_COLUMNS });
    // The scroll is first clamped to 26640, so an overshoot still draws the last columns.
    expect(drawnColumns(wide, 10 ** 9).end).toBe(300);
    expect(drawnColumns(columnLayout(4, 354), 50)).toEqual({ first: 0, end: 4 });
  });

  it('scrolls as little as it can to show a column whole', () => {
    expect(scrollRevealing(wide, 2, 0)).toBe(0);
    // Column 10 spans 900 to 984, so the scroll stops at 630.
    expect(scrollRevealing(wide, 10, 0)).toBe(10 * wide.pitch + wide.width - 354);
    expect(scrollRevealing(wide, 3, 10 * wide.pitch)).toBe(3 * wide.pitch);
    expect(scrollRevealing(wide, 299, 0)).toBe(wide.contentWidth - 354);
  });
});
