import { useMutation, useQueryClient } from '@tanstack/react-query';

import { submitCapture, type CapturePayload } from '@/core';
import { api } from '@/shell/client';

import { captureSheetQueries, dayCaptureQueries } from './queries';

/**
 * Stores a day's capture. A capture changes the start of every later day, so the sheets and
 * day captures of every date and warehouse are read again.
 */
export function useSubmitCapture() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (payload: CapturePayload) => submitCapture(api.http, payload),
    // Not awaited: the member sees the success at once, while the reads are made again.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: captureSheetQueries.all() });
      void queryClient.invalidateQueries({ queryKey: dayCaptureQueries.all() });
    },
  });
}
