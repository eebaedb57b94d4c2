/*
 * Routes to the notifications inbox, imported only once the loader runs.
 */
import { lazyScreen } from '@/shell/frame/lazy-screen';

export default lazyScreen(() => import('@/notifications/inbox/notifications-screen'));
