/*
 * Draws the weekly summary's two filters, a menu of items and a switch of units. Both chosen
 * values belong to the parent and come in as props, and a choice goes out through onItem or
 * onMode. The one thing kept here is whether the item menu is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InventoryId, WeeklySummaryUnitMode } from '@/core';
import { AppMenu } from '@/shell/ui/app-menu';
import { MenuAnchor } from '@/shell/ui/menu-anchor';
import { SegmentedChoice, type SegmentOption } from '@/shell/ui/segmented-choice';

/**
 * Used twice: as the menu's first entry, and as the button's label when no item is found.
 */
const ALL_ITEMS = 'Todos los ítems';

const UNIT_MODES: SegmentOption<WeeklySummaryUnitMode>[] = [
  { value: 'trucks', label: 'Camiones' },
  { value: 'boxes', label: 'Cajas' },
];

export interface WeeklyFiltersProps {
  items: readonly { id: InventoryId; name: string }[];
  /**
   * Null means no filter by item; the menu's first entry sends it back as null too.
   */
  itemId: InventoryId | null;
  onItem: (itemId: InventoryId | null) => void;
  mode: WeeklySummaryUnitMode;
  onMode: (mode: WeeklySummaryUnitMode) => void;
}

/** The item menu and the choice between trucks and boxes. */
export function WeeklyFilters({ items, itemId, onItem, mode, onMode }: WeeklyFiltersProps) {
  const [open, setOpen] = useState(false);
  // With items 7 and 8, an id of 8 finds the second and the button shows its name. Null finds
  // nothing, and the label falls back to ALL_ITEMS.
  const chosen = itemId === null ? undefined : items.find((item) => item.id === itemId);
  // Shared by the "all" entry and the items. It closes the menu itself, because `open` is what
  // keeps the menu visible.
  const choose = (next: InventoryId | null) => {
    onItem(next);
    setOpen(false);
  };
  return (
    <View style={styles.row}>
      <AppMenu
        label="Ítems"
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <MenuAnchor
            icon="filter-variant"
            label={chosen?.name ?? ALL_ITEMS}
            expanded={open}
            onPress={() => setOpen(true)}
          />
        }
      >
        <AppMenu.Item title={ALL_ITEMS} onPress={() => choose(null)} />
        {items.map((item) => (
          <AppMenu.Item key={String(item.id)} title={item.name} onPress={() => choose(item.id)} />
        ))}
      </AppMenu>
      <SegmentedChoice
        label="Unidad"
        value={mode}
        onChange={onMode}
        options={UNIT_MODES}
        density="small"
        style={styles.modes}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  // The segments share the row's width: without one of its own it would shrink to nothing.
  modes: { minWidth: 220 },
});
