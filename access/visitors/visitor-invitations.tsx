/*
 * Shows the host's invitations on one tab and the history of scans on the other, with a dialog to
 * create an invitation and one for the details of the invitation in `shown`. The screen component
 * owns the query, both tabs' filters and the state of the dialogs, and passes them down. A pressed
 * card, a new invitation, a cancellation's answer and the route parameter of a notice all end in
 * `shown`, which opens the detail dialog or refreshes it. The list filters the loaded data on the
 * device, without a new request.
 */
import { useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, FAB, Text, useTheme } from 'react-native-paper';

import { VISITOR_STATUS_LABEL, type Invitation, type VisitorStatus } from '@/core';
import { colors } from '@/shell/theme';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ListStates } from '@/shell/ui/list-states';
import { SearchBox } from '@/shell/ui/search-box';
import { SegmentedChoice } from '@/shell/ui/segmented-choice';
import { UNDER_FLOATING_BUTTON } from '@/shell/ui/list-screen';
import { OpenableCard } from '@/shell/ui/openable-card';
import { StatusChip } from '@/shell/ui/status-chip';
import { useLoadView } from '@/shell/ui/use-load-view';

import { CreateDialog } from './create-dialog';
import { DetailDialog } from './detail-dialog';
import { visitorQueries } from './queries';
import { ChoiceChips, listStyles, type Choice } from './list-parts';
import {
  DEFAULT_SCAN_HISTORY_FILTERS,
  VisitorScanHistory,
  type ScanHistoryFilters,
} from './scan-history';
import { useInvitationParam } from './use-invitation-param';
import { cardExpiryText, matchesInvitationFilter } from './visitor-texts';

export const INVITATIONS_LOAD_FAILED = 'No se pudieron cargar las invitaciones.';

type Tab = 'invitations' | 'scans';
type StatusFilter = 'all' | VisitorStatus;

/**
 * The chips in the order they are shown. `as const` keeps the four values as literal types, so a
 * status that `VisitorStatus` does not have fails to compile.
 */
const STATUS_FILTERS: Choice<StatusFilter>[] = [
  { value: 'all', label: 'Todas' },
  ...(['active', 'pending', 'expired', 'revoked'] as const).map((status) => ({
    value: status,
    label: VISITOR_STATUS_LABEL[status],
  })),
];

/** The list's search and status chip, kept by the screen across the tabs. */
interface InvitationFilter {
  search: string;
  status: StatusFilter;
}

const DEFAULT_INVITATION_FILTER: InvitationFilter = { search: '', status: 'all' };

/**
 * Defined outside the components, so the list gets the same function on every render.
 */
const invitationsFailureText = (error: unknown) => apiFailureText(error, INVITATIONS_LOAD_FAILED);

/** The host's invitations with their passes, and the history of visitor scans. */
export default function VisitorInvitations() {
  const [tab, setTab] = useState<Tab>('invitations');
  const [creating, setCreating] = useState(false);
  // Holds the invitation itself and not its id, so a change in the list does not reach an open
  // dialog. That is why the dialog gets `setShown` as `onUpdated`. Null means closed.
  const [shown, setShown] = useState<Invitation | null>(null);
  // Kept here because changing tabs unmounts the list or the history; state inside them would be
  // lost on the way back.
  const [invitationFilter, setInvitationFilter] = useState(DEFAULT_INVITATION_FILTER);
  const [scanFilters, setScanFilters] = useState<ScanHistoryFilters>(DEFAULT_SCAN_HISTORY_FILTERS);
  const invitations = useQuery(visitorQueries.invitations());

  // Also switches the tab, so a notice that arrives while the scans are shown leaves the list
  // behind its dialog. The empty dependency list keeps the function the same across renders, as
  // the effect in `useInvitationParam` depends on it.
  const openDetail = useCallback((invitation: Invitation) => {
    setTab('invitations');
    setShown(invitation);
  }, []);
  // The data is undefined until the first load succeeds, and the parameter waits for it.
  useInvitationParam(invitations.data, openDetail);

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: 'Invitaciones' }} />
      <SegmentedChoice
        label="Vista"
        value={tab}
        onChange={setTab}
        style={styles.tabs}
        options={[
          { value: 'invitations', label: 'Invitaciones', icon: 'ticket-account' },
          { value: 'scans', label: 'Escaneos', icon: 'qrcode-scan' },
        ]}
      />
      {tab === 'scans' ? (
        <VisitorScanHistory filters={scanFilters} onFiltersChange={setScanFilters} />
      ) : (
        <>
          {/* Ahead of the list for the Tab key, drawn over it: "Nueva" comes before the cards. */}
          <FAB icon="plus" label="Nueva" style={styles.fab} onPress={() => setCreating(true)} />
          <InvitationList
            query={invitations}
            filter={invitationFilter}
            onFilterChange={setInvitationFilter}
            onOpen={setShown}
          />
        </>
      )}
      <CreateDialog
        visible={creating}
        onClose={() => setCreating(false)}
        onCreated={(created) => {
          // One dialog gives way to the other: the form closes and the new invitation's pass opens
          // in its place.
          setCreating(false);
          setShown(created);
        }}
      />
      <DetailDialog invitation={shown} onClose={() => setShown(null)} onUpdated={setShown} />
    </View>
  );
}

