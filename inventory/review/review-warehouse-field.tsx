import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { MISSING_VALUE, type Warehouse } from '@/core';

import { WarehouseChooser } from '../warehouse-chooser';

/** "Central · Zona Norte"; the location part only when the warehouse has a named location. */
function warehouseLabel(warehouse: Warehouse): string {
  const location = warehouse.location?.name;
  return location ? `${warehouse.name} · ${location}` : warehouse.name;
}

export interface ReviewWarehouseFieldProps {
  warehouses: readonly Warehouse[];
  appliedId: number;
  onApply: (id: number) => void;
}

/** A chooser when the member has several warehouses, else the one warehouse as a plain box. */
export function ReviewWarehouseField({
  warehouses,
  appliedId,
  onApply,
}: ReviewWarehouseFieldProps) {
  const theme = useTheme();
  const applied = warehouses.find((warehouse) => warehouse.id === appliedId);

  if (warehouses.length <= 1) {
    return (
      <View style={[styles.box, { borderColor: theme.colors.outline }]}>
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          Almacén
        </Text>
        <Text variant="bodyLarge">{applied ? warehouseLabel(applied) : MISSING_VALUE}</Text>
      </View>
    );
  }

  return (
    <WarehouseChooser
      warehouses={warehouses}
      selected={applied}
      onSelect={onApply}
      labelOf={warehouseLabel}
      testID="review-warehouse"
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
});
