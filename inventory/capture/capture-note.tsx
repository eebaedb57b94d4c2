import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/**
 * A boxed line of the capture screen: a refusal ("error") or a piece of information. An alert
 * is read out at once when it appears (a refused send); the other notes are read in place.
 */
export function CaptureNote({
  kind,
  children,
  actions,
  alert = false,
}: {
  kind: 'error' | 'info';
  children: string;
  actions?: ReactNode;
  alert?: boolean;
}) {
  const theme = useTheme();
  const look =
    kind === 'error'
      ? { backgroundColor: theme.colors.errorContainer, color: theme.colors.onErrorContainer }
      : {
          backgroundColor: theme.colors.secondaryContainer,
          color: theme.colors.onSecondaryContainer,
        };
  return (
    <View
      role={alert ? 'alert' : undefined}
      style={[styles.note, { backgroundColor: look.backgroundColor }]}
    >
      <Text variant="bodyMedium" style={{ color: look.color }}>
        {children}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { padding: 12, borderRadius: 8, gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
