/*
 * Draws the row of board controls: an optional scope menu, the ordering menu and the refresh
 * button. The chosen values live in the parent and come back as props; the only state here is
 * which menu is open. A pick reports the value through its callback and then closes the menu, so
 * the anchor label changes once the parent passes the new value down.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EVENT_SCOPE_LABEL, type EventScope } from '@/core';
import { AppMenu } from '@/shell/ui/app-menu';
import { Button } from '@/shell/ui/button';
import { MenuAnchor } from '@/shell/ui/menu-anchor';

import { ORDERINGS, orderingLabel } from './board-params';

/**
 * The menu lists the scopes in the key order of the label table. Object.keys returns plain
 * strings, hence the cast.
 */
const SCOPES = Object.keys(EVENT_SCOPE_LABEL) as EventScope[];

export interface BoardControlsProps {
  /** Absent for a checkpoint operator, whose board has no scope menu. */
  scope?: { value: EventScope; onChange: (scope: EventScope) => void };
  /**
   * A value that ORDERINGS lacks still gets a label, that of the first choice, "Tiempo".
   */
  ordering: string;
  onOrdering: (ordering: string) => void;
  onRefresh: () => void;
}

/** The scope and ordering menus and "Refrescar"; picking an item sets it and closes the menu. */
export function BoardControls({ scope, ordering, onOrdering, onRefresh }: BoardControlsProps) {
  // One value serves both menus, so they can't be open together; null means both are closed.
  const [openMenu, setOpenMenu] = useState<'scope' | 'ordering' | null>(null);
  const close = () => setOpenMenu(null);
  return (
    <View style={styles.row}>
      {scope ? (
        <AppMenu
          label="Alcance"
          visible={openMenu === 'scope'}
          onDismiss={close}
          anchor={
            <MenuAnchor
              icon="filter-variant"
              label={EVENT_SCOPE_LABEL[scope.value]}
              expanded={openMenu === 'scope'}
              onPress={() => setOpenMenu('scope')}
            />
          }
        >
          {SCOPES.map((key) => (
            <AppMenu.Item
              key={key}
              title={EVENT_SCOPE_LABEL[key]}
              onPress={() => {
                // Also called when the current scope is picked again; the parent then sets the
                // same value.
                scope.onChange(key);
                close();
              }}
            />
          ))}
        </AppMenu>
      ) : null}
      <AppMenu
        label="Orden"
        visible={openMenu === 'ordering'}
        onDismiss={close}
        anchor={
          <MenuAnchor
            icon="sort"
            label={`Orden: ${orderingLabel(ordering)}`}
            expanded={openMenu === 'ordering'}
            onPress={() => setOpenMenu('ordering')}
          />
        }
      >
        {ORDERINGS.map((choice) => (
          <AppMenu.Item
            key={choice.value}
            title={choice.label}
            onPress={() => {
              onOrdering(choice.value);
              close();
            }}
          />
        ))}
      </AppMenu>
      {/* Its margin keeps the list off its touch area when it wraps alone above the list. */}
      <Button mode="text" compact icon="refresh" onPress={onRefresh} style={styles.refresh}>
        Refrescar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  refresh: { marginBottom: 5 },
});
