import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import type { AssignedCheckpoint } from '@/core';
import { qrCamera } from '@/platform/qr-camera';
import { apiFailureText } from '@/shell/ui/failure-text';
import { moveFocusInto } from '@/shell/ui/move-focus';
import { ScreenStates } from '@/shell/ui/screen-states';
import { useSession } from '@/shell/use-session';

import { OutcomeCard } from './outcome-card';
import { PassCodeDialog } from './pass-code-dialog';
import { PendingScansCard } from './pending-scans-card';
import { scannerQueries } from './queries';
import { ActionDialog, CheckpointChooser, VisitorDialog } from './scanner-dialogs';
import { actionsLine, checkpointActions, CHECKPOINTS_LOAD_FAILED } from './scanner-texts';
import { useCameraPermission } from './use-camera-permission';
import { useEventScanner } from './use-event-scanner';
import { usePendingScans } from './use-pending-scans';

const failureText = (error: unknown) => apiFailureText(error, CHECKPOINTS_LOAD_FAILED);

/** The checkpoint operator's scanner: reads driver codes and visitor passes and registers them. */
export function EventScanner() {
  const session = useSession();
  const queryClient = useQueryClient();
  const options = scannerQueries.checkpoints(session?.user.id ?? 0);
  const query = useQuery(options);
  const permission = useCameraPermission();
  // While the checkpoints load: a connection lost before the first scan must not stop the camera.
  useEffect(() => qrCamera.prepare(), []);
  // "Reintentar" starts the load over, spinner included.
  const load = {
    ...query,
    refetch: () => queryClient.resetQueries({ queryKey: options.queryKey }),
  };

  return (
    <ScreenStates
      query={load}
      loadingText="Cargando checkpoints asignados…"
      failureText={failureText}
    >
      {(checkpoints) => {
        if (checkpoints.length === 0) {
          return (
            <Notice
              title="Sin checkpoints asignados"
              text="Pide al administrador que te asigne al menos un checkpoint para escanear."
            />
          );
        }
        if (permission.granted === null) return <Notice text="Consultando permiso de cámara…" />;
        if (!permission.granted) {
          return (
            <Notice
              title="Permiso de cámara"
              text="Se necesita acceso a la cámara para leer el QR temporal del chofer."
            >
              <Button mode="contained" icon="camera" onPress={permission.request}>
                Permitir cámara
              </Button>
            </Notice>
          );
        }
        return <ScannerMain checkpoints={checkpoints} />;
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
 * with the card. (A checkpoint chosen hands the focus back to the chooser's opener.)
 */
function useFocusOnScanAgain(showingOutcome: boolean, typeCode: { current: View | null }) {
  const before = useRef(showingOutcome);
  useEffect(() => {
    const cameBack = before.current && !showingOutcome;
    before.current = showingOutcome;
    if (cameBack) moveFocusInto(typeCode.current);
  }, [showingOutcome, typeCode]);
}

function ScannerMain({ checkpoints }: { checkpoints: readonly AssignedCheckpoint[] }) {
  const theme = useTheme();
  const typeCode = useRef<View>(null);
  const scanner = useEventScanner(checkpoints);
  const pendingScans = usePendingScans();
  const [typingCode, setTypingCode] = useState(false);
  const { chosen, outcome } = scanner;
  const muted = { color: theme.colors.onSurfaceVariant };
  useFocusOnScanAgain(outcome !== null, typeCode);

  return (
    <ScrollView contentContainerStyle={styles.main} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" style={styles.centredText}>
        Escanear QR
      </Text>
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
          <OutcomeCard
            outcome={outcome}
            onScanAgain={scanner.scanAgain}
            onResend={() => void scanner.resend()}
          />
        ) : (
          <View style={styles.camera}>
            <qrCamera.View
              reading={scanner.canRead && !typingCode}
              onRead={scanner.handleRead}
              style={StyleSheet.absoluteFill}
            />
          </View>
        )}
        {scanner.busy ? (
          <Text variant="bodyMedium" style={[styles.centredText, muted]}>
            Validando QR y registrando evento…
          </Text>
        ) : null}
      </View>
      {pendingScans.length > 0 ? <PendingScansCard scans={pendingScans} /> : null}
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
        onChoose={scanner.chooseCheckpoint}
        onClose={scanner.closeChooser}
      />
      <VisitorDialog
        visible={scanner.visitorToken !== null}
        onDirection={(direction) => void scanner.registerVisitor(direction)}
        onCancel={scanner.scanAgain}
      />
      <ActionDialog
        visible={scanner.pendingScan !== null}
        actions={chosen ? checkpointActions(chosen) : []}
        onAction={(actionId) => {
          if (scanner.pendingScan) void scanner.registerDriverScan(scanner.pendingScan, actionId);
        }}
        onCancel={scanner.scanAgain}
      />
      <PassCodeDialog
        visible={typingCode}
        onToken={(token) => {
          setTypingCode(false);
          scanner.enterPassToken(token);
        }}
        onCancel={() => setTypingCode(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centredText: { textAlign: 'center' },
  main: { flexGrow: 1, padding: 16, gap: 12 },
  cardContent: { gap: 4 },
  slot: { flexGrow: 1, gap: 12 },
  camera: { flexGrow: 1, minHeight: 280, borderRadius: 12, overflow: 'hidden' },
});
