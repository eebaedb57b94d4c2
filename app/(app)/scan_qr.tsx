export { ScanQrPending as default } from '@/shell/frame/module-placeholder';
