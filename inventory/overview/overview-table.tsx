import { memo } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { OverviewWarehouse, PublicSettings, StockOverview } from '@/core';
import { CellText } from '@/shell/cell-text';
import { colors } from '@/shell/theme';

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

const widthStyles = new Map<number, ViewStyle>();
/** The few column widths as registered styles, so that cells carry no inline style. */
function widthStyle(width: number): ViewStyle {
  let style = widthStyles.get(width);
  if (!style) {
    style = StyleSheet.create({ width: { width } }).width;
    widthStyles.set(width, style);
  }
  return style;
}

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
  const runs = settings.stockOverviewGroupByLocation
    ? locationRuns(overview.warehouses)
    : [{ locationName: '', warehouses: overview.warehouses }];
  const totalsStyle = { backgroundColor: theme.colors.tertiaryContainer };
  const totalsText = { color: theme.colors.onTertiaryContainer };

  return (
    <ScrollView horizontal testID="overview-table">
      <View>
        <View style={[styles.row, { backgroundColor: theme.colors.surfaceVariant }]}>
          <HeaderCell
            column={{ title: 'Almacén', withUnit: false, width: NAME_WIDTH, numeric: false }}
            unit=""
          />
          {columns.map((column, index) => (
            <HeaderCell key={index} column={column} unit={unit} />
          ))}
        </View>
        {runs.map((run, runIndex) => (
          <View key={runIndex}>
            {settings.stockOverviewGroupByLocation ? (
              <View
                testID="overview-location"
                style={[styles.location, { backgroundColor: theme.colors.primaryContainer }]}
              >
                <CellText
                  variant="labelLarge"
                  style={[styles.bold, { color: theme.colors.onPrimaryContainer }]}
                >
                  {`📍 ${run.locationName}`}
                </CellText>
              </View>
            ) : null}
            {run.warehouses.map((warehouse, index) => (
              <WarehouseRow
                key={String(warehouse.warehouseId)}
                overview={overview}
                warehouse={warehouse}
                columns={columns}
                showMovements={showMovements}
                shade={rowShade(warehouse, index, theme.colors.surface)}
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
          textStyle={totalsText}
        />
        <CellsRow
          testID="overview-trucks"
          name="TOTAL CAMIONES"
          cells={truckCells(overview, showMovements, settings.truckCapacity)}
          columns={columns}
          style={totalsStyle}
          textStyle={totalsText}
        />
      </View>
    </ScrollView>
  );
}

function rowShade(warehouse: OverviewWarehouse, indexInRun: number, surface: string): ViewStyle {
  if (!warehouse.isActive) return { backgroundColor: colors.inactiveStockRow, opacity: 0.65 };
  return { backgroundColor: indexInRun % 2 === 1 ? colors.alternateStockRow : surface };
}

function HeaderCell({ column, unit }: { column: OverviewColumn; unit: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.cell, { width: column.width }]}>
      <CellText variant="labelLarge" numberOfLines={2}>
        {column.title}
      </CellText>
      {column.withUnit ? (
        <CellText variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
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
  textStyle?: { color: string };
}

function CellsRow({ testID, name, cells, columns, style, textStyle }: CellsRowProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <CellText
        variant="bodyMedium"
        numberOfLines={2}
        style={[styles.cell, styles.bold, styles.nameWidth, textStyle]}
      >
        {name}
      </CellText>
      {cells.map((text, index) => (
        <CellText
          key={index}
          variant="bodyMedium"
          numberOfLines={columns[index].numeric ? 1 : 2}
          style={[
            styles.cell,
            columns[index].numeric && styles.number,
            widthStyle(columns[index].width),
            columns[index].bold && styles.bold,
            textStyle,
          ]}
        >
          {text}
        </CellText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { paddingHorizontal: 8, paddingVertical: 8 },
  number: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  location: { paddingHorizontal: 8, paddingVertical: 6 },
  heavyRule: { borderTopWidth: 2 },
  nameWidth: { width: NAME_WIDTH },
});

