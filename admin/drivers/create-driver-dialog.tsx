/*
 * Collects a new driver's account, licence and carrier and sends them as one sign-up. The typed
 * texts live in the form state, while the carrier, an id rather than a text, has its own state;
 * newDriverBody joins the two with the id of the driver group. The checks run before the send
 * guard is entered, so a refused attempt sends nothing, and a refusal by the server goes back into
 * the form's errors, which the fields show.
 */
import { useState } from 'react';
import { HelperText } from 'react-native-paper';

import { GROUP, type Carrier, type Group, type NewDriverBody } from '@/core';
import { notify } from '@/shell/notices';
import { AppDialog } from '@/shell/ui/app-dialog';
import { formAnswer } from '@/shell/ui/form-answer';
import { FieldErrorText } from '@/shell/ui/form-field';
import { useSendGuard } from '@/shell/ui/send-guard';
import { useForm } from '@/shell/ui/use-form';

import { AccountFields, PasswordPairFields } from '../account-fields';
import { accountBody, accountFilled, EMPTY_ACCOUNT_FORM, passwordMismatch } from '../account-form';
import { useCreateDriver } from '../mutations';
import { DriverRecordFields } from './driver-record-fields';

const EMPTY_FORM = { ...EMPTY_ACCOUNT_FORM, driving_licence: '' };

type NewDriverForm = typeof EMPTY_FORM;

/** The sign-up body: the optional fields left blank are left out, the licence is always sent. */
export function newDriverBody(
  form: NewDriverForm,
  carrierId: number,
  driverGroupId: number,
): NewDriverBody {
  // The carrier and the group come as arguments because neither is a typed text of the form. A
  // licence of two spaces is trimmed to '' and still sent, unlike a blank email, which accountBody
  // drops.
  return {
    ...accountBody(form),
    driving_licence: form.driving_licence.trim(),
    carrier: carrierId,
    groups: [driverGroupId],
  };
}

interface CreateDriverDialogProps {
  carriers: readonly Carrier[];
  groups: readonly Group[];
  onDismiss: () => void;
  onCreated: () => void;
}

/** Drawn only while open, so every opening starts with an empty form. */
export function CreateDriverDialog({
  carriers,
  groups,
  onDismiss,
  onCreated,
}: CreateDriverDialogProps) {
  const { values, errors, change, refused, clearErrors, invalid } = useForm(EMPTY_FORM);
  const [carrier, setCarrier] = useState<number | null>(null);
  const creation = useCreateDriver();
  const send = useSendGuard();

  // Two passwords that differ still enable "Crear"; the mismatch is told on pressing it.
  const canCreate = accountFilled(values) && carrier !== null;

  const create = () => {
    // Repeats the button's own condition and asks the guard directly, so a second press during a
    // send does nothing.
    if (send.isSending() || !canCreate) return;
    // The group's id is looked up by name in the loaded catalogue; without a match there is no id
    // to send, so creation stops here.
    const driverGroup = groups.find((group) => group.name === GROUP.DRIVER);
    if (!driverGroup) return notify('No se pudo identificar el rol Chofer.');
    const mismatch = passwordMismatch(values);
    if (mismatch) return invalid('password_confirm', mismatch);
    if (carrier === null) return notify('Selecciona un transportista.');
    // Old refusals are cleared just before the request, so the errors shown afterwards belong to
    // this attempt.
    send.run(() => {
      clearErrors();
      return formAnswer(creation.mutateAsync(newDriverBody(values, carrier, driverGroup.id)), {
        doneText: 'Chofer creado.',
        failureText: 'No se pudo crear el chofer.',
        onDone: onCreated,
        onRefused: refused,
      });
    });
  };

  return (
    <AppDialog
      visible
      title="Nuevo chofer"
      send={send}
      onDismiss={onDismiss}
      scrolls
      bodyFraction={0.65}
      testID="create-driver-dialog"
      actions={[{ label: 'Crear', onPress: create, disabled: !canCreate }]}
    >
      <AccountFields values={values} errors={errors} change={change} />
      <DriverRecordFields
        licence={values.driving_licence}
        onLicenceChange={change('driving_licence')}
        carrier={carrier}
        onCarrierChange={setCarrier}
        carriers={carriers}
        requireCarriers
        sending={send.sending}
        errors={errors}
      />
      <PasswordPairFields values={values} errors={errors} change={change} />
      <HelperText type="info" padding="none">
        Se asignará únicamente el rol Chofer.
      </HelperText>
      <FieldErrorText text={errors.groups} />
    </AppDialog>
  );
}
