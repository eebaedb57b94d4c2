// The phone loads its whole bundle at start, so there is nothing to gain by loading the QR code
// generator later; the browser's variant (qr-code.web.tsx) does.
export { default as QRCode } from 'react-native-qrcode-svg';
