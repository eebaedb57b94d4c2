// The dialogs of the scanner: the visitor's direction, the driver scan's action, the checkpoint.
import { ScrollView } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { AssignedCheckpoint, CheckpointAction, VisitorDirection } from '@/core';
import { useDialogBodyMaxHeight } from '@/shell/ui/dialog-body-height';
import { dialogStyles } from '@/shell/ui/dialog-styles';

import { RadioList, RadioRow } from '@/shell/ui/radio-row';

import { actionButtonLabel, chooserLabel } from './scanner-texts';

interface VisitorDialogProps {
  visible: boolean;
  onDirection: (direction: VisitorDirection) => void;
  onCancel: () => void;
}

export function VisitorDialog({ visible, onDirection, onCancel }: VisitorDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title style={dialogStyles.title}>Visitante detectado</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">¿Qué movimiento quieres registrar?</Text>
        </Dialog.Content>
        <Dialog.Actions style={dialogStyles.actions}>
          <Button onPress={onCancel}>Cancelar</Button>
          <Button icon="logout" onPress={() => onDirection('exit')}>
            Salida
          </Button>
          <Button icon="login" mode="contained" onPress={() => onDirection('entry')}>
            Entrada
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

interface ActionDialogProps {
  visible: boolean;
  actions: readonly CheckpointAction[];
  onAction: (actionId: number) => void;
  onCancel: () => void;
}

/** Not closed by a tap outside: the scan would be lost while the driver's code runs out. */
export function ActionDialog({ visible, actions, onAction, onCancel }: ActionDialogProps) {
  const maxHeight = useDialogBodyMaxHeight();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title style={dialogStyles.title}>¿Qué acción es este escaneo?</Dialog.Title>
        <Dialog.ScrollArea style={[dialogStyles.scrollArea, { maxHeight }]}>
          <ScrollView contentContainerStyle={{ paddingHorizontal: 24, gap: 8, paddingBottom: 8 }}>
            <Text variant="bodyMedium">
              Elige pronto: el QR del chofer caduca en menos de un minuto.
            </Text>
            {actions.map((action) => (
              <Button
                key={action.id}
                mode={action.is_default ? 'contained' : 'outlined'}
                onPress={() => onAction(action.id)}
              >
                {actionButtonLabel(action)}
              </Button>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={dialogStyles.actions}>
          <Button onPress={onCancel}>Cancelar</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

interface CheckpointChooserProps {
  visible: boolean;
  checkpoints: readonly AssignedCheckpoint[];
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
  const maxHeight = useDialogBodyMaxHeight();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose}>
        <Dialog.Title style={dialogStyles.title}>Seleccionar checkpoint</Dialog.Title>
        <Dialog.ScrollArea style={[dialogStyles.scrollArea, { maxHeight }]}>
          <ScrollView>
            <RadioList label="Checkpoints">
              {checkpoints.map((checkpoint) => (
                <RadioRow
                  key={checkpoint.id}
                  label={chooserLabel(checkpoint)}
                  checked={checkpoint.id === chosenId}
                  onPress={() => onChoose(checkpoint.id)}
                />
              ))}
            </RadioList>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={dialogStyles.actions}>
          <Button onPress={onClose}>Cerrar</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
