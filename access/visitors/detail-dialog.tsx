import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, HelperText, Portal, Text } from 'react-native-paper';

import { VISITOR_STATUS_LABEL, type Invitation, type InvitationScan } from '@/core';
import { useDialogBodyMaxHeight } from '@/shell/ui/dialog-body-height';
import { dialogStyles } from '@/shell/ui/dialog-styles';

import { PassCard } from './pass-card';
import { visitorQueries } from './queries';
import { usePassActions } from './use-pass-actions';
import { directionLabel, visitorDateTime } from './visitor-texts';

interface DetailDialogProps {
  /** The invitation shown; none while the dialog is closed. */
  invitation: Invitation | null;
  onClose: () => void;
  onUpdated: (invitation: Invitation) => void;
}

/** One invitation: its pass, its state, the pass actions and who scanned it. */
export function DetailDialog({ invitation, onClose, onUpdated }: DetailDialogProps) {
  return (
    <Portal>
      <Dialog visible={invitation !== null} onDismiss={onClose}>
        {invitation ? (
          <InvitationDetail invitation={invitation} onClose={onClose} onUpdated={onUpdated} />
        ) : null}
      </Dialog>
    </Portal>
  );
}

const cancellable = ({ status }: Invitation) => status === 'active' || status === 'pending';

function InvitationDetail({
  invitation,
  onClose,
  onUpdated,
}: DetailDialogProps & { invitation: Invitation }) {
  const bodyMaxHeight = useDialogBodyMaxHeight();
  const pass = useRef<View>(null);
  const actions = usePassActions(invitation, pass, onUpdated);

  return (
    <>
      <Dialog.Title style={dialogStyles.title}>Invitación</Dialog.Title>
      <Dialog.ScrollArea style={[dialogStyles.scrollArea, { maxHeight: bodyMaxHeight }]}>
        <ScrollView contentContainerStyle={styles.body}>
          <PassCard invitation={invitation} captureRef={pass} />
          <Text variant="bodyMedium" testID="invitation-status">
            {`Estado: ${VISITOR_STATUS_LABEL[invitation.status] ?? invitation.status}`}
          </Text>
          <View style={styles.actions}>
            <Button
              mode="contained"
              icon="share-variant"
              disabled={actions.running}
              onPress={() => void actions.share()}
            >
              Compartir
            </Button>
            <Button
              mode="outlined"
              icon="download"
              disabled={actions.running}
              onPress={() => void actions.save()}
            >
              Guardar imagen
            </Button>
            {cancellable(invitation) ? (
              <Button
                mode="text"
                icon="cancel"
                disabled={actions.running}
                onPress={() => void actions.cancel()}
              >
                Cancelar invitación
              </Button>
            ) : null}
          </View>
          {actions.refusal ? (
            <HelperText type="error" role="alert" testID="refusal-revoke">
              {actions.refusal.text}
            </HelperText>
          ) : null}
          <Text variant="titleSmall">Escaneos</Text>
          <InvitationScans invitationId={invitation.id} />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={dialogStyles.actions}>
        <Button onPress={onClose}>Cerrar</Button>
      </Dialog.Actions>
    </>
  );
}

export function scanLine(scan: InvitationScan): string {
  const line = `${directionLabel(scan.direction)} · ${visitorDateTime(scan.scanned_at)} · ${scan.scanned_by}`;
  return scan.result === 'authorized' ? line : `${line} · rechazado`;
}

// Read with the dialog: closing it unmounts the read, so a late answer is dropped.
function InvitationScans({ invitationId }: { invitationId: number }) {
  const scans = useQuery(visitorQueries.invitationScans(invitationId));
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
  body: { paddingHorizontal: 24, paddingVertical: 8, gap: 8 },
  actions: { gap: 8 },
  spinner: { alignSelf: 'flex-start' },
});
