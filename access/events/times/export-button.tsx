import { Button } from '@/shell/ui/button';
import { useGuardedWrite } from '@/shell/ui/send-guard';

import { useExportTimes } from '../mutations';
import type { TimesParams } from '../queries';

/** "Exportar": the report's trips, with its filters, as a CSV file shared or downloaded. */
export function ExportButton({ params }: { params: TimesParams }) {
  const exporting = useGuardedWrite(useExportTimes());
  return (
    <Button
      compact
      mode="outlined"
      icon="download"
      loading={exporting.guard.sending}
      // Not turned off while it runs, which would drop the keyboard's focus to the page: the
      // guard ignores a second press while it runs.
      onPress={() => exporting.send(params)}
    >
      Exportar
    </Button>
  );
}
