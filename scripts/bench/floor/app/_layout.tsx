// The floor's root: the same providers the staff app starts with, and nothing of its own.
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import NetInfo from '@react-native-community/netinfo';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Runs as the module loads, before the first render, because the native splash screen could
// otherwise hide itself before the effect below does so.
void SplashScreen.preventAutoHideAsync();
const queryClient = new QueryClient();
// An unknown connection (null) counts as online, so queries are paused only on a definite false.
// The arrow returns NetInfo's unsubscribe function, which onlineManager keeps as its cleanup.
onlineManager.setEventListener((setOnline) =>
  NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
);

export default function FloorLayout() {
  // The void drops the promise, since React accepts only a cleanup function or undefined from an
  // effect.
  useEffect(() => void SplashScreen.hideAsync(), []);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={MD3LightTheme}>
          <StatusBar style="auto" />
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
