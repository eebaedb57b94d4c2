/*
 * Shows a fixed, centred notice without props, state or actions, for a session whose warehouse
 * list is absent or empty.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** What a member without warehouses sees instead of the capture. */
export function NoWarehouses() {
  // The body is a string expression because plain JSX text would not turn \n into line breaks.
  return (
    <View style={styles.centred}>
      <Text variant="titleMedium" style={styles.centredText}>
        Sin almacenes asignados
      </Text>
      <Text variant="bodyMedium" style={styles.centredText}>
        {
          'No tienes almacenes asignados para realizar capturas.\nSolicita acceso al administrador.\n\nUna vez asignados cierra y vuelve a iniciar sesión.'
        }
      </Text>
    </View>
  );
}

/**
 * Without flex: 1 the view would shrink to its content, leaving justifyContent no height to centre
 * in.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 4 },
  centredText: { textAlign: 'center' },
});
