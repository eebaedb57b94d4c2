/*
 * Routes to the inventory review, with its module behind a deferred import.
 */
import { lazyScreen } from '@/shell/frame/lazy-screen';

export default lazyScreen(() => import('@/inventory/review/inventory-review'));
