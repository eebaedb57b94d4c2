/*
 * Keeps the latest check result in state and draws the dialog from it, or nothing while there is
 * no result or no installed version. An effect runs the check on mount and at each return to the
 * foreground; the runner decides whether to ask the server and hands its result to the state
 * setter. Putting a release off clears the result, while downloading leaves the dialog up.
 */
import { useEffect, useMemo, useState } from 'react';

import { fetchLatestRelease, webAddress, type ClientConfig, type ReleaseCheck } from '@/core';
import { appState } from '@/platform/app-state';
import { links } from '@/platform/links';
import { appManifest } from '@/platform/manifest';
import { secureStore } from '@/platform/secure-store';
import { watchForeground } from '@/shell/foreground-watch';

import { createReleaseCheckRunner } from './release-check-runner';
import { ReleaseDialog } from './release-dialog';
import { readReleaseSnooze, writeReleaseSnooze } from './release-snooze';

const RELEASE_PLATFORM = 'android';
const currentTime = () => Date.now();

interface AppReleaseGateProps {
  /** The app name the server knows the releases under. */
  appName: string;
  config: ClientConfig;
}

/** Offers a newer release above every screen, and blocks the app while its version is unsupported. */
export function AppReleaseGate({ appName, config }: AppReleaseGateProps) {
  const [result, setResult] = useState<ReleaseCheck | null>(null);
  const [linkFailed, setLinkFailed] = useState(false);
  // The runner remembers when it last checked, so it must survive renders. A new app name or
  // config object makes a new runner, which checks again at once.
  const runCheck = useMemo(
    () =>
      createReleaseCheckRunner({
        installedVersion: () => appManifest.version,
        fetchRelease: () => fetchLatestRelease(config, appName, RELEASE_PLATFORM),
        readSnooze: () => readReleaseSnooze(secureStore),
        now: currentTime,
        show: setResult,
      }),
    [appName, config],
  );

  useEffect(() => {
    let open = true;
    const check = () => {
      if (open) void runCheck();
    };
    check();
    const stopWatching = watchForeground(appState, check);
    return () => {
      open = false;
      stopWatching();
    };
  }, [runCheck]);

  const installedVersion = appManifest.version;
  if (!result || !installedVersion) return null;

  const later = () => {
    // The write is not awaited, so the dialog closes at once. The snooze names the version shown,
    // which lets a later one through.
    void writeReleaseSnooze(secureStore, { version: result.release.version, at: currentTime() });
    setResult(null);
  };

  const download = async () => {
    // Clears the failure of an earlier try, so the red line stays only if this one fails too.
    setLinkFailed(false);
    // Only an absolute http(s) address goes to the link handler; any other counts as unopenable.
    const address = webAddress(result.release.download_url);
    const opened = address !== null && (await links.openUrl(address));
    if (!opened) setLinkFailed(true);
  };

  return (
    <ReleaseDialog
      result={result}
      installedVersion={installedVersion}
      linkFailed={linkFailed}
      onLater={later}
      onDownload={() => void download()}
    />
  );
}
