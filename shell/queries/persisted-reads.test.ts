/*
 * Builds the app's real query options and looks only at their meta, so no request is sent. Options
 * with no meta at all count as not persisted, like a false mark.
 */
import { assignedCheckpointQueries } from './checkpoints';
import { notificationQueries } from './notifications';
import { settingsQueries } from './settings';

describe('reads kept across restarts', () => {
  it.each<[string, { meta?: { persist?: boolean } }, boolean]>([
    ['the public settings', settingsQueries.public(), true],
    ['the unread count', notificationQueries.unreadCount(), true],
    // The profile reads them afresh at each opening.
    ['the assigned checkpoints', assignedCheckpointQueries.forMember(7), false],
  ])('%s: %s', (_read, options, persisted) => {
    expect(options.meta?.persist === true).toBe(persisted);
  });
});
