/*
 * Drives the menu through a small host that keeps the open state, under fake timers, so fades
 * advance only when a test asks. Presses go through the anchor and the choice, and the checks read
 * what is drawn after the timers have run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../testing/render';
import { AppMenu } from './app-menu';
import { Button } from './button';

function Chooser() {
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      label="Almacén"
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<Button onPress={() => setOpen(true)}>Elegir</Button>}
    >
      <AppMenu.Item title="Almacén Norte" onPress={() => setOpen(false)} />
    </AppMenu>
  );
}

/**
 * Async and inside `act`, so promises and state updates set off by a fade's end are applied before
 * the next check.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppMenu', () => {
  it('keeps its list when pressed open while the fade a shut menu runs at mount still goes', async () => {
    renderWithProviders(<Chooser />);
    // No settling before this press: waiting first would let a fade begun at mount finish, and the
    // case would go untested.
    fireEvent.press(screen.getByText('Elegir'));
    await settle();
    expect(screen.getByText('Almacén Norte')).toBeTruthy();
  });

  it('closes on a choice and opens again', async () => {
    renderWithProviders(<Chooser />);
    // The second round opens a menu already shut once: `openings` goes from 1 to 2, and the new
    // key mounts a fresh Paper menu.
    for (let opening = 0; opening < 2; opening += 1) {
      fireEvent.press(screen.getByText('Elegir'));
      await settle();
      fireEvent.press(screen.getByText('Almacén Norte'));
      await settle();
      expect(screen.queryByText('Almacén Norte')).toBeNull();
    }
  });
});
