import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { splash } from '@/platform/splash';
import { updates } from '@/platform/updates';
import { Button } from '@/shell/ui/button';

import { reportExceptionSafely } from './client';
import { colors } from './theme';

export interface CrashScreenProps {
  error: Error;
  retry: () => void | Promise<void>;
}

// The crash screen shows whether or not the report can go out.
function reportRenderError(error: Error): void {
  const bundle = updates.runningBundle();
  reportExceptionSafely(error, 'Render error', {
    screen: 'error-boundary',
    action: 'render',
    updateId: bundle.updateId,
    runtimeVersion: bundle.runtimeVersion,
    isEmbeddedLaunch: bundle.isEmbeddedLaunch,
    isEmergencyLaunch: bundle.isEmergencyLaunch,
    emergencyLaunchReason: bundle.emergencyLaunchReason,
  });
}

/** The crash screen: white whatever the theme, the error's message copyable, and "Reintentar". */
export function AppErrorBoundary({ error, retry }: CrashScreenProps) {
  useEffect(() => {
    reportRenderError(error);
  }, [error]);

  return (
    <View style={styles.screen} testID="crash-screen">
      <Text variant="headlineSmall" style={styles.title}>
        Ocurrió un error
      </Text>
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        <Text selectable style={styles.message}>
          {error.message}
        </Text>
      </ScrollView>
      <Button mode="contained" onPress={() => void retry()}>
        Reintentar
      </Button>
    </View>
  );
}

/** What the router draws in place of a route that failed to draw, also before start-up ended. */
export function ErrorBoundary(props: CrashScreenProps) {
  useEffect(() => {
    splash.hide();
  }, []);
  return <AppErrorBoundary {...props} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.crashBackground,
    padding: 24,
    paddingTop: 64,
    gap: 16,
  },
  title: { color: colors.crashText },
  details: { flexGrow: 0, maxHeight: '60%' },
  detailsContent: { paddingVertical: 8 },
  message: { color: colors.crashText, fontFamily: 'monospace' },
});
