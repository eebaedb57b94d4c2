// A text file that is always replaced whole: a crash or a failed write in the middle
// of a change leaves either the previous text or the new one, never a torn mix.

/** A private text file, read and written whole. */
export interface TextFileStore {
  /** The whole text, or null when there is no file. */
  read(): Promise<string | null>;
  /** Replaces the file's text with this one. */
  write(text: string): Promise<void>;
  /**
   * Moves the file, when there is one, to its name followed by the suffix, in the same
   * directory, and gives back the file there. The name is free afterwards.
   */
  setAside(suffix: string): Promise<TextFileStore>;
  /**
   * The files set aside from this one under a suffix that starts with these characters,
   * in the order of their names.
   */
  setAsideCopies(suffixStart: string): Promise<TextFileStore[]>;
  /** Deletes the file, when there is one. */
  remove(): Promise<void>;
}

/** Opens the private text file of that name. */
export type OpenTextFile = (name: string) => TextFileStore;

/** Operations on the named files of one directory, as the platform offers them. */
export interface FileOperations {
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<string>;
  /** Creates or truncates the file and writes the text; may fail part-way. */
  write(name: string, text: string): Promise<void>;
  /** Moves a file onto another name, replacing any file there. */
  move(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** The names of the files in the directory. */
  list(): Promise<string[]>;
}

const TEMP_SUFFIX = '.tmp';

export function createAtomicTextFile(fs: FileOperations, name: string): TextFileStore {
  const temp = name + TEMP_SUFFIX;
  // One operation at a time: a read must never clean up a temp file a write is filling.
  let last: Promise<unknown> = Promise.resolve();
  const serialise = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = last.then(operation, operation);
    last = run.catch(() => undefined);
    return run;
  };

  // A replacing move may delete the target before renaming, so a crash between the two
  // leaves the complete new text under the temp name alone. Put it back in place before
  // anything else touches the temp file. (Without any target ever written, the temp can
  // only be a torn first write; its text then fails to parse like any unreadable file.)
  async function recover(): Promise<void> {
    if (!(await fs.exists(name)) && (await fs.exists(temp))) await fs.move(temp, name);
  }

  return {
    read: () =>
      serialise(async () => {
        await recover();
        // Beside an intact target, a temp file is what a write left when it failed;
        // a failed clean-up is harmless, as the next write truncates it.
        if (await fs.exists(temp)) await fs.remove(temp).catch(() => undefined);
        return (await fs.exists(name)) ? fs.read(name) : null;
      }),
    write: (text) =>
      serialise(async () => {
        await recover();
        try {
          await fs.write(temp, text);
        } catch (error) {
          await fs.remove(temp).catch(() => undefined);
          throw error;
        }
        await fs.move(temp, name);
      }),
    setAside: (suffix) =>
      serialise(async () => {
        await recover();
        if (await fs.exists(name)) await fs.move(name, name + suffix);
        return createAtomicTextFile(fs, name + suffix);
      }),
    setAsideCopies: (suffixStart) =>
      serialise(async () => {
        const start = name + suffixStart;
        // A temp file beside a copy belongs to that copy; it is not a copy of its own.
        const names = (await fs.list()).filter(
          (listed) => listed.startsWith(start) && !listed.endsWith(TEMP_SUFFIX),
        );
        return names.sort().map((copy) => createAtomicTextFile(fs, copy));
      }),
    remove: () =>
      serialise(async () => {
        // The temp file first: left alone, it would be put back in the file's place.
        await fs.remove(temp);
        await fs.remove(name);
      }),
  };
}
