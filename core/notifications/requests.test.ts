/*
 * Checks the notification requests against fakeHttp, which is given the body to answer with and
 * whose get and post are inspected afterwards. The tests look at what is sent (route, query or
 * body, silent flag) and at what becomes of an answer without the expected shape. A malformed page
 * is repaired, while a malformed count is an error.
 */
import { fakeHttp } from '../testing/fake-http';
import {
  getNotificationPage,
  getUnreadCount,
  markAllNotificationsRead,
  markNotificationRead,
  registerPushDevice,
} from './requests';

const record = {
  id: 1,
  kind: 'announcement',
  title: 'Aviso',
  body: 'Texto',
  created_at: '2024-05-01T10:00:00Z',
  read_at: null,
};

describe('getNotificationPage', () => {
  it('asks the first page silently with the limit and no cursor', async () => {
    const http = fakeHttp({ results: [record], next_before: 'c1' });
    await expect(getNotificationPage(http)).resolves.toEqual({
      results: [record],
      next_before: 'c1',
    });
    expect(http.get).toHaveBeenCalledWith('notifications/', { query: { limit: 30 }, silent: true });
  });

  it('asks a further page with the cursor of the page before', async () => {
    const http = fakeHttp({ results: [], next_before: null });
    await getNotificationPage(http, 'c1');
    expect(http.get).toHaveBeenCalledWith('notifications/', {
      query: { limit: 30, before: 'c1' },
      silent: true,
    });
  });

  // Each row holds the answer's body and the page made of it. The two fields are repaired
  // independently: without results the cursor "c2" is kept and paging can go on, and without a
  // cursor the results are kept and paging ends.
  it.each([
    ['no cursor', { results: [record] }, { results: [record], next_before: null }],
    ['no results', { next_before: 'c2' }, { results: [], next_before: 'c2' }],
    [
      'results that are not a list',
      { results: 'x', next_before: null },
      { results: [], next_before: null },
    ],
    ['no body', null, { results: [], next_before: null }],
    // An empty cursor would ask for the first page again, over and over.
    [
      'an empty cursor',
      { results: [record], next_before: '' },
      { results: [record], next_before: null },
    ],
    [
      'a cursor of another kind',
      { results: [], next_before: {} },
      { results: [], next_before: null },
    ],
    ['a numeric cursor', { results: [], next_before: 512 }, { results: [], next_before: '512' }],
  ])('reads a page with %s as a page that cannot break the list', async (_case, body, page) => {
    await expect(getNotificationPage(fakeHttp(body))).resolves.toEqual(page);
  });
});

describe('getUnreadCount', () => {
  it('reads the unread number silently', async () => {
    const http = fakeHttp({ unread: 4 });
    await expect(getUnreadCount(http)).resolves.toBe(4);
    expect(http.get).toHaveBeenCalledWith('notifications/unread-count/', { silent: true });
  });

  // The text "4" is refused rather than converted. No row may turn into 0 either, as that would
  // claim that nothing is unread.
  it.each([[{}], [{ unread: '4' }], [{ unread: -1 }], [{ unread: 1.5 }], [null]])(
    'fails on an answer without a count (%j)',
    async (body) => {
      await expect(getUnreadCount(fakeHttp(body))).rejects.toMatchObject({
        name: 'ApiError',
        kind: 'unknown',
      });
    },
  );
});

describe('marking read', () => {
  it('marks one notification silently, without a body', async () => {
    const http = fakeHttp();
    await markNotificationRead(http, 42);
    // The undefined holds the place of the body, because post takes its options as the third
    // argument.
    expect(http.post).toHaveBeenCalledWith('notifications/42/read/', undefined, { silent: true });
  });

  it('marks all without a body and not silently', async () => {
    const http = fakeHttp();
    await markAllNotificationsRead(http);
    // The call is matched with all its arguments, so passing a silent option here would fail the
    // test.
    expect(http.post).toHaveBeenCalledWith('notifications/read-all/');
  });

  it('registers a push token silently, with the app and the platform', async () => {
    const http = fakeHttp();
    await registerPushDevice(http, 'ExponentPushToken[abc]');
    expect(http.post).toHaveBeenCalledWith(
      'notifications/devices/',
      { token: 'ExponentPushToken[abc]', app: 'mobile', platform: 'android' },
      { silent: true },
    );
  });

  it('passes a failure on to the caller', async () => {
    const http = fakeHttp();
    // Only the next post rejects. The request functions catch nothing, so the same error has to
    // reach the caller; a swallowed one would look like success.
    http.post.mockRejectedValueOnce(new Error('boom'));
    await expect(markAllNotificationsRead(http)).rejects.toThrow('boom');
  });
});
