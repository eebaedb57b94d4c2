/*
 * Switches the browser context offline and back under a signed-in home screen, and checks that the
 * alert line comes and goes while the tiles stay put. The labels read before the switch are the
 * baseline for both later comparisons.
 */
import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { setUpBrowserPage } from './support/browser';
import { homeTileLabels } from './support/frame';

const { page } = setUpBrowserPage();

describe('the connection line', () => {
  it('shows "Sin conexión" while the browser is offline, over a home screen still readable, and goes once it is back', async () => {
    await signIn(page(), 'capturador');
    const tiles = await homeTileLabels(page());
    const line = page().getByRole('alert').filter({ hasText: 'Sin conexión' });
    expect(await line.count()).toBe(0);

    await page().context().setOffline(true);
    await line.waitFor();
    expect(await homeTileLabels(page())).toEqual(tiles);
    await page().getByText('Bienvenido').waitFor();
    await saveScreenshot(page(), 'offline-home');

    await page().context().setOffline(false);
    // Waits for removal, since the line may need a moment to go.
    await line.waitFor({ state: 'detached' });
    expect(await homeTileLabels(page())).toEqual(tiles);
  });
});
