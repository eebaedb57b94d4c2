import { ApiError } from '../client/api-error';
import type { ApiErrorKind } from '../client/types';
import { fakeHttp } from '../testing/fake-http';
import { createAtomicTextFile, type TextFileStore } from './atomic-text-file';
import {
  createScanQueue,
  isConnectionError,
  type NewQueuedScan,
  type QueuedScan,
} from './offline-scan-queue';
import { memoryFiles } from './testing/memory-files';

const VERIFY = 'logistics/drivers/verify-qr/';

function scan(n: number): NewQueuedScan {
  const client_uuid = `00000000-0000-4000-8000-00000000000${n}`;
  return {
    client_uuid,
    payload: {
      driver_id: n,
      code: '004210',
      timestamp: 1700000000 + n,
      checkpoint_id: 3,
      action_id: 9,
      client_uuid,
      scanned_at: `2025-03-01T14:0${n}:00.000Z`,
    },
    checkpoint_name: 'Caseta norte',
  };
}

/** A text file in memory that records each write and can be made to fail. */
function memoryTextFile(text: string | null = null) {
  const state = { text, writes: 0, reads: 0, failWrites: false };
  const file: TextFileStore = {
    read: async () => {
      state.reads += 1;
      return state.text;
    },
    write: async (next) => {
      if (state.failWrites) throw new Error('disco lleno');
      state.writes += 1;
      state.text = next;
    },
  };
  return { file, state, stored: (): QueuedScan[] => JSON.parse(state.text ?? 'null') };
}

function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const clock = (...isoTimes: string[]) => {
  const times = [...isoTimes];
  return () => new Date(times.shift() ?? '2025-03-01T15:00:00.000Z');
};

const uuids = (scans: readonly QueuedScan[]) => scans.map((entry) => entry.client_uuid);
const apiError = (kind: ApiErrorKind, message = `fallo ${kind}`) => new ApiError(kind, message);

async function queueOf(entries: NewQueuedScan[], file = memoryTextFile().file) {
  const queue = createScanQueue(file);
  for (const entry of entries) await queue.enqueueScan(entry);
  return queue;
}

describe('enqueueScan', () => {
  it('appends the scan with the moment it was queued and writes the whole queue', async () => {
    const { file, stored } = memoryTextFile();
    const queue = createScanQueue(file, {
      now: clock('2025-03-01T14:05:09.123Z', '2025-03-01T14:06:00.000Z'),
    });
    await queue.enqueueScan(scan(1));
    await queue.enqueueScan(scan(2));
    expect(stored()).toEqual([
      { ...scan(1), queued_at: '2025-03-01T14:05:09.123Z' },
      { ...scan(2), queued_at: '2025-03-01T14:06:00.000Z' },
    ]);
    expect(Object.keys(stored()[0])).toEqual([
      'client_uuid',
      'payload',
      'checkpoint_name',
      'queued_at',
    ]);
  });

  it('keeps one entry, with the first moment, for a scan queued twice', async () => {
    const { file, state, stored } = memoryTextFile();
    const queue = createScanQueue(file, {
      now: clock('2025-03-01T14:05:00.000Z', '2025-03-01T14:09:00.000Z'),
    });
    await queue.enqueueScan(scan(1));
    await queue.enqueueScan({ ...scan(1), checkpoint_name: 'Otra' });
    expect(stored()).toEqual([{ ...scan(1), queued_at: '2025-03-01T14:05:00.000Z' }]);
    expect(state.writes).toBe(1);
  });

  it('fails when the file cannot be written, keeping the scan in memory for this run', async () => {
    const { file, state } = memoryTextFile();
    const queue = createScanQueue(file);
    state.failWrites = true;
    await expect(queue.enqueueScan(scan(1))).rejects.toThrow('disco lleno');
    expect(uuids(queue.getPendingScans() ?? [])).toEqual([scan(1).client_uuid]);
  });
});

