/*
 * Routes to the event monitor, whose import waits for lazyScreen's call.
 */
import { lazyScreen } from '@/shell/frame/lazy-screen';

export default lazyScreen(() => import('@/access/events/event-monitor'));
