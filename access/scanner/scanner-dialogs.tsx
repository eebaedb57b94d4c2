// The dialogs of the scanner: the visitor's direction, the driver scan's action, the checkpoint.
import { Text } from 'react-native-paper';

import type { AssignedCheckpoint, CheckpointAction, VisitorDirection } from '@/core';
import { AppDialog } from '@/shell/ui/app-dialog';
import { Button } from '@/shell/ui/button';
import { RadioList, RadioRow } from '@/shell/ui/radio-row';
import type { SendGuard } from '@/shell/ui/send-guard';

import { actionButtonLabel, chooserLabel } from './scanner-texts';

interface VisitorDialogProps {
  visible: boolean;
  /** The scanner's send, which the dialog shows and which keeps it open until the answer. */
  send: SendGuard;
  onDirection: (direction: VisitorDirection) => void;
  onCancel: () => void;
}

export function VisitorDialog({ visible, send, onDirection, onCancel }: VisitorDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title="Visitante detectado"
      send={send}
      onDismiss={onCancel}
      actions={[
        { label: 'Salida', icon: 'logout', onPress: () => onDirection('exit') },
        { label: 'Entrada', icon: 'login', mode: 'contained', onPress: () => onDirection('entry') },
      ]}
    >
      <Text variant="bodyMedium">¿Qué movimiento quieres registrar?</Text>
    </AppDialog>
  );
}

interface ActionDialogProps {
  visible: boolean;
  send: SendGuard;
  actions: readonly CheckpointAction[];
  /**
   * Receives the id of the action, not its position in the list.
   */
  onAction: (actionId: number) => void;
  onCancel: () => void;
}

/** Not closed by a tap outside: the scan would be lost while the driver's code runs out. */
export function ActionDialog({ visible, send, actions, onAction, onCancel }: ActionDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title="¿Qué acción es este escaneo?"
      send={send}
      onDismiss={onCancel}
      keepOnOutsideTap
      scrolls
    >
      <Text variant="bodyMedium">Elige pronto: el QR del chofer caduca en menos de un minuto.</Text>
      {actions.map((action) => (
        // In the body, so out of the dialog's own guard: the press goes through the scanner's.
        <Button
          key={action.id}
          mode={action.is_default ? 'contained' : 'outlined'}
          disabled={send.sending}
          onPress={() => onAction(action.id)}
        >
          {actionButtonLabel(action)}
        </Button>
      ))}
    </AppDialog>
  );
}

interface CheckpointChooserProps {
  visible: boolean;
  checkpoints: readonly AssignedCheckpoint[];
  /**
   * Null while nothing is chosen; no row is then checked.
   */
  chosenId: number | null;
  onChoose: (id: number) => void;
  onClose: () => void;
}

export function CheckpointChooser({
  visible,
  checkpoints,
  chosenId,
  onChoose,
  onClose,
}: CheckpointChooserProps) {
  return (
    <AppDialog
      visible={visible}
      title="Seleccionar checkpoint"
      onDismiss={onClose}
      dismissLabel="Cerrar"
      scrolls
    >
      {/* A choice closes the chooser: the arrows move, Space or Enter chooses. */}
      <RadioList label="Checkpoints" arrowsChoose={false}>
        {checkpoints.map((checkpoint) => (
          <RadioRow
            key={checkpoint.id}
            label={chooserLabel(checkpoint)}
            checked={checkpoint.id === chosenId}
            onPress={() => onChoose(checkpoint.id)}
          />
        ))}
      </RadioList>
    </AppDialog>
  );
}
