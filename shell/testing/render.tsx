/*
 * Builds the surroundings a screen needs in a test and renders it there. The `themeMode` option
 * becomes the initial mode of the preference provider, and `ThemedPaper` reads the mode back from
 * it, so a change made during the test also switches the Paper theme. The query client is returned
 * with the render result, which gives the test the same cache its screen reads.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../query-client';
import { paperTheme, type ThemeMode } from '../theme';
import { ThemePreferenceProvider, useThemePreference } from '../theme-preference';
import { PAPER_SETTINGS } from '../ui/decorative-icon';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's read-cache defaults, without the retry pause and the garbage-collection timers. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  // `setDefaultOptions` replaces the whole set, hence the spreads. Retries keep their configured
  // rule but follow without delay, and an infinite `gcTime` schedules no timer.
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, retryDelay: 0, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

/**
 * A component of its own, because the hook throws unless it runs below `ThemePreferenceProvider`.
 */
function ThemedPaper({ children }: { children: ReactNode }) {
  const { mode } = useThemePreference();
  return (
    <PaperProvider theme={paperTheme(mode)} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  queryClient?: QueryClient;
  themeMode?: ThemeMode;
}

/** Renders a screen inside the app's providers: read cache, theme preference, Paper theme, safe area. */
export function renderWithProviders(
  ui: ReactElement,
  {
    queryClient = createTestQueryClient(),
    themeMode = 'light',
    ...options
  }: RenderWithProvidersOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <QueryClientProvider client={queryClient}>
        <ThemePreferenceProvider initialMode={themeMode}>
          <ThemedPaper>{children}</ThemedPaper>
        </ThemePreferenceProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  return { queryClient, ...render(ui, { ...options, wrapper }) };
}
