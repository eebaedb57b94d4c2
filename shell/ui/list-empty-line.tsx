import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

/** The one line of a list or a block without rows, under an icon when the screen names one. */
export function ListEmptyLine({
  text,
  icon,
  style,
}: {
  text: string;
  icon?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.empty, style]} testID="list-empty">
      {icon ? <Icon source={icon} size={48} color={muted} /> : null}
      <Text variant="bodyMedium" style={[styles.line, { color: muted }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  line: { textAlign: 'center' },
});
