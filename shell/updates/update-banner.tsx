/*
 * Draws the update state from the provider's context as one row: a spinner while work runs, a line
 * of text, and a button when the member can act. A press on that button calls the provider's
 * `restart` or `check`, and the state they set comes back through the context to redraw the row.
 * The banner keeps no state of its own.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Surface, Text, useTheme } from 'react-native-paper';

import { colors } from '@/shell/theme';
import { Button } from '@/shell/ui/button';

import { useUpdates, type UpdateState } from './update-provider';

/**
 * `restarting` comes first because a restart leaves `status` at 'ready', which would otherwise
 * still announce an update to install. The last return serves 'error', as the caller has already
 * ruled out null.
 */
function bannerText({ status, restarting, detail }: UpdateState): string {
  if (restarting) return 'Reiniciando para aplicar la actualización…';
  if (status === 'checking') return 'Buscando actualizaciones…';
  if (status === 'downloading') return 'Descargando actualización…';
  if (status === 'ready') return 'Actualización lista para instalar.';
  return detail
    ? `No se pudo aplicar la actualización. (${detail})`
    : 'No se pudo aplicar la actualización.';
}

/** What the over-the-air update is doing, with the member's next step; nothing while idle. */
export function UpdateBanner() {
  const theme = useTheme();
  const updates = useUpdates();
  if (!updates || updates.status === null) return null;

  const { status, restarting } = updates;
  const failed = status === 'error';
  // During a restart `status` is still 'ready', so the spinner shows beside the disabled button.
  const busy = restarting || status === 'checking' || status === 'downloading';

  return (
    <Surface elevation={2} style={[styles.banner, failed && styles.failed]} testID="update-banner">
      {busy ? <ActivityIndicator size="small" color={theme.colors.primary} /> : null}
      <Text variant="bodyMedium" style={[styles.text, failed && styles.failedText]}>
        {bannerText(updates)}
      </Text>
      {status === 'ready' ? (
        <Button compact loading={restarting} disabled={restarting} onPress={updates.restart}>
          Actualizar
        </Button>
      ) : null}
      {failed ? (
        <Button compact textColor={colors.primary} onPress={updates.check}>
          Reintentar
        </Button>
      ) : null}
    </Surface>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  failed: { backgroundColor: colors.updateErrorBackground },
  text: { flex: 1 },
  failedText: { color: colors.updateErrorText },
});
