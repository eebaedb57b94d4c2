/*
 * Lists the drivers with a search box and opens one dialog at a time to create, edit, delete or
 * activate one. A single management query supplies the drivers, carriers and groups; the list
 * filters the drivers locally, while the create and edit dialogs take their choices from the same
 * answer. Cards report an action and its driver through one callback, which sets the dialog state
 * that the bottom of the render reads. Each dialog is mounted just while open, so its own state
 * starts anew at every opening.
 */
import { useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import type { DriverRecord } from '@/core';
import { CardList } from '@/shell/ui/card-list';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ListScreen } from '@/shell/ui/list-screen';
import { filterBySearch } from '@/shell/ui/search';
import { useLoadView } from '@/shell/ui/use-load-view';

import { driverQueries } from '../queries';
import { ActivationDialog } from './activation-dialog';
import { CreateDriverDialog } from './create-driver-dialog';
import { DeleteDriverDialog } from './delete-driver-dialog';
import { DriverCard, type DriverAction } from './driver-card';
import { EditDriverDialog } from './edit-driver-dialog';

/**
 * One value holds both which dialog is open and its driver, so two dialogs cannot be open together
 * and no driver action exists without a driver. Null means closed. The driver is the record as it
 * was at the press.
 */
type OpenDialog =
  { kind: 'create' } | { kind: 'edit' | 'delete' | 'activate'; driver: DriverRecord } | null;

const searchedTexts = (driver: DriverRecord) => [
  driver.full_name,
  driver.username,
  driver.driving_licence,
  driver.carrier_name,
];

export default function DriverManagement() {
  const management = useQuery(driverQueries.management());
  const load = useLoadView(management);
  const drivers = load.data?.drivers;
  const [search, setSearch] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = () => setDialog(null);
  // Stays undefined until the drivers are read, which keeps "not loaded" apart from "no match" for
  // the list. The empty text looks at the unfiltered drivers: 5 drivers with 0 matches gives the
  // search wording, 0 drivers the "none registered" one.
  const listed = useMemo(
    () => drivers && filterBySearch(drivers, search, searchedTexts),
    [drivers, search],
  );
  const openDialog = useCallback(
    (kind: DriverAction, driver: DriverRecord) => setDialog({ kind, driver }),
    [],
  );
  // Keeps its identity between renders, because openDialog has no dependencies; typing in the
  // search box does not hand the list a new render function.
  const renderCard = useCallback(
    (driver: DriverRecord) => <DriverCard driver={driver} onAction={openDialog} />,
    [openDialog],
  );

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
        <CardList
          load={{ ...load, data: listed }}
          failureText={(error) => apiFailureText(error, 'No se pudieron cargar los choferes.')}
          emptyText={
            drivers?.length
              ? 'Ningún chofer coincide con la búsqueda.'
              : 'Aún no hay choferes registrados.'
          }
          testID="driver-list"
          renderCard={renderCard}
        />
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
