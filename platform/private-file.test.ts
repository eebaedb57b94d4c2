/*
 * Tests the scan queue file against an in-memory disk, a map from URI to text. The real atomic
 * file logic runs on top of the fake File and Directory classes, so the tests can plant leftovers
 * on the disk and look at exactly what remains. The file object is made once, when its module
 * loads, so the disk is emptied before each test instead.
 */
import { scanQueueFile } from './private-file';

// An in-memory stand-in for the document directory of expo-file-system: a File names a
// path; a replacing move deletes the target first, as the Android implementation does.
// A path ending in "/" is a directory, which a listing gives as a Directory.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  const document = {
    uri: 'file:///documents/',
    // A Map lists its keys in the order they were added, so a sorted result has to come from the
    // code under test.
    list: () =>
      [...disk.keys()].map((uri) =>
        uri.endsWith('/') ? new Directory(uri) : new File(document, uri.slice(document.uri.length)),
      ),
  };
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get name() {
      // The URI ends in a slash, so its last piece is empty and the name is the one before: "a/b/"
      // splits into "a", "b" and "".
      return this.uri.split('/').at(-2);
    }
  }
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return disk.has(this.uri);
    }
    async text() {
      const text = disk.get(this.uri);
      if (text === undefined) throw new Error('missing');
      return text;
    }
    write(text: string) {
      disk.set(this.uri, text);
    }
    delete() {
      if (!disk.delete(this.uri)) throw new Error('missing');
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      if (target.exists && !options?.overwrite) throw new Error('DestinationAlreadyExists');
      // Read before anything is deleted, so moving a missing file throws and leaves the target as
      // it was.
      const text = await this.text();
      disk.delete(target.uri);
      disk.delete(this.uri);
      disk.set(target.uri, text);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { document }, __disk: disk };
});

/**
 * The same map that the mocked module uses, so changes made here are seen by the adapter.
 */
const disk: Map<string, string> = jest.requireMock('expo-file-system').__disk;
const QUEUE = 'file:///documents/pending-driver-scans.json';

describe('the scan queue file in the private documents directory', () => {
  beforeEach(() => disk.clear());

  it('is replaced whole through a temporary file beside it', async () => {
    await expect(scanQueueFile.read()).resolves.toBeNull();
    await scanQueueFile.write('[1]');
    await scanQueueFile.write('[1,2]');
    await expect(scanQueueFile.read()).resolves.toBe('[1,2]');
    // No name ending in .tmp may remain once a write is done.
    expect([...disk.keys()]).toEqual(['file:///documents/pending-driver-scans.json']);
  });

  it('removes a temporary file a crash left behind', async () => {
    disk.set('file:///documents/pending-driver-scans.json', '[1]');
    // Cut off in the middle, as an interrupted write would leave it; the whole text under the real
    // name must win.
    disk.set('file:///documents/pending-driver-scans.json.tmp', '[1,');
    await expect(scanQueueFile.read()).resolves.toBe('[1]');
    expect(disk.has('file:///documents/pending-driver-scans.json.tmp')).toBe(false);
  });

  it('lists the copies set aside beside it, oldest first, and removes one', async () => {
    const copy = (moment: string) => `${QUEUE}.unreadable-${moment}`;
    disk.set(QUEUE, '[3]');
    // The newer copy is added first, so listing in disk order would fail. These fixed-width
    // moments sort as text just as they do in time.
    disk.set(copy('20250302T090000.000Z'), '[2]');
    disk.set(copy('20250301T090000.000Z'), '[1]');
    // A directory whose name fits the pattern must not be taken for a copy.
    disk.set(`${copy('20250303T090000.000Z')}/`, '');
    disk.set('file:///documents/otro.json', '[]');
    const copies = await scanQueueFile.setAsideCopies('.unreadable-');
    await expect(Promise.all(copies.map((file) => file.read()))).resolves.toEqual(['[1]', '[2]']);

    await copies[0].remove();
    expect(disk.has(copy('20250301T090000.000Z'))).toBe(false);
    // Five entries were added and one removed: the queue, the newer copy, the directory and the
    // unrelated file stay.
    expect(disk.size).toBe(4);
  });
});
