/*
 * Drives the hook with fake timers to pin down when typed text takes effect: the first text at
 * once, a later one after a full pause without change.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_PAUSE_MS, useSettledText } from './use-settled-text';

describe('useSettledText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the trimmed text only once typing has paused', () => {
    const typing = renderHook(({ text }: { text: string }) => useSettledText(text), {
      initialProps: { text: ' ana ' },
    });
    expect(typing.result.current).toBe('ana');

    typing.rerender({ text: 'ana l' });
    // One millisecond short of the pause, twice: the second keystroke starts the wait again, so
    // 798 ms in total still settle nothing.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    typing.rerender({ text: 'ana lu' });
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    expect(typing.result.current).toBe('ana');

    act(() => jest.advanceTimersByTime(1));
    expect(typing.result.current).toBe('ana lu');
  });

  it('does not wait again for spaces that the search ignores', () => {
    const typing = renderHook(({ text }: { text: string }) => useSettledText(text, 100), {
      initialProps: { text: 'ana' },
    });
    typing.rerender({ text: 'ana l' });
    act(() => jest.advanceTimersByTime(60));
    typing.rerender({ text: 'ana l ' });
    // 60 + 40 reaches the 100 ms pause counted from 'ana l': the added space trims away, so the
    // running timer is not restarted.
    act(() => jest.advanceTimersByTime(40));
    expect(typing.result.current).toBe('ana l');
  });
});
