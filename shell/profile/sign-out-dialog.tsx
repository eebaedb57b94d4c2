/*
 * Asks the member to confirm signing out, and warns about the biometric credentials instead when
 * `biometricsAvailable` is true. It keeps no state of its own.
 */
import { Text } from 'react-native-paper';

import { AppDialog } from '@/shell/ui/app-dialog';

interface SignOutDialogProps {
  visible: boolean;
  biometricsAvailable: boolean;
  /**
   * Also called when the dialog is dismissed, so it must leave the member signed in.
   */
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
    <AppDialog
      visible={visible}
      title="Cerrar sesión"
      onDismiss={onCancel}
      actions={[{ label: 'Cerrar sesión', onPress: onConfirm }]}
    >
      <Text variant="bodyMedium">
        {biometricsAvailable
          ? 'Tus credenciales biométricas también serán eliminadas.'
          : '¿Estás seguro de que deseas cerrar sesión?'}
      </Text>
    </AppDialog>
  );
}
