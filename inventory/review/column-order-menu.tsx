/*
 * Draws a menu with one line per table column and two arrows that ask for that column to be moved.
 * The order belongs to the parent: a press calls onMove, the parent works out the new order, and
 * it comes back as a prop that redraws the lines.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppMenu } from '@/shell/ui/app-menu';
import { MenuAnchor } from '@/shell/ui/menu-anchor';
import { TOUCH_TARGET } from '@/shell/ui/touch-target';

import { columnsInOrder, type ReviewColumnKey } from './review-columns';

/**
 * Reads from the table's left to its right, so the top line of the menu is the leftmost column.
 */
export interface ColumnOrderMenuProps {
  order: readonly ReviewColumnKey[];
  /**
   * Asks for a move of one place, -1 towards the left and 1 towards the right.
   */
  onMove: (key: ReviewColumnKey, direction: -1 | 1) => void;
}

/** "Ordenar columnas": each column moves one place left or right; the menu stays open. */
export function ColumnOrderMenu({ order, onMove }: ColumnOrderMenuProps) {
  // The arrows leave this flag alone, which is why several moves fit in one opening.
  const [open, setOpen] = useState(false);
  // The index in this list is the column's place, and the arrows' limits rest on it: with seven
  // columns, index 0 cannot go left and index 6 cannot go right.
  const columns = columnsInOrder(order);
  return (
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      label="Ordenar columnas"
      panel
      anchor={
        <MenuAnchor
          mode="text"
          popup="dialog"
          label="Ordenar columnas"
          icon="table-column-plus-after"
          expanded={open}
          onPress={() => setOpen(true)}
        />
      }
    >
      {columns.map((column, index) => (
        <View key={column.key} style={styles.line}>
          <Text numberOfLines={1} style={styles.label}>
            {column.label}
          </Text>
          <IconButton
            style={TOUCH_TARGET}
            icon="arrow-left"
            size={18}
            accessibilityLabel={`Mover ${column.label} a la izquierda`}
            disabled={index === 0}
            onPress={() => onMove(column.key, -1)}
          />
          <IconButton
            style={TOUCH_TARGET}
            icon="arrow-right"
            size={18}
            accessibilityLabel={`Mover ${column.label} a la derecha`}
            disabled={index === columns.length - 1}
            onPress={() => onMove(column.key, 1)}
          />
        </View>
      ))}
    </AppMenu>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minWidth: 220 },
  label: { flex: 1 },
});
