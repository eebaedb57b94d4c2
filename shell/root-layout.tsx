import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { SessionRecord } from '@/core';
import { appState } from '@/platform/app-state';
import { colorScheme } from '@/platform/color-scheme';
import { pageDocument } from '@/platform/page-document';
import { readCacheFile } from '@/platform/read-cache-file';
import { splash } from '@/platform/splash';

import { api, config, initErrorReporter, reportSafely } from './client';
import { watchForeground } from './foreground-watch';
import { NoticeBar, useNotice } from './notice-bar';
import { connectQueryManagers, createQueryClient } from './query-client';
import { persistReadCache, restoreReadCache } from './read-cache-persistence';
import { createSessionCheck, FOREGROUND_CHECK_AGE_MS } from './session-check';
import { configureAppScanQueue } from './scan-queue/app-scan-queue';
import { runStartUpReads } from './start-up';
import { AppReleaseGate } from './release/app-release-gate';
import { paperTheme, type ThemeMode } from './theme';
import {
  readStoredThemeMode,
  ThemePreferenceProvider,
  useThemePreference,
} from './theme-preference';
import { PAPER_SETTINGS } from './ui/decorative-icon';
import { UpdateProvider } from './updates/update-provider';
import { WebDialogHost } from './web-dialogs/web-dialog-host';

export { ErrorBoundary } from './crash-screen';

// Before anything is drawn: the splash stays until start-up is done, the read cache exists and
// the offline scan queue has its file.
splash.keepVisible();
const queryClient = createQueryClient();
connectQueryManagers();
configureAppScanQueue();

const cacheOwner = (session: SessionRecord | null) =>
  session?.user?.id != null ? String(session.user.id) : null;

const checkSession = createSessionCheck({
  hasSession: () => api.session.getSnapshot() !== null,
  refreshIfStale: (maxAgeMs) => api.auth.refreshIfStale(maxAgeMs),
  invalidateReads: () => void queryClient.invalidateQueries(),
  report: (error) =>
    reportSafely('Session validation failed', error, 'warning', {
      screen: 'root-layout',
      action: 'check',
    }),
});

function installGlobalErrorHandler(): void {
  try {
    initErrorReporter().setupGlobalErrorHandler();
  } catch {
    // start-up goes on without the catch-all
  }
}

async function restoreSessionAndReads(): Promise<SessionRecord | null> {
  const session = await api.auth.restore();
  const owner = cacheOwner(session);
  if (owner !== null) await restoreReadCache(queryClient, readCacheFile, owner);
  return session;
}

function startPersistingReads(): () => void {
  return persistReadCache(
    queryClient,
    readCacheFile,
    () => cacheOwner(api.session.getSnapshot()),
    (listener) => api.session.subscribe(listener),
  );
}

/** The root of every screen: nothing is drawn (the splash stays) until start-up reads are done. */
export function RootLayout() {
  const [initialMode, setInitialMode] = useState<ThemeMode | null>(null);
  // Listening starts at first show, so a notice sent during start-up shows once the frame is drawn.
  const notices = useNotice();

  useEffect(() => {
    let closed = false;
    let stopPersisting = () => {};
    installGlobalErrorHandler();
    void runStartUpReads({
      restoreSession: restoreSessionAndReads,
      readThemeMode: readStoredThemeMode,
      systemMode: colorScheme.current() === 'dark' ? 'dark' : 'light',
    }).then((mode) => {
      if (closed) return;
      stopPersisting = startPersistingReads();
      setInitialMode(mode);
      checkSession(0);
    });
    const stopWatching = watchForeground(appState, () => checkSession(FOREGROUND_CHECK_AGE_MS));
    return () => {
      closed = true;
      stopWatching();
      stopPersisting();
    };
  }, []);

  if (initialMode === null) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <ThemePreferenceProvider initialMode={initialMode}>
        <RootFrame notices={notices} />
      </ThemePreferenceProvider>
    </QueryClientProvider>
  );
}

function RootFrame({ notices }: { notices: ReturnType<typeof useNotice> }) {
  const { mode } = useThemePreference();
  const theme = paperTheme(mode);
  const splashHidden = useRef(false);
  useEffect(() => pageDocument.setFocusColor(theme.colors.primary), [theme]);
  const hideSplash = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    splash.hide();
  }, []);

  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {/* This frame is drawn only once start-up is done, so the update check may start. */}
      <UpdateProvider enabled>
        <View
          testID="app-root"
          style={[styles.root, { backgroundColor: theme.colors.background }]}
          onLayout={hideSplash}
        >
          <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
          {/* The stack would paint the sign-in screen in its own light grey, in the dark theme too. */}
          <Stack
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: theme.colors.background },
            }}
          />
          <NoticeBar notice={notices.notice} dismiss={notices.dismiss} />
          <WebDialogHost />
          <AppReleaseGate appName="mobile" config={config} />
        </View>
      </UpdateProvider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
