/*
 * Runs the checkpoint operator's scanning screen, from loading the assigned checkpoints to
 * registering a scan. The outer component only counts visits, and each count mounts a fresh visit
 * that runs the checkpoint query and the camera permission side by side. The scanning view mounts
 * once there is at least one checkpoint and the camera is granted; before that, notices take its
 * place. From there a single scanner hook holds the chosen checkpoint, the outcome and the pending
 * scan, and the camera, the typed code and the dialogs all feed it. Two small focus hooks share a
 * ref to the code button, so keyboard users land on it after a choice or an outcome.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { AssignedCheckpoint } from '@/core';
import { links } from '@/platform/links';
import { qrCamera } from '@/platform/qr-camera';
import { useScreenAwake } from '@/platform/screen-awake';
import { Button } from '@/shell/ui/button';
import { apiFailureText } from '@/shell/ui/failure-text';
import { moveFocusInto, moveFocusWhenFree } from '@/shell/ui/move-focus';
import { ScreenStates } from '@/shell/ui/screen-states';
import { useSession } from '@/shell/use-session';

import { checkpointsLoad } from './checkpoints-load';
import { OutcomeCard } from './outcome-card';
import { PassCodeDialog } from './pass-code-dialog';
import { QueuedScans } from './pending-scans-card';
import { scannerQueries } from './queries';
import { ScannerCamera } from './scanner-camera';
import { ActionDialog, CheckpointChooser, VisitorDialog } from './scanner-dialogs';
import {
  actionsLine,
  checkpointActions,
  CHECKPOINTS_LOAD_FAILED,
  KEPT_CHECKPOINTS_LINE,
} from './scanner-texts';
import { useCameraPermission } from './use-camera-permission';
import { useEventScanner } from './use-event-scanner';

/**
 * Binds this screen's own message, so that ScreenStates has only the error to pass.
 */
const failureText = (error: unknown) => apiFailureText(error, CHECKPOINTS_LOAD_FAILED);

/** The checkpoint operator's scanner: reads driver codes and visitor passes and registers them. */
export function EventScanner() {
  // "Reintentar" starts the visit over, spinner included, keeping the checkpoints kept so far.
  const [visit, setVisit] = useState(0);
  // A new key makes React unmount the old visit and mount another, so its local state and effects
  // begin again: the first retry takes the key from 0 to 1.
  return <ScannerVisit key={visit} retry={() => setVisit((count) => count + 1)} />;
}

function ScannerVisit({ retry }: { retry: () => void }) {
  const session = useSession();
  // Hooks must run on every render, so without a session the query is still built, with user id 0.
  const query = useQuery(scannerQueries.checkpoints(session?.user.id ?? 0));
  // One result serves two places: the view drives the loading and failure states, and keptCopy
  // goes down to the scanning view, which shows a line about it.
  const load = checkpointsLoad(query, retry);
  const permission = useCameraPermission();
  // An operator at a gate holds the phone up between scans: the screen stays on meanwhile.
  useScreenAwake('scanner');
  // While the checkpoints load: a connection lost before the first scan must not stop the camera.
  useEffect(() => qrCamera.prepare(), []);

  return (
    <ScreenStates
      query={load.view}
      loadingText="Cargando checkpoints asignados…"
      failureText={failureText}
    >
      {(checkpoints) => {
        // Tested before the permission, so an operator with nothing to scan for is not asked for
        // the camera.
        if (checkpoints.length === 0) {
          return (
            <Notice
              title="Sin checkpoints asignados"
              text="Pide al administrador que te asigne al menos un checkpoint para escanear."
            />
          );
        }
        // Null means the answer is not known yet. It has to be caught before the next test, where
        // it would count as a refusal and show the permission notice for a moment.
        if (permission.granted === null) return <Notice text="Consultando permiso de cámara…" />;
        if (!permission.granted) {
          return (
            <>
              <Notice
                title="Permiso de cámara"
                text={
                  permission.canAskAgain
                    ? 'Se necesita acceso a la cámara para leer el QR temporal del chofer.'
                    : 'El acceso a la cámara está desactivado para esta app. Actívalo en los ajustes del teléfono para leer el QR temporal del chofer.'
                }
              >
                {permission.canAskAgain ? (
                  <Button mode="contained" icon="camera" onPress={permission.request}>
                    Permitir cámara
                  </Button>
                ) : (
                  // Refused for good, the system shows no prompt: only its settings can allow it.
                  <Button
                    mode="contained"
                    icon="cog-outline"
                    onPress={() => void links.openAppSettings()}
                  >
                    Abrir ajustes
                  </Button>
                )}
              </Notice>
              {/* Scans queued earlier still wait, and may be sent or dismissed from here. */}
              <View style={styles.queueBelowNotice}>
                <QueuedScans />
              </View>
            </>
          );
        }
        // Mounting only here means the scanner hook starts with a non-empty list and a granted
        // camera. If either stops being true, this view unmounts and its local state goes with it.
        return <ScannerMain checkpoints={checkpoints} keptCopy={load.keptCopy} />;
      }}
    </ScreenStates>
  );
}

