import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { appState } from '@/platform/app-state';
import { qrCamera } from '@/platform/qr-camera';
import { Button } from '@/shell/ui/button';

export const CAMERA_FAILED = 'No se pudo iniciar la cámara. Revisa que ninguna otra app la use.';

interface ScannerCameraProps {
  reading: boolean;
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** Whether the app is in the foreground, followed while the screen is drawn. */
function useForeground(): boolean {
  const [state, setState] = useState(appState.current);
  useEffect(() => appState.subscribe(setState), []);
  // Only a move to the background stops the camera; "inactive" (iOS's system sheets) does not.
  return state !== 'background';
}

/**
 * The scanner's camera: running only while the scanner is the screen on top and the app is in
 * the foreground (the camera stays free for other apps, the battery is spared), with its torch
 * for a dark gate, and a failure with "Reintentar" when it cannot start.
 */
export function ScannerCamera({ reading, onRead, style }: ScannerCameraProps) {
  const theme = useTheme();
  const focused = useIsFocused();
  const foreground = useForeground();
  const [failed, setFailed] = useState(false);
  // A new view at each "Reintentar": the camera starts again from nothing.
  const [attempt, setAttempt] = useState(0);
  const [torch, setTorch] = useState(false);

  if (failed) {
    return (
      <View style={[style, styles.failure]} testID="scanner-camera-failure">
        <Text variant="bodyMedium" style={[styles.centred, { color: theme.colors.error }]}>
          {CAMERA_FAILED}
        </Text>
        <Button
          mode="contained"
          icon="refresh"
          onPress={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        >
          Reintentar
        </Button>
      </View>
    );
  }

  return (
    <View style={style}>
      {focused && foreground ? (
        <qrCamera.View
          key={attempt}
          reading={reading}
          onRead={onRead}
          torch={torch}
          onMountError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {qrCamera.hasTorch ? (
        <IconButton
          icon={torch ? 'flashlight-off' : 'flashlight'}
          mode="contained-tonal"
          accessibilityLabel={torch ? 'Apagar linterna' : 'Encender linterna'}
          selected={torch}
          onPress={() => setTorch((on) => !on)}
          style={styles.torch}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  torch: { position: 'absolute', right: 8, bottom: 8 },
});