type InvitationsQuery = ReturnType<typeof useQuery<Invitation[]>>;

function InvitationList({
  query,
  filter,
  onFilterChange,
  onOpen,
}: {
  query: InvitationsQuery;
  filter: InvitationFilter;
  /**
   * Takes the whole filter, not just the changed part. Each control spreads the present one, so
   * typing a search keeps the chosen status and the other way round.
   */
  onFilterChange: (filter: InvitationFilter) => void;
  onOpen: (invitation: Invitation) => void;
}) {
  const { search, status } = filter;
  const load = useLoadView(query);
  // Stays undefined while nothing has loaded, which keeps "not loaded yet" apart from "nothing
  // matches", an empty array.
  const listed = useMemo(
    () => load.data?.filter((invitation) => matchesInvitationFilter(invitation, status, search)),
    [load.data, status, search],
  );
  // Kept the same while `onOpen` is, so typing in the search box does not hand the list a new
  // render function each time.
  const renderCard = useCallback(
    ({ item }: { item: Invitation }) => <InvitationCard invitation={item} onOpen={onOpen} />,
    [onOpen],
  );
  // Looks at the unfiltered data: with two invitations loaded and none matching, the text speaks
  // of the filter; with none loaded, it tells how to create the first.
  const emptyText = load.data?.length
    ? 'Ninguna invitación coincide con el filtro.'
    : 'Aún no hay invitaciones. Crea una con el botón +.';

  return (
    <View style={listStyles.screen}>
      <SearchBox
        placeholder="Buscar visitante, motivo o anfitrión"
        value={search}
        onChangeText={(text) => onFilterChange({ ...filter, search: text })}
        testID="invitation-search"
      />
      <ChoiceChips
        label="Estado"
        choices={STATUS_FILTERS}
        value={status}
        onChange={(value) => onFilterChange({ ...filter, status: value })}
      />
      <ListStates
        load={{ ...load, data: listed }}
        failureText={invitationsFailureText}
        emptyText={emptyText}
        keyExtractor={keyOf}
        renderItem={renderCard}
        style={UNDER_FLOATING_BUTTON}
        contentContainerStyle={[listStyles.list, styles.list]}
        testID="invitation-list"
      />
    </View>
  );
}

const keyOf = (invitation: Invitation) => String(invitation.id);

/**
 * `memo` skips a card whose invitation and `onOpen` are the same objects as before. It relies on
 * the screen passing the stable `setShown`; an inline function there would render each card again.
 */
const InvitationCard = memo(function InvitationCard({
  invitation,
  onOpen,
}: {
  invitation: Invitation;
  onOpen: (invitation: Invitation) => void;
}) {
  const theme = useTheme();
  const dimmed = { color: theme.colors.onSurfaceVariant };
  const active = invitation.status === 'active';
  // A status without a label is shown as the raw value instead of an empty chip.
  const status = VISITOR_STATUS_LABEL[invitation.status] ?? invitation.status;
  return (
    <OpenableCard
      opens="Abrir invitación"
      onPress={() => onOpen(invitation)}
      testID={`invitation-card-${invitation.id}`}
    >
      <Card.Content style={listStyles.card}>
        <View style={listStyles.cardTitle}>
          <Text variant="titleMedium" style={listStyles.name}>
            {invitation.visitor_name}
          </Text>
          <StatusChip label={status} color={active ? colors.statusActive : undefined} />
        </View>
        <Text variant="bodyMedium">{invitation.reason}</Text>
        <Text variant="bodySmall" style={dimmed}>
          {cardExpiryText(invitation)}
        </Text>
        <Text variant="bodySmall" style={dimmed}>
          {`Anfitrión: ${invitation.host_name}`}
        </Text>
      </Card.Content>
    </OpenableCard>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { marginHorizontal: 12, marginTop: 8 },
  // Room under the last card for the floating button.
  list: { paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16, zIndex: 1 },
});
