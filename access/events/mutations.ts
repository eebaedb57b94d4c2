import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getEventTimesExport, setDriverEventBoundary, type FlowBoundaryMarker } from '@/core';
import { fileExport } from '@/platform/file-export';
import { api } from '@/shell/client';
import { notify } from '@/shell/notices';
import { notifyWriteFailure } from '@/shell/ui/write-failure';

import { driverEventQueries, eventBoardQueries, type TimesParams } from './queries';

const MARKED: Record<FlowBoundaryMarker, string> = {
  start: 'Inicio del flujo actualizado.',
  end: 'Fin del flujo actualizado.',
};

/**
 * Moves a flow's start or end mark to an event of the driver. The change ends only once the
 * driver's history and every board list have been read again, so the rows show the moved mark
 * before the marking buttons come back.
 */
export function useSetFlowBoundary(driverId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ eventId, marker }: { eventId: number; marker: FlowBoundaryMarker }) =>
      setDriverEventBoundary(api.http, eventId, marker),
    onSuccess: async (_answer, { marker }) => {
      notify(MARKED[marker], 'info');
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: driverEventQueries.history(driverId).queryKey }),
        queryClient.invalidateQueries({ queryKey: eventBoardQueries.all() }),
      ]);
    },
    onError: (failure) => notifyWriteFailure(failure, 'No se pudo actualizar el flujo.'),
  });
}

function exportFileName(params: TimesParams): string {
  return `tiempos-${params.date_from}-${params.date_to}.csv`;
}

/** The report's trips, with its filters, as a CSV file shared or downloaded. */
export function useExportTimes() {
  return useMutation({
    mutationFn: async (params: TimesParams) => {
      const text = await getEventTimesExport(api.http, params);
      await fileExport.exportText({ fileName: exportFileName(params), mimeType: 'text/csv', text });
    },
    onError: (failure) => notifyWriteFailure(failure, 'No se pudo exportar el reporte.'),
  });
}
