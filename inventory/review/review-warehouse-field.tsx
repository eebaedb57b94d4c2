import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { groupWarehousesByLocation, MISSING_VALUE, type Warehouse } from '@/core';
import { AppMenu } from '@/shell/menu/app-menu';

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
  const [open, setOpen] = useState(false);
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
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          mode="outlined"
          icon="warehouse"
          testID="review-warehouse"
          onPress={() => setOpen(true)}
        >
          {applied ? warehouseLabel(applied) : 'Seleccionar almacén'}
        </Button>
      }
    >
      {groupWarehousesByLocation(warehouses).map((group) => [
        <AppMenu.Item
          key={`zona-${group.locationId}`}
          title={group.locationName}
          disabled
          titleStyle={{ fontWeight: 'bold', color: theme.colors.primary }}
        />,
        ...group.warehouses.map((warehouse) => (
          <AppMenu.Item
            key={warehouse.id}
            title={warehouse.name}
            leadingIcon={warehouse.id === appliedId ? 'check' : undefined}
            onPress={() => {
              onApply(warehouse.id);
              setOpen(false);
            }}
          />
        )),
      ])}
    </AppMenu>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
});
