import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';
import type QRCodeSvg from 'react-native-qrcode-svg';

type QRCodeProps = ComponentProps<typeof QRCodeSvg>;

// In the browser the generator comes with the first code drawn: the sign-in and home need
// none of it. (The phone's bundle holds every module from the start: see qr-code.tsx.)
const LoadedQRCode = lazy(() => import('react-native-qrcode-svg'));

const DEFAULT_SIZE = 100;

/** react-native-qrcode-svg, loaded on first use; until then its place is kept empty. */
export function QRCode(props: QRCodeProps) {
  // The drawn code is `size` wide, its quiet zone included.
  const side = props.size ?? DEFAULT_SIZE;
  return (
    <Suspense fallback={<View style={{ width: side, height: side }} />}>
      <LoadedQRCode {...props} />
    </Suspense>
  );
}
