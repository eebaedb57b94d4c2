/*
 * Edits the licence and carrier of one driver, showing the name and user name as plain text. The
 * form is seeded from the driver record at mount, so a different driver needs a fresh mount.
 * Saving goes through the send guard, sends the mutation and hands its promise to formAnswer,
 * which is given the texts and callbacks for success and refusal.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Carrier, DriverRecord } from '@/core';
import { AppDialog } from '@/shell/ui/app-dialog';
import { formAnswer } from '@/shell/ui/form-answer';
import { useSendGuard } from '@/shell/ui/send-guard';
import { useForm } from '@/shell/ui/use-form';

import { useUpdateDriver } from '../mutations';
import { DriverRecordFields } from './driver-record-fields';

interface EditDriverDialogProps {
  driver: DriverRecord;
  carriers: readonly Carrier[];
  onDismiss: () => void;
  onUpdated: () => void;
}

export function EditDriverDialog({
  driver,
  carriers,
  onDismiss,
  onUpdated,
}: EditDriverDialogProps) {
  // A driver with no licence starts with an empty text, since the field needs a string.
  const { values, errors, change, refused, clearErrors } = useForm({
    driving_licence: driver.driving_licence ?? '',
  });
  // Null means the driver has no carrier yet: the save button stays disabled until one is picked.
  const [carrier, setCarrier] = useState<number | null>(driver.carrier);
  const update = useUpdateDriver();
  const send = useSendGuard();

  const save = () => {
    // Repeats the button's condition and narrows the type, so the body below carries a number.
    if (carrier === null) return;
    send.run(() => {
      clearErrors();
      // The licence is trimmed here and not while typing: " A12 " is sent as "A12", and a text of
      // spaces as an empty string.
      const edit = update.mutateAsync({
        id: driver.id,
        // The person is the driver's own: it is sent back, never chosen.
        body: {
          person: driver.person_id,
          driving_licence: values.driving_licence.trim(),
          carrier,
        },
      });
      return formAnswer(edit, {
        doneText: 'Datos del chofer actualizados.',
        failureText: 'No se pudo editar el chofer.',
        onDone: onUpdated,
        onRefused: refused,
      });
    });
  };

  return (
    <AppDialog
      visible
      title="Editar chofer"
      send={send}
      onDismiss={onDismiss}
      scrolls
      bodyFraction={0.65}
      testID="edit-driver-dialog"
      actions={[{ label: 'Guardar', onPress: save, disabled: carrier === null }]}
    >
      <Text variant="titleMedium">{driver.full_name}</Text>
      <Text variant="bodyMedium" style={styles.username}>
        Usuario: {driver.username}
      </Text>
      <DriverRecordFields
        licence={values.driving_licence}
        onLicenceChange={change('driving_licence')}
        carrier={carrier}
        onCarrierChange={setCarrier}
        carriers={carriers}
        fallbackName={driver.carrier_name}
        sending={send.sending}
        errors={errors}
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  username: { marginBottom: 8 },
});
