/*
 * Makes a host in one of two ways: by creating an account, or by adding the host group to a user
 * who already exists. Both modes live in one dialog and share its send guard, while each keeps its
 * own input and errors, so switching back and forth loses nothing. The candidates are read on the
 * first switch to the existing-user mode and then held in state for as long as the dialog is
 * mounted. Each send passes its mutation to formAnswer, which ends in onCreated or in errors shown
 * within the dialog.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, HelperText } from 'react-native-paper';

import { GROUP, type UserRecord } from '@/core';
import { notify } from '@/shell/notices';
import { AppDialog } from '@/shell/ui/app-dialog';
import { apiFailureText } from '@/shell/ui/failure-text';
import { fieldErrorsOf, NO_FIELD_ERRORS, type FieldErrorTexts } from '@/shell/ui/field-errors';
import { formAnswer } from '@/shell/ui/form-answer';
import { AS_TYPED, FieldErrorText, FormField } from '@/shell/ui/form-field';
import { ListEmptyLine } from '@/shell/ui/list-empty-line';
import { RadioList, RadioRow } from '@/shell/ui/radio-row';
import { filterBySearch } from '@/shell/ui/search';
import { SegmentedChoice } from '@/shell/ui/segmented-choice';
import { useSendGuard } from '@/shell/ui/send-guard';
import { useForm } from '@/shell/ui/use-form';

import { AccountFields, PasswordPairFields } from '../account-fields';
import {
  accountBody,
  accountFilled,
  EMPTY_ACCOUNT_FORM,
  passwordMismatch,
  type AccountForm,
} from '../account-form';
import { useCreateHost, usePromoteToHost } from '../mutations';
import { hostQueries } from '../queries';
import { groupsWithHost, hostCandidates, type HostCandidates } from './host-candidates';

type Mode = 'new' | 'existing';

interface CreateHostDialogProps {
  onDismiss: () => void;
  onCreated: () => void;
}

/**
 * A new user with the host role alone, or the host role added to an existing user. Drawn only
 * while open: every opening starts with an empty form and reads the candidates afresh.
 */
export function CreateHostDialog({ onDismiss, onCreated }: CreateHostDialogProps) {
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<Mode>('new');
  const form = useForm(EMPTY_ACCOUNT_FORM);
  // Null means not read, or the read failed; an empty users list means it was read and nobody
  // qualifies. The first leads to another read on the next switch, the second does not.
  const [candidates, setCandidates] = useState<HostCandidates | null>(null);
  const [loadingCandidates, setLoadingCandidates] = useState(false);
  const [search, setSearch] = useState('');
  // Kept as an id apart from the search, so a selection outlives a filter that hides its row.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Refusals of the promotion are held apart from the form's errors, so those of one mode do not
  // show up in the other.
  const [promotionErrors, setPromotionErrors] = useState<FieldErrorTexts>(NO_FIELD_ERRORS);
  const creation = useCreateHost();
  const promotion = usePromoteToHost();
  const send = useSendGuard();
  const sending = send.sending;
  const { values } = form;

  const loadCandidates = async () => {
    setLoadingCandidates(true);
    try {
      // fetchQuery rejects when the read fails, which is what brings the catch below into play.
      // Users and groups come together, because the host group's id is looked up in the catalogue
      // and not in the users.
      const { users, groups } = await queryClient.fetchQuery(hostQueries.candidateSources());
      setCandidates(hostCandidates(users, groups));
    } catch (failure) {
      // The reads are silent: this notice is the only one. The candidates stay unset, so the
      // next switch to "Usuario existente" reads them again.
      notify(apiFailureText(failure, 'No se pudieron cargar los usuarios.'));
    } finally {
      // Runs after success and failure alike; left true, it would keep the spinner up and block
      // every later read.
      setLoadingCandidates(false);
    }
  };

  const switchMode = (next: Mode) => {
    setMode(next);
    // The loading check stops a second read when the member switches away and back before the
    // first has ended. The promise may be dropped with void because loadCandidates handles its own
    // failure.
    if (next === 'existing' && candidates === null && !loadingCandidates) void loadCandidates();
  };

  const create = () => {
    // Checked before the passwords, so a press during a send cannot put a new error on the form.
    if (send.isSending()) return;
    const mismatch = passwordMismatch(values);
    // A mismatch is told under the confirmation field and nothing is sent: "secreto-largo" against
    // "otro" ends here, outside the send guard.
    if (mismatch) return form.invalid('password_confirm', mismatch);
    send.run(() => {
      form.clearErrors();
      // No group: the server gives the account the host role alone.
      return formAnswer(creation.mutateAsync(accountBody(values)), {
        doneText: 'Anfitrión creado.',
        failureText: 'No se pudo crear el anfitrión.',
        onDone: onCreated,
        onRefused: form.refused,
      });
    });
  };

  const promote = () => {
    // Also a user whom the current search hides.
    const chosen = candidates?.users.find((candidate) => candidate.id === selectedId);
    // Besides guarding against a second send, this narrows both values for the code below. A
    // selected id that is not among the candidates sends nothing.
    if (send.isSending() || !candidates || !chosen) return;
    const { hostGroupId } = candidates;
    // Without the host group in the catalogue there is no id to add. The dialog stays open with
    // its selection, and the notice names the missing role.
    if (hostGroupId === null) {
      return notify(`No existe el rol "${GROUP.HOST}" en el catálogo.`);
    }
    // Old refusals are cleared inside the guarded run, so they vanish just when a new attempt
    // really starts.
    send.run(() => {
      setPromotionErrors(NO_FIELD_ERRORS);
      // The full list of groups is sent, not just the new one: a user in group 11, with 10 as the
      // host group, gives [11, 10].
      const promoting = promotion.mutateAsync({
        userId: chosen.id,
        groupIds: groupsWithHost(chosen, hostGroupId),
      });
      return formAnswer(promoting, {
        doneText: `Anfitrión agregado: ${chosen.username}`,
        failureText: 'No se pudo asignar el rol.',
        onDone: onCreated,
        // The picker shows the message for "groups" out of these, since that is the one field the
        // promotion sends.
        onRefused: (failure) => setPromotionErrors(fieldErrorsOf(failure)),
      });
    });
  };

  // Covers just whether the form is filled; whether the passwords match is left to the press, so
  // that the mismatch can be explained.
  const canCreate = accountFilled(values);

  return (
    <AppDialog
      visible
      title="Nuevo anfitrión"
      send={send}
      onDismiss={onDismiss}
      scrolls
      bodyFraction={0.55}
      testID="create-host-dialog"
      header={
        <SegmentedChoice
          label="Tipo de alta"
          style={styles.modes}
          value={mode}
          onChange={switchMode}
          options={[
            { value: 'new', label: 'Nuevo usuario', disabled: sending },
            { value: 'existing', label: 'Usuario existente', disabled: sending },
          ]}
        />
      }
      actions={[
        mode === 'new'
          ? { label: 'Crear', onPress: create, disabled: !canCreate }
          : { label: 'Agregar', onPress: promote, disabled: selectedId === null },
      ]}
    >
      {mode === 'new' ? (
        <NewHostFields values={values} errors={form.errors} change={form.change} />
      ) : (
        <CandidatePicker
          candidates={candidates?.users ?? null}
          loading={loadingCandidates}
          search={search}
          onSearch={setSearch}
          selectedId={selectedId}
          onSelect={(userId) => {
            // The refusal belonged to the user chosen before, so a new choice clears it together
            // with setting the id.
            setSelectedId(userId);
            setPromotionErrors(NO_FIELD_ERRORS);
          }}
          errorText={promotionErrors.groups}
        />
      )}
    </AppDialog>
  );
}

