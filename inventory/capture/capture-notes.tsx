// The lines and notes of the capture screen around its grid, each shown only while its
// condition holds.
import { memo } from 'react';
import { Text } from 'react-native-paper';

import type { CaptureCheck } from '@/core';
import { colors } from '@/shell/theme';
import { Button } from '@/shell/ui/button';

import { CaptureNote } from './capture-note';

/** Above everything: a stored capture, a correction under way, the stored capture loading. */
export const StatusLines = memo(function StatusLines({
  stored,
  correcting,
  loadingStored,
}: {
  stored: boolean;
  correcting: boolean;
  loadingStored: boolean;
}) {
  return (
    <>
      {stored ? (
        <Text variant="bodyMedium" style={{ color: colors.warningText }}>
          ⚠ Ya existe una captura para esta fecha. Valores precargados.
        </Text>
      ) : null}
      {correcting ? (
        <Text variant="bodyMedium" style={{ color: colors.correctingText }}>
          ✎ Modificando inventario inicial. Al registrar, se enviarán los datos al servidor.
        </Text>
      ) : null}
      {loadingStored ? <Text variant="bodyMedium">Cargando captura guardada...</Text> : null}
    </>
  );
});

/** A draft found on the device, offered to be restored or discarded. */
export function DraftOffer({
  onRestore,
  onDiscard,
}: {
  onRestore: () => void;
  onDiscard: () => void;
}) {
  return (
    <CaptureNote
      kind="info"
      actions={
        <>
          <Button mode="contained-tonal" icon="restore" onPress={onRestore}>
            Restaurar borrador
          </Button>
          <Button mode="text" icon="delete-outline" onPress={onDiscard}>
            Descartar borrador
          </Button>
        </>
      }
    >
      Hay un borrador sin registrar de esta fecha y este almacén.
    </CaptureNote>
  );
}

/** Why this date and warehouse cannot be captured, or not yet. */
export const CaptureBlockers = memo(function CaptureBlockers({
  inactive,
  readOnly,
  storedFailed,
  onRetryStored,
}: {
  inactive: boolean;
  readOnly: boolean;
  storedFailed: boolean;
  onRetryStored: () => void;
}) {
  return (
    <>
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
      {storedFailed ? (
        <CaptureNote
          kind="error"
          actions={
            <Button mode="contained-tonal" icon="refresh" onPress={onRetryStored}>
              Reintentar
            </Button>
          }
        >
          No se pudo comprobar si ya existe una captura para esta fecha.
        </CaptureNote>
      ) : null}
    </>
  );
});

/** Under the grid: what keeps the capture from being sent, and why the last send failed. */
export const CheckNotes = memo(function CheckNotes({
  hasNegative,
  hasPhysicalMismatch,
  sendFailure,
}: {
  hasNegative: CaptureCheck['hasNegative'];
  hasPhysicalMismatch: CaptureCheck['hasPhysicalMismatch'];
  sendFailure: string | null;
}) {
  return (
    <>
      {hasNegative ? (
        <CaptureNote kind="error">
          Las salidas superan la existencia. Revisa las cantidades.
        </CaptureNote>
      ) : null}
      {hasPhysicalMismatch ? (
        <CaptureNote kind="error">
          La Existencia del día debe coincidir con la existencia física de cada producto capturado.
        </CaptureNote>
      ) : null}
      {sendFailure ? (
        <CaptureNote kind="error" alert>
          {sendFailure}
        </CaptureNote>
      ) : null}
    </>
  );
});
