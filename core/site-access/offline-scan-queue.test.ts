/*
 * Runs the driver scan queue against an in-memory file and a fake HTTP client, so write failures,
 * unreadable files, refused posts and changes of operator can be staged one by one. Scans go in
 * through `enqueueScan`, are held both in a list in memory and in one JSON text file, and leave
 * through `flushScans` or `dismissScan`. Many tests therefore check both places,
 * `getPendingScans()` for memory and `stored()` for the file. A queue reads its file once and
 * keeps the result, so a restart of the app is played by building a second queue over the same
 * files. The groups go from queueing and reading, through damaged files and their set-aside
 * copies, to sending, watchers, operators and progress.
 */
import * as fc from 'fast-check';

import { ApiError } from '../client/api-error';
import type { ApiErrorKind } from '../client/types';
import { fakeHttp } from '../testing/fake-http';
import { createAtomicTextFile } from './atomic-text-file';
import {
  createScanQueue,
  isConnectionError,
  SCAN_QUEUE_FILE_NAME,
  SEND_RETRY_PAUSES_MS,
  type NewQueuedScan,
  type QueuedScan,
  type ScanQueue,
  type ScanQueueOptions,
} from './offline-scan-queue';
import { memoryFiles } from './testing/memory-files';
import { memoryTextFile } from './testing/memory-text-file';

/**
 * Written out as a literal instead of being taken from the route table, so a change of the path a
 * scan is posted to makes the send test fail.
 */
const VERIFY = 'logistics/drivers/verify-qr/';

/**
 * Builds a scan whose values all follow from `n`: `scan(2)` has a client_uuid ending in 0002, the
 * timestamp 1700000002 and a scanned_at of 14:02. `n` has to be a single digit, because it fills
 * exactly one place in the identifier and one in the minutes. Calls with the same `n` give equal
 * but separate objects, which lets tests queue a scan twice or compare against a fresh one.
 */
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

/** The scan as the file holds it. */
const queued = (n: number): QueuedScan => ({
  ...scan(n),
  queued_at: `2025-03-01T14:1${n}:00.000Z`,
});

/**
 * Copies the entry without one field, leaving the original alone. The result is typed as a plain
 * record because an entry that lacks a field is no longer a `QueuedScan`.
 */
function omit(entry: QueuedScan, key: keyof QueuedScan): Record<string, unknown> {
  const { [key]: _omitted, ...rest } = entry;
  return rest;
}

/**
 * A promise settled by hand, used to hold a post open while the test dismisses a scan, queues
 * another or changes the operator.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // `deferred` returns; the `!` on their declarations relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Hands out the given moments in order, one per call, and 15:00 once they run out. A test that
 * passes moments thus also depends on how often and in which order the queue asks for the time.
 */
const clock = (...isoTimes: string[]) => {
  const times = [...isoTimes];
  return () => new Date(times.shift() ?? '2025-03-01T15:00:00.000Z');
};

const uuids = (scans: readonly QueuedScan[]) => scans.map((entry) => entry.client_uuid);
/**
 * The default message carries the kind, as in "fallo validation", so a test can recognise the text
 * that ends up as the `error` of a refused scan.
 */
const apiError = (kind: ApiErrorKind, message = `fallo ${kind}`) => new ApiError(kind, message);

/** The pauses a send waited before its tries again, taken at once. */
function pauses() {
  const waited: number[] = [];
  const pause = (ms: number) => {
    waited.push(ms);
    return Promise.resolve();
  };
  return { waited, pause };
}

/**
 * Queues the entries one after another, which costs one write per new scan; tests that count
 * writes have to include these. The default file is created anew at each call, so queues do not
 * share storage by accident, and passing `undefined` for it picks that default.
 */