function NewHostFields({
  values,
  errors,
  change,
}: {
  values: AccountForm;
  errors: FieldErrorTexts;
  /**
   * Takes the field first and returns its text handler, so one function serves all the account
   * inputs.
   */
  change: (field: keyof AccountForm) => (text: string) => void;
}) {
  return (
    <>
      <AccountFields values={values} errors={errors} change={change} />
      <PasswordPairFields values={values} errors={errors} change={change} />
      <HelperText type="info" padding="none">
        Se asignará únicamente el rol Anfitrión.
      </HelperText>
    </>
  );
}

/**
 * The full name may be missing; such a user can still be found by user name or e-mail.
 */
const candidateTexts = (user: UserRecord) => [user.username, user.full_name, user.email];

/**
 * Holds no state of its own: search, selection and candidates belong to the dialog, because this
 * component is unmounted when the mode changes and would lose them.
 */
function CandidatePicker({
  candidates,
  loading,
  search,
  onSearch,
  selectedId,
  onSelect,
  errorText,
}: {
  /** Null until they are read. */
  candidates: readonly UserRecord[] | null;
  loading: boolean;
  search: string;
  onSearch: (text: string) => void;
  selectedId: number | null;
  onSelect: (userId: number) => void;
  /** The server's refusal of the groups sent. */
  errorText?: string;
}) {
  // Candidates not yet read count as an empty list. After a failed read the line therefore says
  // that no users are available, while "Sin coincidencias." appears just when there are users and
  // the search hides them all.
  const shown = filterBySearch(candidates ?? [], search, candidateTexts);
  return (
    <>
      <FormField label="Buscar usuario" value={search} onChangeText={onSearch} {...AS_TYPED} />
      <HelperText type="info" padding="none">
        Se agregará el rol Anfitrión; el usuario conserva sus roles y su contraseña actuales.
      </HelperText>
      {loading ? (
        <ActivityIndicator style={styles.loading} />
      ) : shown.length === 0 ? (
        <ListEmptyLine
          text={
            candidates && candidates.length > 0
              ? 'Sin coincidencias.'
              : 'No hay usuarios disponibles.'
          }
        />
      ) : (
        <RadioList label="Usuarios">
          {shown.map((candidate) => (
            <RadioRow
              key={candidate.id}
              label={candidate.username}
              description={candidate.full_name || undefined}
              checked={candidate.id === selectedId}
              onPress={() => onSelect(candidate.id)}
              testID="host-candidate"
            />
          ))}
        </RadioList>
      )}
      <FieldErrorText text={errorText} />
    </>
  );
}

const styles = StyleSheet.create({
  modes: { marginHorizontal: 24, marginBottom: 12 },
  loading: { marginVertical: 16 },
});
