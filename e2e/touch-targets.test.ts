/*
 * Checks touch areas in two ways: it measures the controls in every state of the screen tour at
 * the phone's width, and it presses just outside one drawn button to prove that the band around it
 * works. For the first, each account's tour runs on one reopened page, and what
 * `smallTouchTargets` returns is gathered per state. The second clicks by raw mouse coordinates.
 */
import type { Page } from 'playwright-core';

import { signIn } from './support/auth';
import { setUpBrowserPage } from './support/browser';
import { SCREEN_TOURS, showState } from './support/screen-tour';
import { smallTouchTargets } from './support/touch-targets';

// The phone's width, where a finger presses.
const PHONE_WIDTH = 412;

const { reopen } = setUpBrowserPage();

type Box = NonNullable<Awaited<ReturnType<ReturnType<Page['getByRole']>['boundingBox']>>>;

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

  // With a drawn box at y 300 and 40 high, the presses land at 298 and 342, both outside the box
  // itself.
  it.each([
    ['above', (box: Box) => box.y - 2],
    ['below', (box: Box) => box.y + box.height + 2],
  ])('a press just %s a drawn button presses it', async (_side, pressAt) => {
    const current = await reopen({});
    await signIn(current, 'checkpoint');
    await showState(current, { name: 'perfil', path: '/profile' }, PHONE_WIDTH);
    const signOut = current.getByRole('button', { name: 'Cerrar sesión', exact: true });
    // In the middle of the window, where both of its bands can be pressed.
    await signOut.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Measured after the scroll, because the mouse takes coordinates of the window and scrolling
    // moves the button.
    const box = await signOut.boundingBox();
    if (!box) throw new Error('"Cerrar sesión" no se dibujó.');
    await current.mouse.click(box.x + box.width / 2, pressAt(box));
    await current.getByRole('dialog', { name: 'Cerrar sesión' }).waitFor();
  });
});
