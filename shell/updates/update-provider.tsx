import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { updates } from '@/platform/updates';
import { reportExceptionSafely, reportSafely } from '@/shell/client';
import { failureText } from '@/shell/ui/failure-text';

import { updateReportContext } from './update-report-context';

export type UpdateStatus = 'checking' | 'downloading' | 'ready' | 'error';

export interface UpdateState {
  /** Null while there is nothing to tell. */
  status: UpdateStatus | null;
  restarting: boolean;
  /** The message of the last failure. */
  detail: string | null;
}

export interface UpdateControls extends UpdateState {
  /** Looks for a newer bundle and downloads it. */
  check(): void;
  /** Restarts the app into the downloaded bundle. */
  restart(): void;
}

const NOTHING_TO_TELL: UpdateState = { status: null, restarting: false, detail: null };

const UpdateContext = createContext<UpdateControls | null>(null);

/** The over-the-air update state and its actions; null outside an `UpdateProvider`. */
export function useUpdates(): UpdateControls | null {
  return useContext(UpdateContext);
}

const messageOf = (failure: unknown) => failureText(failure, String(failure));

function reportEmergencyLaunch(): void {
  const bundle = updates.runningBundle();
  if (!bundle.isEmergencyLaunch) return;
  reportSafely(
    'Update launch fell back to embedded bundle',
    bundle.emergencyLaunchReason ?? 'unknown',
    'warning',
    updateReportContext('emergency-launch', bundle),
  );
}

interface UpdateProviderProps {
  /** Start-up is done: the provider checks once when this becomes true. */
  enabled: boolean;
  children: ReactNode;
}

/** Checks once per app start for a newer bundle of the app, and downloads it. */
export function UpdateProvider({ enabled, children }: UpdateProviderProps) {
  const [state, setState] = useState<UpdateState>(NOTHING_TO_TELL);

  const check = useCallback(async () => {
    if (!updates.isEnabled()) return;
    const move = (status: UpdateStatus | null) => setState((now) => ({ ...now, status }));
    move('checking');
    try {
      if (await updates.checkForUpdate()) {
        move('downloading');
        move((await updates.fetchUpdate()) ? 'ready' : null);
      } else {
        move(null);
      }
    } catch (error) {
      console.warn('[updates] check or download failed', error);
      setState((now) => ({ ...now, status: 'error', detail: messageOf(error) }));
      reportExceptionSafely(
        error,
        'Update check/download failed',
        updateReportContext('check', updates.runningBundle()),
      );
    }
  }, []);

  const restart = useCallback(async () => {
    setState((now) => ({ ...now, restarting: true, detail: null }));
    try {
      await updates.reload();
    } catch (error) {
      console.warn('[updates] restart into the new bundle failed', error);
      setState({ status: 'error', restarting: false, detail: messageOf(error) });
      reportExceptionSafely(
        error,
        'Update reload failed',
        updateReportContext('reload', updates.runningBundle()),
      );
    }
  }, []);

  useEffect(() => {
    if (!enabled) return;
    reportEmergencyLaunch();
    void check();
  }, [enabled, check]);

  const controls = useMemo<UpdateControls>(
    () => ({ ...state, check: () => void check(), restart: () => void restart() }),
    [state, check, restart],
  );
  return <UpdateContext.Provider value={controls}>{children}</UpdateContext.Provider>;
}
