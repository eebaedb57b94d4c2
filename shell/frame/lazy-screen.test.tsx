/*
 * Checks the wrapper that loads a screen's code on demand: its loading state, its failure message
 * with a retry, its time limit and its early loading. Most tests pass a loader whose promises are
 * settled by hand, so every stage can be looked at before the next begins. The count of loader
 * calls shows whether code was reused or asked for again. Each test wraps its own loader, because
 * a wrapped screen keeps its loaded code between draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { renderWithProviders } from '@/shell/testing/render';

import { lazyScreen, SCREEN_CODE_TIME_LIMIT_MS, SCREEN_LOAD_FAILED } from './lazy-screen';

type GreetingModule = { default: ComponentType<{ name: string }> };

function Greeting({ name }: { name: string }) {
  return <Text>{`Hola, ${name}`}</Text>;
}

/** A screen's code that comes, or fails, when the test says. */
function screenCodeLoads() {
  // One entry per call of the loader, so a retry gets a promise of its own.
  const settles: { resolve: (module: GreetingModule) => void; reject: (error: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<GreetingModule>((resolve, reject) => {
        settles.push({ resolve, reject });
      }),
  );
  // After a retry this is the second call's promise; the first one is left as it was.
  const latest = () => settles[settles.length - 1];
  return {
    load,
    // The async `act` lets the promise's followers run and React redraw before the test looks at
    // the screen.
    arrive: () => act(async () => latest().resolve({ default: Greeting })),
    fail: () => act(async () => latest().reject(new Error('Loading module failed.'))),
  };
}

const draw = (Screen: ComponentType<{ name: string }>, name: string) =>
  renderWithProviders(<Screen name={name} />);

const shows = (testID: string) => screen.queryByTestId(testID) !== null;

describe('lazyScreen', () => {
  it('shows the loading state until the code comes, then the screen with its props', async () => {
    const code = screenCodeLoads();
    const Screen = lazyScreen(code.load);
    draw(Screen, 'Ana');
    expect(shows('screen-loading')).toBe(true);
    expect(screen.queryByText('Hola, Ana')).toBeNull();

    await code.arrive();
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(shows('screen-loading')).toBe(false);
  });

  it('draws a screen whose code has come at once on a later open, without loading it again', async () => {
    const code = screenCodeLoads();
    const Screen = lazyScreen(code.load);
    const first = draw(Screen, 'Ana');
    await code.arrive();
    // Removes the first drawing entirely, so the second can only be ready at once if the code is
    // kept outside the mounted component.
    first.unmount();

    draw(Screen, 'Luis');
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(shows('screen-loading')).toBe(false);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with "Reintentar", which loads the code again', async () => {
    const code = screenCodeLoads();
    const Screen = lazyScreen(code.load);
    draw(Screen, 'Ana');
    await code.fail();
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();

    fireEvent.press(screen.getByText('Reintentar'));
    // A promise that failed cannot succeed later, so retrying has to call the loader again.
    expect(code.load).toHaveBeenCalledTimes(2);
    expect(shows('screen-loading')).toBe(true);
    // The old failure must give way to the loading state while the second load is pending.
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();

    await code.arrive();
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
  });

  it('tells a failure again when the second load fails too', async () => {
    const code = screenCodeLoads();
    const Screen = lazyScreen(code.load);
    draw(Screen, 'Ana');
    await code.fail();
    fireEvent.press(screen.getByText('Reintentar'));
    // Rejects the second load, not the first; the retry button must still be offered afterwards.
    await code.fail();
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
  });

  describe('a code that does not arrive', () => {
    // Fake timers let the time limit pass without waiting; real ones return afterwards for the
    // tests that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    it('fails after the time limit, and "Reintentar" loads again', async () => {
      const code = screenCodeLoads();
      const Screen = lazyScreen(code.load);
      draw(Screen, 'Ana');
      // Tests both sides of the limit: one millisecond before it the screen is still loading, and
      // the last millisecond turns it into a failure.
      await wait(SCREEN_CODE_TIME_LIMIT_MS - 1);
      expect(shows('screen-loading')).toBe(true);
      await wait(1);
      expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();

      fireEvent.press(screen.getByText('Reintentar'));
      expect(code.load).toHaveBeenCalledTimes(2);
      expect(shows('screen-loading')).toBe(true);
      // Settles the retry's promise. The first one is still pending, so its silence must not block
      // the new attempt.
      await code.arrive();
      expect(screen.getByText('Hola, Ana')).toBeTruthy();
    });

    it('is not failed by the limit once it has come', async () => {
      const code = screenCodeLoads();
      const Screen = lazyScreen(code.load);
      draw(Screen, 'Ana');
      await wait(SCREEN_CODE_TIME_LIMIT_MS - 1);
      await code.arrive();
      // Goes well past the original limit, to twice its length less one millisecond. A timer still
      // running from the load would replace the drawn screen with the failure.
      await wait(SCREEN_CODE_TIME_LIMIT_MS);
      expect(screen.getByText('Hola, Ana')).toBeTruthy();
      expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
    });
  });

  it('counts a loader that throws at once as a failed load', async () => {
    // Throws before any promise exists, so handling rejections alone would not catch it.
    const Screen = lazyScreen<{ name: string }>(() => {
      throw new Error('Cannot find module');
    });
    draw(Screen, 'Ana');
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
  });

  describe('asked ahead with preload', () => {
    it('draws the screen at its first draw, without the loading state', async () => {
      const code = screenCodeLoads();
      const Screen = lazyScreen(code.load);
      // Asked for before anything is drawn; the first draw must then reuse this load, which the
      // single call below confirms.
      const preloaded = Screen.preload();
      await code.arrive();
      await preloaded;
      draw(Screen, 'Ana');
      expect(screen.getByText('Hola, Ana')).toBeTruthy();
      expect(shows('screen-loading')).toBe(false);
      expect(code.load).toHaveBeenCalledTimes(1);
    });

    it('ends without failing when the load fails, and the first draw loads afresh', async () => {
      const code = screenCodeLoads();
      const Screen = lazyScreen(code.load);
      const preloaded = Screen.preload();
      await code.fail();
      // The preload promise resolves even though the load failed, so a caller may leave it without
      // a catch.
      await expect(preloaded).resolves.toBeUndefined();
      draw(Screen, 'Ana');
      // One call from the preload and one from the draw: the failed preload is not remembered, and
      // the user sees loading rather than an error.
      expect(code.load).toHaveBeenCalledTimes(2);
      expect(shows('screen-loading')).toBe(true);
      expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();

      await code.arrive();
      expect(screen.getByText('Hola, Ana')).toBeTruthy();
    });
  });

  describe('when the code is asked for', () => {
    // Puts back the replaced `Platform.OS`, which would otherwise carry over into the next test.
    afterEach(() => jest.restoreAllMocks());

    it('in the browser, only when the screen is first drawn', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const code = screenCodeLoads();
      const Screen = lazyScreen(code.load);
      // Wrapping the screen asks for nothing in the browser; the single call comes with the draw.
      expect(code.load).not.toHaveBeenCalled();
      draw(Screen, 'Ana');
      expect(code.load).toHaveBeenCalledTimes(1);
      await code.arrive();
      expect(screen.getByText('Hola, Ana')).toBeTruthy();
    });

    it('on the phone, at once, so a first open finds the screen ready', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const Screen = lazyScreen(async () => ({ default: Greeting }));
      // Nothing has been drawn yet. This turn lets the load begun by `lazyScreen` itself finish,
      // so the first draw already has the code.
      await act(async () => undefined);
      draw(Screen, 'Ana');
      expect(screen.getByText('Hola, Ana')).toBeTruthy();
      expect(shows('screen-loading')).toBe(false);
    });
  });
});
