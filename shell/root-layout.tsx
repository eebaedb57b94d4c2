import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { SessionRecord } from '@/core';
import { appState } from '@/platform/app-state';
import { colorScheme } from '@/platform/color-scheme';
import { pageDocument } from '@/platform/page-document';
import { readCacheFile } from '@/platform/read-cache-file';
import { splash } from '@/platform/splash';
import { SystemBars } from '@/platform/system-bars';

import { api, config, initErrorReporter, reportSafely } from './client';
import { watchForeground } from './foreground-watch';
import { NoticeBar, useNotice } from './notice-bar';
import { preloadSignedInScreens } from './frame/signed-in-chunk';
import { connectQueryManagers, createQueryClient } from './query-client';
import { persistReadCache, restoreReadCache } from './read-cache-persistence';
import { createSessionCheck, FOREGROUND_CHECK_AGE_MS } from './session-check';
import { configureAppScanQueue } from './scan-queue/app-scan-queue';
import { runStartUpReads } from './start-up';
import { AppReleaseGate } from './release/app-release-gate';
import { paperTheme, type ThemeMode } from './theme';
import { useReducedMotion } from './ui/reduced-motion';
import { useScreensBehindDialogs } from './ui/screen-behind';
import {
  readStoredThemeMode,
  ThemePreferenceProvider,
  useThemePreference,
} from './theme-preference';
import { PAPER_SETTINGS } from './ui/decorative-icon';
import { UpdateProvider } from './updates/update-provider';
import { useSession } from './use-session';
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
  // A member signed in draws the frame first: its code comes while the splash still shows.
  if (owner !== null)
    await Promise.all([
      restoreReadCache(queryClient, readCacheFile, owner),
      preloadSignedInScreens(),
    ]);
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
      // The first draw of the whole frame is long: as a transition, React draws it in slices
      // that leave the page free for input in between.
      startTransition(() => setInitialMode(mode));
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
  const reducedMotion = useReducedMotion();
  const theme = useMemo(() => paperTheme(mode, reducedMotion), [mode, reducedMotion]);
  const splashHidden = useRef(false);
  useEffect(() => pageDocument.setFocusColor(theme.colors.primary), [theme]);
  const screensBehind = useScreensBehindDialogs();
  const signedInRoutesOpen = useSignedInRoutesOpen();
  // The session is checked once the frame is drawn: drawn in slices, the frame may come after the
  // check's answer, and a session that ended must find the signed-in frame there to send the
  // member to the sign-in with its notice.
  useEffect(() => checkSession(0), []);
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
          <SystemBars dark={mode === 'dark'} background={theme.colors.background} />
          {/* The stack would paint the sign-in screen in its own light grey, in the dark theme too. */}
          <View style={styles.root} importantForAccessibility={screensBehind}>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: theme.colors.background },
              }}
            >
              {/* A visitor without a session starts on the sign-in, whatever the address. */}
              <Stack.Protected guard={signedInRoutesOpen}>
                <Stack.Screen name="(app)" />
              </Stack.Protected>
            </Stack>
          </View>
          <NoticeBar notice={notices.notice} dismiss={notices.dismiss} />
          <WebDialogHost />
          <AppReleaseGate appName="mobile" config={config} />
        </View>
      </UpdateProvider>
    </PaperProvider>
  );
}

/**
 * Whether the signed-in routes may open: once a session exists they stay open, so that a
 * sign-out is the frame's to finish (it forgets the member's push registration and
 * notifications) before the frame sends the visitor on itself.
 */
function useSignedInRoutesOpen(): boolean {
  const session = useSession();
  const [open, setOpen] = useState(session !== null);
  if (session !== null && !open) setOpen(true);
  return open;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
