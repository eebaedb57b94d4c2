/*
 * Pins how a cursor and a page size become the query of a list request, including the cases where
 * "before" has to be missing altogether.
 */
import { NOTIFICATIONS_PAGE_SIZE } from './constants';
import { notificationListQuery } from './list-query';

describe('notificationListQuery', () => {
  it('asks for the first page with the page size and no cursor', () => {
    expect(notificationListQuery()).toEqual({ limit: NOTIFICATIONS_PAGE_SIZE });
    // toEqual ignores keys whose value is undefined, so this line is what proves that the key is
    // absent.
    expect(notificationListQuery()).not.toHaveProperty('before');
    expect(NOTIFICATIONS_PAGE_SIZE).toBe(30);
  });

  it.each([null, undefined, ''])('leaves out an absent cursor (%j)', (cursor) => {
    expect(notificationListQuery(cursor)).toEqual({ limit: 30 });
  });

  it.each(['2024-05-01T10:00:00Z', 512])('passes the cursor %j as "before"', (cursor) => {
    expect(notificationListQuery(cursor)).toEqual({ limit: 30, before: cursor });
  });

  it('takes another page size', () => {
    expect(notificationListQuery('c1', 5)).toEqual({ limit: 5, before: 'c1' });
  });
});