async function queueOf(
  entries: NewQueuedScan[],
  file = memoryTextFile().file,
  options: ScanQueueOptions = {},
) {
  // The options come last so that a test's own `pause` replaces the instant one. Without the
  // instant pause, a test that meets a connection failure would wait out the real retry times.
  const queue = createScanQueue(file, { pause: pauses().pause, ...options });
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
    // `toEqual` ignores the order of keys, so the order in which the fields are written needs a
    // check of its own.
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
    // The second call has the same client_uuid but another checkpoint name. The identifier alone
    // decides that it is a duplicate: the first entry stays whole, and the write count of 1 shows
    // that the file is not rewritten for it.
    await queue.enqueueScan({ ...scan(1), checkpoint_name: 'Otra' });
    expect(stored()).toEqual([{ ...scan(1), queued_at: '2025-03-01T14:05:00.000Z' }]);
    expect(state.writes).toBe(1);
  });

  it('fails when the file cannot be written, keeping the scan in memory for this run', async () => {
    const { file, state } = memoryTextFile();
    const queue = createScanQueue(file);
    state.failWrites = true;
    // The rejection tells the caller that the scan is not on disk, yet the scan is not rolled back
    // from memory. A caller must not read the failure as "not queued".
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
    // Null means that the file has not been read yet, which is different from an empty list, the
    // answer for a queue known to hold nothing.
    expect(queue.getPendingScans()).toBeNull();
    const [first, second] = await Promise.all([queue.readPendingScans(), queue.readPendingScans()]);
    expect(uuids(first)).toEqual([scan(1).client_uuid]);
    // Checks identity, not just equal contents: two reads started together share one read of the
    // file and receive the same array.
    expect(second).toBe(first);
    await queue.readPendingScans();
    expect(state.reads).toBe(1);
    expect(queue.getPendingScans()).toBe(first);
  });

  it.each<[string, string | null]>([
    ['a missing file', null],
    ['an empty file', ''],
    ['a file of NUL bytes and blanks only', '\0\0 \n\0'],
  ])('reads %s as an empty queue and replaces it at the next change', async (_, text) => {
    const { file, stored, asides } = memoryTextFile(text);
    const queue = createScanQueue(file);
    await expect(queue.readPendingScans()).resolves.toEqual([]);
    await queue.enqueueScan(scan(2));
    expect(uuids(stored())).toEqual([scan(2).client_uuid]);
    // None of these texts holds anything worth keeping, so they are not treated as damaged and no
    // copy is set aside when they are replaced.
    expect(asides.size).toBe(0);
  });

  it('reads the queue of a text that a torn write left padded with NUL bytes', async () => {
    // JSON does not allow NUL characters after the value, so the padding has to be removed before
    // parsing; otherwise two good scans would count as an unreadable file.
    const { file } = memoryTextFile(`${JSON.stringify([queued(1), queued(2)])}\0\0\0\0`);
    await expect(createScanQueue(file).readPendingScans()).resolves.toEqual([queued(1), queued(2)]);
  });

  it('reads back every sendable entry of a list, whatever padding surrounds it', async () => {
    // Only `error` may be absent, since a scan that was not refused has none. The identifiers and
    // payloads are arbitrary, even empty strings, because the queue must give back what it stored
    // without judging it.
    const storedScan = fc.record(
      {
        client_uuid: fc.string(),
        payload: fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer(), fc.boolean())),
        checkpoint_name: fc.string(),
        queued_at: fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
        error: fc.string(),
      },
      { requiredKeys: ['client_uuid', 'payload', 'checkpoint_name', 'queued_at'] },
    );
    // Padding is drawn from NUL, whitespace and the byte order mark, and is placed on both sides
    // of the list in the property below.
    const padding = fc.string({ unit: fc.constantFrom('\0', ' ', '\n', '\r', '\t', '\uFEFF') });
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(storedScan, { selector: (entry) => entry.client_uuid }),
        padding,
        padding,
        async (entries, before, after) => {
          const onDropped = jest.fn();
          const { file } = memoryTextFile(before + JSON.stringify(entries) + after);
          const read = await createScanQueue(file, { onDropped }).readPendingScans();
          expect(read).toEqual(entries);
          expect(onDropped).not.toHaveBeenCalled();
        },
      ),
    );
  });

  const READ_AT = '2025-03-01T15:30:00.000Z';

  // The third column is the entry as the queue should hold it, or null when it must be dropped. A
  // client_uuid and an object as payload are indispensable for sending; the other fields are
  // repaired: a missing checkpoint name becomes empty, a missing queue time becomes the time of
  // reading, and a refusal that is not a text is removed, which makes the scan sendable again.
  it.each<[string, unknown, QueuedScan | null]>([
    ['a whole entry', queued(1), queued(1)],
    ['a refused entry', { ...queued(1), error: 'Vencido' }, { ...queued(1), error: 'Vencido' }],
    [
      'an entry without a checkpoint name',
      omit(queued(1), 'checkpoint_name'),
      { ...queued(1), checkpoint_name: '' },
    ],
    [
      'an entry without the moment it was queued',
      omit(queued(1), 'queued_at'),
      { ...queued(1), queued_at: READ_AT },
    ],
    ['an entry whose refusal is not a text', { ...queued(1), error: 3 }, queued(1)],
    ['an entry without a client_uuid', omit(queued(1), 'client_uuid'), null],
    ['an entry whose client_uuid is not a text', { ...queued(1), client_uuid: 1 }, null],
    ['an entry without a body', omit(queued(1), 'payload'), null],
    ['an entry whose body is a list', { ...queued(1), payload: [] }, null],
    ['null', null, null],
    ['a number', 7, null],
  ])('keeps %s only when it can still be sent', async (_, entry, kept) => {
    const onDropped = jest.fn();
    // The good second entry shows that one bad entry does not cost its neighbours or turn the
    // whole file into an unreadable one.
    const { file } = memoryTextFile(JSON.stringify([entry, queued(2)]));
    const queue = createScanQueue(file, { now: () => new Date(READ_AT), onDropped });
    await expect(queue.readPendingScans()).resolves.toEqual(
      kept === null ? [queued(2)] : [kept, queued(2)],
    );
    // The callback receives the number of dropped entries and is not called at all when nothing
    // was dropped.
    expect(onDropped.mock.calls).toEqual(kept === null ? [[1]] : []);
  });

  it('keeps the first of entries sharing a client_uuid and reports the dropped ones at once', async () => {
    const onDropped = jest.fn();
    const { file } = memoryTextFile(
      JSON.stringify([null, queued(1), { ...queued(1), checkpoint_name: 'Otra' }, 'x']),
    );
    const queue = createScanQueue(file, { onDropped });
    await expect(queue.readPendingScans()).resolves.toEqual([queued(1)]);
    // Of the four entries, null and 'x' are counted, giving 2. The second entry with the
    // identifier of scan 1 is left out of the count, since that scan is still in the queue.
    expect(onDropped.mock.calls).toEqual([[2]]);
  });

  it('still holds its scans after a restart of the app, and sends them then', async () => {
    const { fs } = memoryFiles();
    await queueOf([scan(1), scan(2)], createAtomicTextFile(fs, 'pending-driver-scans.json'));

    // A new queue has an empty memory, so what it returns can come only from the files that the
    // first queue left behind.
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

describe('a queue file that cannot be read', () => {
  const QUEUE_TEXT = JSON.stringify([queued(1), queued(2)]);
  // The suffix is the moment of `at()` with its dashes and colons removed:
  // 2025-03-01T15:00:00.000Z becomes 20250301T150000.000Z.
  const SET_ASIDE = '.unreadable-20250301T150000.000Z';
  const at = () => new Date('2025-03-01T15:00:00.000Z');

  it('is read again before the next write, its scans first and each scan once', async () => {
    const { file, state, stored, asides } = memoryTextFile(QUEUE_TEXT);
    // One failure is spent on the read below, which answers an empty list. The read made before
    // the next write succeeds, so the file needs no setting aside.
    state.failReads = 1;
    const queue = createScanQueue(file, { now: at });
    await expect(queue.readPendingScans()).resolves.toEqual([]);
    await queue.enqueueScan(scan(2));
    await queue.enqueueScan(scan(3));
    // Scans 1 and 2 come from the file and go first. Scan 2 was also queued in memory, but the
    // stored entry wins and keeps its queue time of 14:12; only scan 3 carries the 15:00 of the
    // test clock.
    expect(stored()).toEqual([queued(1), queued(2), { ...scan(3), queued_at: at().toISOString() }]);
    expect(queue.getPendingScans()).toEqual(stored());
    expect(asides.size).toBe(0);
  });

  it('is set aside when it still cannot be read, and its scans come back once it reads', async () => {
    const { file, state, stored, asides } = memoryTextFile(QUEUE_TEXT);
    // Both the first read and the repeated one before the write fail. Only then is the file moved
    // away, so that the new scan can be written without destroying the old text.
    state.failReads = 2;
    const queue = createScanQueue(file, { now: at });
    const seen: string[][] = [];
    queue.watchPendingScans((scans) => seen.push(uuids(scans)));
    await queue.enqueueScan(scan(3));
    const aside = asides.get(SET_ASIDE);
    expect(aside?.state.text).toBe(QUEUE_TEXT);
    expect(uuids(stored())).toEqual([scan(3).client_uuid]);

    // The copy is tried again at the next change. This failure makes that attempt come to nothing,
    // so scan 4 is written without the recovered scans and the copy stays where it is.
    aside!.state.failReads = 1;
    await queue.enqueueScan(scan(4));
    expect(uuids(stored())).toEqual([scan(3).client_uuid, scan(4).client_uuid]);

    // A dismissal is a change too, so it makes another attempt. The copy now reads and its scans
    // go ahead of scan 3, giving 1, 2, 3, and watchers are told of the merged list.
    await queue.dismissScan(scan(4).client_uuid);
    expect(uuids(stored())).toEqual([1, 2, 3].map((n) => scan(n).client_uuid));
    expect(seen.at(-1)).toEqual(uuids(stored()));
    // Its scans are in the queue file now, so the copy is gone.
    expect(asides.size).toBe(0);
  });

  it('is never written over when it cannot be set aside either', async () => {
    const { file, state } = memoryTextFile(QUEUE_TEXT);
    state.failReads = 2;
    // With no way to move the old file, writing would destroy scans 1 and 2. The change is
    // therefore refused with the same error, while scan 3 remains in memory.
    file.setAside = () => Promise.reject(new Error('error de E/S'));
    const queue = createScanQueue(file);
    await expect(queue.enqueueScan(scan(3))).rejects.toThrow('error de E/S');
    expect(state.text).toBe(QUEUE_TEXT);
    expect(uuids(queue.getPendingScans() ?? [])).toEqual([scan(3).client_uuid]);
  });

  // Here the file can be read but its text is not a JSON list. The outcome is the same as for a
  // failed read: the text is kept under another name for recovery instead of being overwritten.
  it.each([
    ['a torn text', '[{"client_uuid":"00000000-0000-4000-8000-000000000001","pay'],
    ['a text that is not a list', '{"client_uuid":"x"}'],
  ])('is set aside, with %s intact, before the next change is written', async (_, text) => {
    const { fs, files } = memoryFiles({ [SCAN_QUEUE_FILE_NAME]: text });
    const queue = createScanQueue(createAtomicTextFile(fs, SCAN_QUEUE_FILE_NAME), { now: at });
    await expect(queue.readPendingScans()).resolves.toEqual([]);
    await queue.enqueueScan(scan(2));
    await queue.enqueueScan(scan(3));
    // Two changes leave a single copy: after the first one the queue file holds a good list, so
    // there is nothing to set aside at the second.
    expect([...files.keys()].sort()).toEqual([
      SCAN_QUEUE_FILE_NAME,
      SCAN_QUEUE_FILE_NAME + SET_ASIDE,
    ]);
    expect(files.get(SCAN_QUEUE_FILE_NAME + SET_ASIDE)).toBe(text);
    expect(uuids(JSON.parse(files.get(SCAN_QUEUE_FILE_NAME) ?? 'null'))).toEqual([
      scan(2).client_uuid,
      scan(3).client_uuid,
    ]);
  });

  it('has its scans sent in order by the next send once it reads', async () => {
    const { file, state, stored } = memoryTextFile(QUEUE_TEXT);
    state.failReads = 1;
    const queue = createScanQueue(file);
    // This failed read leaves an empty list in memory. The send must read the file again before it
    // decides there is nothing to do, or scans 1 and 2 would wait although the file is readable by
    // then.
    await queue.readPendingScans();
    const http = fakeHttp();
    await queue.flushScans(http);
    expect(http.post.mock.calls.map(([, body]) => body)).toEqual([
      scan(1).payload,
      scan(2).payload,
    ]);
    expect(stored()).toEqual([]);
  });

  it('stays in place, untouched, through a send while it cannot be read', async () => {
    const { file, state, asides } = memoryTextFile(QUEUE_TEXT);
    state.failReads = 2;
    const queue = createScanQueue(file);
    const http = fakeHttp();
    await queue.flushScans(http);
    expect(http.post).not.toHaveBeenCalled();
    // A send that finds no scans has nothing to write, so it neither overwrites nor moves the
    // unreadable file. Setting aside happens only when a change has to be written.
    expect(state).toMatchObject({ text: QUEUE_TEXT, writes: 0 });
    expect(asides.size).toBe(0);
  });
});

describe('copies set aside in an earlier run', () => {
  // The moments in the suffixes have a fixed width with the year first, so sorting the names as
  // text also sorts the copies by age.
  const OLDER = '.unreadable-20250228T090000.000Z';
  const NEWER = '.unreadable-20250301T090000.000Z';
  const textOf = (...entries: QueuedScan[]) => JSON.stringify(entries);

  it('are found after a restart, and their scans are sent, the copy then deleted', async () => {
    const { fs, files } = memoryFiles({ [SCAN_QUEUE_FILE_NAME]: textOf(queued(1), queued(2)) });
    // In the earlier run every read of the queue file failed, so it was set aside.
    const failingReads = { ...fs, read: () => Promise.reject(new Error('error de E/S')) };
    await createScanQueue(createAtomicTextFile(failingReads, SCAN_QUEUE_FILE_NAME)).enqueueScan(
      scan(3),
    );
    // The two files are the copy with scans 1 and 2 and the new queue file with scan 3. Both live
    // in the map shared with `fs`, whose reads work, and that is how the restarted queue finds
    // them.
    expect(files.size).toBe(2);

    const restarted = createScanQueue(createAtomicTextFile(fs, SCAN_QUEUE_FILE_NAME));
    await expect(restarted.readPendingScans()).resolves.toEqual([
      queued(1),
      queued(2),
      expect.objectContaining({ client_uuid: scan(3).client_uuid }),
    ]);
    const http = fakeHttp();
    await restarted.flushScans(http);
    expect(http.post.mock.calls.map(([, body]) => body)).toEqual(
      [1, 2, 3].map((n) => scan(n).payload),
    );
    // A queue that has been sent completely leaves an empty list in its file, not a missing file,
    // and no copy beside it.
    expect(Object.fromEntries(files)).toEqual({ [SCAN_QUEUE_FILE_NAME]: '[]' });
  });

  it('are read oldest first, before the queue file, each scan once', async () => {
    // Read in turn, the older copy gives 1, the newer one 3 and 2, and the queue file 2 and 4.
    // Scan 2 keeps its first place, so the result is 1, 3, 2, 4. The file '.otro' does not have
    // the name of a copy and is not opened.
    const { file, asides } = memoryTextFile(textOf(queued(2), queued(4)), {
      [NEWER]: textOf(queued(3), queued(2)),
      [OLDER]: textOf(queued(1)),
      '.otro': textOf(queued(5)),
    });
    await expect(createScanQueue(file).readPendingScans()).resolves.toEqual(
      [1, 3, 2, 4].map(queued),
    );
    expect(asides.get('.otro')?.state.reads).toBe(0);
  });

  it('are deleted only once a write has put their scans in the queue file', async () => {
    const { file, state, stored, asides } = memoryTextFile(textOf(queued(2)), {
      [OLDER]: textOf(queued(1)),
    });
    const queue = createScanQueue(file);
    // Reading merges the copy in memory only. At this point the copy is still the only place on
    // disk that holds scan 1, so deleting it now would lose the scan if the app stopped.
    await queue.readPendingScans();
    expect(asides.has(OLDER)).toBe(true);

    state.failWrites = true;
    await expect(queue.enqueueScan(scan(3))).rejects.toThrow('disco lleno');
    expect(asides.get(OLDER)?.state.text).toBe(textOf(queued(1)));

    state.failWrites = false;
    await queue.enqueueScan(scan(4));
    // Scan 3 is here as well: its own write failed, but it stayed in memory and went to the file
    // with the next successful write.
    expect(uuids(stored())).toEqual([1, 2, 3, 4].map((n) => scan(n).client_uuid));
    expect(asides.size).toBe(0);
  });

  it('are deleted after a later write when the deletion fails', async () => {
    const { file, stored, asides } = memoryTextFile(null, { [OLDER]: textOf(queued(1)) });
    const copy = asides.get(OLDER)!.file;
    const remove = copy.remove;
    // The first deletion fails and later ones use the real function. By then the scan has been
    // written, so `enqueueScan` must still succeed; a leftover copy is harmless because its scans
    // are recognised by client_uuid.
    copy.remove = jest
      .fn()
      .mockRejectedValueOnce(new Error('error de E/S'))
      .mockImplementation(remove);
    const queue = createScanQueue(file);
    await expect(queue.enqueueScan(scan(2))).resolves.toBeUndefined();
    expect(asides.has(OLDER)).toBe(true);
    // Scan 1 was already merged, so the remaining copy is not merged anew. The write of this
    // dismissal only gives the deletion its second chance.
    await queue.dismissScan(scan(2).client_uuid);
    expect(uuids(stored())).toEqual([scan(1).client_uuid]);
    expect(asides.size).toBe(0);
  });

  it('stay, untouched, while they cannot be read, and are merged once they read', async () => {
    // The extra bracket makes the text invalid JSON, so the copy can be read but not understood
    // until the test replaces its text.
    const { file, stored, asides } = memoryTextFile(null, { [OLDER]: `${textOf(queued(1))}]` });
    const copy = asides.get(OLDER)!;
    const queue = createScanQueue(file);
    await queue.enqueueScan(scan(2));
    const http = fakeHttp();
    // A refused session ends the send without removing or marking anything, so scan 2 is still
    // queued for the checks further down.
    http.post.mockRejectedValue(apiError('unauthorized'));
    await queue.flushScans(http);
    expect(copy.state.text).toBe(`${textOf(queued(1))}]`);
    expect(asides.has(OLDER)).toBe(true);

    copy.state.text = textOf(queued(1));
    await queue.enqueueScan(scan(3));
    expect(uuids(stored())).toEqual([1, 2, 3].map((n) => scan(n).client_uuid));
    expect(asides.size).toBe(0);
  });

  it('are taken into the queue file by a send, even one that stops at once', async () => {
    const { file, stored, asides } = memoryTextFile(textOf(queued(2)), {
      [OLDER]: textOf(queued(1)),
    });
    const http = fakeHttp();
    http.post.mockRejectedValue(apiError('unauthorized'));
    await createScanQueue(file).flushScans(http);
    // No scan was accepted or refused, so this write comes from the merge itself. The send writes
    // the merged list before depending on any answer, and that allows the copy to be deleted.
    expect(stored()).toEqual([queued(1), queued(2)]);
    expect(asides.size).toBe(0);
  });

  it('never has their scans written over a queue file that cannot be read', async () => {
    const { file, state, asides } = memoryTextFile(textOf(queued(2)), {
      [OLDER]: textOf(queued(1)),
    });
    state.failReads = Infinity;
    const queue = createScanQueue(file);
    const http = fakeHttp();
    http.post.mockRejectedValue(apiError('unauthorized'));
    await queue.flushScans(http);
    // Scan 1 is known from the copy and is tried, although the queue file with scan 2 cannot be
    // read. Writing the list in memory, which lacks scan 2, would erase it, so no write happens
    // and the copy stays as the stored place of scan 1.
    expect(http.post.mock.calls.map(([, body]) => body)).toEqual([scan(1).payload]);
    expect(state).toMatchObject({ text: textOf(queued(2)), writes: 0 });
    expect([...asides.keys()]).toEqual([OLDER]);
  });

  it('wait for the next start when they cannot be listed', async () => {
    const { file } = memoryTextFile(textOf(queued(1)));
    // A failure to list the copies must not make the queue file unusable: the read still resolves
    // with the scans that file holds.
    file.setAsideCopies = () => Promise.reject(new Error('error de E/S'));
    await expect(createScanQueue(file).readPendingScans()).resolves.toEqual([queued(1)]);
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
    // A refused scan stays in the file so that someone can see the reason and dismiss it. The
    // refusal does not hold up scan 3, which is sent and removed.
    expect(stored()).toEqual([
      expect.objectContaining({
        client_uuid: scan(2).client_uuid,
        error: 'El código ya fue usado.',
      }),
    ]);
    expect(queue.getPendingScans()).toEqual(stored());
  });

  it.each<[string, unknown]>([
    ['a refused session', apiError('unauthorized')],
    ['a failure that is not an API error', new TypeError('x is undefined')],
  ])('stops at once at %s, leaving every scan as it was', async (_, failure) => {
    const { file, stored } = memoryTextFile();
    const queue = await queueOf([scan(1), scan(2)], file);
    const before = stored();
    const http = fakeHttp();
    // Only the first post fails; a further one would be accepted. The single call and the
    // unchanged list therefore prove that the send stopped and did not go on to scan 2.
    http.post.mockRejectedValueOnce(failure);
    await expect(queue.flushScans(http)).resolves.toBeUndefined();
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(before);
    expect(queue.getPendingScans()).toEqual(before);
  });

  it.each<[string, ApiErrorKind]>([
    ['a lost connection', 'network'],
    ['a time-out', 'timeout'],
    ['a server fault', 'server'],
  ])(
    'tries a scan that meets %s again after growing pauses, then stops with every scan as it was',
    async (_, kind) => {
      const { file, stored } = memoryTextFile();
      const { waited, pause } = pauses();
      const queue = await queueOf([scan(1), scan(2)], file, { pause });
      const before = stored();
      const http = fakeHttp();
      http.post.mockRejectedValue(apiError(kind));
      await expect(queue.flushScans(http)).resolves.toBeUndefined();
      // The later scan never overtakes the one that waits for the link.
      expect(http.post.mock.calls.map(([, body]) => body)).toEqual(
        Array(SEND_RETRY_PAUSES_MS.length + 1).fill(scan(1).payload),
      );
      expect(waited).toEqual(SEND_RETRY_PAUSES_MS);
      expect(stored()).toEqual(before);
    },
  );

  it('goes on sending on a link that drops now and then, each scan once it gets through', async () => {
    const { waited, pause } = pauses();
    const queue = await queueOf([scan(1), scan(2), scan(3)], undefined, { pause });
    const http = fakeHttp();
    http.post
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(apiError('network'))
      .mockRejectedValueOnce(apiError('timeout'))
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(apiError('network'))
      .mockResolvedValueOnce({});
    // Six posts for three scans: scan 1 passes at once, scan 2 fails twice and passes on its third
    // try after 1000 and 2000 ms, and scan 3 fails once and passes after 1000 ms.
    await queue.flushScans(http);
    expect(http.post.mock.calls.map(([, body]) => body)).toEqual([
      scan(1).payload,
      scan(2).payload,
      scan(2).payload,
      scan(2).payload,
      scan(3).payload,
      scan(3).payload,
    ]);
    // Each scan starts its own count of pauses.
    expect(waited).toEqual([1000, 2000, 1000]);
    expect(queue.getPendingScans()).toEqual([]);
    expect(queue.getSendProgress()).toEqual({ running: false, total: 3, sent: 3, rejected: 0 });
  });

  it('does not try again a scan dismissed, or left by its operator, during a pause', async () => {
    let member: number | null = 7;
    let paused = 0;
    const queue = await queueOf([scan(1), scan(2)], undefined, {
      operator: () => member,
      // The callback may refer to `queue` before the assignment is complete because it runs only
      // during the send further down. The first pause dismisses scan 1 and the second changes the
      // signed-in member to 8.
      pause: async () => {
        paused += 1;
        if (paused === 1) await queue.dismissScan(scan(1).client_uuid);
        else member = 8;
      },
    });
    const http = fakeHttp();
    // Only two failures are prepared, so a wrong third try would be accepted and would remove scan
    // 2. The queue has to check both the list and the operator again after a pause, not just
    // before it.
    http.post.mockRejectedValueOnce(apiError('network')).mockRejectedValueOnce(apiError('network'));
    await queue.flushScans(http);
    // Scan 1 dismissed in the first pause; scan 2 failed once, then its operator signed out.
    expect(http.post.mock.calls.map(([, body]) => body)).toEqual([
      scan(1).payload,
      scan(2).payload,
    ]);
    expect(uuids(queue.getPendingScans() ?? [])).toEqual([scan(2).client_uuid]);
  });

  // These kinds concern the scan itself, not the link or the session, so trying again is not
  // expected to help. 'unknown' belongs here too: the scan is marked with the message and the next
  // one is sent.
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
    // The first post is still unanswered, so this line can only finish because the second call
    // returns without waiting for the running send. Its return does not mean that the queue has
    // been sent.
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
    // Lets the send get under way before the new scan arrives. The send works through the scans it
    // took at its start, so scan 2 is saved but waits for the next call.
    await Promise.resolve();
    await queue.enqueueScan(scan(2));
    answer.resolve({});
    await sending;

    expect(http.post).toHaveBeenCalledTimes(1);
    expect(uuids(stored())).toEqual([scan(2).client_uuid]);
    expect(uuids(queue.getPendingScans() ?? [])).toEqual([scan(2).client_uuid]);
  });

  it.each<[string, (queue: ScanQueue, http: ReturnType<typeof fakeHttp>) => void]>([
    [
      'does not send it',
      (queue, http) => {
        expect(http.post).toHaveBeenCalledTimes(1);
        expect(queue.getPendingScans()).toEqual([]);
      },
    ],
    [
      'leaves it out of the progress',
      (queue) =>
        expect(queue.getSendProgress()).toEqual({ running: false, total: 1, sent: 1, rejected: 0 }),
    ],
  ])('for a scan dismissed while an earlier one was being sent, %s', async (_case, check) => {
    const queue = await queueOf([scan(1), scan(2)]);
    const http = fakeHttp();
    const answer = deferred();
    http.post.mockReturnValueOnce(answer.promise);
    const sending = queue.flushScans(http);
    await queue.dismissScan(scan(2).client_uuid);
    answer.resolve({});
    await sending;
    check(queue, http);
  });

  it('stops, without failing, when the file cannot be written, and sends again later', async () => {
    const { file, state, stored } = memoryTextFile();
    const queue = await queueOf([scan(1), scan(2)], file);
    const http = fakeHttp();
    state.failWrites = true;
    await expect(queue.flushScans(http)).resolves.toBeUndefined();
    // Scan 1 was accepted, but its removal could not be saved, so the send stops instead of piling
    // up further accepted scans that the file still lists.
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(uuids(queue.getPendingScans() ?? [])).toEqual([scan(2).client_uuid]);

    state.failWrites = false;
    await queue.flushScans(http);
    // The second send posts only scan 2, which makes two posts and not three: scan 1 had already
    // left the list in memory, and the list in memory decides what is sent.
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

    // Subscribing does not deliver the current list; the first call comes with the first change.
    // The dismissal after `stop()` still reaches the file but is no longer reported.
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
    // The faulty watcher is registered first, so the test also shows that its error neither keeps
    // later watchers from being told nor turns a saved scan into a failed one.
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
    // The one write was made by `queueOf` when it queued scan 1; the dismissal adds none.
    expect(state.writes).toBe(1);
  });

  it('writes every change in order, so the file ends with the last list', async () => {
    const { file, stored } = memoryTextFile();
    const queue = createScanQueue(file);
    // The calls are started without waiting for each other, and their effects follow the order of
    // the calls: 1, then 1 and 2, then 2, then 2 and 3. If writes could overtake each other, the
    // file might end with an older list.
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
  // Only an `ApiError` of kind network or timeout qualifies. An object with the same fields is not
  // enough, and neither is an ordinary error whose message speaks of the connection.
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

describe('scans of several operators on one phone', () => {
  /** A queue whose signed-in member is whoever `signIn` names last. */
  function sharedPhone(file = memoryTextFile().file) {
    let member: number | null = 7;
    // The operator is passed as a function that reads the variable at each call, so `signIn` takes
    // effect on a queue that already exists, even in the middle of a send.
    const queue = createScanQueue(file, { operator: () => member });
    return { queue, signIn: (next: number | null) => (member = next) };
  }

  it('records the signed-in member as the operator of each scan queued', async () => {
    const { file, stored } = memoryTextFile();
    const { queue, signIn } = sharedPhone(file);
    await queue.enqueueScan(scan(1));
    signIn(null);
    await queue.enqueueScan(scan(2));
    // With nobody signed in the entry is stored without an operator_id, the same form as the
    // entries from before operators were recorded.
    expect(stored().map((entry) => entry.operator_id)).toEqual([7, undefined]);
  });

  it("sends only the signed-in member's scans and those queued before operators were recorded", async () => {
    const { file } = memoryTextFile(
      JSON.stringify([
        { ...queued(1), operator_id: 7 },
        { ...queued(2), operator_id: 8 },
        queued(3),
      ]),
    );
    const { queue, signIn } = sharedPhone(file);
    const http = fakeHttp();
    await queue.flushScans(http);
    expect(http.post.mock.calls.map(([, body]) => body)).toEqual([
      scan(1).payload,
      scan(3).payload,
    ]);
    // Scan 2 is skipped without an error mark, so it stays sendable, and the send goes past it to
    // scan 3. Once member 8 signs in, it is the third post.
    expect(queue.getPendingScans()).toEqual([{ ...queued(2), operator_id: 8 }]);

    signIn(8);
    await queue.flushScans(http);
    expect(http.post).toHaveBeenCalledTimes(3);
    expect(queue.getPendingScans()).toEqual([]);
  });

  it("lets only a scan's operator dismiss it, and anyone one queued before operators were recorded", async () => {
    const refused = (entry: QueuedScan) => ({ ...entry, error: 'El QR del chofer expiró.' });
    const { file } = memoryTextFile(
      JSON.stringify([refused({ ...queued(1), operator_id: 7 }), refused(queued(2))]),
    );
    const { queue, signIn } = sharedPhone(file);
    signIn(8);
    // Member 8 may not remove a scan of member 7. The call still resolves and simply changes
    // nothing, so a caller cannot tell from the promise whether the scan was removed.
    await queue.dismissScan(scan(1).client_uuid);
    await queue.dismissScan(scan(2).client_uuid);
    expect(uuids(queue.getPendingScans() ?? [])).toEqual([scan(1).client_uuid]);
    signIn(7);
    await queue.dismissScan(scan(1).client_uuid);
    expect(queue.getPendingScans()).toEqual([]);
  });

  it('sends none of them while nobody is signed in', async () => {
    const { queue, signIn } = sharedPhone();
    await queue.enqueueScan(scan(1));
    signIn(null);
    const http = fakeHttp();
    await queue.flushScans(http);
    expect(http.post).not.toHaveBeenCalled();
  });

  it("stops sending a member's scans, unmarked, once another member signs in during the send", async () => {
    const { queue, signIn } = sharedPhone();
    await queue.enqueueScan(scan(1));
    await queue.enqueueScan(scan(2));
    const http = fakeHttp();
    const answer = deferred();
    http.post.mockReturnValueOnce(answer.promise);
    const sending = queue.flushScans(http);
    await Promise.resolve();
    // The member changes while scan 1 is awaiting its answer. That scan is still removed and
    // counted as sent; the operator is checked again before scan 2, which then stays in the queue.
    signIn(8);
    answer.resolve({});
    await sending;
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(queue.getPendingScans()).toEqual([expect.objectContaining({ operator_id: 7 })]);
    expect(queue.getPendingScans()?.[0].error).toBeUndefined();
    // Left for its operator, not counted as sent nor refused.
    expect(queue.getSendProgress()).toEqual({ running: false, total: 2, sent: 1, rejected: 0 });
  });

  it.each<[string, unknown]>([
    ['a text', '7'],
    ['a fraction', 7.5],
    ['null', null],
  ])('reads an operator that is %s as none, so any session sends the scan', async (_, operator) => {
    // An operator_id that is not a whole number is removed when the entry is read, and the scan
    // itself is kept. Dropping the entry would lose the scan, and keeping the value would leave it
    // without a member who could send it.
    const { file } = memoryTextFile(JSON.stringify([{ ...queued(1), operator_id: operator }]));
    const queue = createScanQueue(file, { operator: () => 8 });
    await expect(queue.readPendingScans()).resolves.toEqual([queued(1)]);
  });
});

describe('the progress of a send', () => {
  it('counts each scan as it goes, and ends with what was sent, refused and left', async () => {
    const queue = await queueOf([scan(1), scan(2), scan(3), scan(4)]);
    const seen: unknown[] = [];
    queue.watchSendProgress((progress) => seen.push(progress));
    const http = fakeHttp();
    http.post
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(apiError('validation'))
      .mockRejectedValue(apiError('network'));
    await queue.flushScans(http);
    // Watchers hear of the start, of each accepted or refused scan and of the end. The failed
    // tries of scan 3 are not reported, and scan 4 is not tried, so two of the four scans are
    // left: 4 - 1 - 1.
    expect(seen).toEqual([
      { running: true, total: 4, sent: 0, rejected: 0 },
      { running: true, total: 4, sent: 1, rejected: 0 },
      { running: true, total: 4, sent: 1, rejected: 1 },
      { running: false, total: 4, sent: 1, rejected: 1 },
    ]);
    expect(queue.getSendProgress()).toEqual(seen[3]);
  });

  it('keeps the outcome of the last send that had scans to send', async () => {
    const queue = await queueOf([scan(1)]);
    expect(queue.getSendProgress()).toBeNull();
    await queue.flushScans(fakeHttp());
    const listener = jest.fn();
    queue.watchSendProgress(listener);
    // The queue is empty by now, so this send neither calls the watcher nor resets the counts, and
    // a screen can go on showing the last real outcome.
    await queue.flushScans(fakeHttp());
    expect(listener).not.toHaveBeenCalled();
    expect(queue.getSendProgress()).toEqual({ running: false, total: 1, sent: 1, rejected: 0 });
  });
});
