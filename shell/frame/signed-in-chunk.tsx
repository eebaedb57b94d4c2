import { lazyScreen } from './lazy-screen';

/**
 * The frame and home come as one chunk: a signed-out visitor, who starts on the sign-in, loads
 * neither, and the sign-in asks for them once drawn (`preloadSignedInScreens`), so they are
 * there when the member signs in.
 */
const loadSignedInScreens = () => import('./signed-in-screens');

/** The layout of every signed-in route. */
export const SignedInLayout = lazyScreen(() =>
  loadSignedInScreens().then(({ AppLayout }) => ({ default: AppLayout })),
);

export const SignedInHome = lazyScreen(() =>
  loadSignedInScreens().then(({ Home }) => ({ default: Home })),
);

/** Loads the frame and home so that both draw at once; never fails. */
export function preloadSignedInScreens(): Promise<void> {
  return Promise.all([SignedInLayout.preload(), SignedInHome.preload()]).then(() => undefined);
}
