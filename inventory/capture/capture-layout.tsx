/*
 * Runs the capture screen of one date and warehouse. Those two choose what is read; the items and
 * the stored capture feed the form, and the form's texts pass through validateCapture, whose
 * result drives the grid's marks, the notes and the register button. A press builds the payload
 * from the current form and hands it to the send, whose success removes the draft and clears the
 * form. Callbacks passed to the grid and the button keep their identity where they can, so that
 * typing redraws little.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  ApiError,
  buildCapturePayload,
  canCaptureWaste,
  captureDraftBasis,
  isCaptureDateReadOnly,
  toDateString,
  validateCapture,
  type InventoryId,
  type SessionRecord,
  type Warehouse,
} from '@/core';
import { usePublicSettings } from '@/shell/public-settings';
import { Button } from '@/shell/ui/button';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ScreenStates } from '@/shell/ui/screen-states';
import { useKeyboardHeight } from '@/shell/ui/use-keyboard-height';

import { WarehouseChooser } from '../warehouse-chooser';
import { CaptureGrid, type CellWiring } from './capture-grid';
import { CaptureBlockers, CheckNotes, DraftOffer, StatusLines } from './capture-notes';
import { naturalGridWidth } from './column-window';
import { captureDateLabel, confirmationMessage } from './capture-texts';
import { DateNavigator } from './date-navigator';
import type { CaptureInputField } from './focus-order';
import { KeyboardBar } from './keyboard-bar';
import { useCaptureDate } from './use-capture-date';
import { useCaptureDraft } from './use-capture-draft';
import { useCaptureForm } from './use-capture-form';
import { useCaptureReads } from './use-capture-reads';
import { useCaptureSend } from './use-capture-send';
import { useCaptureWarehouse } from './use-capture-warehouse';
import { useColumnWindow, GRID_CHROME } from './use-column-window';
import { useFocusWalk } from './use-focus-walk';

const SHEET_FAILED = 'No se pudo cargar la captura.';
/** The capture's column at a desk is never narrower: its notes and buttons keep their lines. */
const DESK_LEAST_WIDTH = 560;

export interface CaptureLayoutProps {
  session: SessionRecord;
  /**
   * A tuple with at least one entry, so there is always a warehouse to select; the chooser is
   * drawn only from two on.
   */
  warehouses: [Warehouse, ...Warehouse[]];
  onStartAfresh: () => void;
}

