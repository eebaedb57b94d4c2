/*
 * Guards the hand-written changelog: unique keys, well-formed entries and the newest-first order
 * that the list relies on, since nothing sorts it at run time. The last group fixes the exact text
 * of labels and keys.
 */
import { CHANGELOG, entryKey, releaseLabel } from './changelog-entries';

describe('CHANGELOG', () => {
  it('identifies every entry by its version and update number', () => {
    const keys = CHANGELOG.map(entryKey);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(CHANGELOG.map((entry) => [releaseLabel(entry), entry] as const))(
    '%s is a well-formed entry',
    (_label, entry) => {
      expect(entry.ota).toMatch(/^\d+$/);
      expect(entry.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(entry.changes.length).toBeGreaterThanOrEqual(1);
      expect(entry.changes.length).toBeLessThanOrEqual(7);
      for (const change of entry.changes) expect(change.trim()).not.toBe('');
    },
  );

  it('lists the newest version first and, within a version, the highest update first', () => {
    const rank = (version: string) => version.split('.').map(Number);
    for (let index = 1; index < CHANGELOG.length; index += 1) {
      const [before, after] = [CHANGELOG[index - 1], CHANGELOG[index]];
      const [a, b] = [rank(before.version), rank(after.version)];
      // The first differing part decides, compared as numbers: 1.10.0 before 1.9.3 gives 0, 1, -3,
      // so the order is 1 and the pair is right. Equal versions give 0, and then the update number
      // must fall strictly.
      const order =
        a.map((part, position) => part - (b[position] ?? 0)).find((diff) => diff !== 0) ?? 0;
      expect(order > 0 || (order === 0 && Number(before.ota) > Number(after.ota))).toBe(true);
    }
  });
});

describe('release labels and keys', () => {
  it('joins version and update with "." for the label and "-" for the key', () => {
    expect(releaseLabel({ version: '1.0.2', ota: '13' })).toBe('1.0.2.13');
    expect(entryKey({ version: '1.0.2', ota: '13' })).toBe('1.0.2-13');
  });
});
