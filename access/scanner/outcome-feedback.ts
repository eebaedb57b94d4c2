import { useEffect } from 'react';

import { haptics } from '@/platform/haptics';
import type { FeedbackKind } from '@/platform/types';

import type { ScanOutcome } from './scan-outcome';

/**
 * What the operator feels for a scan, so that a gate in the dark needs no look at the screen:
 * a registration or an admitted visitor, a scan kept for later, or a refusal and a failure.
 */
export function outcomeFeedback(outcome: ScanOutcome): FeedbackKind {
  switch (outcome.kind) {
    case 'driver':
      return 'success';
    case 'visitor':
      return outcome.answer.authorized ? 'success' : 'error';
    case 'saved_offline':
      return 'warning';
    case 'error':
      return 'error';
  }
}

/** Vibrates once for each outcome shown. */
export function useOutcomeFeedback(outcome: ScanOutcome): void {
  useEffect(() => haptics.signal(outcomeFeedback(outcome)), [outcome]);
}
