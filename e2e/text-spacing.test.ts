import { signIn } from './support/auth';
import { setUpBrowserPage } from './support/browser';
import { motionSettled } from './support/frames';
import { SCREEN_TOURS, showState, TOUR_WIDTHS } from './support/screen-tour';
import { clippedTexts } from './support/text-scale';
import { applyTextSpacing } from './support/text-spacing';

const { reopen } = setUpBrowserPage();

describe('text spacing over every screen of the tour', () => {
  it.each(SCREEN_TOURS.map((tour) => [tour.account ?? 'sin sesión', tour] as const))(
    '%s: no text is cut or covered with wider lines, letters and words',
    async (_name, tour) => {
      const current = await reopen({});
      if (tour.account) await signIn(current, tour.account);
      const found: string[] = [];
      for (const width of TOUR_WIDTHS) {
        for (const state of tour.states) {
          await showState(current, state, width);
          await applyTextSpacing(current);
          // Rows that follow their texts' height (the weekly summary's) settle after the change.
          await motionSettled(current);
          const clipped = await clippedTexts(current);
          if (clipped.length > 0) found.push(`${state.name} · ${width}\n  ${clipped.join('\n  ')}`);
        }
      }
      // Each screen and width with the texts cut show in the failure message.
      expect(found.join('\n')).toBe('');
    },
    240_000,
  );
});
