import { memo, useCallback, useState } from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  formatWeeklySummaryDayHeading,
  type WeeklySummaryAnswer,
  type WeeklySummaryWarehouse,
} from '@/core';
import { CellText, type CellTone, type CellVariant } from '@/shell/cell-text';
import { stockRowShades } from '@/shell/theme';
import { DataTable, READER_ONLY, TableRow } from '@/shell/ui/data-table';
import { TableScroll, TableScrollHint } from '@/shell/ui/table-scroll';

import { footerTexts, warehouseRowTexts, type WeeklyDisplay } from './weekly-rows';

const LEFT_WIDTH = 116;
const HEADER_LINE = 32;
const ROW_HEIGHT = 58;
/** Room above and below a warehouse's name when its texts make the row taller. */
const ROW_PADDING = 4;
/** Seven days, the week and the averages, each with purchases and loads. */
const VALUE_COLUMNS = 18;
/**
 * The figures' columns: 70 px on a phone; narrower from a desk's width on, where the narrower
 * columns let the week's averages show beside the days without scrolling.
 */
function columnStyles(valueWidth: number, padding: number) {
  // A group heading spans two value columns, so 9 groups and 18 sub-labels end at the same edge:
  // with 70 px, 9 × 140 = 18 × 70 = 1260.
  return StyleSheet.create({
    rightColumn: { width: VALUE_COLUMNS * valueWidth, flex: 1 },
    group: { width: valueWidth * 2, textAlign: 'center' },
    subLabel: { width: valueWidth, textAlign: 'center' },
    value: { width: valueWidth, textAlign: 'right', paddingHorizontal: padding },
  });
}
/**
 * Both sets are built once, so a render picks between them and creates no styles.
 */
const PHONE_COLUMNS = columnStyles(70, 6);
const DESK_COLUMNS = columnStyles(62, 4);
/** From this window width on, the desk's columns: 16 px margins, the names and 18 × 62 px. */
const DESK_MIN_WIDTH = 16 * 2 + LEFT_WIDTH + VALUE_COLUMNS * 62;
/**
 * Even positions are purchases and odd ones loads, the order in which the row texts come.
 */
const SECOND_LINE = Array.from({ length: VALUE_COLUMNS }, (_, index) =>
  index % 2 === 0 ? 'Compras' : 'Cargas',
);

/**
 * The height of each row, shared by its pinned name and its figures so that both stay level: at
 * least the usual height, taller when the name's texts need more (a large text size).
 */
function useRowHeights() {
  const [names, setNames] = useState<Record<string, number>>({});
  const measured = useCallback(
    (row: string) => (event: LayoutChangeEvent) => {
      const height = Math.ceil(event.nativeEvent.layout.height) + ROW_PADDING * 2;
      setNames((current) => (current[row] === height ? current : { ...current, [row]: height }));
    },
    [],
  );
  const heightOf = (row: string) => ({ height: Math.max(ROW_HEIGHT, names[row] ?? 0) });
  return { measured, heightOf };
}

/** The rows' vertical offset, fed from the scroll events, and the left rows' shift from it. */
function rowsScroll() {
  // The event writes contentOffset.y straight into this value. Scrolled down by 58, one row, it
  // gives a shift of -58, and the names move up by one row.
  const offset = new Animated.Value(0);
  return {
    leftShift: Animated.multiply(offset, -1),
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
      useNativeDriver: true,
    }),
  };
}

export interface WeeklyTableProps {
  answer: WeeklySummaryAnswer;
  display: WeeklyDisplay;
}

/**
 * The warehouses' names stay at the left while the figures scroll sideways. For the screen
 * reader the figures are the table: each row heads itself with its warehouse's name (drawn
 * only at the left, which the reader skips), so a figure is read with its warehouse and day. The rows' vertical
 * offset drives the left rows through an animated value on the native side, so the two sides
 * move together frame by frame without waiting for the screen's logic.
 */
