/*
 * Routes to driver management through a loader that defers its import.
 */
import { lazyScreen } from '@/shell/frame/lazy-screen';

export default lazyScreen(() => import('@/admin/drivers/driver-management'));