/** The capture of one date and warehouse: its reads, its form and grid, and the send. */
export function CaptureLayout({ session, warehouses, onStartAfresh }: CaptureLayoutProps) {
  const settings = usePublicSettings();
  const keyboardHeight = useKeyboardHeight();
  const { fontScale } = useWindowDimensions();
  const [date, setDate] = useCaptureDate(session.work_date);
  const { warehouse, choose } = useCaptureWarehouse(warehouses, session.defaultWarehouseId);

  const dateText = toDateString(date);
  const readOnly = isCaptureDateReadOnly(session, dateText, settings.allowPreviousCaptureDates);
  const canWaste = canCaptureWaste(session);
  // Only an explicit false blocks the capture; a warehouse without the flag counts as active.
  const inactive = warehouse.is_active === false;

  const reads = useCaptureReads(dateText, warehouse.id);
  const { sheetQuery, dayQuery, sheet, dayCapture } = reads;
  // Undefined until the sheet is read, so the hooks below fall back to an empty list or a count of
  // 0.
  const items = sheet?.items;

  const { form, actions } = useCaptureForm({
    dateText,
    warehouseId: warehouse.id,
    items,
    dayCapture,
  });
  const { values, overrides, correcting, adjustments } = form;
  // An empty list stands in before the sheet arrives, so there is a check from the first render;
  // reads.ready keeps that early result from being registered.
  const check = useMemo(
    () => validateCapture(items ?? [], values, overrides, correcting),
    [items, values, overrides, correcting],
  );

  // An undefined dayCapture means the stored capture is not known yet, so there is no basis. Any
  // other value, null included, counts as an answer.
  const draftBasis = useMemo(
    () => (sheet && dayCapture !== undefined ? captureDraftBasis(sheet, dayCapture) : null),
    [sheet, dayCapture],
  );
  // Member, date and warehouse together identify a draft, so changing any of them turns to another
  // one.
  const draft = useCaptureDraft(
    { memberId: session.user.id, date: dateText, warehouseId: warehouse.id },
    draftBasis,
    form,
  );

  // Comes before the focus walk, which needs columns.reveal to bring a field into view.
  const columns = useColumnWindow(items?.length ?? 0);
  const walk = useFocusWalk(
    items ?? [],
    { readOnly, correcting, adjustmentsShown: adjustments, canCaptureWaste: canWaste },
    columns.reveal,
  );
  const { register, onFocusPosition, moveNext, restart } = walk;

  const { sending, failure, confirm } = useCaptureSend({
    onSent: () => {
      draft.remove();
      actions.clear();
    },
    onStartAfresh,
  });

  const { setText, setOverride, toggleCorrecting, toggleAdjustments } = actions;
  // The initial row is no row of values: its texts go to the overrides. A change of ("initial", 7,
  // "12") sets the override of item 7, while ("physical", 7, "12") sets that item's text in the
  // physical row.
  const onChange = useCallback(
    (field: CaptureInputField, itemId: InventoryId, text: string) =>
      field === 'initial' ? setOverride(itemId, text) : setText(field, itemId, text),
    [setOverride, setText],
  );
  // Holds none of the typed texts, so a keystroke leaves this object as it is. It does change when
  // a send starts or ends, since locked must reach the cells.
  const wiring = useMemo<CellWiring>(
    () => ({ onChange, register, onFocusPosition, onSubmitPosition: moveNext, locked: sending }),
    [onChange, register, onFocusPosition, moveNext, sending],
  );
  // Correcting adds or removes the initial inputs and so changes the focus order; the walk is
  // restarted along with it. Before the items are loaded there is nothing to correct, and only the
  // restart happens.
  const toggleCorrectingHere = useCallback(() => {
    restart();
    if (items) toggleCorrecting(items);
  }, [items, restart, toggleCorrecting]);
  const toggleAdjustmentsHere = useCallback(() => {
    restart();
    toggleAdjustments();
  }, [restart, toggleAdjustments]);

  // Needs all five: a valid check, an open date, an active warehouse, no send under way and
  // finished reads.
  const canRegister = check.canSubmit && !readOnly && !inactive && !sending && reads.ready;

  // Rebuilt at each render with the current texts, but handed to the button under one lasting
  // identity.
  const askToRegister = useLatest(() => {
    if (!sheet) return;
    // What is sent is the form as it stands now, when the member is asked.
    const payload = buildCapturePayload(sheet, values, dateText, overrides, correcting);
    // The last argument is false for a read-only date or an inactive warehouse, the same two
    // conditions that disable the button.
    confirm(payload, confirmationMessage(check, captureDateLabel(date)), !readOnly && !inactive);
  });
  const { refetch: refetchStored } = dayQuery;
  // The promise is dropped on purpose: a failed retry shows through dayQuery.isError, which the
  // blockers read.
  const retryStored = useCallback(() => void refetchStored(), [refetchStored]);

  // At a desk the capture is a column as wide as its items' fields, not the whole window.
  const deskWidth = Math.max(
    DESK_LEAST_WIDTH,
    naturalGridWidth(items?.length ?? 0, fontScale) + GRID_CHROME,
  );

  // Stands after every hook, because React needs the same hooks in the same order at each render.
  // Other sheet errors go on to ScreenStates, which words them.
  if (sheetQuery.error instanceof ApiError && sheetQuery.error.kind === 'unauthorized') return null;

  // The date line and the scrolled content share deskWidth, so their edges line up. A grid needing
  // 430 gets the least width of 560, one needing 700 gets 700; as it is only a maximum, a narrower
  // window still sets the width.
  return (
    // The window keeps its height under the keyboard (edge-to-edge): the grid and its bar end above it.
    <View style={[styles.screen, { paddingBottom: keyboardHeight }]}>
      <View style={[styles.column, { maxWidth: deskWidth }]}>
        <DateNavigator date={date} onChange={setDate} disabled={sending} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { maxWidth: deskWidth }]}
      >
        <StatusLines
          stored={Boolean(dayCapture)}
          correcting={correcting}
          loadingStored={dayQuery.isPending}
        />
        {draft.offered ? (
          <DraftOffer
            onRestore={() => {
              // Taking may yield nothing, and then the form is left as it is.
              const taken = draft.take();
              if (taken) actions.restore(taken);
            }}
            onDiscard={draft.remove}
          />
        ) : null}
        {warehouses.length > 1 ? (
          <WarehouseChooser
            warehouses={warehouses}
            selected={warehouse}
            onSelect={choose}
            disabled={sending}
          />
        ) : null}
        <CaptureBlockers
          inactive={inactive}
          readOnly={readOnly}
          storedFailed={dayQuery.isError}
          onRetryStored={retryStored}
        />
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
              positions={walk.positions}
              wiring={wiring}
              columns={columns}
              onToggleCorrecting={toggleCorrectingHere}
              onToggleAdjustments={toggleAdjustmentsHere}
            />
          )}
        </ScreenStates>
        <CheckNotes
          hasNegative={check.hasNegative}
          hasPhysicalMismatch={check.hasPhysicalMismatch}
          sendFailure={failure}
        />
        <RegisterButton sending={sending} disabled={!canRegister} onPress={askToRegister} />
      </ScrollView>
      {keyboardHeight > 0 && sheet ? <KeyboardBar atLast={walk.atLast} onNext={walk.next} /> : null}
    </View>
  );
}

/**
 * A function of the latest render that keeps its identity: what it is handed to (a memoised
 * button) is not drawn again at every keystroke because the form it reads has changed.
 */
function useLatest(work: () => void): () => void {
  const latest = useRef(work);
  // No dependency list: it runs after each commit, before the screen is painted, so a press meets
  // the function of what is shown. Setting the ref while rendering could expose a render that
  // React then discards.
  useLayoutEffect(() => {
    latest.current = work;
  });
  // The ref is read at the call, not here; returning latest.current itself would freeze the first
  // render's function.
  return useCallback(() => latest.current(), []);
}

/**
 * The memo works because onPress comes from useLatest; with a plain closure the button would be
 * drawn again at every keystroke.
 */
const RegisterButton = memo(function RegisterButton({
  sending,
  disabled,
  onPress,
}: {
  sending: boolean;
  /**
   * Already true during a send, as canRegister includes it; sending itself only adds the spinner.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="contained"
      icon="check"
      loading={sending}
      disabled={disabled}
      onPress={onPress}
      style={styles.register}
    >
      Registrar
    </Button>
  );
});

/**
 * Full width with centred alignment lets the maxWidth set above form a centred column on wide
 * windows and fill narrow ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '100%', alignSelf: 'center' },
  content: { padding: 12, gap: 12, paddingBottom: 32, width: '100%', alignSelf: 'center' },
  register: { marginTop: 4 },
});
