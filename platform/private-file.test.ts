import { scanQueueFile } from './private-file';

// An in-memory stand-in for the document directory of expo-file-system: a File names a
// path; a replacing move deletes the target first, as the Android implementation does.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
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
      const text = await this.text();
      disk.delete(target.uri);
      disk.delete(this.uri);
      disk.set(target.uri, text);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } }, __disk: disk };
});

const disk: Map<string, string> = jest.requireMock('expo-file-system').__disk;

describe('the scan queue file in the private documents directory', () => {
  beforeEach(() => disk.clear());

  it('is replaced whole through a temporary file beside it', async () => {
    await expect(scanQueueFile.read()).resolves.toBeNull();
    await scanQueueFile.write('[1]');
    await scanQueueFile.write('[1,2]');
    await expect(scanQueueFile.read()).resolves.toBe('[1,2]');
    expect([...disk.keys()]).toEqual(['file:///documents/pending-driver-scans.json']);
  });

  it('removes a temporary file a crash left behind', async () => {
    disk.set('file:///documents/pending-driver-scans.json', '[1]');
    disk.set('file:///documents/pending-driver-scans.json.tmp', '[1,');
    await expect(scanQueueFile.read()).resolves.toBe('[1]');
    expect(disk.has('file:///documents/pending-driver-scans.json.tmp')).toBe(false);
  });
});
