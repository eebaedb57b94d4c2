import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { apiFailureText } from './failure-text';
import { screenState, type LoadView } from './screen-state';

export const LOAD_FAILED = 'No se pudo cargar la información.';

const defaultFailureText = (error: unknown) => apiFailureText(error, LOAD_FAILED);

// An empty state needs both the test and its text.
type EmptyState<T> =
  | { isEmpty?: undefined; emptyText?: undefined }
  | { isEmpty: (data: T) => boolean; emptyText: string };

export type ScreenStatesProps<T> = EmptyState<T> & {
  /** A TanStack Query result, or any load with the same fields. */
  query: LoadView<T>;
  loadingText?: string;
  /** The text of a failure; by default the server's message, else LOAD_FAILED. */
  failureText?: (error: unknown) => string;
  /** 'error' writes the failure in the theme's error colour. */
  failureTone?: 'plain' | 'error';
  /** Draws the answer once it has come and is not empty. */
  children: (data: T) => ReactNode;
};

/** The loading, failure, empty and data states of a screen's load, in one place. */
export function ScreenStates<T>({
  query,
  isEmpty,
  emptyText,
  loadingText,
  failureText = defaultFailureText,
  failureTone = 'plain',
  children,
}: ScreenStatesProps<T>) {
  const theme = useTheme();
  const state = screenState(query, isEmpty);
  const muted = { color: theme.colors.onSurfaceVariant };

  switch (state.kind) {
    case 'failure':
      return (
        <View style={styles.centred} testID="screen-failure">
          <Text
            variant="bodyMedium"
            style={[styles.text, failureTone === 'error' && { color: theme.colors.error }]}
          >
            {failureText(state.error)}
          </Text>
          <Button mode="contained-tonal" icon="refresh" onPress={() => void query.refetch()}>
            Reintentar
          </Button>
        </View>
      );
    case 'loading':
      return (
        <View style={styles.centred} testID="screen-loading">
          <ActivityIndicator />
          {loadingText ? (
            <Text variant="bodyMedium" style={[styles.text, muted]}>
              {loadingText}
            </Text>
          ) : null}
        </View>
      );
    case 'empty':
      return (
        <View style={styles.centred} testID="screen-empty">
          <Text variant="bodyMedium" style={[styles.text, muted]}>
            {emptyText}
          </Text>
        </View>
      );
    case 'data':
      return <>{children(state.data)}</>;
  }
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
