import type { AppStateAdapter, AppStateName } from '@/platform/types';

import { watchForeground } from './foreground-watch';

function fakeAppState(initial: AppStateName) {
  let state = initial;
  const listeners = new Set<(next: AppStateName) => void>();
  const adapter: AppStateAdapter = {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const change = (next: AppStateName) => {
    state = next;
    for (const listener of listeners) listener(next);
  };
  return { adapter, change, listeners };
}

describe('watchForeground', () => {
  it.each<[string, AppStateName, AppStateName[], number]>([
    ['background to active', 'active', ['background', 'active'], 1],
    ['inactive to active', 'active', ['inactive', 'active'], 1],
    ['active to active', 'active', ['active'], 0],
    ['active at the start of the watch, then active again', 'active', ['active', 'active'], 0],
    ['a start in the background, then active', 'background', ['active'], 1],
    ['two returns', 'active', ['background', 'active', 'inactive', 'active'], 2],
    ['leaving without coming back', 'active', ['inactive', 'background'], 0],
  ])('counts %s as %i return(s)', (_case, initial, changes, returns) => {
    const { adapter, change } = fakeAppState(initial);
    const onReturn = jest.fn();
    const stop = watchForeground(adapter, onReturn);
    changes.forEach(change);
    expect(onReturn).toHaveBeenCalledTimes(returns);
    stop();
  });

  it('stops watching when told', () => {
    const { adapter, change, listeners } = fakeAppState('background');
    const onReturn = jest.fn();
    watchForeground(adapter, onReturn)();
    change('active');
    expect(onReturn).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
