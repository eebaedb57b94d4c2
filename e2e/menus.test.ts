/*
 * Changes the warehouse on the inventory review screen from Norte to Central through the chooser's
 * menu. Waiting for the Norte label first makes sure the press lands on a drawn chooser, and the
 * Central label at the end proves that the choice was applied.
 */
import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { setUpBrowserPage } from './support/browser';

const { page } = setUpBrowserPage();

describe('menus', () => {
  it('open with the first press on a freshly loaded page and apply the choice', async () => {
    await signIn(page(), 'supervisor.inventario');
    await page().goto('/inventory_review');
    const chooser = page().getByTestId('review-warehouse');
    await chooser.getByText('Almacén Norte · Zona Norte').waitFor();
    // Pressed as soon as it shows, as a quick first press on a freshly drawn screen.
    await chooser.click();
    const central = page().getByRole('menuitem', { name: 'Almacén Central' });
    await central.waitFor();
    await saveScreenshot(page(), 'review-warehouse-menu');
    await central.click();
    await chooser.getByText('Almacén Central · Zona Centro').waitFor();
  });
});
