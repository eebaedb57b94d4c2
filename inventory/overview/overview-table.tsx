/*
 * Draws the stock overview as one horizontally scrolling table whose texts, columns and runs are
 * computed in overview-rows. The table builds the column list once per render and hands it to the
 * header, the warehouse rows and the two totals rows, so position is what ties a cell to its
 * column. Warehouse rows turn their figures into texts and pass them to the same row component
 * that draws the totals. Cell looks come from a module-wide cache shared by every table on screen,
 * while row colours come from the theme at render time.
 */
import { memo } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { OverviewWarehouse, PublicSettings, StockOverview } from '@/core';
import { CellText, type CellTone } from '@/shell/cell-text';
import { stockRowShades } from '@/shell/theme';
import { DataTable, TableRow } from '@/shell/ui/data-table';
import { TableScroll } from '@/shell/ui/table-scroll';

import {
  locationRuns,
  overviewColumns,
  overviewUnitLabel,
  totalCells,
  truckCells,
  warehouseCells,
  type OverviewColumn,
} from './overview-rows';

const NAME_WIDTH = 150;
/**
 * Header and body cells both use this padding; with equal widths as well, the titles stay lined up
 * with the values below them.
 */
const CELL_PADDING = { paddingHorizontal: 8, paddingVertical: 8 };

/**
 * Filled on first use and never emptied; it stays small because widths come from a few constants,
 * not from data.
 */
const cellStyles = new Map<string, TextStyle>();
/**
 * A column's cell look as one registered style: a large table's cells then carry no inline
 * style and little to merge.
 */
function cellStyle({
  width,
  numeric,
  bold = false,
}: Pick<OverviewColumn, 'width' | 'numeric' | 'bold'>): TextStyle {
  // The key names everything that varies in the look: the "Total" column gives "96:true:true". A
  // missing `bold` counts as false and shares that entry. A new varying property has to join the
  // key, or columns that differ in it would share one style.
  const key = `${width}:${numeric}:${bold}`;
  let style = cellStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      cell: {
        ...CELL_PADDING,
        width,
        ...(numeric && { textAlign: 'right' }),
        ...(bold && { fontWeight: 'bold' }),
      },
    }).cell;
    cellStyles.set(key, style);
  }
  return style;
}

/**
 * The row name is no entry of `columns`, so its look is given here, with the width its "Almacén"
 * header uses.
 */
const NAME_CELL = { width: NAME_WIDTH, numeric: false, bold: true };

export interface OverviewTableProps {
  overview: StockOverview;
  fallbackUnit: string;
  settings: PublicSettings;
  showMovements: boolean;
}

/** One row per warehouse, one column per item, the totals in boxes and in trucks. */
export function OverviewTable({
  overview,
  fallbackUnit,
  settings,
  showMovements,
}: OverviewTableProps) {
  const theme = useTheme();
  const unit = overviewUnitLabel(overview, fallbackUnit);
  const columns = overviewColumns(overview, showMovements);
  // Ungrouped, all warehouses form a single run, so one loop draws both cases; its blank name is
  // not shown because the location row depends on the same setting. Runs are keyed by index since
  // a location can come back in a later run.
  const runs = settings.stockOverviewGroupByLocation
    ? locationRuns(overview.warehouses)
    : [{ locationName: '', warehouses: overview.warehouses }];
  const totalsStyle = { backgroundColor: theme.colors.tertiaryContainer };

  return (
    <TableScroll label="Existencias por almacén" testID="overview-table">
      <DataTable label="Existencias por almacén">
        <TableRow style={{ backgroundColor: theme.colors.surfaceVariant }}>
          <HeaderCell
            column={{ title: 'Almacén', withUnit: false, width: NAME_WIDTH, numeric: false }}
            unit=""
          />
          {columns.map((column, index) => (
            <HeaderCell key={index} column={column} unit={unit} />
          ))}
        </TableRow>
        {runs.map((run, runIndex) => (
          <View key={runIndex}>
            {settings.stockOverviewGroupByLocation ? (
              <TableRow
                testID="overview-location"
                style={[styles.location, { backgroundColor: theme.colors.primaryContainer }]}
              >
                <CellText
                  variant="labelLarge"
                  tone="onPrimaryContainer"
                  colSpan={columns.length + 1}
                  style={styles.bold}
                >
                  {`📍 ${run.locationName}`}
                </CellText>
              </TableRow>
            ) : null}
            {run.warehouses.map((warehouse, index) => (
              <WarehouseRow
                key={String(warehouse.warehouseId)}
                overview={overview}
                warehouse={warehouse}
                columns={columns}
                showMovements={showMovements}
                shade={rowShade(warehouse, index, stockRowShades(theme))}
              />
            ))}
          </View>
        ))}
        <CellsRow
          testID="overview-total"
          name="TOTAL"
          cells={totalCells(overview, showMovements)}
          columns={columns}
          style={[totalsStyle, styles.heavyRule, { borderTopColor: theme.colors.outline }]}
          tone="onTertiaryContainer"
        />
        <CellsRow
          testID="overview-trucks"
          name="TOTAL CAMIONES"
          cells={truckCells(overview, showMovements, settings.truckCapacity)}
          columns={columns}
          style={totalsStyle}
          tone="onTertiaryContainer"
        />
      </DataTable>
    </TableScroll>
  );
}

