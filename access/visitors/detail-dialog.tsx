/*
 * Shows one invitation with its pass, the buttons that act on it and the list of its scans. The
 * parent chooses the invitation and gets changes back through onUpdated; nothing here keeps a
 * copy. The buttons share one guard with the dialog, so they are all disabled while one action is
 * sending. The scans are read on their own, so the pass shows without waiting for them.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, HelperText, Text } from 'react-native-paper';

import {
  formatDateTimeText,
  VISITOR_STATUS_LABEL,
  type Invitation,
  type InvitationScan,
} from '@/core';
import { AppDialog } from '@/shell/ui/app-dialog';
import { Button } from '@/shell/ui/button';
import { useSession } from '@/shell/use-session';

import { mayCancelInvitation } from './cancel-rule';
import { PassCard } from './pass-card';
import { visitorQueries } from './queries';
import { usePassActions } from './use-pass-actions';
import { directionLabel } from './visitor-texts';

interface DetailDialogProps {
  /** The invitation shown; none while the dialog is closed. */
  invitation: Invitation | null;
  onClose: () => void;
  /**
   * The new state shows only once the parent passes the updated invitation back in `invitation`.
   */
  onUpdated: (invitation: Invitation) => void;
}

/** One invitation: its pass, its state, the pass actions and who scanned it. */
export function DetailDialog({ invitation, onClose, onUpdated }: DetailDialogProps) {
  return invitation ? (
    <InvitationDetail invitation={invitation} onClose={onClose} onUpdated={onUpdated} />
  ) : null;
}

/**
 * The intersection takes null out of `invitation`, so the hooks below can use it without a check.
 */
function InvitationDetail({
  invitation,
  onClose,
  onUpdated,
}: DetailDialogProps & { invitation: Invitation }) {
  // Shared by two sides: PassCard attaches its view to it and usePassActions receives it. It is
  // null until the card is mounted.
  const pass = useRef<View>(null);
  const actions = usePassActions(invitation, pass, onUpdated);
  // Only decides whether the cancel button shows; without a session mayCancelInvitation answers
  // false.
  const session = useSession();

  return (
    <AppDialog
      visible
      title="Invitación"
      onDismiss={onClose}
      send={actions.guard}
      dismissLabel="Cerrar"
      scrolls
    >
      <PassCard invitation={invitation} captureRef={pass} />
      <Text variant="bodyMedium" testID="invitation-status">
        {`Estado: ${VISITOR_STATUS_LABEL[invitation.status] ?? invitation.status}`}
      </Text>
      <View style={styles.actions}>
        <Button
          mode="contained"
          icon="share-variant"
          disabled={actions.guard.sending}
          onPress={() => void actions.share()}
        >
          Compartir
        </Button>
        <Button
          mode="outlined"
          icon="download"
          disabled={actions.guard.sending}
          onPress={() => void actions.save()}
        >
          Guardar imagen
        </Button>
        {mayCancelInvitation(invitation, session) ? (
          <Button
            mode="text"
            icon="cancel"
            disabled={actions.guard.sending}
            onPress={() => void actions.cancel()}
          >
            Cancelar invitación
          </Button>
        ) : null}
      </View>
      {actions.refusal !== undefined ? (
        <HelperText type="error" role="alert" testID="refusal-revoke">
          {actions.refusal}
        </HelperText>
      ) : null}
      <Text variant="titleSmall">Escaneos</Text>
      <InvitationScans invitationId={invitation.id} />
    </AppDialog>
  );
}

/**
 * Gives direction, time and operator joined by " · ". A result other than "authorized" adds
 * "rechazado" at the end, without telling which refusal it was.
 */
export function scanLine(scan: InvitationScan): string {
  const line = `${directionLabel(scan.direction)} · ${formatDateTimeText(scan.scanned_at)} · ${scan.scanned_by}`;
  return scan.result === 'authorized' ? line : `${line} · rechazado`;
}

// Read with the dialog: closing it unmounts the read, so a late answer is dropped.
function InvitationScans({ invitationId }: { invitationId: number }) {
  const scans = useQuery(visitorQueries.invitationScans(invitationId));
  // Ends on failure too: the query does not retry, so one failed read goes straight to the empty
  // text instead of holding the spinner.
  if (scans.isPending) return <ActivityIndicator style={styles.spinner} />;
  // A failed read counts as no scans.
  const rows = scans.data ?? [];
  if (rows.length === 0) return <Text variant="bodySmall">Sin escaneos todavía.</Text>;
  return (
    <View testID="invitation-scans">
      {rows.map((scan) => (
        <Text key={scan.id} variant="bodySmall">
          {scanLine(scan)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 8 },
  spinner: { alignSelf: 'flex-start' },
});
