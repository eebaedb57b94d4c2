import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, useWindowDimensions, type ScrollView } from 'react-native';

import {
  columnLayout,
  drawnColumns,
  scrollRevealing,
  type ColumnLayout,
  type ColumnRange,
} from './column-window';

/**
 * What surrounds a grid row: the screen's padding (12 a side), the card's outline (1) and its
 * content's padding (16). The row's width is taken as the window's less this until measured.
 */
export const GRID_CHROME = 2 * (12 + 1 + 16);

export interface ColumnWindow {
  layout: ColumnLayout;
  /** The columns drawn now. */
  range: ColumnRange;
  /** More columns than the row's width: the grid scrolls sideways. */
  scrolls: boolean;
  /** The sideways scroll, which the row titles and totals follow to stay in view. */
  scrollX: Animated.Value;
  /** Joins a sideways scroll view of the grid, which then shows the same columns; gives its leave. */
  attach: (view: ScrollView) => () => void;
  onScrolled: (x: number) => void;
  /** The row's width, once measured. */
  onViewport: (width: number) => void;
  /** Scrolls column `index` into view, drawing it at once. */
  reveal: (index: number) => void;
}

/** The sideways scroll of the capture grid's `count` columns, shared by its sections. */
export function useColumnWindow(count: number): ColumnWindow {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const viewport = measured ?? Math.max(0, window.width - GRID_CHROME);
  const layout = useMemo(
    () => columnLayout(count, viewport, window.fontScale),
    [count, viewport, window.fontScale],
  );
  const layoutRef = useRef(layout);
  useLayoutEffect(() => {
    layoutRef.current = layout;
  }, [layout]);
  // The drawn columns change only when the scroll passes a column's start.
  const [leadColumn, setLeadColumn] = useState(0);
  const offset = useRef(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const views = useRef(new Set<ScrollView>());

  const follow = useCallback(
    (x: number) => {
      offset.current = x;
      scrollX.setValue(x);
      setLeadColumn(Math.floor(x / layoutRef.current.pitch));
    },
    [scrollX],
  );

  const onScrolled = useCallback(
    (x: number) => {
      if (Math.abs(x - offset.current) < 0.5) return;
      follow(x);
      for (const view of views.current) view.scrollTo({ x, animated: false });
    },
    [follow],
  );

  const reveal = useCallback(
    (index: number) => {
      const x = scrollRevealing(layoutRef.current, index, offset.current);
      if (x !== offset.current) onScrolled(x);
    },
    [onScrolled],
  );

  const attach = useCallback((view: ScrollView) => {
    views.current.add(view);
    if (offset.current > 0) view.scrollTo({ x: offset.current, animated: false });
    return () => void views.current.delete(view);
  }, []);

  const onViewport = useCallback((width: number) => {
    setMeasured((current) => (current !== null && Math.abs(current - width) < 1 ? current : width));
  }, []);

  const range = useMemo(
    () => drawnColumns(layout, leadColumn * layout.pitch),
    [layout, leadColumn],
  );
  // One object while nothing changes: every row of the grid reads it.
  return useMemo(
    () => ({
      layout,
      range,
      scrolls: layout.contentWidth > layout.viewport + 0.5,
      scrollX,
      attach,
      onScrolled,
      onViewport,
      reveal,
    }),
    [layout, range, scrollX, attach, onScrolled, onViewport, reveal],
  );
}
