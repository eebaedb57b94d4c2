/*
 * Shows the hosts as searchable cards and opens the dialogs that act on them. The list query
 * supplies the records, and the search text narrows them on the device without a new request. A
 * card's button puts its host into the dialog state, which decides the dialog drawn below the
 * list. The dialogs write through mutations of their own, and a change to the cached list comes
 * back here through the query.
 */
import { useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState } from 'react';

import type { HostRecord } from '@/core';
import { CardList } from '@/shell/ui/card-list';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ListScreen } from '@/shell/ui/list-screen';
import { filterBySearch } from '@/shell/ui/search';
import { useLoadView } from '@/shell/ui/use-load-view';
import { useSession } from '@/shell/use-session';

import { hostQueries } from '../queries';
import { CreateHostDialog } from './create-host-dialog';
import { HostCard } from './host-card';
import { ResetPasswordDialog } from './reset-password-dialog';
import { StatusDialog } from './status-dialog';

/**
 * One value holds the open dialog, so two can't be open together. The host is part of the two
 * kinds that need one, and null means closed.
 */
type OpenDialog = { kind: 'create' } | { kind: 'password' | 'status'; host: HostRecord } | null;

/**
 * Only these texts reach filterBySearch; a field left out, such as id, can't be searched.
 */
const searchedTexts = (host: HostRecord) => [
  host.username,
  host.full_name,
  host.email,
  host.phone_number,
];

export default function HostManagement() {
  const load = useLoadView(useQuery(hostQueries.list()));
  // Undefined until data arrives, hence the `hosts &&` before filtering. The unfiltered length
  // picks the empty text: 5 hosts with no match blame the search, 0 hosts say none are registered.
  const hosts = load.data;
  // Only a superuser makes hosts; the server refuses anyone else too.
  const mayCreate = useSession()?.is_superuser === true;
  const [search, setSearch] = useState('');
  // Holds the record as it was when the button was pressed; a later list update doesn't alter an
  // open dialog's host.
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = () => setDialog(null);

  return (
    <>
      <Stack.Screen options={{ title: 'Anfitriones' }} />
      <ListScreen
        searchLabel="Buscar anfitrión"
        search={search}
        onSearch={setSearch}
        action={
          mayCreate
            ? { label: 'Nuevo anfitrión', onPress: () => setDialog({ kind: 'create' }) }
            : undefined
        }
      >
        <CardList
          load={{ ...load, data: hosts && filterBySearch(hosts, search, searchedTexts) }}
          failureText={(error) => apiFailureText(error, 'No se pudieron cargar los anfitriones.')}
          emptyText={
            hosts?.length
              ? 'Ningún anfitrión coincide con la búsqueda.'
              : 'Sin anfitriones registrados.'
          }
          renderCard={(host) => (
            <HostCard
              host={host}
              onResetPassword={() => setDialog({ kind: 'password', host })}
              onChangeStatus={() => setDialog({ kind: 'status', host })}
            />
          )}
        />
      </ListScreen>
      {dialog?.kind === 'create' && mayCreate ? (
        <CreateHostDialog onDismiss={close} onCreated={close} />
      ) : null}
      {dialog?.kind === 'password' ? (
        <ResetPasswordDialog host={dialog.host} onDismiss={close} />
      ) : null}
      {dialog?.kind === 'status' ? <StatusDialog host={dialog.host} onDismiss={close} /> : null}
    </>
  );
}
