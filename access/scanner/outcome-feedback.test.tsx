/*
 * Checks that drawing an outcome card gives one vibration of the right kind for each outcome. The
 * cards are rendered for real while the haptics module is replaced by a mock, so the recorded
 * calls show both the mapping from outcome to signal and how often the effect runs.
 */
import { haptics } from '@/platform/haptics';
import { renderWithProviders } from '@/shell/testing/render';

import { OutcomeCard } from './outcome-card';
import type { ScanOutcome } from './scan-outcome';

// Jest hoists this call above the imports, so the card's own hook receives the mock as well.
jest.mock('@/platform/haptics', () => ({ haptics: { signal: jest.fn() } }));

const signals = jest.mocked(haptics.signal);

const invitation = {
  visitor_name: 'Paola Méndez',
  reason: 'Auditoría',
  companions: 0,
  host_name: 'Laura Ortiz',
  expires_at: '2026-12-23T20:00:00.000Z',
};
const visitor = (authorized: boolean): ScanOutcome => ({
  kind: 'visitor',
  answer: {
    authorized,
    direction: 'entry',
    result: authorized ? 'authorized' : 'expired',
    invitation,
  },
});
const DRIVER: ScanOutcome = {
  kind: 'driver',
  answer: {
    driver: { name: 'Juan Pérez', carrier: null },
    event: { checkpoint: { name: 'Caseta Norte' }, action: { name: 'Entrada' }, grouper: 'F-1' },
  },
};

// The mock is shared by the whole file; without clearing, calls from an earlier case would break
// the exact call lists below.
beforeEach(() => signals.mockClear());

const draw = (outcome: ScanOutcome) =>
  renderWithProviders(
    <OutcomeCard outcome={outcome} onTryAgain={() => undefined} onResend={() => undefined} />,
  );

describe('the vibration of a scan outcome', () => {
  it.each<[string, ScanOutcome, string]>([
    ['a registered driver', DRIVER, 'success'],
    ['an admitted visitor', visitor(true), 'success'],
    ['a refused pass', visitor(false), 'error'],
    ['a scan kept offline', { kind: 'saved_offline', onlyInMemory: false }, 'warning'],
    ['a failed send', { kind: 'error', message: 'Sin conexión.' }, 'error'],
  ])('for %s is %p, once', (_case, outcome, kind) => {
    const view = draw(outcome);
    // Draws again with the same outcome object: the effect's dependency is unchanged, so the call
    // list must still hold one entry.
    view.rerender(
      <OutcomeCard outcome={outcome} onTryAgain={() => undefined} onResend={() => undefined} />,
    );
    expect(signals.mock.calls).toEqual([[kind]]);
  });

  it('vibrates again for the next outcome', () => {
    const view = draw(DRIVER);
    const refused = visitor(false);
    view.rerender(
      <OutcomeCard outcome={refused} onTryAgain={() => undefined} onResend={() => undefined} />,
    );
    expect(signals.mock.calls).toEqual([['success'], ['error']]);
  });
});
