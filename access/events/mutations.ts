import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiFailureText } from '@/shell/ui/failure-text';
import { notify } from '@/shell/notices';
import { setDriverEventBoundary, type FlowBoundaryMarker } from '@/core';
import { api } from '@/shell/client';

import { driverEventQueries, eventBoardQueries } from './queries';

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
    onError: (error) => notify(apiFailureText(error, 'No se pudo actualizar el flujo.'), 'error'),
  });
}
