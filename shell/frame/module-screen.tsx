import { Redirect, Stack, useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MODULE_META, type ModuleKey } from '@/core';
import { useSession } from '@/shell/use-session';

import { canOpenModule } from './module-access';

// The module screens that exist, by module key; each new screen is one line here. Every
// other module the member may open shows the placeholder until its screen lands.
const MODULE_SCREENS: Partial<Record<ModuleKey, ComponentType>> = {};

export function ModuleScreen() {
  const { module: key = '' } = useLocalSearchParams<{ module: string }>();
  const session = useSession();

  if (!canOpenModule(session, key)) return <Redirect href="/" />;

  const moduleKey = key as ModuleKey;
  const Screen = MODULE_SCREENS[moduleKey];
  return Screen ? <Screen /> : <ModulePlaceholder label={MODULE_META[moduleKey].label} />;
}

function ModulePlaceholder({ label }: { label: string }) {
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