describe('reading the queue', () => {
  it('reads the file once and then uses the list in memory', async () => {
    const { file, state } = memoryTextFile(
      JSON.stringify([{ ...scan(1), queued_at: '2025-03-01T14:05:00.000Z' }]),
    );
    const queue = createScanQueue(file);
    expect(queue.getPendingScans()).toBeNull();
    const [first, second] = await Promise.all([queue.readPendingScans(), queue.readPendingScans()]);
    expect(uuids(first)).toEqual([scan(1).client_uuid]);
    expect(second).toBe(first);
    await queue.readPendingScans();
    expect(state.reads).toBe(1);
    expect(queue.getPendingScans()).toBe(first);
  });

  it.each<[string, string | null]>([
    ['a missing file', null],
    ['a torn file', '[{"client_uuid":"00000000-0000-4000-8000-000000000001","pay'],
    ['a file that is not a list', '{"client_uuid":"x"}'],
    ['an empty file', ''],
  ])('reads %s as an empty queue and replaces it at the next change', async (_, text) => {
    const { file, stored } = memoryTextFile(text);
    const queue = createScanQueue(file);
    await expect(queue.readPendingScans()).resolves.toEqual([]);
    await queue.enqueueScan(scan(2));
    expect(uuids(stored())).toEqual([scan(2).client_uuid]);
  });

  it('reads an unreadable file as an empty queue', async () => {
    const queue = createScanQueue({
      read: () => Promise.reject(new Error('E/S')),
      write: async () => undefined,
    });
    await expect(queue.readPendingScans()).resolves.toEqual([]);
  });

  it('drops entries of a foreign shape and keeps the others', async () => {
    const good = { ...scan(1), queued_at: '2025-03-01T14:05:00.000Z' };
    const { file } = memoryTextFile(
      JSON.stringify([null, 7, { client_uuid: 'x' }, good, { ...good, error: 3 }]),
    );
    await expect(createScanQueue(file).readPendingScans()).resolves.toEqual([good]);
  });

  it('still holds its scans after a restart of the app, and sends them then', async () => {
    const { fs } = memoryFiles();
    await queueOf([scan(1), scan(2)], createAtomicTextFile(fs, 'pending-driver-scans.json'));

    const restarted = createScanQueue(createAtomicTextFile(fs, 'pending-driver-scans.json'));
    expect(uuids(await restarted.readPendingScans())).toEqual([
      scan(1).client_uuid,
      scan(2).client_uuid,
    ]);
    const http = fakeHttp();
    await restarted.flushScans(http);
    expect(http.post).toHaveBeenCalledTimes(2);
    expect(await restarted.readPendingScans()).toEqual([]);
  });
});

describe('flushScans', () => {
  it('posts each payload unchanged, silently, in queue order', async () => {
    const queue = await queueOf([scan(1), scan(2)]);
    const http = fakeHttp();
    await queue.flushScans(http);
    expect(http.post.mock.calls).toEqual([
      [VERIFY, scan(1).payload, { silent: true }],
      [VERIFY, scan(2).payload, { silent: true }],
    ]);
    expect(queue.getPendingScans()).toEqual([]);
  });

  it('removes accepted scans and marks a refused one with the server message', async () => {
    const { file, stored } = memoryTextFile();
    const queue = await queueOf([scan(1), scan(2), scan(3)], file);
    const http = fakeHttp();
    http.post
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(apiError('validation', 'El código ya fue usado.'))
      .mockResolvedValueOnce({});
    await queue.flushScans(http);
    expect(stored()).toEqual([
      expect.objectContaining({
        client_uuid: scan(2).client_uuid,
        error: 'El código ya fue usado.',
      }),
    ]);
    expect(queue.getPendingScans()).toEqual(stored());
  });

  it.each<[string, unknown]>([
    ['a lost connection', apiError('network')],
    ['a time-out', apiError('timeout')],
    ['a server fault', apiError('server')],
    ['a refused session', apiError('unauthorized')],
    ['a failure that is not an API error', new TypeError('x is undefined')],
  ])('stops at %s, leaving every scan as it was', async (_, failure) => {
    const { file, stored } = memoryTextFile();
    const queue = await queueOf([scan(1), scan(2)], file);
    const before = stored();
    const http = fakeHttp();
    http.post.mockRejectedValueOnce(failure);
    await expect(queue.flushScans(http)).resolves.toBeUndefined();
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(before);
    expect(queue.getPendingScans()).toEqual(before);
  });

  it.each<ApiErrorKind>(['forbidden', 'validation', 'not_found', 'unknown'])(
    'marks a scan refused as "%s" and goes on with the next',
    async (kind) => {
      const queue = await queueOf([scan(1), scan(2)]);
      const http = fakeHttp();
      http.post.mockRejectedValueOnce(apiError(kind));
      await queue.flushScans(http);
      expect(http.post).toHaveBeenCalledTimes(2);
      expect(queue.getPendingScans()).toEqual([
        expect.objectContaining({ client_uuid: scan(1).client_uuid, error: `fallo ${kind}` }),
      ]);
    },
  );

  it('never sends a rejected scan again', async () => {
    const queue = await queueOf([scan(1)]);
    const http = fakeHttp();
    http.post.mockRejectedValueOnce(apiError('not_found'));
    await queue.flushScans(http);
    await queue.flushScans(http);
    expect(http.post).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a queue of rejected scans only, but sends a later scan', async () => {
    const { file } = memoryTextFile(
      JSON.stringify([{ ...scan(1), queued_at: '2025-03-01T14:05:00.000Z', error: 'Vencido' }]),
    );
    const queue = createScanQueue(file);
    const http = fakeHttp();
    await queue.flushScans(http);
    expect(http.post).not.toHaveBeenCalled();
    await queue.enqueueScan(scan(2));
    await queue.flushScans(http);
    expect(http.post.mock.calls.map(([, body]) => body)).toEqual([scan(2).payload]);
  });

  it('runs one send at a time: flushing twice in a row sends each scan once', async () => {
    const queue = await queueOf([scan(1), scan(2)]);
    const http = fakeHttp();
    const answer = deferred();
    http.post.mockReturnValueOnce(answer.promise);
    const first = queue.flushScans(http);
    const second = queue.flushScans(http);
    await second;
    expect(http.post).toHaveBeenCalledTimes(1);
    answer.resolve({});
    await first;
    expect(http.post.mock.calls.map(([, body]) => body)).toEqual([
      scan(1).payload,
      scan(2).payload,
    ]);
    await queue.flushScans(http);
    expect(http.post).toHaveBeenCalledTimes(2);
  });

  it('keeps a scan appended while a send runs, for the next send', async () => {
    const { file, stored } = memoryTextFile();
    const queue = await queueOf([scan(1)], file);
    const http = fakeHttp();
    const answer = deferred();
    http.post.mockReturnValueOnce(answer.promise);
    const sending = queue.flushScans(http);
    await Promise.resolve();
    await queue.enqueueScan(scan(2));
    answer.resolve({});
    await sending;

    expect(http.post).toHaveBeenCalledTimes(1);
    expect(uuids(stored())).toEqual([scan(2).client_uuid]);
    expect(uuids(queue.getPendingScans() ?? [])).toEqual([scan(2).client_uuid]);
  });

  it('does not send a scan dismissed while an earlier one was being sent', async () => {
    const queue = await queueOf([scan(1), scan(2)]);
    const http = fakeHttp();
    const answer = deferred();
    http.post.mockReturnValueOnce(answer.promise);
    const sending = queue.flushScans(http);
    await queue.dismissScan(scan(2).client_uuid);
    answer.resolve({});
    await sending;
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(queue.getPendingScans()).toEqual([]);
  });

  it('stops, without failing, when the file cannot be written, and sends again later', async () => {
    const { file, state, stored } = memoryTextFile();
    const queue = await queueOf([scan(1), scan(2)], file);
    const http = fakeHttp();
    state.failWrites = true;
    await expect(queue.flushScans(http)).resolves.toBeUndefined();
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(uuids(queue.getPendingScans() ?? [])).toEqual([scan(2).client_uuid]);

    state.failWrites = false;
    await queue.flushScans(http);
    expect(http.post).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual([]);
  });
});

