/*
 * Asks for the data of a new visitor invitation and sends it. Each field writes into one form
 * state, from which the request body is derived at each render, and the send button stays disabled
 * while that body is null. A submit goes through the send guard to the mutation; the answer then
 * goes up to the parent through onCreated, or comes back as refusal texts under the fields and at
 * the foot of the form.
 */
import { Text } from 'react-native-paper';

import { VISITOR_VALIDITY_PRESETS, type Invitation } from '@/core';
import { keyboard } from '@/platform/keyboard';
import { AppDialog } from '@/shell/ui/app-dialog';
import { ChipField, ChoiceChip } from '@/shell/ui/choice-chip';
import { formAnswer } from '@/shell/ui/form-answer';
import { FieldErrorText, FormField } from '@/shell/ui/form-field';
import { useSendGuard } from '@/shell/ui/send-guard';
import { useForm } from '@/shell/ui/use-form';

import {
  COMPANIONS_MAX_LENGTH,
  digitsOnly,
  EMPTY_INVITATION_FORM,
  HOURS_MAX_LENGTH,
  HOURS_SENT_AS,
  invitationBody,
  OTHER_DURATION,
  TEXT_MAX_LENGTH,
} from './invitation-form';
import { useCreateInvitation } from './mutations';

/**
 * The parent owns the visibility: onClose and onCreated only report, and the dialog goes away when
 * `visible` turns false.
 */
interface CreateDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the invitation as the server answered it; the mutation's own onSuccess has put it in the
   * cached list by then.
   */
  onCreated: (invitation: Invitation) => void;
}

/** The dialog of a new invitation; it starts empty each time it opens. */
export function CreateDialog({ visible, onClose, onCreated }: CreateDialogProps) {
  // Unmounting, not hiding, is what empties the form: the state of CreateForm goes with it.
  return visible ? <CreateForm onClose={onClose} onCreated={onCreated} /> : null;
}

function CreateForm({ onClose, onCreated }: Omit<CreateDialogProps, 'visible'>) {
  // Both hour fields are mapped to one sent name, which is why the chips and the typed hours below
  // read the same errors.validity_hours.
  const form = useForm(EMPTY_INVITATION_FORM, HOURS_SENT_AS);
  const { values, errors, change } = form;
  const create = useCreateInvitation();
  const send = useSendGuard();
  // Null while the form is not valid. With "Otra" and "12" typed it carries 12 hours; with "Otra"
  // and nothing typed the hours count as 0, below the minimum of 1, so it is null and "Crear" is
  // disabled.
  const body = invitationBody(values);

  const submit = () => {
    // Narrows `body` to a real one for the closure below, besides stopping a submit of a form that
    // is not valid.
    if (!body) return;
    send.run(() => {
      keyboard.dismiss();
      // Clears the refusals of the last try first, so that an old one does not stand beside a
      // value being sent again.
      form.clearErrors();
      // The new pass shows at once: it needs no notice.
      return formAnswer(create.mutateAsync(body), {
        failureText: 'No se pudo crear la invitación.',
        onDone: onCreated,
        onRefused: form.refused,
        refusalNotice: false,
      });
    });
  };

  return (
    <AppDialog
      visible
      title="Nueva invitación"
      onDismiss={onClose}
      send={send}
      scrolls
      actions={[{ label: 'Crear', mode: 'contained', onPress: submit, disabled: !body }]}
    >
      <FormField
        dense={false}
        label="Nombre del visitante"
        value={values.visitor_name}
        maxLength={TEXT_MAX_LENGTH}
        onChangeText={change('visitor_name')}
        errorText={errors.visitor_name}
        testID="invitation-visitor-name"
      />
      <FormField
        dense={false}
        label="Motivo de la visita"
        value={values.reason}
        maxLength={TEXT_MAX_LENGTH}
        returnKeyType="done"
        onSubmitEditing={() => keyboard.dismiss()}
        onChangeText={change('reason')}
        errorText={errors.reason}
        testID="invitation-reason"
      />
      <FormField
        dense={false}
        label="Acompañantes"
        value={values.companions}
        keyboardType="number-pad"
        maxLength={COMPANIONS_MAX_LENGTH}
        onChangeText={(text) => change('companions')(digitsOnly(text, COMPANIONS_MAX_LENGTH))}
        errorText={errors.companions}
        testID="invitation-companions"
      />
      <Text variant="labelLarge">Duración</Text>
      {/* The hours' refusal goes under the typed hours when they are shown. */}
      <ChipField
        label="Duración"
        errorText={values.duration === OTHER_DURATION ? undefined : errors.validity_hours}
      >
        {VISITOR_VALIDITY_PRESETS.map((hours) => (
          <ChoiceChip
            key={hours}
            label={`${hours} h`}
            selected={values.duration === hours}
            onPress={() => change('duration')(hours)}
          />
        ))}
        <ChoiceChip
          label="Otra"
          selected={values.duration === OTHER_DURATION}
          onPress={() => change('duration')(OTHER_DURATION)}
        />
      </ChipField>
      {values.duration === OTHER_DURATION ? (
        <FormField
          dense={false}
          label="Horas de vigencia"
          value={values.other_hours}
          keyboardType="number-pad"
          maxLength={HOURS_MAX_LENGTH}
          onChangeText={(text) => change('other_hours')(digitsOnly(text, HOURS_MAX_LENGTH))}
          errorText={errors.validity_hours}
          testID="invitation-hours"
        />
      ) : null}
      <FieldErrorText text={form.formError} testID="invitation-refusal" />
    </AppDialog>
  );
}
