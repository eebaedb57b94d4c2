/*
 * Pins the exact path, verb, body and options that the driver, group and host requests hand to the
 * HTTP client. The reads share one table and the writes another; each case makes its own fake
 * client with a canned answer, runs one request and then looks at the recorded call. The expected
 * paths are written out as text instead of being taken from API_ROUTES, so a changed route fails
 * here.
 */
import { ApiError } from '../client/api-error';
import type { HttpClient } from '../client/types';
import { fakeHttp } from '../testing/fake-http';
import {
  createActivationCode,
  deleteDriver,
  getCarriers,
  getDrivers,
  signUpDriver,
  updateDriver,
} from './driver-requests';
import { getGroupCatalog } from './group-requests';
import {
  createHost,
  getHosts,
  getUsers,
  resetHostPassword,
  setHostActive,
  updateUserGroups,
} from './host-requests';

type ListRead = (http: HttpClient) => Promise<unknown[]>;

/**
 * Test name, the read and the path it must ask for. A row here gets both the silent-read check and
 * the wrong-answer checks below.
 */
const LIST_READS: [string, ListRead, string][] = [
  ['getDrivers', getDrivers, 'logistics/drivers/'],
  ['getCarriers', getCarriers, 'logistics/carriers/'],
  ['getGroupCatalog', getGroupCatalog, 'auth/groups/'],
  ['getHosts', getHosts, 'auth/hosts/'],
  ['getUsers', getUsers, 'auth/users/'],
];

describe.each(LIST_READS)('%s', (_name, read, path) => {
  it('reads the plain list silently', async () => {
    const http = fakeHttp([{ id: 1 }]);
    await expect(read(http)).resolves.toEqual([{ id: 1 }]);
    expect(http.get).toHaveBeenCalledWith(path, { silent: true });
  });

  // `{ results: [] }` fails although it holds a list: listAnswer takes a bare array only and does
  // not look inside an object.
  it.each([null, {}, { results: [] }, 'x'])(
    'fails on an answer that is not a list (%p)',
    async (answer) => {
      await expect(read(fakeHttp(answer))).rejects.toBeInstanceOf(ApiError);
    },
  );
});

describe('writes', () => {
  const newDriver = {
    username: 'chofer.nuevo',
    password: 'secreto-largo',
    password_confirm: 'secreto-largo',
    driving_licence: '',
    carrier: 2,
    groups: [4],
  };
  const newHost = { username: 'anfitrion.nuevo', password: 'p', password_confirm: 'p' };

  // Each row ends with the client method and its full argument list. A write that also passed `{
  // silent: true }` would have one argument too many and fail.
  it.each<[string, (http: HttpClient) => Promise<unknown>, keyof HttpClient, unknown[]]>([
    ['signUpDriver', (http) => signUpDriver(http, newDriver), 'post', ['auth/signup/', newDriver]],
    [
      'updateDriver',
      (http) => updateDriver(http, 7, { person: 9, driving_licence: 'L-1', carrier: 2 }),
      'put',
      ['logistics/drivers/7/', { person: 9, driving_licence: 'L-1', carrier: 2 }],
    ],
    ['deleteDriver', (http) => deleteDriver(http, 7), 'delete', ['logistics/drivers/7/']],
    [
      'createActivationCode',
      (http) => createActivationCode(http, 7, 24),
      'post',
      ['logistics/drivers/7/activation-code/', { validity_hours: 24 }],
    ],
    ['createHost', (http) => createHost(http, newHost), 'post', ['auth/hosts/create/', newHost]],
    [
      'updateUserGroups',
      (http) => updateUserGroups(http, 3, [1, 10]),
      'patch',
      ['auth/users/3/groups/', { groups: [1, 10] }],
    ],
    [
      'resetHostPassword',
      (http) => resetHostPassword(http, 3, ' con espacios '),
      'post',
      ['auth/hosts/3/reset-password/', { password: ' con espacios ' }],
    ],
    [
      'setHostActive',
      (http) => setHostActive(http, 3, false),
      'patch',
      ['auth/hosts/3/active/', { is_active: false }],
    ],
  ])('%s sends its body without silent', async (_name, write, method, args) => {
    // An empty object is enough as the answer, since the writes do not check its shape as the list
    // reads do.
    const http = fakeHttp({});
    await write(http);
    expect(http[method]).toHaveBeenCalledWith(...args);
  });
});
