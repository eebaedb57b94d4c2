import { Button } from 'react-native-paper';

import { useExportTimes } from '../mutations';
import type { TimesParams } from '../queries';

/** "Exportar": the report's trips, with its filters, as a CSV file shared or downloaded. */
export function ExportButton({ params }: { params: TimesParams }) {
  const exporting = useExportTimes();
  return (
    <Button
      compact
      mode="outlined"
      icon="download"
      loading={exporting.isPending}
      // Not turned off while it runs, which would drop the keyboard's focus to the page: a
      // second press while it runs does nothing.
      onPress={() => {
        if (!exporting.isPending) exporting.mutate(params);
      }}
    >
      Exportar
    </Button>
  );
}