function Notice({ title, text, children }: { title?: string; text: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.notice}>
      {title ? <Text variant="titleMedium">{title}</Text> : null}
      <Text
        variant="bodyMedium"
        style={[styles.centredText, { color: theme.colors.onSurfaceVariant }]}
      >
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * When the camera comes back after an outcome ("Intentar de nuevo", "Escanear otro QR"), the
 * focus goes to "Ingresar código", the keyboard's way to scan: the button it was on has gone
 * with the card.
 */
function useFocusOnScanAgain(showingOutcome: boolean, typeCode: { current: View | null }) {
  // Starts at the current value, so the first render never counts as a return from an outcome.
  const before = useRef(showingOutcome);
  useEffect(() => {
    // Only the step from true to false counts: with before at true and showingOutcome now false,
    // the focus moves; an outcome appearing, false to true, leaves it alone. Effects run after the
    // commit, so the button that returns with the camera has already filled the ref.
    const cameBack = before.current && !showingOutcome;
    before.current = showingOutcome;
    if (cameBack) moveFocusInto(typeCode.current);
  }, [showingOutcome, typeCode]);
}

/**
 * Once a checkpoint is chosen and the chooser has closed, the focus goes to "Ingresar código",
 * where the member scans next: not back to the chooser's opener (the heading, when the chooser
 * opened by itself). It gives the call that tells of a choice.
 */
function useFocusAfterChoice(typeCode: { current: View | null }): () => void {
  // A counter and not a flag, so that a second choice, 1 to 2, runs the effect again even when the
  // same checkpoint is picked.
  const [choices, setChoices] = useState(0);
  useEffect(() => {
    // Zero is the state on mount: nothing was chosen yet, so the focus stays where it is.
    if (choices === 0) return;
    // The button is passed as a function, to be looked up when the focus moves and not now. What
    // the call returns becomes the effect's cleanup, run before the next choice's effect and on
    // unmount.
    return moveFocusWhenFree(() => typeCode.current, { into: true });
  }, [choices, typeCode]);
  return () => setChoices((count) => count + 1);
}

/**
 * Chooses what fills the live region: a prompt while no checkpoint is chosen, then the outcome
 * card if there is an outcome, else the camera. The button that opens the chooser needs at least
 * two checkpoints. The code button exists only with a checkpoint chosen and no outcome, so its ref
 * is null at other times.
 */
function ScannerMain({
  checkpoints,
  keptCopy,
}: {
  checkpoints: readonly AssignedCheckpoint[];
  keptCopy: boolean;
}) {
  const theme = useTheme();
  const typeCode = useRef<View>(null);
  const scanner = useEventScanner(checkpoints);
  // Besides opening the code dialog, this pauses the camera's reading, so a QR in view cannot
  // register while a code is being typed.
  const [typingCode, setTypingCode] = useState(false);
  const { chosen, outcome } = scanner;
  const muted = { color: theme.colors.onSurfaceVariant };
  // Passed as a boolean, so one outcome replacing another does not run the focus effect.
  useFocusOnScanAgain(outcome !== null, typeCode);
  const choseCheckpoint = useFocusAfterChoice(typeCode);

  return (
    <ScrollView contentContainerStyle={styles.main} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" style={styles.centredText}>
        Escanear QR
      </Text>
      {keptCopy ? (
        <Text
          variant="bodyMedium"
          style={[styles.centredText, muted]}
          testID="kept-checkpoints-line"
        >
          {KEPT_CHECKPOINTS_LINE}
        </Text>
      ) : null}
      {checkpoints.length >= 2 ? (
        <Button mode="outlined" icon="map-marker-radius-outline" onPress={scanner.openChooser}>
          {chosen?.name ?? 'Seleccionar checkpoint'}
        </Button>
      ) : null}
      {chosen ? (
        <Card mode="contained">
          <Card.Content style={styles.cardContent}>
            <Text variant="labelLarge" style={muted}>
              Checkpoint
            </Text>
            <Text variant="titleMedium">{chosen.name}</Text>
            <Text variant="bodyMedium">{actionsLine(chosen)}</Text>
          </Card.Content>
        </Card>
      ) : null}
      {/* Where each outcome shows, a live region from the screen's start, so that every
          outcome is read as it comes. */}
      <View aria-live="polite" style={styles.slot} testID="scan-slot">
        {!chosen ? (
          <Text variant="bodyMedium" style={[styles.centredText, muted]}>
            Selecciona el checkpoint para continuar.
          </Text>
        ) : outcome ? (
          <OutcomeCard outcome={outcome} onTryAgain={scanner.tryAgain} onResend={scanner.resend} />
        ) : (
          <ScannerCamera
            reading={scanner.canRead && !typingCode}
            onRead={scanner.handleRead}
            style={styles.camera}
          />
        )}
        {scanner.busy ? (
          <Text variant="bodyMedium" style={[styles.centredText, muted]}>
            Validando QR y registrando evento…
          </Text>
        ) : null}
      </View>
      <QueuedScans />
      {chosen && !outcome ? (
        <>
          <Text variant="bodyMedium" style={[styles.centredText, muted]}>
            Centra el QR del chofer o de la invitación del visitante dentro del recuadro.
          </Text>
          <Button
            ref={typeCode}
            icon="keyboard-outline"
            disabled={!scanner.canRead}
            onPress={() => setTypingCode(true)}
          >
            Ingresar código
          </Button>
        </>
      ) : null}

      <CheckpointChooser
        visible={scanner.chooserOpen}
        checkpoints={checkpoints}
        chosenId={chosen?.id ?? null}
        onChoose={(id) => {
          scanner.chooseCheckpoint(id);
          // Only counts the choice. The focus moves later from an effect, because on a first
          // choice the code button is not rendered yet at this point.
          choseCheckpoint();
        }}
        onClose={scanner.closeChooser}
      />
      <VisitorDialog
        visible={scanner.visitorToken !== null}
        send={scanner.sendGuard}
        onDirection={scanner.registerVisitor}
        onCancel={scanner.scanAgain}
      />
      <ActionDialog
        visible={scanner.pendingScan !== null}
        send={scanner.sendGuard}
        actions={chosen ? checkpointActions(chosen) : []}
        onAction={(actionId) => {
          // The dialog shows only with a pending scan, but the value can be null by type; a press
          // without one does nothing.
          if (scanner.pendingScan) scanner.registerDriverScan(scanner.pendingScan, actionId);
        }}
        onCancel={scanner.scanAgain}
      />
      <PassCodeDialog
        visible={typingCode}
        onToken={(token) => {
          // Closing lifts the typing pause; whether the camera reads again then depends on canRead
          // alone. Cancelling also closes the dialog, but passes no token on.
          setTypingCode(false);
          scanner.enterPassToken(token);
        }}
        onCancel={() => setTypingCode(false)}
      />
    </ScrollView>
  );
}

/**
 * The growing styles work as a chain: main fills the scroll view, the slot takes the room left in
 * it, and the camera takes what is left in the slot. On a short screen the camera keeps its 280
 * minimum and the page scrolls instead. Hidden overflow clips the preview to the rounded corners.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  queueBelowNotice: { paddingHorizontal: 16 },
  centredText: { textAlign: 'center' },
  main: { flexGrow: 1, padding: 16, gap: 12 },
  cardContent: { gap: 4 },
  slot: { flexGrow: 1, gap: 12 },
  camera: { flexGrow: 1, minHeight: 280, borderRadius: 12, overflow: 'hidden' },
});
