/*
 * Routes to the QR scanning screen, keeping its import inside a loader.
 */
import { lazyScreen } from '@/shell/frame/lazy-screen';

export default lazyScreen(() => import('@/access/scanner/scan-qr-screen'));
