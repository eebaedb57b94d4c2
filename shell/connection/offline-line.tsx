import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from './use-online';

/**
 * A thin line at the foot of the frame while there is no connection; the screen above keeps
 * showing what was last loaded.
 */
export function OfflineLine() {
  const online = useOnline();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  if (online) return null;

  return (
    <View
      testID="offline-line"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.line, { backgroundColor: colors.inverseSurface, paddingBottom: 6 + bottom }]}
    >
      <Icon source="wifi-off" size={16} color={colors.inverseOnSurface} />
      <Text variant="labelLarge" style={{ color: colors.inverseOnSurface }}>
        Sin conexión
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 6,
    paddingHorizontal: 16,
  },
});
