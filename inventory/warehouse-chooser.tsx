import { memo } from 'react';

import { groupWarehousesByLocation, type Warehouse } from '@/core';
import { MenuButton, type MenuChoice, type MenuHeading } from '@/shell/ui/menu-button';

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
  const choices = groupWarehousesByLocation(warehouses).flatMap(
    (group): (MenuChoice | MenuHeading)[] => [
      { key: `zona-${group.locationId}`, heading: group.locationName },
      ...group.warehouses.map((warehouse) => ({
        key: warehouse.id,
        label: warehouse.name,
        checked: warehouse.id === selected?.id,
        onSelect: () => onSelect(warehouse.id),
      })),
    ],
  );
  return (
    <MenuButton
      label={selected ? labelOf(selected) : 'Seleccionar almacén'}
      icon="warehouse"
      choices={choices}
      disabled={disabled}
      testID={testID}
    />
  );
});
