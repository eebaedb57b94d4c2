import { memo } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { OverviewWarehouse, PublicSettings, StockOverview } from '@/core';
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
                <Text
                  variant="labelLarge"
                  style={[styles.bold, { color: theme.colors.onPrimaryContainer }]}
                >
                  {`📍 ${run.locationName}`}
                </Text>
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
      <Text variant="labelLarge" numberOfLines={2}>
        {column.title}
      </Text>
      {column.withUnit ? (
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {unit}
        </Text>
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
      <Text
        variant="bodyMedium"
        numberOfLines={2}
        style={[styles.cell, styles.bold, { width: NAME_WIDTH }, textStyle]}
      >
        {name}
      </Text>
      {cells.map((text, index) => (
        <Text
          key={index}
          variant="bodyMedium"
          numberOfLines={2}
          style={[
            styles.cell,
            columns[index].numeric && styles.number,
            { width: columns[index].width },
            columns[index].bold && styles.bold,
            textStyle,
          ]}
        >
          {text}
        </Text>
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
});
