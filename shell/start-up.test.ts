/*
 * Tests how start-up chooses the theme mode from two reads passed in as functions, and that
 * neither read waits for the other. The small helpers make a read succeed with a fixed value or
 * fail.
 */
import { runStartUpReads } from './start-up';
import type { ThemeMode } from './theme';

const fails = () => Promise.reject(new Error('almacén seguro: getItem no disponible'));
const restored = async () => null;
const stored = (text: string | null) => async () => text;

describe('runStartUpReads', () => {
  // A failed read never rejects the result. Even when "dark" is stored, a failed session restore
  // gives the phone's setting.
  it.each<[string, () => Promise<unknown>, () => Promise<string | null>, ThemeMode | 'system']>([
    ['a stored "dark"', restored, stored('dark'), 'dark'],
    ['a stored "light"', restored, stored('light'), 'light'],
    ['no stored mode', restored, stored(null), 'system'],
    ['a stored value other than "light" or "dark"', restored, stored('Dark'), 'system'],
    ['a theme read that fails', restored, fails, 'system'],
    ['a session restore that fails', fails, stored('dark'), 'system'],
  ])(
    'with %s gives %s on either phone setting',
    async (_case, restoreSession, readThemeMode, expected) => {
      // Both phone settings are tried, so a fixed answer that happens to match one of them fails
      // on the other.
      for (const systemMode of ['light', 'dark'] as const) {
        await expect(runStartUpReads({ restoreSession, readThemeMode, systemMode })).resolves.toBe(
          expected === 'system' ? systemMode : expected,
        );
      }
    },
  );

  it('starts both reads at once and waits for both', async () => {
    let finishRestore!: () => void;
    const readThemeMode = jest.fn(stored('dark'));
    let done = false;
    const result = runStartUpReads({
      restoreSession: () => new Promise<void>((resolve) => (finishRestore = resolve)),
      readThemeMode,
      systemMode: 'light',
    }).then((mode) => {
      done = true;
      return mode;
    });

    // The restore is still pending here, so this call shows that the theme read did not wait for
    // it.
    expect(readThemeMode).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(done).toBe(false);
    finishRestore();
    await expect(result).resolves.toBe('dark');
  });
});
