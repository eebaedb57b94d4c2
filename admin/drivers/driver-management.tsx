import { Stack } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { DriverRecord } from '@/core';
import { apiFailureText } from '@/shell/failure-text';
import { ScreenStates } from '@/shell/screen-states';

import { ListEmptyLine } from '../list-empty-line';
import { LIST_BOTTOM_ROOM, ListScreen } from '../list-screen';
import { useDriverManagement, type DriverManagementData } from '../queries';
import { filterBySearch } from '../search';
import { usePullRefresh } from '../use-pull-refresh';
import { ActivationDialog } from './activation-dialog';
import { CreateDriverDialog } from './create-driver-dialog';
import { DeleteDriverDialog } from './delete-driver-dialog';
import { DriverCard } from './driver-card';
import { EditDriverDialog } from './edit-driver-dialog';

type OpenDialog =
  { kind: 'create' } | { kind: 'edit' | 'delete' | 'activate'; driver: DriverRecord } | null;

const searchedTexts = (driver: DriverRecord) => [
  driver.full_name,
  driver.username,
  driver.driving_licence,
  driver.carrier_name,
];

export function DriverManagement() {
  const management = useDriverManagement();
  const [search, setSearch] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = () => setDialog(null);

  return (
    <>
      <Stack.Screen options={{ title: 'Choferes' }} />
      <ListScreen
        searchLabel="Buscar chofer"
        search={search}
        onSearch={setSearch}
        // Offered once the lists are read: the dialog picks from the carriers and groups.
        action={
          management.data
            ? { label: 'Nuevo chofer', onPress: () => setDialog({ kind: 'create' }) }
            : undefined
        }
      >
        <ScreenStates
          query={management}
          failureText={(error) => apiFailureText(error, 'No se pudieron cargar los choferes.')}
        >
          {(data) => (
            <DriverList
              data={data}
              search={search}
              reload={management.refetch}
              onOpen={setDialog}
            />
          )}
        </ScreenStates>
      </ListScreen>
      {dialog?.kind === 'create' && management.data ? (
        <CreateDriverDialog
          carriers={management.data.carriers}
          groups={management.data.groups}
          onDismiss={close}
          onCreated={close}
        />
      ) : null}
      {dialog?.kind === 'edit' ? (
        <EditDriverDialog
          driver={dialog.driver}
          carriers={management.data?.carriers ?? []}
          onDismiss={close}
          onUpdated={close}
        />
      ) : null}
      {dialog?.kind === 'delete' ? (
        <DeleteDriverDialog driver={dialog.driver} onDismiss={close} onDeleted={close} />
      ) : null}
      {dialog?.kind === 'activate' ? (
        <ActivationDialog driver={dialog.driver} onDismiss={close} />
      ) : null}
    </>
  );
}

function DriverList({
  data,
  search,
  reload,
  onOpen,
}: {
  data: DriverManagementData;
  search: string;
  reload: () => Promise<unknown>;
  onOpen: (dialog: OpenDialog) => void;
}) {
  const { refreshing, refresh } = usePullRefresh(reload);
  const shown = filterBySearch(data.drivers, search, searchedTexts);
  return (
    <FlatList
      data={shown}
      keyExtractor={(driver) => String(driver.id)}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListEmptyComponent={
        <ListEmptyLine
          text={
            data.drivers.length > 0
              ? 'Ningún chofer coincide con la búsqueda.'
              : 'Aún no hay choferes registrados.'
          }
        />
      }
      renderItem={({ item: driver }) => (
        <DriverCard
          driver={driver}
          onActivate={() => onOpen({ kind: 'activate', driver })}
          onEdit={() => onOpen({ kind: 'edit', driver })}
          onDelete={() => onOpen({ kind: 'delete', driver })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6, paddingBottom: LIST_BOTTOM_ROOM },
});
