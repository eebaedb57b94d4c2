import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { links } from '@/platform/links';
import { colors } from '@/shell/theme';
import { Button } from '@/shell/ui/button';

export const PUSH_OFF_TEXT =
  'Las notificaciones están desactivadas en este teléfono. Los avisos llegan a esta bandeja, pero no verás alertas. Actívalas en los ajustes para recibirlas.';

/** Tells that the phone blocks the app's alerts, with the way to the app's system settings. */
export function PushOffBanner() {
  return (
    <View style={styles.banner} testID="push-off-banner">
      <View style={styles.message}>
        <Icon source="bell-off-outline" size={24} color={colors.warningText} />
        <Text variant="bodyMedium" style={styles.text}>
          {PUSH_OFF_TEXT}
        </Text>
      </View>
      <Button
        compact
        textColor={colors.warningText}
        style={styles.action}
        // Nothing to tell when the settings cannot be opened: the text says where to go.
        onPress={() => void links.openAppSettings()}
      >
        Abrir ajustes
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.warningBackground,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  message: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  text: { flex: 1, color: colors.warningText },
  action: { alignSelf: 'flex-end' },
});
