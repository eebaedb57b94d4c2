/*
 * Shows the offline queue to the signed-in operator and lets them act on it. The queue's entries
 * come from one hook and the state of a running send from another; the counts are worked out again
 * on each render from the entries and the operator's id. Sending goes through the mutation behind
 * a guard, while dismissing calls the core directly for one entry.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { dismissScan, formatDateTimeText, type QueuedScan } from '@/core';
import { Button } from '@/shell/ui/button';
import { useSendGuard } from '@/shell/ui/send-guard';
import { useSession } from '@/shell/use-session';

import { useSendQueuedScans } from './mutations';
import {
  othersRefusedLine,
  othersWaitingLine,
  pendingHeading,
  pendingScansCounts,
  sendProgressLine,
} from './pending-scans-texts';
import { usePendingScans } from './use-pending-scans';
import { useScanSendProgress } from './use-scan-send-progress';

/** The pending card while the offline queue holds any scan. */
export function QueuedScans() {
  // An empty queue unmounts the whole card, including the summary line of the last send.
  const scans = usePendingScans();
  return scans.length > 0 ? <PendingScansCard scans={scans} /> : null;
}

/**
 * The offline queue: how many scans wait (and how many of them wait for another operator's
 * session), how the send goes, and the member's own ones the server refused, each dismissable.
 */
function PendingScansCard({ scans }: { scans: readonly QueuedScan[] }) {
  const sendQueue = useSendQueuedScans();
  // Its `sending` flag drives the button's spinner. The mutation swallows failures of the send, so
  // the promise given to `run` resolves even when the flush fails.
  const guard = useSendGuard();
  // Without a session or user this is null, which leaves only scans with no recorded operator as
  // sendable or dismissable.
  const operatorId = useSession()?.user?.id ?? null;
  // The card stays useful when `sendable` is 0: with only another operator's scans waiting, their
  // line is shown but the send button is not.
  const counts = pendingScansCounts(scans, operatorId);
  const { rejected } = counts;
  const progress = useScanSendProgress();
  return (
    <Card mode="outlined" style={styles.card} testID="pending-scans">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{pendingHeading(counts)}</Text>
        {counts.othersWaiting > 0 ? (
          <Text variant="bodyMedium">{othersWaitingLine(counts.othersWaiting)}</Text>
        ) : null}
        {counts.othersRefused > 0 ? (
          <Text variant="bodyMedium">{othersRefusedLine(counts.othersRefused)}</Text>
        ) : null}
        {progress && progress.total > 0 ? (
          <Text variant="bodyMedium" accessibilityLiveRegion="polite" testID="scan-send-progress">
            {sendProgressLine(progress)}
          </Text>
        ) : null}
        {rejected.map((scan) => (
          <View key={scan.client_uuid} style={styles.rejected}>
            <Text variant="bodyMedium" style={styles.rejectedText}>
              {`${scan.checkpoint_name} · ${formatDateTimeText(scan.queued_at)}: ${scan.error}`}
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
      {counts.sendable > 0 ? (
        <Card.Actions>
          <Button
            icon="send"
            loading={guard.sending}
            onPress={() => guard.run(() => sendQueue.mutateAsync())}
          >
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
