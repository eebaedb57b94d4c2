import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The one line of a list without cards. */
export function ListEmptyLine({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text
      variant="bodyMedium"
      style={[styles.line, { color: theme.colors.onSurfaceVariant }]}
      testID="list-empty"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', padding: 24 },
});
