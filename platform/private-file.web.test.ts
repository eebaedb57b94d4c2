import { openPrivateTextFile, scanQueueFile } from './private-file.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('private text files on the web', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps each file whole under its own key', async () => {
    const storage = memoryStorage();
    (globalThis as { localStorage?: Storage }).localStorage = storage;
    const other = openPrivateTextFile('otro.json');
    await expect(scanQueueFile.read()).resolves.toBeNull();
    await scanQueueFile.write('[1]');
    await scanQueueFile.write('[1,2]');
    await other.write('x');
    await expect(scanQueueFile.read()).resolves.toBe('[1,2]');
    expect(storage.getItem('private-file:pending-driver-scans.json')).toBe('[1,2]');
  });

  it('sets a file aside under its suffixed name, freeing its own', async () => {
    const storage = memoryStorage();
    (globalThis as { localStorage?: Storage }).localStorage = storage;
    await scanQueueFile.write('[1,');
    const aside = await scanQueueFile.setAside('.aparte');
    await expect(scanQueueFile.read()).resolves.toBeNull();
    await expect(aside.read()).resolves.toBe('[1,');
    expect(storage.getItem('private-file:pending-driver-scans.json.aparte')).toBe('[1,');
  });

  it('lists the copies set aside from a file, oldest first, and removes one', async () => {
    const storage = memoryStorage();
    (globalThis as { localStorage?: Storage }).localStorage = storage;
    const key = (suffix: string) => `private-file:pending-driver-scans.json${suffix}`;
    storage.setItem(key(''), '[3]');
    storage.setItem(key('.unreadable-20250302T090000.000Z'), '[2]');
    storage.setItem(key('.unreadable-20250301T090000.000Z'), '[1]');
    storage.setItem('private-file:otro.json.unreadable-20250301T090000.000Z', '[0]');
    storage.setItem('pending-driver-scans.json.unreadable-20250301T090000.000Z', '[0]');
    const copies = await scanQueueFile.setAsideCopies('.unreadable-');
    await expect(Promise.all(copies.map((copy) => copy.read()))).resolves.toEqual(['[1]', '[2]']);

    await copies[0].remove();
    expect(storage.getItem(key('.unreadable-20250301T090000.000Z'))).toBeNull();
    expect(storage.length).toBe(4);
  });

  it('reads and lists nothing, and refuses to write, where the browser has no local storage', async () => {
    await expect(scanQueueFile.read()).resolves.toBeNull();
    await expect(scanQueueFile.setAsideCopies('.unreadable-')).resolves.toEqual([]);
    await expect(scanQueueFile.remove()).resolves.toBeUndefined();
    await expect(scanQueueFile.write('[]')).rejects.toThrow('almacenamiento local');
  });
});
