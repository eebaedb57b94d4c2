import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** What a route shows until its screen lands: its title, and a line that says so. */
export function ModulePlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.placeholder}>
      <Stack.Screen options={{ title: label }} />
      <Text variant="bodyLarge">{`${label}: pantalla pendiente.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
