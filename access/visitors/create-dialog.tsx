import { useState } from 'react';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { VISITOR_VALIDITY_PRESETS, type Invitation, type NewInvitationBody } from '@/core';
import { keyboard } from '@/platform/keyboard';
import { AppDialog } from '@/shell/ui/app-dialog';
import { ChipGroup, ChoiceChip } from '@/shell/ui/choice-chip';
import { useSendGuard } from '@/shell/ui/send-guard';

import {
  COMPANIONS_MAX_LENGTH,
  dialogRefusal,
  digitsOnly,
  EMPTY_INVITATION_FORM,
  HOURS_MAX_LENGTH,
  invitationBody,
  OTHER_DURATION,
  TEXT_MAX_LENGTH,
  type DialogRefusal,
  type InvitationForm,
} from './invitation-form';
import { useCreateInvitation } from './mutations';

const BODY_FIELDS: readonly (keyof NewInvitationBody)[] = [
  'visitor_name',
  'reason',
  'companions',
  'validity_hours',
];

interface CreateDialogProps {
  visible: boolean;
  onClose: () => void;
  onCreated: (invitation: Invitation) => void;
}

/** The dialog of a new invitation; it starts empty each time it opens. */
export function CreateDialog({ visible, onClose, onCreated }: CreateDialogProps) {
  return visible ? <CreateForm onClose={onClose} onCreated={onCreated} /> : null;
}

function CreateForm({ onClose, onCreated }: Omit<CreateDialogProps, 'visible'>) {
  const [form, setForm] = useState<InvitationForm>(EMPTY_INVITATION_FORM);
  const [refusal, setRefusal] = useState<DialogRefusal | null>(null);
  const create = useCreateInvitation();
  const send = useSendGuard();
  const body = invitationBody(form);

  const change = (patch: Partial<InvitationForm>) => {
    setForm((current) => ({ ...current, ...patch }));
    setRefusal(null);
  };
  const submit = () => {
    if (!body) return;
    send.run(() => {
      keyboard.dismiss();
      setRefusal(null);
      return create.mutateAsync(body).then(
        onCreated,
        // The values stay for a correction; only a refusal of the fields needs a word here.
        (failure: unknown) => setRefusal(dialogRefusal(failure, BODY_FIELDS)),
      );
    });
  };
  const fieldError = (field: keyof NewInvitationBody) =>
    refusal?.field === field ? (
      <HelperText type="error" role="alert" testID={`refusal-${field}`}>
        {refusal.text}
      </HelperText>
    ) : null;

  return (
    <AppDialog
      visible
      title="Nueva invitación"
      onDismiss={onClose}
      send={send}
      scrolls
      actions={[{ label: 'Crear', mode: 'contained', onPress: submit, disabled: !body }]}
    >
      <TextInput
        mode="outlined"
        label="Nombre del visitante"
        accessibilityLabel="Nombre del visitante"
        value={form.visitorName}
        maxLength={TEXT_MAX_LENGTH}
        onChangeText={(visitorName) => change({ visitorName })}
        testID="invitation-visitor-name"
      />
      {fieldError('visitor_name')}
      <TextInput
        mode="outlined"
        label="Motivo de la visita"
        accessibilityLabel="Motivo de la visita"
        value={form.reason}
        maxLength={TEXT_MAX_LENGTH}
        returnKeyType="done"
        onSubmitEditing={() => keyboard.dismiss()}
        onChangeText={(reason) => change({ reason })}
        testID="invitation-reason"
      />
      {fieldError('reason')}
      <TextInput
        mode="outlined"
        label="Acompañantes"
        accessibilityLabel="Acompañantes"
        value={form.companions}
        keyboardType="number-pad"
        maxLength={COMPANIONS_MAX_LENGTH}
        onChangeText={(text) => change({ companions: digitsOnly(text, COMPANIONS_MAX_LENGTH) })}
        testID="invitation-companions"
      />
      {fieldError('companions')}
      <Text variant="labelLarge">Duración</Text>
      <ChipGroup label="Duración">
        {VISITOR_VALIDITY_PRESETS.map((hours) => (
          <ChoiceChip
            key={hours}
            label={`${hours} h`}
            selected={form.duration === hours}
            onPress={() => change({ duration: hours })}
          />
        ))}
        <ChoiceChip
          label="Otra"
          selected={form.duration === OTHER_DURATION}
          onPress={() => change({ duration: OTHER_DURATION })}
        />
      </ChipGroup>
      {form.duration === OTHER_DURATION ? (
        <TextInput
          mode="outlined"
          label="Horas de vigencia"
          accessibilityLabel="Horas de vigencia"
          value={form.otherHours}
          keyboardType="number-pad"
          maxLength={HOURS_MAX_LENGTH}
          onChangeText={(text) => change({ otherHours: digitsOnly(text, HOURS_MAX_LENGTH) })}
          testID="invitation-hours"
        />
      ) : null}
      {fieldError('validity_hours')}
      {refusal && refusal.field === null ? (
        <HelperText type="error" role="alert" testID="refusal-form">
          {refusal.text}
        </HelperText>
      ) : null}
    </AppDialog>
  );
}
