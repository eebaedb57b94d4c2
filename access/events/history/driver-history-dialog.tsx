/*
 * Shows one driver's events in a dialog and lets a flow editor mark the start or end of a flow.
 * The events come from a paged query turned into list rows, and further pages load through the
 * dialog's button or on nearing the end of the list. A mark goes from a row through one guarded
 * write shared by the whole dialog, so while it is being sent every row is told so.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Text } from 'react-native-paper';

import type { DriverEvent, FlowBoundaryMarker } from '@/core';
import { AppDialog } from '@/shell/ui/app-dialog';
import { useDialogBodyMaxHeight } from '@/shell/ui/dialog-body-height';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ListStates } from '@/shell/ui/list-states';
import { useGuardedWrite } from '@/shell/ui/send-guard';
import { useInfiniteList } from '@/shell/ui/use-infinite-list';
import { useSession } from '@/shell/use-session';

import { isFlowEditor } from '../event-roles';
import { useSetFlowBoundary } from '../mutations';
import { driverEventQueries } from '../queries';
import { HistoryRow } from './history-row';

/**
 * Passed to the height hook, whose result caps the list, so a long history scrolls inside the
 * dialog.
 */
const HISTORY_SHARE = 0.55;

export interface DriverHistoryDialogProps {
  /**
   * The id picks the history and the target of the marks; the name serves only the title.
   */
  driver: { id: number; name: string };
  onClose: () => void;
}

const keyOf = (event: DriverEvent) => String(event.id);
const eventsOf = (page: { results: DriverEvent[] }) => page.results;
const historyFailureText = (error: unknown) =>
  apiFailureText(error, 'No se pudo cargar el historial.');

/** The chosen driver's events, newest first, where a flow editor moves the flow marks. */
export function DriverHistoryDialog({ driver, onClose }: DriverHistoryDialogProps) {
  // Decides both the help text and the rows' buttons, so they appear or stay away together.
  const flowEditor = isFlowEditor(useSession());
  const maxHeight = useDialogBodyMaxHeight(HISTORY_SHARE);
  const history = useInfiniteList(
    useInfiniteQuery(driverEventQueries.history(driver.id)),
    eventsOf,
  );
  const boundary = useGuardedWrite(useSetFlowBoundary(driver.id));
  // Taken out so that mark depends on this function alone, not on the whole write object.
  const { send } = boundary;

  // Passes on just the event's id and the marker; the driver was already fixed when the write was
  // created.
  const mark = useCallback(
    (event: DriverEvent, marker: FlowBoundaryMarker) => send({ eventId: event.id, marker }),
    [send],
  );
  return (
    <AppDialog
      visible
      title={`Historial de ${driver.name}`}
      onDismiss={onClose}
      dismissLabel="Cerrar"
      actions={
        history.hasMore
          ? [{ label: 'Cargar más', onPress: history.loadMore, disabled: history.loadingMore }]
          : []
      }
    >
      {flowEditor ? (
        <Text variant="bodySmall">
          Marca el primer evento como inicio y el último como fin. Al mover una marca, se reemplaza
          la anterior.
        </Text>
      ) : null}
      <ListStates
        load={history.load}
        paging={history}
        onEndReachedThreshold={0.5}
        failureText={historyFailureText}
        emptyText="Este chofer no tiene eventos visibles."
        style={{ maxHeight }}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <HistoryRow
            event={item}
            canMark={flowEditor}
            marking={boundary.guard.sending}
            onMark={mark}
          />
        )}
      />
    </AppDialog>
  );
}
