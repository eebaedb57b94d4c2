/*
 * Confirms and sends a change of a host's active state. Title, text and button colour follow the
 * state the host has now, the request carries its opposite, and the notice is worded by the state
 * in the server's answer.
 */
import { Text, useTheme } from 'react-native-paper';

import type { HostRecord } from '@/core';
import { notify } from '@/shell/notices';
import { colors } from '@/shell/theme';
import { AppDialog } from '@/shell/ui/app-dialog';
import { useSendGuard } from '@/shell/ui/send-guard';
import { notifyWriteFailure } from '@/shell/ui/write-failure';

import { useSetHostActive } from '../mutations';

interface StatusDialogProps {
  host: HostRecord;
  onDismiss: () => void;
}

/** Asks before turning the host's state over; the card takes the server's answer. */
export function StatusDialog({ host, onDismiss }: StatusDialogProps) {
  const theme = useTheme();
  const change = useSetHostActive();
  const send = useSendGuard();
  // True for an active host, so confirming sends `isActive: false`; an inactive host gets the
  // activation texts and sends `true`.
  const deactivating = host.is_active;

  // The failure handler is the second argument of `then`, so it gets a failed write but not an
  // error thrown in the success branch. It doesn't call `onDismiss`, which leaves the dialog open
  // for another press.
  const confirm = () =>
    send.run(() =>
      change.mutateAsync({ id: host.id, isActive: !host.is_active }).then(
        (status) => {
          notify(status.is_active ? 'Anfitrión activado.' : 'Anfitrión desactivado.', 'info');
          onDismiss();
        },
        (failure: unknown) => notifyWriteFailure(failure, 'No se pudo cambiar el estado.'),
      ),
    );

  return (
    <AppDialog
      visible
      title={deactivating ? 'Desactivar anfitrión' : 'Activar anfitrión'}
      send={send}
      onDismiss={onDismiss}
      testID="status-dialog"
      actions={[
        {
          label: deactivating ? 'Desactivar' : 'Activar',
          onPress: confirm,
          textColor: deactivating ? theme.colors.error : colors.statusActive,
        },
      ]}
    >
      <Text variant="bodyMedium">
        {deactivating
          ? `¿Desactivar a ${host.full_name}? Se cerrarán sus sesiones activas.`
          : `¿Activar a ${host.full_name}? Podrá volver a iniciar sesión.`}
      </Text>
    </AppDialog>
  );
}
