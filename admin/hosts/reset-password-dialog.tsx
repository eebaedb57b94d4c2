/*
 * Sets a new password for one host. The typed value lives in the form state and goes to the
 * mutation with the host's id, inside the send guard. `formAnswer` handles the outcome: success
 * dismisses the dialog, a refusal goes to the form's `refused`. `AppDialog` gets the same guard,
 * so the dialog and the send share one in-flight state.
 */
import { HelperText, Text } from 'react-native-paper';

import type { HostRecord } from '@/core';
import { AppDialog } from '@/shell/ui/app-dialog';
import { formAnswer } from '@/shell/ui/form-answer';
import { PasswordField } from '@/shell/ui/form-field';
import { useSendGuard } from '@/shell/ui/send-guard';
import { useForm } from '@/shell/ui/use-form';

import { useResetHostPassword } from '../mutations';

interface ResetPasswordDialogProps {
  host: HostRecord;
  onDismiss: () => void;
}

export function ResetPasswordDialog({ host, onDismiss }: ResetPasswordDialogProps) {
  const { values, errors, change, refused, clearErrors } = useForm({ password: '' });
  const reset = useResetHostPassword();
  const send = useSendGuard();

  const update = () => {
    // Compared without trimming, as in the button's `disabled`: a single space counts as a
    // password and is sent.
    if (values.password === '') return;
    send.run(() => {
      // Clears what an earlier attempt left, so old errors don't stand beside a pending answer.
      clearErrors();
      // Exactly as typed: a password may begin or end with a space.
      return formAnswer(reset.mutateAsync({ id: host.id, password: values.password }), {
        doneText: 'Contraseña actualizada.',
        failureText: 'No se pudo actualizar la contraseña.',
        onDone: onDismiss,
        onRefused: refused,
      });
    });
  };

  return (
    <AppDialog
      visible
      title="Restablecer contraseña"
      send={send}
      onDismiss={onDismiss}
      testID="reset-password-dialog"
      actions={[{ label: 'Actualizar', onPress: update, disabled: values.password === '' }]}
    >
      <Text variant="bodyMedium">Usuario: {host.username}</Text>
      <PasswordField
        label="Nueva contraseña"
        value={values.password}
        onChangeText={change('password')}
        errorText={errors.password}
      />
      <HelperText type="info" padding="none">
        Se cerrarán sus sesiones activas.
      </HelperText>
    </AppDialog>
  );
}
