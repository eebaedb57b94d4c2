import { signIn } from '../../e2e/support/auth';
import { postTestRoute, tapTileUntilShown, timeSpread, withPhonePage } from './browser-runs';
import type { Figure } from './figure';

const INVITATIONS = 50000;
const RUNS = 5;
const CARD = '[data-testid^="invitation-card-"]';

/**
 * A host after a year of use (50,000 invitations): the size of the invitation list's answer and
 * the time from the home tile "Invitaciones" to the first card, at a phone's width.
 */
export const invitationsYear: Figure = {
  name: 'invitations_after_a_year',
  async measure(context) {
    return withPhonePage(context, async (page, server) => {
      await postTestRoute(server.baseUrl, 'visitor-load', {
        username: 'anfitrion',
        invitations: INVITATIONS,
        days: 365,
      });
      await signIn(page, 'anfitrion');
      let answerBytes = 0;
      page.on('response', (response) => {
        const request = response.request();
        if (request.method() !== 'GET' || !request.url().endsWith('/visitors/invitations/')) return;
        response.body().then(
          (body) => (answerBytes = body.length),
          () => undefined,
        );
      });
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        times.push(await tapTileUntilShown(page, 'Invitaciones', CARD));
      }
      const cards = await page.locator(CARD).count();
      return {
        invitations: INVITATIONS,
        answer_kb: Math.round(answerBytes / 1024),
        first_card: { ...timeSpread(times), runs_ms: times },
        cards_drawn: cards,
      };
    });
  },
};
