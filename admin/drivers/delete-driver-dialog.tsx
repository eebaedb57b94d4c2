/*
 * Asks for confirmation, then deletes one driver by id through the send guard. On success the
 * caller is told through `onDeleted` and a notice follows; on failure neither happens, and the
 * dialog stays for its caller to close.
 */
import { Text, useTheme } from 'react-native-paper';

import type { DriverRecord } from '@/core';
import { notify } from '@/shell/notices';
import { AppDialog } from '@/shell/ui/app-dialog';
import { useSendGuard } from '@/shell/ui/send-guard';
import { notifyWriteFailure } from '@/shell/ui/write-failure';

import { useDeleteDriver } from '../mutations';

interface DeleteDriverDialogProps {
  driver: DriverRecord;
  onDismiss: () => void;
  onDeleted: () => void;
}

export function DeleteDriverDialog({ driver, onDismiss, onDeleted }: DeleteDriverDialogProps) {
  const theme = useTheme();
  const removal = useDeleteDriver();
  const send = useSendGuard();

  const remove = () =>
    send.run(() =>
      removal.mutateAsync(driver.id).then(
        () => {
          // Both outcomes are given to a single `then`, so an error thrown in this branch would
          // not be reported as a failed deletion.
          onDeleted();
          notify('Chofer eliminado.', 'info');
        },
        (failure: unknown) => notifyWriteFailure(failure, 'No se pudo eliminar el chofer.'),
      ),
    );

  return (
    <AppDialog
      visible
      title="Eliminar chofer"
      send={send}
      onDismiss={onDismiss}
      testID="delete-driver-dialog"
      actions={[{ label: 'Eliminar', onPress: remove, textColor: theme.colors.error }]}
    >
      <Text variant="bodyMedium">
        ¿Eliminar a {driver.full_name}? El usuario asociado no se eliminará.
      </Text>
    </AppDialog>
  );
}
