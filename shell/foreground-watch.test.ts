/*
 * Feeds `watchForeground` sequences of app states through a fake phone and counts the calls to
 * `onReturn`.
 */
import type { AppStateName } from '@/platform/types';
import { createFakeAppState } from '@/shell/testing/platform-fakes';

import { watchForeground } from './foreground-watch';

describe('watchForeground', () => {
  // Each row gives a name, the state when the watch starts, the changes that follow and the
  // returns expected. In 'two returns', "background" then "active" counts one, and "inactive" then
  // "active" counts the second.
  it.each<[string, AppStateName, AppStateName[], number]>([
    ['background to active', 'active', ['background', 'active'], 1],
    ['inactive to active', 'active', ['inactive', 'active'], 1],
    ['active to active', 'active', ['active'], 0],
    ['active at the start of the watch, then active again', 'active', ['active', 'active'], 0],
    ['a start in the background, then active', 'background', ['active'], 1],
    ['two returns', 'active', ['background', 'active', 'inactive', 'active'], 2],
    ['leaving without coming back', 'active', ['inactive', 'background'], 0],
  ])('counts %s as %i return(s)', (_case, initial, changes, returns) => {
    const phone = createFakeAppState(initial);
    const onReturn = jest.fn();
    const stop = watchForeground(phone, onReturn);
    changes.forEach(phone.change);
    expect(onReturn).toHaveBeenCalledTimes(returns);
    stop();
  });

  it('stops watching when told', () => {
    const phone = createFakeAppState('background');
    const onReturn = jest.fn();
    // The trailing call stops the watch at once. The change from "background" to "active" would
    // count as a return if the listener were still there.
    watchForeground(phone, onReturn)();
    phone.change('active');
    expect(onReturn).not.toHaveBeenCalled();
    expect(phone.listenerCount()).toBe(0);
  });
});
