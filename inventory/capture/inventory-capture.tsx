import { useQuery } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import {
  ApiError,
  buildCapturePayload,
  canCaptureWaste,
  captureDraftBasis,
  isCaptureDateReadOnly,
  parseISODate,
  startOfLocalDay,
  toReviewDateValue,
  validateCapture,
  type InventoryId,
  type SessionRecord,
  type Warehouse,
} from '@/core';
import { alerts } from '@/platform/alerts';
import { keyboard } from '@/platform/keyboard';
import { apiFailureText } from '@/shell/ui/failure-text';
import { notify } from '@/shell/notices';
import { usePublicSettings } from '@/shell/public-settings';
import { ScreenStates } from '@/shell/ui/screen-states';
import { colors } from '@/shell/theme';
import { useSession } from '@/shell/use-session';

import { useSubmitCapture } from '../mutations';
import { captureSheetQueries, dayCaptureQueries } from '../queries';
import { CaptureGrid, type CellWiring } from './capture-grid';
import { CaptureNote } from './capture-note';
import {
  captureDateLabel,
  confirmationMessage,
  PENDING_CAPTURES_TITLE,
  pendingCapturesMessage,
} from './capture-texts';
import { DateNavigator } from './date-navigator';
import { focusOrder, type CaptureInputField } from './focus-order';
import type { FocusableInput } from './grid-parts';
import { useCaptureDraft } from './use-capture-draft';
import { useCaptureForm } from './use-capture-form';
import { useKeyboardVisible } from './use-keyboard-visible';
import { selectedWarehouse } from './warehouse-selection';
import { WarehouseChooser } from '../warehouse-chooser';

const SHEET_FAILED = 'No se pudo cargar la captura.';
const SUBMIT_FAILED = 'No se pudo registrar la captura.';

/** Before the first input: where the focus stands after a toggle of the grid. */
const BEFORE_FIRST_INPUT = -1;

// Without a work date the capture opens on the day the app started, which does not move on
// while the app keeps running.
let dayOfThisRun: Date | undefined;
const runDay = () => (dayOfThisRun ??= startOfLocalDay(new Date()));

/** The capture of a warehouse's day. A successful send starts a new screen from the start. */
export function InventoryCapture() {
  const session = useSession();
  const router = useRouter();
  // Replacing a route by itself may keep its screen: the new key starts the screen afresh anyway.
  const [generation, setGeneration] = useState(0);
  const startAfresh = useCallback(() => {
    setGeneration((current) => current + 1);
    router.replace('/inventory_capture');
  }, [router]);
  return (
    <>
      <Stack.Screen options={{ title: 'Captura del día' }} />
      {session ? (
        <CaptureScreen key={generation} session={session} onStartAfresh={startAfresh} />
      ) : null}
    </>
  );
}

interface CaptureScreenProps {
  session: SessionRecord;
  onStartAfresh: () => void;
}

function CaptureScreen({ session, onStartAfresh }: CaptureScreenProps) {
  const [first, ...others] = session.warehouses ?? [];
  if (!first) return <NoWarehouses />;
  return (
    <CaptureLayout
      session={session}
      warehouses={[first, ...others]}
      onStartAfresh={onStartAfresh}
    />
  );
}

function NoWarehouses() {
  return (
    <View style={styles.centred}>
      <Text variant="titleMedium" style={styles.centredText}>
        Sin almacenes asignados
      </Text>
      <Text variant="bodyMedium" style={styles.centredText}>
        {
          'No tienes almacenes asignados para realizar capturas.\nSolicita acceso al administrador.\n\nUna vez asignados cierra y vuelve a iniciar sesión.'
        }
      </Text>
    </View>
  );
}

interface CaptureLayoutProps extends CaptureScreenProps {
  warehouses: [Warehouse, ...Warehouse[]];
}