export function WeeklyTable({ answer, display }: WeeklyTableProps) {
  const theme = useTheme();
  const [{ leftShift, onScroll }] = useState(rowsScroll);
  const [overflowing, setOverflowing] = useState(false);
  const rows = useRowHeights();
  const columns = useWindowDimensions().width >= DESK_MIN_WIDTH ? DESK_COLUMNS : PHONE_COLUMNS;

  const header = {
    backgroundColor: theme.colors.secondaryContainer,
  };
  const footer = { backgroundColor: theme.colors.tertiaryContainer };
  const inactive = { backgroundColor: stockRowShades(theme).inactive };
  const groups = [
    ...answer.days.map((day) => formatWeeklySummaryDayHeading(day.date)),
    'Semana',
    'Promedios',
  ];

  return (
    <View style={styles.root}>
      <View style={styles.table} testID="weekly-table">
        <View
          style={styles.left}
          testID="weekly-left"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={[styles.leftHeader, header]}>
            <CellText variant="labelLarge" tone="onSecondaryContainer">
              Almacén
            </CellText>
          </View>
          <View style={styles.viewport}>
            <Animated.View style={{ transform: [{ translateY: leftShift }] }}>
              {answer.warehouses.map((warehouse) => (
                <WarehouseName
                  key={String(warehouse.id)}
                  warehouse={warehouse}
                  style={[
                    rows.heightOf(String(warehouse.id)),
                    warehouse.is_active ? null : inactive,
                  ]}
                  onTextsLayout={rows.measured(String(warehouse.id))}
                />
              ))}
            </Animated.View>
          </View>
          <View style={[styles.leftCell, rows.heightOf('total'), footer]}>
            <View onLayout={rows.measured('total')}>
              <CellText variant="labelLarge" tone="onTertiaryContainer" style={styles.bold}>
                TOTAL
              </CellText>
            </View>
          </View>
        </View>
        <TableScroll
          label="Compras y cargas por día"
          style={styles.right}
          contentContainerStyle={styles.rightContent}
          onOverflowChange={setOverflowing}
        >
          <DataTable label="Compras y cargas por almacén y día" style={columns.rightColumn}>
            <View style={header}>
              <HeaderLine
                labels={groups}
                variant="labelMedium"
                cellStyle={columns.group}
                colSpan={2}
              />
              <HeaderLine
                labels={SECOND_LINE}
                variant="labelSmall"
                cellStyle={columns.subLabel}
                corner="Almacén"
              />
            </View>
            <Animated.ScrollView
              style={styles.rows}
              onScroll={onScroll}
              scrollEventThrottle={16}
              testID="weekly-rows"
            >
              {answer.warehouses.map((warehouse) => (
                <ValueRow
                  cellStyle={columns.value}
                  key={String(warehouse.id)}
                  name={warehouse.name}
                  texts={warehouseRowTexts(warehouse, display)}
                  style={[
                    rows.heightOf(String(warehouse.id)),
                    warehouse.is_active ? null : inactive,
                  ]}
                />
              ))}
            </Animated.ScrollView>
            <ValueRow
              cellStyle={columns.value}
              name="TOTAL"
              texts={footerTexts(answer, display)}
              style={[rows.heightOf('total'), footer]}
              tone="onTertiaryContainer"
            />
          </DataTable>
        </TableScroll>
      </View>
      {overflowing ? <TableScrollHint /> : null}
    </View>
  );
}

interface HeaderLineProps {
  labels: readonly string[];
  variant: CellVariant;
  cellStyle: TextStyle;
  colSpan?: number;
  /** The reader's header of the names' column, on the line nearest the rows. */
  corner?: string;
}

/** One line of the figures' heading: the days above, "Compras" and "Cargas" below. */
function HeaderLine({ labels, variant, cellStyle, colSpan, corner }: HeaderLineProps) {
  return (
    <TableRow style={styles.line}>
      <CellText variant={variant} role={corner ? 'columnheader' : 'cell'} style={READER_ONLY}>
        {corner ?? ''}
      </CellText>
      {labels.map((label, index) => (
        <CellText
          key={index}
          variant={variant}
          role="columnheader"
          colSpan={colSpan}
          numberOfLines={1}
          tone="onSecondaryContainer"
          style={cellStyle}
        >
          {label}
        </CellText>
      ))}
    </TableRow>
  );
}

const WarehouseName = memo(function WarehouseName({
  warehouse,
  style,
  onTextsLayout,
}: {
  warehouse: WeeklySummaryWarehouse;
  style?: StyleProp<ViewStyle>;
  /** The height its texts take, which the row's height follows. */
  onTextsLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View testID="weekly-warehouse" style={[styles.leftCell, style]}>
      <View onLayout={onTextsLayout}>
        <CellText variant="bodySmall" numberOfLines={2} style={styles.bold}>
          {warehouse.name}
        </CellText>
        <CellText variant="labelSmall" tone="onSurfaceVariant" numberOfLines={1}>
          {warehouse.location_name}
        </CellText>
      </View>
    </View>
  );
});

interface ValueRowProps {
  /** The row's header for the reader: the warehouse, or TOTAL. */
  name: string;
  texts: string[];
  cellStyle: TextStyle;
  style?: StyleProp<ViewStyle>;
  /**
   * Set for the total row, whose background differs; the warehouses' rows leave it out.
   */
  tone?: CellTone;
}

function ValueRow({ name, texts, style, tone, cellStyle }: ValueRowProps) {
  return (
    <TableRow style={[styles.valueRow, style]} testID="weekly-values">
      <CellText variant="bodySmall" role="rowheader" style={READER_ONLY}>
        {name}
      </CellText>
      {texts.map((text, index) => (
        <CellText key={index} variant="bodySmall" numberOfLines={1} tone={tone} style={cellStyle}>
          {text}
        </CellText>
      ))}
    </TableRow>
  );
}

const styles = StyleSheet.create({
  // As tall as the rows, so that TOTAL sits under them, and no taller than the screen's room:
  // then the rows scroll between the heading and TOTAL.
  root: { flexShrink: 1 },
  table: { flexShrink: 1, flexDirection: 'row', minHeight: HEADER_LINE * 2 + ROW_HEIGHT * 2 },
  left: { width: LEFT_WIDTH },
  leftHeader: {
    height: HEADER_LINE * 2,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  viewport: { flexShrink: 1, overflow: 'hidden' },
  leftCell: { justifyContent: 'center', paddingHorizontal: 8 },
  right: { flex: 1 },
  rightContent: { flexGrow: 1 },
  line: { flexDirection: 'row', height: HEADER_LINE, alignItems: 'center' },
  rows: { flexShrink: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});
