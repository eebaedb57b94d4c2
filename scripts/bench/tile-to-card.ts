import { signIn } from '../../e2e/support/auth';
import { tapTileUntilShown, timeSpread, withPhonePage } from './browser-runs';
import type { Figure } from './figure';

const RUNS = 7;
const GOAL_MS = 300;

/** The screens timed, each by its home tile and the first card it draws. */
const SCREENS = {
  event_board: { tile: 'Eventos', card: '[data-testid="board-card"]' },
  invitations: { tile: 'Invitaciones', card: '[data-testid^="invitation-card-"]' },
} as const;

/**
 * The time from a tap on a home tile to the first card of the event board and of the visitor
 * invitations, with the seeded data, at a phone's width (412 px).
 */
export const tileToFirstCardMs: Figure = {
  name: 'tile_to_first_card_ms',
  async measure(context) {
    return withPhonePage(context, async (page) => {
      await signIn(page, 'admin');
      const entries: [string, unknown][] = [];
      for (const [name, { tile, card }] of Object.entries(SCREENS)) {
        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1)
          times.push(await tapTileUntilShown(page, tile, card));
        const spread = timeSpread(times);
        entries.push([name, { ...spread, runs_ms: times, meets_goal: spread.median_ms < GOAL_MS }]);
      }
      return { ...Object.fromEntries(entries), goal_ms: GOAL_MS };
    });
  },
};