function CaptureLayout({ session, warehouses, onStartAfresh }: CaptureLayoutProps) {
  const theme = useTheme();
  const settings = usePublicSettings();
  const keyboardVisible = useKeyboardVisible();
  const submit = useSubmitCapture();
  const sending = submit.isPending;

  // The capture date follows the session's work date whenever that moves.
  const workDate = session.work_date;
  const [date, setDate] = useState(() => (workDate ? parseISODate(workDate) : runDay()));
  const [seenWorkDate, setSeenWorkDate] = useState(workDate);
  if (workDate !== seenWorkDate) {
    setSeenWorkDate(workDate);
    if (workDate) setDate(parseISODate(workDate));
  }
  const [chosenId, setChosenId] = useState<number | null>(null);
  const warehouse =
    selectedWarehouse(warehouses, chosenId, session.defaultWarehouseId) ?? warehouses[0];

  const dateText = toReviewDateValue(date);
  const dateLabel = captureDateLabel(date);
  const readOnly = isCaptureDateReadOnly(session, dateText, settings.allowPreviousCaptureDates);
  const canWaste = canCaptureWaste(session);
  const inactive = warehouse.is_active === false;

  const sheetQuery = useQuery(captureSheetQueries.forDay(dateText, warehouse.id));
  const dayQuery = useQuery(dayCaptureQueries.forDay(dateText, warehouse.id));
  const sheet = sheetQuery.data;
  const items = sheet?.items;
  const dayCapture = dayQuery.data;

  const { form, actions } = useCaptureForm({
    dateText,
    warehouseId: warehouse.id,
    items,
    dayCapture,
  });
  const { values, overrides, correcting, adjustments } = form;
  const check = useMemo(
    () => validateCapture(items ?? [], values, overrides, correcting),
    [items, values, overrides, correcting],
  );

  const draftBasis = useMemo(
    () => (sheet && dayCapture !== undefined ? captureDraftBasis(sheet, dayCapture) : null),
    [sheet, dayCapture],
  );
  const draft = useCaptureDraft(
    { memberId: session.user.id, date: dateText, warehouseId: warehouse.id },
    draftBasis,
    form,
  );

  // Focus order: "Siguiente", the return key and "Listo" walk it.
  const order = useMemo(
    () =>
      focusOrder(items ?? [], {
        readOnly,
        correcting,
        adjustmentsShown: adjustments,
        canCaptureWaste: canWaste,
      }),
    [items, readOnly, correcting, adjustments, canWaste],
  );
  const positions = useMemo(() => new Map(order.map((key, index) => [key, index])), [order]);
  const [focused, setFocused] = useState(0);
  const inputs = useRef(new Map<number, FocusableInput>());
  const inputCount = order.length;

  const register = useCallback((position: number, input: FocusableInput | null) => {
    if (input) inputs.current.set(position, input);
    else inputs.current.delete(position);
  }, []);
  const moveNext = useCallback(
    (from: number) => {
      for (let position = from + 1; position < inputCount; position += 1) {
        const input = inputs.current.get(position);
        if (input) {
          input.focus();
          setFocused(position);
          return;
        }
      }
      keyboard.dismiss();
    },
    [inputCount],
  );
  const { setText, setOverride, toggleCorrecting, toggleAdjustments } = actions;
  const onChange = useCallback(
    (field: CaptureInputField, itemId: InventoryId, text: string) =>
      field === 'initial' ? setOverride(itemId, text) : setText(field, itemId, text),
    [setOverride, setText],
  );
  const wiring = useMemo<CellWiring>(
    () => ({
      onChange,
      register,
      onFocusPosition: setFocused,
      onSubmitPosition: moveNext,
      locked: sending,
    }),
    [onChange, register, moveNext, sending],
  );
  // A toggle closes the keyboard and puts the focus before the first input.
  const toggleCorrectingHere = useCallback(() => {
    keyboard.dismiss();
    setFocused(BEFORE_FIRST_INPUT);
    if (items) toggleCorrecting(items);
  }, [items, toggleCorrecting]);
  const toggleAdjustmentsHere = useCallback(() => {
    keyboard.dismiss();
    setFocused(BEFORE_FIRST_INPUT);
    toggleAdjustments();
  }, [toggleAdjustments]);

  const canRegister =
    check.canSubmit &&
    !readOnly &&
    !inactive &&
    !sending &&
    sheet !== undefined &&
    !dayQuery.isFetching &&
    !dayQuery.isError;

  const send = (payload: ReturnType<typeof buildCapturePayload>) =>
    submit.mutate(payload, {
      onSuccess: (answer) => {
        notify('Captura registrada correctamente.', 'info');
        draft.remove();
        actions.clear();
        const left = answer?.left_captures ?? 0;
        if (left > 0) {
          alerts.show(PENDING_CAPTURES_TITLE, pendingCapturesMessage(left), [
            { text: 'OK', onPress: onStartAfresh },
          ]);
        } else {
          onStartAfresh();
        }
      },
    });

  const confirm = () => {
    if (!sheet) return;
    // What is sent is the form as it stands now, when the member is asked.
    const payload = buildCapturePayload(sheet, values, dateText, overrides, correcting);
    alerts.show('Registrar captura', confirmationMessage(check, dateLabel), [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Registrar',
        onPress: () => {
          if (!readOnly && !inactive) send(payload);
        },
      },
    ]);
  };

  if (sheetQuery.error instanceof ApiError && sheetQuery.error.kind === 'unauthorized') return null;

  const submitError =
    submit.error instanceof ApiError && submit.error.kind === 'unauthorized'
      ? null
      : submit.error && apiFailureText(submit.error, SUBMIT_FAILED);

  return (
    <View style={styles.screen}>
      <DateNavigator date={date} onChange={setDate} disabled={sending} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {dayCapture ? (
          <Text variant="bodyMedium" style={{ color: colors.warningText }}>
            ⚠ Ya existe una captura para esta fecha. Valores precargados.
          </Text>
        ) : null}
        {correcting ? (
          <Text variant="bodyMedium" style={{ color: colors.correctingText }}>
            ✎ Modificando inventario inicial. Al registrar, se enviarán los datos al servidor.
          </Text>
        ) : null}
        {dayQuery.isPending ? <Text variant="bodyMedium">Cargando captura guardada...</Text> : null}
        {draft.offered ? (
          <CaptureNote
            kind="info"
            actions={
              <>
                <Button
                  mode="contained-tonal"
                  icon="restore"
                  onPress={() => {
                    const taken = draft.take();
                    if (taken) actions.restore(taken);
                  }}
                >
                  Restaurar borrador
                </Button>
                <Button mode="text" icon="delete-outline" onPress={draft.remove}>
                  Descartar borrador
                </Button>
              </>
            }
          >
            Hay un borrador sin registrar de esta fecha y este almacén.
          </CaptureNote>
        ) : null}
        {warehouses.length > 1 ? (
          <WarehouseChooser
            warehouses={warehouses}
            selected={warehouse}
            onSelect={setChosenId}
            disabled={sending}
          />
        ) : null}
        {inactive ? (
          <CaptureNote kind="error">
            Este almacén está inactivo. No se pueden registrar capturas de existencias.
          </CaptureNote>
        ) : null}
        {readOnly ? (
          <CaptureNote kind="info">
            Solo lectura: esta fecha no está habilitada para captura según la configuración de
            administración.
          </CaptureNote>
        ) : null}
        {dayQuery.isError ? (
          <CaptureNote
            kind="error"
            actions={
              <Button mode="contained-tonal" icon="refresh" onPress={() => void dayQuery.refetch()}>
                Reintentar
              </Button>
            }
          >
            No se pudo comprobar si ya existe una captura para esta fecha.
          </CaptureNote>
        ) : null}
        <ScreenStates
          query={sheetQuery}
          failureText={(error) => apiFailureText(error, SHEET_FAILED)}
        >
          {(loaded) => (
            <CaptureGrid
              sheet={loaded}
              form={form}
              check={check}
              readOnly={readOnly}
              canCaptureWaste={canWaste}
              positions={positions}
              wiring={wiring}
              onToggleCorrecting={toggleCorrectingHere}
              onToggleAdjustments={toggleAdjustmentsHere}
            />
          )}
        </ScreenStates>
        {check.hasNegative ? (
          <CaptureNote kind="error">
            Las salidas superan la existencia. Revisa las cantidades.
          </CaptureNote>
        ) : null}
        {check.hasPhysicalMismatch ? (
          <CaptureNote kind="error">
            La Existencia del día debe coincidir con la existencia física de cada producto
            capturado.
          </CaptureNote>
        ) : null}
        {submitError ? <CaptureNote kind="error">{submitError}</CaptureNote> : null}
        <Button
          mode="contained"
          icon="check"
          loading={sending}
          disabled={!canRegister}
          onPress={confirm}
          style={styles.register}
        >
          Registrar
        </Button>
      </ScrollView>
      {keyboardVisible && sheet ? (
        <View style={[styles.keyboardBar, { backgroundColor: theme.colors.elevation.level2 }]}>
          <Button mode="text" onPress={() => moveNext(focused)}>
            {focused >= inputCount - 1 ? 'Listo' : 'Siguiente'}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, gap: 12, paddingBottom: 32 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 4 },
  centredText: { textAlign: 'center' },
  register: { marginTop: 4 },
  keyboardBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
