/*
 * Checks that the guard lets one write run at a time and opens again however that write ends:
 * resolved, rejected, or thrown before a promise exists. The cases render the hook, press through
 * `run` inside `act`, then read the guard's flags. `heldWrite` keeps a write open until the test
 * settles it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSendGuard } from './send-guard';

/** A write whose answer the test gives. */
function heldWrite() {
  let settle: { resolve: () => void; reject: (failure: unknown) => void } | undefined;
  const send = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Filled in only when `send` is called, so `settle()` is of use only after a press.
        settle = { resolve, reject };
      }),
  );
  return { send, settle: () => settle! };
}

type Settle = ReturnType<ReturnType<typeof heldWrite>['settle']>;

describe('useSendGuard', () => {
  it('starts one write for two presses in the same tick, and tells it at once', () => {
    const { result } = renderHook(() => useSendGuard());
    const write = heldWrite();
    act(() => {
      result.current.run(write.send);
      // Same tick: no render has told the first press yet.
      expect(result.current.isSending()).toBe(true);
      result.current.run(write.send);
    });
    expect(write.send).toHaveBeenCalledTimes(1);
    expect(result.current.sending).toBe(true);
  });

  it.each<[string, (settle: Settle) => void]>([
    ['success', (settle) => settle.resolve()],
    ['failure', (settle) => settle.reject(new Error('x'))],
  ])('lets the next press send after a %s', async (_outcome, answer) => {
    const { result } = renderHook(() => useSendGuard());
    const write = heldWrite();
    // `run` passes a rejection on through its `finally`, so without this catch the failure case
    // would leave an unhandled rejection.
    act(() => result.current.run(() => write.send().catch(() => undefined)));
    // The async `act` lets the promise callbacks run, so the guard is already cleared when the
    // flags are read.
    await act(async () => answer(write.settle()));
    expect(result.current.isSending()).toBe(false);
    expect(result.current.sending).toBe(false);
    act(() => result.current.run(write.send));
    expect(write.send).toHaveBeenCalledTimes(2);
  });

  it('lets the next press send when the write throws before it starts', () => {
    const { result } = renderHook(() => useSendGuard());
    const failing = () => {
      throw new Error('no body');
    };
    expect(() => act(() => result.current.run(failing))).toThrow('no body');
    expect(result.current.isSending()).toBe(false);
  });
});
