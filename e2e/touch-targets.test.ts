import { signIn } from './support/auth';
import { setUpBrowserPage } from './support/browser';
import { SCREEN_TOURS, showState } from './support/screen-tour';
import { smallTouchTargets } from './support/touch-targets';

// The phone's width, where a finger presses.
const PHONE_WIDTH = 412;

const { page, reopen } = setUpBrowserPage();

describe('touch areas over every screen of the tour', () => {
  it.each(SCREEN_TOURS.map((tour) => [tour.account ?? 'sin sesión', tour] as const))(
    '%s: every control is at least 48 px across and down',
    async (_name, tour) => {
      const current = await reopen({});
      if (tour.account) await signIn(current, tour.account);
      const found: string[] = [];
      for (const state of tour.states) {
        await showState(current, state, PHONE_WIDTH);
        const small = await smallTouchTargets(current);
        if (small.length > 0) found.push(`${state.name}\n  ${small.join('\n  ')}`);
      }
      // Each state with its small controls shows in the failure message.
      expect(found.join('\n')).toBe('');
    },
    120_000,
  );
});
