import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { DriverEvent, FlowBoundaryMarker } from '@/core';
import { AppDialog } from '@/shell/ui/app-dialog';
import { useDialogBodyMaxHeight } from '@/shell/ui/dialog-body-height';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ScreenStates } from '@/shell/ui/screen-states';
import { useSession } from '@/shell/use-session';

import { isFlowEditor } from '../event-roles';
import { useSetFlowBoundary } from '../mutations';
import { eventQueries } from '../queries';
import { HistoryRow } from './history-row';

const HISTORY_SHARE = 0.55;

export interface DriverHistoryDialogProps {
  driver: { id: number; name: string };
  onClose: () => void;
}

const keyOf = (event: DriverEvent) => String(event.id);
const historyFailureText = (error: unknown) =>
  apiFailureText(error, 'No se pudo cargar el historial.');

/** The chosen driver's events, newest first, where a flow editor moves the flow marks. */
export function DriverHistoryDialog({ driver, onClose }: DriverHistoryDialogProps) {
  const flowEditor = isFlowEditor(useSession());
  const maxHeight = useDialogBodyMaxHeight(HISTORY_SHARE);
  const history = useInfiniteQuery(eventQueries.driverEvents(driver.id));
  const boundary = useSetFlowBoundary(driver.id);
  const { mutate } = boundary;

  const mark = useCallback(
    (event: DriverEvent, marker: FlowBoundaryMarker) => mutate({ eventId: event.id, marker }),
    [mutate],
  );
  const loadMore = () => {
    if (history.hasNextPage && !history.isFetching)
      void history.fetchNextPage({ cancelRefetch: false });
  };
  const events = history.data?.pages.flatMap((page) => page.results);

  return (
    <AppDialog
      visible
      title={`Historial de ${driver.name}`}
      onDismiss={onClose}
      dismissLabel="Cerrar"
      actions={
        history.hasNextPage
          ? [{ label: 'Cargar más', onPress: loadMore, disabled: history.isFetchingNextPage }]
          : []
      }
    >
      {flowEditor ? (
        <Text variant="bodySmall">
          Marca el primer evento como inicio y el último como fin. Al mover una marca, se reemplaza
          la anterior.
        </Text>
      ) : null}
      <ScreenStates
        query={{ ...history, data: events }}
        isEmpty={(shown) => shown.length === 0}
        emptyText="Este chofer no tiene eventos visibles."
        failureText={historyFailureText}
      >
        {(shown) => (
          <FlatList
            style={{ maxHeight }}
            data={shown}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <HistoryRow
                event={item}
                canMark={flowEditor}
                marking={boundary.isPending}
                onMark={mark}
              />
            )}
            onEndReached={loadMore}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              history.isFetchingNextPage ? <ActivityIndicator style={styles.foot} /> : null
            }
          />
        )}
      </ScreenStates>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  foot: { padding: 8 },
});
