export { ScanQrScreen as default } from '@/access/scanner/scan-qr-screen';
