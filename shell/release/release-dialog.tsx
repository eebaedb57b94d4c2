import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { ReleaseCheck } from '@/core';
import { useDialogBodyMaxHeight } from '@/shell/ui/dialog-body-height';
import { dialogStyles } from '@/shell/ui/dialog-styles';
import { colors } from '@/shell/theme';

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
  const bodyMaxHeight = useDialogBodyMaxHeight();
  const available = result.kind === 'available';
  const notes = result.release.notes ?? '';

  return (
    <Portal>
      <Dialog
        visible
        dismissable={available}
        dismissableBackButton={available}
        onDismiss={onLater}
        testID="release-dialog"
      >
        <Dialog.Title style={dialogStyles.title}>
          {available ? 'Nueva versión disponible' : 'Actualización necesaria'}
        </Dialog.Title>
        <Dialog.ScrollArea style={dialogStyles.scrollArea}>
          <ScrollView style={{ maxHeight: bodyMaxHeight }} contentContainerStyle={styles.body}>
            <Text variant="bodyMedium">{releaseMessage(result, installedVersion)}</Text>
            {notes !== '' ? <Text variant="bodyMedium">{notes}</Text> : null}
            {linkFailed ? (
              <Text variant="bodyMedium" style={styles.linkFailure}>
                No se pudo abrir el enlace de descarga. Inténtalo de nuevo.
              </Text>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={dialogStyles.actions}>
          {available ? <Button onPress={onLater}>Más tarde</Button> : null}
          <Button mode="contained" onPress={onDownload}>
            Descargar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 8, gap: 12 },
  linkFailure: { color: colors.releaseLinkFailure },
});
