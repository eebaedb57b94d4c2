import { useMutation } from '@tanstack/react-query';
import { Button } from 'react-native-paper';

import { ApiError, getEventTimesExport } from '@/core';
import { fileExport } from '@/platform/file-export';
import { api } from '@/shell/client';
import { failureText } from '@/shell/ui/failure-text';
import { notify } from '@/shell/notices';

import type { TimesParams } from '../queries';

const EXPORT_FAILED = 'No se pudo exportar el reporte.';

export function exportFileName(params: TimesParams): string {
  return `tiempos-${params.date_from}-${params.date_to}.csv`;
}

/** "Exportar": the report's trips, with its filters, as a CSV file shared or downloaded. */
export function ExportButton({ params }: { params: TimesParams }) {
  const exporting = useMutation({
    mutationFn: async () => {
      const text = await getEventTimesExport(api.http, params);
      await fileExport.exportText({ fileName: exportFileName(params), mimeType: 'text/csv', text });
    },
    onError: (error) => {
      // The client has told of a failed request but for a refused one (400); the rest is the device's.
      if (!(error instanceof ApiError) || error.kind === 'validation')
        notify(failureText(error, EXPORT_FAILED), 'error');
    },
  });
  return (
    <Button
      compact
      mode="outlined"
      icon="download"
      loading={exporting.isPending}
      disabled={exporting.isPending}
      onPress={() => exporting.mutate()}
    >
      Exportar
    </Button>
  );
}
