/*
 * Routes to the changelog screen, imported when lazyScreen calls the loader.
 */
import { lazyScreen } from '@/shell/frame/lazy-screen';

export default lazyScreen(() => import('@/shell/changelog/changelog'));
