import { setUpBrowserPage } from './support/browser';
import { signIn } from './support/auth';
import { motionSettled } from './support/frames';
import { SCREEN_TOURS, showState } from './support/screen-tour';
import { applyTextScale, clippedTexts } from './support/text-scale';

// Android's font scale: the default, the common "large" and the largest offered.
const SCALES = [1, 1.3, 2] as const;
// The phone's width of the tour.
const PHONE_WIDTH = 412;

const { reopen } = setUpBrowserPage();

describe('text scale over every screen of the tour', () => {
  it.each(SCREEN_TOURS.map((tour) => [tour.account ?? 'sin sesión', tour] as const))(
    '%s: no text is cut at 1.0, 1.3 or 2.0',
    async (_name, tour) => {
      const found: string[] = [];
      for (const scale of SCALES) {
        const current = await reopen({});
        if (tour.account) await signIn(current, tour.account);
        for (const state of tour.states) {
          await showState(current, state, PHONE_WIDTH);
          await applyTextScale(current, scale);
          // Rows that follow their texts' height (the weekly summary's) settle after the change.
          await motionSettled(current);
          const clipped = await clippedTexts(current);
          const where = `${state.name} · ${scale}`;
          if (clipped.length > 0) found.push(`${where}\n  ${clipped.join('\n  ')}`);
        }
      }
      // Each screen and scale with the texts cut show in the failure message.
      expect(found.join('\n')).toBe('');
    },
    240_000,
  );
});
