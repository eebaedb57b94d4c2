/*
 * Runs createAtomicTextFile over a directory in memory, whose files map shows what is left after
 * each operation. A crash is played either by starting with a text under the temporary name or by
 * failNext, which makes the next operation of the given kind fail. Opening the same name with a
 * new store then stands for the next start of the app, as a store keeps nothing but its queue of
 * operations.
 */
import { createAtomicTextFile } from './atomic-text-file';
import { memoryFiles } from './testing/memory-files';

const NAME = 'queue.json';
const TEMP = 'queue.json.tmp';

describe('createAtomicTextFile', () => {
  it('reads nothing while there is no file', async () => {
    const { fs } = memoryFiles();
    await expect(createAtomicTextFile(fs, NAME).read()).resolves.toBeNull();
  });

  it('reads back what it wrote, leaving no temporary file', async () => {
    const { fs, files } = memoryFiles();
    const file = createAtomicTextFile(fs, NAME);
    await file.write('[1]');
    await file.write('[1,2]');
    await expect(file.read()).resolves.toBe('[1,2]');
    expect([...files.keys()]).toEqual([NAME]);
  });

  it('keeps the previous text when a write fails midway', async () => {
    const { fs, files, failNext } = memoryFiles({ [NAME]: '["previo"]' });
    const file = createAtomicTextFile(fs, NAME);
    // The write fails on the temporary file, so the target is untouched; the half-written text is
    // removed before the error reaches the caller.
    failNext('write');
    await expect(file.write('["nuevo","texto"]')).rejects.toThrow('write interrumpido');
    expect(files.get(NAME)).toBe('["previo"]');
    expect(files.has(TEMP)).toBe(false);
    await expect(file.read()).resolves.toBe('["previo"]');
  });

  it('cleans up a torn temporary file that a crash left beside the target', async () => {
    // With the target present, the temporary text is not recovered: read deletes it and gives the
    // target's text.
    const { fs, files } = memoryFiles({ [NAME]: '["previo"]', [TEMP]: '["nue' });
    await expect(createAtomicTextFile(fs, NAME).read()).resolves.toBe('["previo"]');
    expect(files.has(TEMP)).toBe(false);
  });

  it('keeps the new text when the replacing move stops after deleting the target', async () => {
    const { fs, files, failNext } = memoryFiles({ [NAME]: '["previo"]' });
    const file = createAtomicTextFile(fs, NAME);
    // Unlike a failed write, a failed move leaves the temporary file in place, because it may by
    // then hold the only complete text.
    failNext('move');
    await expect(file.write('["nuevo"]')).rejects.toThrow('move interrumpido');
    expect(files.has(NAME)).toBe(false);

    // The next start finds the complete new text under the temporary name.
    await expect(createAtomicTextFile(fs, NAME).read()).resolves.toBe('["nuevo"]');
    expect([...files.entries()]).toEqual([[NAME, '["nuevo"]']]);
  });

  it('puts a stranded new text in place before writing, so a second crash cannot lose it', async () => {
    // Only the temporary file exists, and the coming write would truncate it. Recovery moves it to
    // the target first, so the failed write costs only its own text.
    const { fs, files, failNext } = memoryFiles({ [TEMP]: '["rescatado"]' });
    const file = createAtomicTextFile(fs, NAME);
    failNext('write');
    await expect(file.write('["otro"]')).rejects.toThrow();
    expect(files.get(NAME)).toBe('["rescatado"]');
    await expect(file.read()).resolves.toBe('["rescatado"]');
  });

  it('sets the file aside under a suffixed name, leaving its own name for new text', async () => {
    const { fs, files } = memoryFiles({ [NAME]: '["previo"' });
    const file = createAtomicTextFile(fs, NAME);
    const aside = await file.setAside('.aparte');
    await file.write('["nuevo"]');
    expect(Object.fromEntries(files)).toEqual({
      [NAME]: '["nuevo"]',
      'queue.json.aparte': '["previo"',
    });
    await expect(aside.read()).resolves.toBe('["previo"');
  });

  it('sets aside the complete text a crash left under the temporary name', async () => {
    const { fs, files } = memoryFiles({ [TEMP]: '["rescatado"]' });
    // Two moves happen here: recovery gives the text its proper name, then setAside moves it on to
    // the suffixed one.
    const aside = await createAtomicTextFile(fs, NAME).setAside('.aparte');
    await expect(aside.read()).resolves.toBe('["rescatado"]');
    expect([...files.keys()]).toEqual(['queue.json.aparte']);
  });

  it('gives back an empty file when there is none to set aside', async () => {
    const { fs, files } = memoryFiles();
    const aside = await createAtomicTextFile(fs, NAME).setAside('.aparte');
    await expect(aside.read()).resolves.toBeNull();
    expect(files.size).toBe(0);
  });

  it('lists the copies set aside under a suffix, in the order of their names', async () => {
    // Copy 2 is listed before copy 1 to show the sorting. The last three names are left out for
    // different reasons: a copy's temporary file, another suffix, another base name.
    const { fs } = memoryFiles({
      [NAME]: '[]',
      'queue.json.aparte-2': '[2]',
      'queue.json.aparte-1': '[1]',
      'queue.json.aparte-1.tmp': '[1,',
      'queue.json.otro': '[3]',
      'otro.json.aparte-0': '[0]',
    });
    const copies = await createAtomicTextFile(fs, NAME).setAsideCopies('.aparte-');
    await expect(Promise.all(copies.map((copy) => copy.read()))).resolves.toEqual(['[1]', '[2]']);
  });

  it('removes the file with any temporary file beside it', async () => {
    const { fs, files } = memoryFiles({ [NAME]: '["previo"]', [TEMP]: '["nuevo"]', otro: 'x' });
    const file = createAtomicTextFile(fs, NAME);
    // Both names must go: a temporary file left alone would be moved back by the next read, and
    // the removed text would return.
    await file.remove();
    expect([...files.keys()]).toEqual(['otro']);
    await expect(file.read()).resolves.toBeNull();
    await expect(file.remove()).resolves.toBeUndefined();
  });

  it('runs one operation at a time, in the order they were asked for', async () => {
    const { fs } = memoryFiles();
    const file = createAtomicTextFile(fs, NAME);
    // Nothing is awaited between the calls, so only the store's queue makes each read see the
    // write asked for just before it.
    const reads = [file.write('a'), file.read(), file.write('b'), file.read()];
    await expect(Promise.all(reads)).resolves.toEqual([undefined, 'a', undefined, 'b']);
  });

  it('goes on after a failed operation', async () => {
    const { fs, failNext } = memoryFiles();
    const file = createAtomicTextFile(fs, NAME);
    failNext('write');
    const failed = file.write('a');
    // Queued while the first write is still pending; the queue runs the next operation whether the
    // previous one succeeded or failed.
    const next = file.write('b');
    await expect(failed).rejects.toThrow();
    await next;
    await expect(file.read()).resolves.toBe('b');
  });
});
