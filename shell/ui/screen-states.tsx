import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { Button } from './button';
import { apiFailureText } from './failure-text';
import { ListEmptyLine } from './list-empty-line';
import { screenState, type LoadView } from './screen-state';

export const LOAD_FAILED = 'No se pudo cargar la información.';

const defaultFailureText = (error: unknown) => apiFailureText(error, LOAD_FAILED);

/** How a screen words and colours the failure of its load. */
export interface FailureLook {
  /** The text of a failure; by default the server's message, else LOAD_FAILED. */
  failureText?: (error: unknown) => string;
  /** 'error' writes the failure in the theme's error colour. */
  failureTone?: 'plain' | 'error';
}

// An empty state needs both the test and its text.
type EmptyState<T> =
  | { isEmpty?: undefined; emptyText?: undefined }
  | { isEmpty: (data: T) => boolean; emptyText: string };

export type ScreenStatesProps<T> = EmptyState<T> &
  FailureLook & {
    /** A TanStack Query result, or any load with the same fields. */
    query: LoadView<T>;
    loadingText?: string;
    /** Draws the answer once it has come and is not empty. */
    children: (data: T) => ReactNode;
  };

/** The loading, failure, empty and data states of a screen's load, in one place. */
export function ScreenStates<T>({
  query,
  isEmpty,
  emptyText,
  loadingText,
  children,
  ...look
}: ScreenStatesProps<T>) {
  const state = screenState(query, isEmpty);
  switch (state.kind) {
    case 'failure':
      return <LoadFailure error={state.error} load={query} {...look} />;
    case 'loading':
      return <LoadSpinner text={loadingText} />;
    case 'empty':
      return <ListEmptyLine text={emptyText ?? ''} />;
    case 'data':
      return <>{children(state.data)}</>;
  }
}

/**
 * A load that left nothing to show: its failure and "Reintentar", which shows progress while a
 * read runs and still asks again when pressed (a poll in flight is not the member's own try).
 */
export function LoadFailure({
  error,
  load,
  failureText = defaultFailureText,
  failureTone = 'plain',
}: FailureLook & { error: unknown; load: Pick<LoadView<unknown>, 'isFetching' | 'refetch'> }) {
  const theme = useTheme();
  return (
    <View style={styles.centred} testID="screen-failure">
      <Text
        variant="bodyMedium"
        style={[styles.text, failureTone === 'error' && { color: theme.colors.error }]}
      >
        {failureText(error)}
      </Text>
      <Button
        mode="contained-tonal"
        icon="refresh"
        loading={load.isFetching === true}
        onPress={() => void load.refetch()}
      >
        Reintentar
      </Button>
    </View>
  );
}

/** The spinner of a load without an answer yet. */
export function LoadSpinner({ text }: { text?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.centred} testID="screen-loading">
      <ActivityIndicator />
      {text ? (
        <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
