/*
 * Lays out the day's movements as a header row and one striped row per movement. Header and rows
 * map over the same list of columns, and each column brings its own label, alignment and cell
 * text, so the order can change without any change here. Widths are fixed by constants and not
 * measured from the content, which keeps cells of different rows lined up.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { StockMovement } from '@/core';
import { DataTable, TableRow } from '@/shell/ui/data-table';
import { TableScroll } from '@/shell/ui/table-scroll';
import { TABLE_TEXT_SCALE_CAP } from '@/shell/cell-styles';
import { textScaleCap } from '@/shell/ui/text-scale-cap';

import type { ReviewColumn } from './review-columns';

/**
 * Shared by header and body cells. Six columns of this width and the wide item column make the
 * full set 6 × 130 + 200 = 980 wide.
 */
const CELL_WIDTH = 130;
// "AVO-MAD · Aguacate maduro" and its like, whole on two lines.
const WIDE_CELL_WIDTH = 200;

/**
 * The columns decide what is drawn from left to right, the movements what is drawn from top to
 * bottom. A row's key joins the movement's id with its index, so two rows with the same id, as
 * '12-0' and '12-1', still have different keys.
 */
export interface MovementsTableProps {
  columns: readonly ReviewColumn[];
  movements: readonly StockMovement[];
}

/** The day's movements in the order received, under the columns in the member's order. */
export function MovementsTable({ columns, movements }: MovementsTableProps) {
  const theme = useTheme();
  return (
    <TableScroll label="Movimientos del día" testID="review-movements">
      <DataTable label="Movimientos del día">
        <TableRow style={[styles.row, { backgroundColor: theme.colors.surfaceVariant }]}>
          {columns.map((column) => (
            <Text
              key={column.key}
              role="columnheader"
              variant="labelLarge"
              numberOfLines={2}
              {...textScaleCap(TABLE_TEXT_SCALE_CAP)}
              style={[styles.cell, column.wide && styles.wide, column.alignRight && styles.right]}
            >
              {column.label}
            </Text>
          ))}
        </TableRow>
        {movements.map((movement, index) => (
          <TableRow
            key={`${movement.id}-${index}`}
            testID="review-movement"
            style={[
              styles.row,
              {
                backgroundColor:
                  index % 2 === 0 ? theme.colors.surface : theme.colors.surfaceVariant,
              },
            ]}
          >
            {columns.map((column) => (
              <Text
                key={column.key}
                role={column.key === 'item' ? 'rowheader' : 'cell'}
                variant="bodyMedium"
                numberOfLines={2}
                {...textScaleCap(TABLE_TEXT_SCALE_CAP)}
                style={[styles.cell, column.wide && styles.wide, column.alignRight && styles.right]}
              >
                {column.cell(movement)}
              </Text>
            ))}
          </TableRow>
        ))}
      </DataTable>
    </TableScroll>
  );
}

/**
 * The order of the style array in a cell matters: `wide` comes after `cell`, so its width of 200
 * replaces the 130.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'stretch' },
  cell: { width: CELL_WIDTH, paddingHorizontal: 8, paddingVertical: 10 },
  wide: { width: WIDE_CELL_WIDTH },
  right: { textAlign: 'right' },
});
