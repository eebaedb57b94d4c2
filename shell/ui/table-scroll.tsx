import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export const TABLE_SCROLL_HINT = 'Desplaza la tabla a los lados para ver todas sus columnas.';

interface TableScrollProps {
  /** What the table holds, the name of its scrolling region for screen readers. */
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Told whether columns lie outside, for a table that draws the hint itself (below its other
   * parts); without it the hint shows under the scrolling part.
   */
  onOverflowChange?: (overflowing: boolean) => void;
  children: ReactNode;
}

/**
 * A table wider than its place, scrolled sideways: by touch, and on a desk by the arrow keys
 * once the Tab key has reached it. While columns lie outside, a line under it says so.
 */
export function TableScroll({
  label,
  testID,
  style,
  contentContainerStyle,
  onOverflowChange,
  children,
}: TableScrollProps) {
  const [viewportWidth, setViewportWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const overflowing = contentWidth > viewportWidth + 1;
  useEffect(() => onOverflowChange?.(overflowing), [onOverflowChange, overflowing]);
  return (
    <View style={style}>
      <ScrollView
        horizontal
        testID={testID}
        role="region"
        accessibilityLabel={label}
        tabIndex={0}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => setViewportWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
      >
        {children}
      </ScrollView>
      {overflowing && !onOverflowChange ? <TableScrollHint /> : null}
    </View>
  );
}

/** The line that tells that a table holds more columns than it shows. */
export function TableScrollHint() {
  const theme = useTheme();
  return (
    <Text
      variant="bodySmall"
      style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}
      testID="table-scroll-hint"
    >
      {TABLE_SCROLL_HINT}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  hint: { paddingHorizontal: 8, paddingTop: 4 },
});
