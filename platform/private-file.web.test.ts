/*
 * Tests the private text files of the web build, which live in local storage under prefixed keys.
 * The tests go through the file objects and then look at the raw keys, or plant keys and read them
 * through the files. One test takes local storage away to see which operations still succeed.
 */
import { openPrivateTextFile, scanQueueFile } from './private-file.web';

/**
 * Kept so that the property can be put back after a test has replaced it.
 */
const pageStorage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

/** A browser without local storage, until the test ends. */
function withoutLocalStorage() {
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: undefined });
}

describe('private text files on the web', () => {
  afterEach(() => {
    // Restored before the clearing below, which would throw while localStorage is still undefined.
    if (pageStorage) Object.defineProperty(globalThis, 'localStorage', pageStorage);
    localStorage.clear();
  });

  it('keeps each file whole under its own key', async () => {
    const other = openPrivateTextFile('otro.json');
    await expect(scanQueueFile.read()).resolves.toBeNull();
    await scanQueueFile.write('[1]');
    await scanQueueFile.write('[1,2]');
    await other.write('x');
    await expect(scanQueueFile.read()).resolves.toBe('[1,2]');
    expect(localStorage.getItem('private-file:pending-driver-scans.json')).toBe('[1,2]');
  });

  it('sets a file aside under its suffixed name, freeing its own', async () => {
    await scanQueueFile.write('[1,');
    const aside = await scanQueueFile.setAside('.aparte');
    // The text was moved, not copied, so the file reads as if it had never been written.
    await expect(scanQueueFile.read()).resolves.toBeNull();
    await expect(aside.read()).resolves.toBe('[1,');
    expect(localStorage.getItem('private-file:pending-driver-scans.json.aparte')).toBe('[1,');
  });

  it('lists the copies set aside from a file, oldest first, and removes one', async () => {
    const key = (suffix: string) => `private-file:pending-driver-scans.json${suffix}`;
    localStorage.setItem(key(''), '[3]');
    // Added newest first, so the expected order does not simply follow from the order of adding.
    localStorage.setItem(key('.unreadable-20250302T090000.000Z'), '[2]');
    localStorage.setItem(key('.unreadable-20250301T090000.000Z'), '[1]');
    // Two keys that must not be listed: a copy of another file, and a key without the private-file
    // prefix.
    localStorage.setItem('private-file:otro.json.unreadable-20250301T090000.000Z', '[0]');
    localStorage.setItem('pending-driver-scans.json.unreadable-20250301T090000.000Z', '[0]');
    const copies = await scanQueueFile.setAsideCopies('.unreadable-');
    await expect(Promise.all(copies.map((copy) => copy.read()))).resolves.toEqual(['[1]', '[2]']);

    await copies[0].remove();
    expect(localStorage.getItem(key('.unreadable-20250301T090000.000Z'))).toBeNull();
    // Five keys were set and one removed, so both foreign keys are among the four left.
    expect(localStorage.length).toBe(4);
  });

  it('reads and lists nothing, and refuses to write, where the browser has no local storage', async () => {
    withoutLocalStorage();
    await expect(scanQueueFile.read()).resolves.toBeNull();
    await expect(scanQueueFile.setAsideCopies('.unreadable-')).resolves.toEqual([]);
    await expect(scanQueueFile.remove()).resolves.toBeUndefined();
    // Missing storage reads as no file, but a write must fail, or the caller would believe the
    // text was kept.
    await expect(scanQueueFile.write('[]')).rejects.toThrow('almacenamiento local');
  });
});
