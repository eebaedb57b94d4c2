/*
 * Lists the session's warehouses in the order they are stored, each with its location, and puts a
 * chip on the default one. It makes no request, as the data comes with the session.
 */
import { View } from 'react-native';
import { List } from 'react-native-paper';

import type { SessionRecord } from '@/core';
import { StatusChip } from '@/shell/ui/status-chip';

/** The member's warehouses, the default one marked. */
export function WarehouseSection({ session }: { session: SessionRecord }) {
  // Anything that is not a list is read as no warehouses and gives the single "Sin almacenes
  // asignados" row.
  const warehouses = Array.isArray(session.warehouses) ? session.warehouses : [];
  // `||` gives an empty location name the dash too, not only a null location. A default id that
  // matches no warehouse marks none.
  return (
    <List.Section title="Almacenes asignados">
      {warehouses.length === 0 ? (
        <List.Item
          title="Sin almacenes asignados"
          left={(props) => <List.Icon {...props} icon="warehouse" />}
        />
      ) : (
        warehouses.map((warehouse) => (
          <List.Item
            key={warehouse.id}
            title={warehouse.name}
            description={warehouse.location?.name || '—'}
            left={(props) => <List.Icon {...props} icon="warehouse" />}
            right={({ style }) =>
              warehouse.id === session.defaultWarehouseId ? (
                <View style={style}>
                  <StatusChip icon="star" label="Predeterminado" />
                </View>
              ) : null
            }
          />
        ))
      )}
    </List.Section>
  );
}
