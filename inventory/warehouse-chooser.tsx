import { memo, useState } from 'react';
import { Button, useTheme } from 'react-native-paper';

import { groupWarehousesByLocation, type Warehouse } from '@/core';
import { AppMenu } from '@/shell/ui/app-menu';

export interface WarehouseChooserProps {
  warehouses: readonly Warehouse[];
  selected: Warehouse | undefined;
  onSelect: (id: number) => void;
  disabled?: boolean;
  /** What the button says of the chosen warehouse; its name unless told otherwise. */
  labelOf?: (warehouse: Warehouse) => string;
  testID?: string;
}

const nameOf = (warehouse: Warehouse) => warehouse.name;

/** A button that chooses one of the member's warehouses from a menu grouped by location. */
export const WarehouseChooser = memo(function WarehouseChooser({
  warehouses,
  selected,
  onSelect,
  disabled = false,
  labelOf = nameOf,
  testID,
}: WarehouseChooserProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          mode="outlined"
          icon="warehouse"
          disabled={disabled}
          testID={testID}
          onPress={() => setOpen(true)}
        >
          {selected ? labelOf(selected) : 'Seleccionar almacén'}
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
            leadingIcon={warehouse.id === selected?.id ? 'check' : undefined}
            onPress={() => {
              onSelect(warehouse.id);
              setOpen(false);
            }}
          />
        )),
      ])}
    </AppMenu>
  );
});
