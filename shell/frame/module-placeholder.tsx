import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MODULE_META } from '@/core';

/** What a route shows until its screen lands: its title, and a line that says so. */
export function ModulePlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.placeholder}>
      <Stack.Screen options={{ title: label }} />
      <Text variant="bodyLarge">{`${label}: pantalla pendiente.`}</Text>
    </View>
  );
}

// The fixed routes of the frame whose screens have not landed yet; each goes once its route
// file names the real screen.
export const InventoryCapturePending = () => (
  <ModulePlaceholder label={MODULE_META.inventory_capture.label} />
);
export const NotificationsPending = () => <ModulePlaceholder label="Notificaciones" />;

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
