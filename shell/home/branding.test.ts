/*
 * Checks the three footer lines with full settings and with the fallbacks that stand in for
 * missing ones.
 */
import { footerLines } from './branding';

describe('footerLines', () => {
  it('builds the copyright, rights and web-site lines from the deployment settings', () => {
    expect(
      footerLines({
        companyName: 'Ravelto Operaciones',
        copyrightYear: '2026',
        websiteUrl: 'https://ravelto.example',
      }),
    ).toEqual([
      '© 2026 Ravelto Operaciones',
      'Todos los derechos reservados.',
      'Visítanos en https://ravelto.example',
    ]);
  });

  it('keeps three lines when a deployment leaves its branding out', () => {
    // The blank name trims to nothing and gives way to the default, and the null year is taken
    // from the date passed in, 2031.
    expect(footerLines({ companyName: ' ', copyrightYear: null }, new Date(2031, 5, 1))).toEqual([
      '© 2031 Ravelto',
      'Todos los derechos reservados.',
      'Visita el sitio web de Ravelto.',
    ]);
  });
});
