/*
 * Checks that stored text counts as a mode only when it matches exactly, and that a mode change is
 * written to the store before the screen shows it. The tests work on the in-memory store that the
 * Jest set-up puts behind `secureStore`, which is why the cast holds. They read its `values` and
 * make its operations fail through `failing`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureStore } from '@/platform/secure-store';
import { Button } from '@/shell/ui/button';

import type { MemorySecureStore } from './testing/platform-fakes';
import { renderWithProviders } from './testing/render';
import { parseThemeMode, useThemePreference } from './theme-preference';

const store = secureStore as MemorySecureStore;

/**
 * The press drops a rejection of `setMode`, so the failing write does not end as an unhandled one.
 */
function ModeSwitch() {
  const { mode, setMode } = useThemePreference();
  return (
    <>
      <Text>modo {mode}</Text>
      <Button onPress={() => setMode('dark').catch(() => undefined)}>Oscuro</Button>
    </>
  );
}

// This also empties `failing`, so a refused write does not carry over into the next test.
beforeEach(() => store.reset());

describe('parseThemeMode', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', null],
    [' dark', null],
    ['{"mode":"dark"}', null],
    ['', null],
    [null, null],
  ])('reads %p as %p', (stored, expected) => {
    expect(parseThemeMode(stored)).toBe(expected);
  });
});

describe('theme preference', () => {
  it('stores the new mode and then applies it', async () => {
    renderWithProviders(<ModeSwitch />, { themeMode: 'light' });
    expect(screen.getByText('modo light')).toBeTruthy();
    fireEvent.press(screen.getByText('Oscuro'));
    await waitFor(() => expect(screen.getByText('modo dark')).toBeTruthy());
    expect(store.values.get('theme-mode')).toBe('dark');
  });

  it('keeps the mode when the write fails', async () => {
    store.failing.add('setItem');
    renderWithProviders(<ModeSwitch />, { themeMode: 'light' });
    fireEvent.press(screen.getByText('Oscuro'));
    // Lets the refused write run to its end; checked sooner, the old mode would prove nothing.
    await act(async () => {});
    expect(store.values.size).toBe(0);
    expect(screen.getByText('modo light')).toBeTruthy();
  });

  it('fails at once outside its provider', () => {
    // React logs an error thrown while rendering; this keeps it out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ModeSwitch />)).toThrow(
      'useThemePreference must be used inside ThemePreferenceProvider.',
    );
  });
});
