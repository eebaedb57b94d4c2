import { useEffect, useReducer, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { LoadFailure, LoadSpinner } from '@/shell/ui/screen-states';

import { screenCode, type ScreenCode, type TrackedLoad } from './screen-code';

export const SCREEN_LOAD_FAILED =
  'No se pudo abrir esta pantalla. Revisa tu conexión e inténtalo de nuevo.';

/**
 * How long a screen's code may take to arrive before the screen says it could not open: a
 * connection that holds the request without answering would otherwise spin for ever. Longer than
 * a request's time-out, as a chunk is larger than an answer.
 */
export const SCREEN_CODE_TIME_LIMIT_MS = 20_000;

type ScreenModule<Props> = { default: ComponentType<Props> };

/** A screen whose code comes when it is first drawn, or earlier when asked with `preload`. */
export type LazyScreen<Props> = ComponentType<Props> & {
  /**
   * Loads the code ahead of the first draw, which then shows the screen at once; never fails
   * (after a failure the first draw loads again, and tells its own failure with "Reintentar").
   */
  preload(): Promise<void>;
};

const screenLoadFailed = () => SCREEN_LOAD_FAILED;

/**
 * A route's screen whose code comes when the route first opens: `import()` makes it a chunk of
 * its own in the browser, so the sign-in and home wait for none of it. Until it comes the
 * shell's spinner shows; a load that fails (offline after sign-in) or does not end within
 * `SCREEN_CODE_TIME_LIMIT_MS` shows a failure with "Reintentar", which loads it again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
): LazyScreen<Props> {
  const code = screenCode(load, SCREEN_CODE_TIME_LIMIT_MS);
  // The phone's one bundle holds every screen: asked for at once, the screen draws at its first
  // open, as with a plain import.
  if (Platform.OS !== 'web') code.current();

  function LazyScreen(props: Props) {
    const [loading, retry] = useScreenCode(code);
    switch (loading.status) {
      case 'pending':
        return <LoadSpinner />;
      case 'rejected':
        return (
          <LoadFailure
            error={loading.reason}
            load={{ refetch: retry }}
            failureText={screenLoadFailed}
          />
        );
      case 'fulfilled': {
        const { default: Screen } = loading.value;
        return <Screen {...props} />;
      }
    }
  }
  LazyScreen.preload = () =>
    code.current().then(
      () => undefined,
      // An early load that failed (the connection back since, perhaps) is not the screen's to
      // tell: its first draw loads afresh.
      () => code.retryAfterFailure(),
    );
  return LazyScreen;
}

/**
 * The screen's load, drawn again when it ends. Not a Suspense boundary: React holds back what a
 * boundary reveals until 300 ms after its fallback showed, which a screen opened from a tile
 * would wait for every time its chunk is fetched.
 */
function useScreenCode<T>(code: ScreenCode<T>): [TrackedLoad<T>, () => void] {
  const [, drawAgain] = useReducer((draws: number) => draws + 1, 0);
  const loading = code.current();
  const drawn = loading.status;
  useEffect(() => {
    if (drawn !== 'pending') return;
    let mounted = true;
    const ended = () => {
      if (mounted) drawAgain();
    };
    // A load that ended between the draw and now still calls back, a microtask later.
    loading.then(ended, ended);
    return () => {
      mounted = false;
    };
  }, [loading, drawn]);
  const retry = () => {
    code.retryAfterFailure();
    drawAgain();
  };
  return [loading, retry];
}
