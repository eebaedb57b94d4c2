import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { dismissScan, type QueuedScan } from '@/core';

import { useSendQueuedScans } from './mutations';
import { deviceDateTime } from './scanner-texts';

/** The offline queue: how many scans wait, and the ones the server refused, each dismissable. */
export function PendingScansCard({ scans }: { scans: readonly QueuedScan[] }) {
  const sending = useSendQueuedScans();
  const rejected = scans.filter((scan) => scan.error !== undefined);
  const waiting = scans.length - rejected.length;
  return (
    <Card mode="outlined" style={styles.card} testID="pending-scans">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">
          {waiting > 0
            ? `Escaneos pendientes de enviar: ${waiting}`
            : 'Escaneos rechazados por el servidor'}
        </Text>
        {rejected.map((scan) => (
          <View key={scan.client_uuid} style={styles.rejected}>
            <Text variant="bodyMedium" style={styles.rejectedText}>
              {`${scan.checkpoint_name} · ${deviceDateTime(scan.queued_at)}: ${scan.error}`}
            </Text>
            <Button
              compact
              onPress={() => void dismissScan(scan.client_uuid).catch(() => undefined)}
            >
              Descartar
            </Button>
          </View>
        ))}
      </Card.Content>
      {waiting > 0 ? (
        <Card.Actions>
          <Button icon="send" onPress={() => sending.mutate()}>
            Enviar ahora
          </Button>
        </Card.Actions>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  content: { gap: 8 },
  rejected: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rejectedText: { flex: 1 },
});