describe('dismissScan and watchers', () => {
  it('removes the scan and tells every watcher of each change until it unsubscribes', async () => {
    const { file, stored } = memoryTextFile();
    const queue = createScanQueue(file);
    const seen: string[][] = [];
    const stop = queue.watchPendingScans((scans) => seen.push(uuids(scans)));
    await queue.enqueueScan(scan(1));
    await queue.enqueueScan(scan(2));
    await queue.dismissScan(scan(1).client_uuid);
    stop();
    await queue.dismissScan(scan(2).client_uuid);

    expect(seen).toEqual([
      [scan(1).client_uuid],
      [scan(1).client_uuid, scan(2).client_uuid],
      [scan(2).client_uuid],
    ]);
    expect(stored()).toEqual([]);
  });

  it('keeps and reports a queued scan as done even when a watcher throws', async () => {
    const { file, stored } = memoryTextFile();
    const queue = createScanQueue(file);
    const later = jest.fn();
    queue.watchPendingScans(() => {
      throw new Error('watcher fault');
    });
    queue.watchPendingScans(later);
    await expect(queue.enqueueScan(scan(1))).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledTimes(1);
    expect(uuids(stored())).toEqual([scan(1).client_uuid]);
  });

  it('changes nothing for an unknown identifier', async () => {
    const { file, state } = memoryTextFile();
    const queue = await queueOf([scan(1)], file);
    const listener = jest.fn();
    queue.watchPendingScans(listener);
    await queue.dismissScan('desconocido');
    expect(listener).not.toHaveBeenCalled();
    expect(state.writes).toBe(1);
  });

  it('writes every change in order, so the file ends with the last list', async () => {
    const { file, stored } = memoryTextFile();
    const queue = createScanQueue(file);
    await Promise.all([
      queue.enqueueScan(scan(1)),
      queue.enqueueScan(scan(2)),
      queue.dismissScan(scan(1).client_uuid),
      queue.enqueueScan(scan(3)),
    ]);
    expect(uuids(stored())).toEqual([scan(2).client_uuid, scan(3).client_uuid]);
  });
});

describe('isConnectionError', () => {
  it.each<[unknown, boolean]>([
    [apiError('network'), true],
    [apiError('timeout'), true],
    [apiError('server'), false],
    [apiError('unauthorized'), false],
    [apiError('validation'), false],
    [new Error('Sin conexión'), false],
    [{ kind: 'network', message: 'parecido' }, false],
    [null, false],
  ])('%p gives %p', (failure, expected) => {
    expect(isConnectionError(failure)).toBe(expected);
  });
});
