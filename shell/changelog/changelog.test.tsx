/*
 * Renders the changelog screen over a small fixed list and compares every shown text in order. The
 * list is built so that sorting by date would give a different result from keeping the list order.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/shell/testing/render';

import Changelog from './changelog';
import type { ChangelogEntry } from './changelog-entries';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

// Two updates of one version, the older one dated after a newer version's first build.
const ENTRIES: ChangelogEntry[] = [
  { version: '2.2', ota: '0', date: '2026-03-01', changes: ['Nueva pantalla de eventos.'] },
  {
    version: '1.0.2',
    ota: '14',
    date: '2026-03-09',
    changes: ['Corrige el conteo de cajas.', 'Muestra el almacén predeterminado.'],
  },
  { version: '1.0.2', ota: '13', date: '2026-02-20', changes: ['Primera entrega.'] },
];

jest.mock('./changelog-entries', () => ({
  ...jest.requireActual('./changelog-entries'),
  // A getter, because the mock is hoisted above ENTRIES: the list is looked up when the screen
  // reads it, not when the mocked module is made.
  get CHANGELOG() {
    return ENTRIES;
  },
}));

describe('Changelog', () => {
  it('shows every entry in list order, with its update chip (none for update 0), date as written and changes', () => {
    renderWithProviders(<Changelog />);
    expect(screen.getByText('título: Registro de cambios')).toBeOnTheScreen();

    // Picks headings, chips, dates and bullets by how they begin, in tree order, so the comparison
    // below covers order and the missing chip of update 0 as well as content.
    const shown = screen
      .getAllByText(/^(Versión|Actualización|\d{4}-|• )/)
      .map((text) => text.props.children);
    expect(shown).toEqual([
      'Versión 2.2',
      '2026-03-01',
      '• Nueva pantalla de eventos.',
      'Versión 1.0.2',
      'Actualización 14',
      '2026-03-09',
      '• Corrige el conteo de cajas.',
      '• Muestra el almacén predeterminado.',
      'Versión 1.0.2',
      'Actualización 13',
      '2026-02-20',
      '• Primera entrega.',
    ]);
  });
});
