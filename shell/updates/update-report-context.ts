import type { ReportContext } from '@/core';
import type { RunningBundle } from '@/platform/types';

export type UpdateAction = 'emergency-launch' | 'check' | 'reload';

/** The context of an update report: where, what, and the running bundle's values that it has. */
export function updateReportContext(action: UpdateAction, bundle: RunningBundle): ReportContext {
  const context: ReportContext = { screen: 'updates', action };
  for (const [name, value] of Object.entries(bundle)) {
    if (value !== null && value !== undefined) context[name] = value;
  }
  return context;
}
