/*
 * Draws the dialog that offers a newer release, in one of two forms chosen by the kind of the
 * check result. An available release can be put off through onLater; for a required one no dismiss
 * handler is passed. The body stacks the message, the release notes if there are some, and a line
 * about the download link when opening it failed. The dialog keeps no state: the caller decides
 * what follows each press.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { ReleaseCheck } from '@/core';
import { colors } from '@/shell/theme';
import { AppDialog } from '@/shell/ui/app-dialog';

interface ReleaseDialogProps {
  result: ReleaseCheck;
  installedVersion: string;
  linkFailed: boolean;
  onLater: () => void;
  onDownload: () => void;
}

function releaseMessage({ kind, release }: ReleaseCheck, installed: string): string {
  return kind === 'required'
    ? `Tu versión (${installed}) ya no es compatible. Descarga la versión ${release.version} para seguir usando la app.`
    : `Ya puedes descargar la versión ${release.version}. Tienes la ${installed}.`;
}

/** The offer of a newer release; a required one cannot be dismissed, so the app stays blocked. */
export function ReleaseDialog({
  result,
  installedVersion,
  linkFailed,
  onLater,
  onDownload,
}: ReleaseDialogProps) {
  const available = result.kind === 'available';
  // Missing notes become the empty string, so null and empty notes both leave the paragraph out.
  const notes = result.release.notes ?? '';

  return (
    <AppDialog
      visible
      title={available ? 'Nueva versión disponible' : 'Actualización necesaria'}
      onDismiss={available ? onLater : undefined}
      dismissLabel="Más tarde"
      scrolls
      actions={[{ label: 'Descargar', mode: 'contained', onPress: onDownload }]}
      testID="release-dialog"
    >
      <Text variant="bodyMedium">{releaseMessage(result, installedVersion)}</Text>
      {notes !== '' ? <Text variant="bodyMedium">{notes}</Text> : null}
      {linkFailed ? (
        <Text variant="bodyMedium" style={styles.linkFailure}>
          No se pudo abrir el enlace de descarga. Inténtalo de nuevo.
        </Text>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  linkFailure: { color: colors.releaseLinkFailure },
});
