/*
 * Checks the requests for visitor invitations and their scans against a fake HTTP client. The
 * three list reads share one table of cases, since they follow the same rules: a silent GET, and
 * an ApiError when the answer is no array. The two writes are checked for their exact body and for
 * the absence of the silent flag.
 */
import { ApiError } from '../client/api-error';
import type { HttpClient } from '../client/types';
import { fakeHttp } from '../testing/fake-http';
import {
  createInvitation,
  getInvitationScans,
  getInvitations,
  getVisitorScanHistory,
  revokeInvitation,
} from './invitation-requests';

// The history case passes an empty direction and search, and both must be missing from its path.
describe.each<[string, (http: HttpClient) => Promise<unknown[]>, string]>([
  ['getInvitations', getInvitations, 'logistics/visitors/invitations/'],
  [
    'getInvitationScans',
    (http) => getInvitationScans(http, 15),
    'logistics/visitors/invitations/15/scans/',
  ],
  [
    'getVisitorScanHistory',
    (http) => getVisitorScanHistory(http, { date_from: '2025-03-01', direction: '', search: '' }),
    'logistics/visitors/scans/?date_from=2025-03-01',
  ],
])('%s', (_name, read, path) => {
  it('reads the plain list silently', async () => {
    const http = fakeHttp([{ id: 1 }]);
    await expect(read(http)).resolves.toEqual([{ id: 1 }]);
    expect(http.get).toHaveBeenCalledWith(path, { silent: true });
  });

  it.each([null, {}, 'x'])('fails on an answer that is not a list (%p)', async (answer) => {
    await expect(read(fakeHttp(answer))).rejects.toBeInstanceOf(ApiError);
  });
});

describe('getVisitorScanHistory', () => {
  // Here a blank becomes %20, unlike the + of the times export, so the two query builders can't be
  // swapped.
  it('appends date, direction and search in that order, the search encoded as UTF-8', async () => {
    const http = fakeHttp([]);
    await getVisitorScanHistory(http, {
      date_from: '2025-01-31',
      direction: 'entry',
      search: 'ana lópez',
    });
    expect(http.get.mock.calls[0][0]).toBe(
      'logistics/visitors/scans/?date_from=2025-01-31&direction=entry&search=ana%20l%C3%B3pez',
    );
  });
});

describe('invitation writes', () => {
  it('creates with the four fields in order, numbers as numbers, not silently', async () => {
    const http = fakeHttp({ id: 3 });
    // The members are listed in another order than the one expected on the wire.
    const body = { validity_hours: 12, companions: 0, reason: 'Junta', visitor_name: 'Ana' };
    await expect(createInvitation(http, body)).resolves.toEqual({ id: 3 });
    const [path, sent, options] = http.post.mock.calls[0];
    expect(path).toBe('logistics/visitors/invitations/');
    // Comparing the JSON text also checks member order, which toEqual would ignore, and shows 0
    // and 12 without quotes.
    expect(JSON.stringify(sent)).toBe(
      '{"visitor_name":"Ana","reason":"Junta","companions":0,"validity_hours":12}',
    );
    // Without an options argument the request isn't silent, so a failure also shows the client's
    // notice.
    expect(options).toBeUndefined();
  });

  it('revokes with an empty object, not silently', async () => {
    const http = fakeHttp({ id: 15, status: 'revoked' });
    await expect(revokeInvitation(http, 15)).resolves.toEqual({ id: 15, status: 'revoked' });
    expect(http.post).toHaveBeenCalledWith('logistics/visitors/invitations/15/revoke/', {});
  });
});
