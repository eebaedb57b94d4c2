// The capture grid's sideways scroll: each section of the grid scrolls its columns together
// with the others, and keeps its lines of text (row titles, totals, buttons) in view.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CaptureItem } from '@/core';

import type { ColumnWindow } from './use-column-window';

const ColumnWindowContext = createContext<ColumnWindow | null>(null);

export const ColumnWindowProvider = ColumnWindowContext.Provider;

function useWindowOfColumns(): ColumnWindow {
  const columns = useContext(ColumnWindowContext);
  if (!columns) throw new Error('A grid row needs its ColumnWindowProvider.');
  return columns;
}

/** A section of the grid (one card's rows), scrolled sideways with the others. */
export function GridSection({ children }: { children: ReactNode }) {
  const columns = useWindowOfColumns();
  const { attach, onScrolled, onViewport, layout, scrolls } = columns;
  const view = useRef<ScrollView>(null);
  useEffect(() => (view.current ? attach(view.current) : undefined), [attach]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrolled(event.nativeEvent.contentOffset.x);
  return (
    <ScrollView
      ref={view}
      testID="capture-columns"
      horizontal
      scrollEnabled={scrolls}
      showsHorizontalScrollIndicator={scrolls}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event) => onViewport(event.nativeEvent.layout.width)}
      contentContainerStyle={styles.fill}
    >
      <View style={{ width: Math.max(layout.viewport, layout.contentWidth) }}>{children}</View>
    </ScrollView>
  );
}

/** A line of the section that stays in view as the columns scroll under it. */
export function StickyLine({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { scrollX, layout, scrolls } = useWindowOfColumns();
  return (
    <Animated.View
      style={[
        style,
        scrolls ? { width: layout.viewport, transform: [{ translateX: scrollX }] } : undefined,
      ]}
    >
      {children}
    </Animated.View>
  );
}

export interface DrawnColumn {
  item: CaptureItem;
  index: number;
}

/** The columns a row draws now, and the width each gets. */
export function useDrawnColumns(items: readonly CaptureItem[]): {
  drawn: DrawnColumn[];
  width: number;
  /** The row of cells: the whole width, the undrawn columns before the first as room. */
  cellsStyle: ViewStyle;
} {
  const { range, layout } = useWindowOfColumns();
  const drawn = items
    .slice(range.first, range.end)
    .map((item, offset) => ({ item, index: range.first + offset }));
  return {
    drawn,
    width: layout.width,
    cellsStyle: { width: layout.contentWidth, paddingLeft: range.first * layout.pitch },
  };
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
