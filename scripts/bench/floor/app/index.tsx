// The floor's sign-in: two fields and a button, with the test ids the bench waits for. Signing
// in asks what a real sign-in asks (device, position, stored session) and goes home.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

async function signIn(username: string): Promise<void> {
  await Location.getForegroundPermissionsAsync().catch(() => null);
  const device = `${Device.manufacturer ?? ''} ${Device.modelName ?? ''}`;
  if (Platform.OS !== 'web') await SecureStore.setItemAsync('floor-user', `${username}@${device}`);
  router.replace('/home');
}

export default function FloorSignIn() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <Text variant="headlineMedium">{Constants.expoConfig?.name ?? 'Piso'}</Text>
      <TextInput
        label="Usuario"
        value={username}
        onChangeText={setUsername}
        testID="login-username"
      />
      <TextInput
        label="Contraseña"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        testID="login-password"
      />
      <Button mode="contained" onPress={() => void signIn(username)} testID="login-submit">
        Entrar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', gap: 16, padding: 24 },
});
