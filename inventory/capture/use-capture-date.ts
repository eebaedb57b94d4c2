import { parseLocalDate, startOfLocalDay } from '@/core';

import { runMoment } from '../run-moment';
import { useStateFollowingDay } from '../use-state-following-day';

/**
 * The capture date: the member's work date, set again whenever the session's work date moves;
 * without one, the day this run of the app started.
 */
export function useCaptureDate(workDate: string) {
  return useStateFollowingDay(workDate, parseLocalDate, () => startOfLocalDay(runMoment()));
}
