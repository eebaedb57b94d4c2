// Days must not move in any time zone; to check one west of UTC, run for instance
//   TZ=America/Mexico_City npx jest platform/date-picker
import { datePicker } from './date-picker.web';
import { webDialogs, type DateRequest } from './dialog-queue';

// The module under test, not the fake that other app tests get.
jest.unmock('./date-picker.web');

/** The date dialog that the picker queued. */
function queuedDialog() {
  const dialog = webDialogs.current();
  if (dialog?.kind !== 'date') throw new Error('No hay un selector de fecha en la cola.');
  return dialog as DateRequest & { id: number };
}

describe('the web date picker', () => {
  it('asks for the local calendar days of its dates, and gives the picked one at local midnight', async () => {
    // Late in the evening: west of UTC, the UTC day is already the next one.
    const picked = datePicker.pick({
      value: new Date(2026, 11, 23, 23, 30),
      minimumDate: new Date(2026, 0, 1, 23, 59),
      maximumDate: new Date(2026, 11, 31, 23, 59),
    });
    const dialog = queuedDialog();
    expect(dialog).toMatchObject({
      value: '2026-12-23',
      minimum: '2026-01-01',
      maximum: '2026-12-31',
    });

    webDialogs.close(dialog.id);
    dialog.finish('2026-03-05');
    await expect(picked).resolves.toEqual(new Date(2026, 2, 5));
  });

  it('leaves out the limits not given, and gives null when dismissed', async () => {
    const picked = datePicker.pick({ value: new Date(2026, 1, 5) });
    const dialog = queuedDialog();
    expect(dialog.minimum).toBeUndefined();
    expect(dialog.maximum).toBeUndefined();

    webDialogs.close(dialog.id);
    dialog.finish(null);
    await expect(picked).resolves.toBeNull();
  });
});
