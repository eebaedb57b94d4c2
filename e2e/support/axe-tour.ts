import { signIn } from './auth';
import { axeViolations, describeViolations } from './axe';
import { setUpBrowserPage } from './browser';
import { SCREEN_TOURS, showState, TOUR_WIDTHS, type TourTheme } from './screen-tour';

/**
 * axe-core over every screen of the tour in one theme, at each width. A file per theme, so that
 * the two halves of the tour run in parallel workers.
 */
export function describeAxeTour(theme: TourTheme): void {
  const { reopen } = setUpBrowserPage();

  describe(`axe-core on every screen, ${theme} theme`, () => {
    it.each(SCREEN_TOURS.map((tour) => [tour.account ?? 'sin sesión', tour] as const))(
      '%s: no critical, serious or moderate violation',
      async (_name, tour) => {
        const current = await reopen({ colorScheme: theme });
        if (tour.account) await signIn(current, tour.account);
        const found: string[] = [];
        for (const state of tour.states) {
          for (const width of TOUR_WIDTHS) {
            await showState(current, state, width);
            const violations = await axeViolations(current);
            if (violations.length > 0) {
              found.push(`${state.name} · ${width} px\n${describeViolations(violations)}`);
            }
          }
        }
        // The rule and the failing nodes of each screen show in the failure message.
        expect(found.join('\n\n')).toBe('');
      },
    );
  });
}
