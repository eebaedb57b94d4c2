import { Suspense, use, useReducer, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { LoadFailure, LoadSpinner } from '@/shell/ui/screen-states';

import { screenCode, type ScreenCode } from './screen-code';

export const SCREEN_LOAD_FAILED =
  'No se pudo abrir esta pantalla. Revisa tu conexión e inténtalo de nuevo.';

type ScreenModule<Props> = { default: ComponentType<Props> };

const screenLoadFailed = () => SCREEN_LOAD_FAILED;

/**
 * A route's screen whose code comes when the route first opens: `import()` makes it a chunk of
 * its own in the browser, so the sign-in and home wait for none of it. Until it comes the
 * shell's spinner shows; a load that fails (offline after sign-in) shows a failure with
 * "Reintentar", which loads it again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
): ComponentType<Props> {
  const code = screenCode(load);
  // The phone's one bundle holds every screen: asked for at once, the screen draws at its first
  // open, as with a plain import.
  if (Platform.OS !== 'web') code.current();

  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadSpinner />}>
        <LoadedScreen code={code} props={props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function LoadedScreen<Props extends object>({
  code,
  props,
}: {
  code: ScreenCode<ScreenModule<Props>>;
  props: Props;
}) {
  const [, drawAgain] = useReducer((tries: number) => tries + 1, 0);
  const loading = code.current();
  if (loading.status === 'rejected') {
    const retry = () => {
      code.retryAfterFailure();
      drawAgain();
    };
    return (
      <LoadFailure
        error={loading.reason}
        load={{ refetch: retry }}
        failureText={screenLoadFailed}
      />
    );
  }
  const { default: Screen } = use(loading);
  return <Screen {...props} />;
}