/**
 * Stripes restart with each run: index 0 is plain, 1 alternate, 2 plain. An inactive warehouse
 * takes its own shade instead but still uses up its index, so the rows after it keep their stripe.
 */
function rowShade(
  warehouse: OverviewWarehouse,
  indexInRun: number,
  shades: ReturnType<typeof stockRowShades>,
): ViewStyle {
  if (!warehouse.isActive) return { backgroundColor: shades.inactive };
  return { backgroundColor: indexInRun % 2 === 1 ? shades.alternate : shades.plain };
}

/**
 * The outer view carries the column header role, and its texts give theirs up, so title and unit
 * count as one header.
 */
function HeaderCell({ column, unit }: { column: OverviewColumn; unit: string }) {
  return (
    <View role="columnheader" style={[styles.cell, { width: column.width }]}>
      <CellText variant="labelLarge" role="none" numberOfLines={2}>
        {column.title}
      </CellText>
      {column.withUnit ? (
        <CellText variant="labelSmall" role="none" tone="onSurfaceVariant">
          {unit}
        </CellText>
      ) : null}
    </View>
  );
}

interface WarehouseRowProps {
  overview: StockOverview;
  warehouse: OverviewWarehouse;
  columns: OverviewColumn[];
  showMovements: boolean;
  shade: ViewStyle;
}

const WarehouseRow = memo(function WarehouseRow({
  overview,
  warehouse,
  columns,
  showMovements,
  shade,
}: WarehouseRowProps) {
  return (
    <CellsRow
      testID="overview-warehouse"
      name={warehouse.warehouseName}
      cells={warehouseCells(overview, warehouse, showMovements)}
      columns={columns}
      style={shade}
    />
  );
});

interface CellsRowProps {
  testID: string;
  name: string;
  cells: string[];
  columns: OverviewColumn[];
  style: ViewStyle | ViewStyle[];
  tone?: CellTone;
}

/**
 * Pairs `cells[i]` with `columns[i]`, so both must be built with the same items and
 * `showMovements`: three items with movements give 3 + 1 + 3 + 2 = 9 of each. A cell without a
 * column would throw when its `numeric` is read. Quantities keep to one line; the capture's moment
 * and capturer may take two.
 */
function CellsRow({ testID, name, cells, columns, style, tone }: CellsRowProps) {
  return (
    <TableRow testID={testID} style={style}>
      <CellText
        variant="bodyMedium"
        role="rowheader"
        tone={tone}
        numberOfLines={2}
        style={cellStyle(NAME_CELL)}
      >
        {name}
      </CellText>
      {cells.map((text, index) => (
        <CellText
          key={index}
          variant="bodyMedium"
          numberOfLines={columns[index].numeric ? 1 : 2}
          tone={tone}
          style={cellStyle(columns[index])}
        >
          {text}
        </CellText>
      ))}
    </TableRow>
  );
}

const styles = StyleSheet.create({
  cell: CELL_PADDING,
  bold: { fontWeight: 'bold' },
  location: { paddingHorizontal: 8, paddingVertical: 6 },
  heavyRule: { borderTopWidth: 2 },
});
