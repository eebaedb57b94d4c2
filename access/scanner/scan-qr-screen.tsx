import { Stack } from 'expo-router';

import { EventScanner } from './event-scanner';

/** The route "/scan_qr"; the frame lets only the scanning groups in. */
export default function ScanQrScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Escanear QR' }} />
      <EventScanner />
    </>
  );
}
