import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { dialogStyles } from '@/shell/ui/dialog-styles';

interface SignOutDialogProps {
  visible: boolean;
  biometricsAvailable: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function SignOutDialog({
  visible,
  biometricsAvailable,
  onCancel,
  onConfirm,
}: SignOutDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title style={dialogStyles.title}>Cerrar sesión</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {biometricsAvailable
              ? 'Tus credenciales biométricas también serán eliminadas.'
              : '¿Estás seguro de que deseas cerrar sesión?'}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={dialogStyles.actions}>
          <Button onPress={onCancel}>Cancelar</Button>
          <Button onPress={onConfirm}>Cerrar sesión</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
