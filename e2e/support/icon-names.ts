// The icon names the app's code gives its icons: a string (or either string of a choice) in a
// prop or field named "icon", "…Icon" or "source" (Paper's Icon).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ICON_VALUE =
  /\b(?:icon|\w+Icon|source)\s*[=:]\s*\{?\s*(?:[\w.!()]+\s*\?\s*)?(['"])([a-z0-9-]+)\1(?:\s*:\s*(['"])([a-z0-9-]+)\3)?/g;

/** The icon names one source text uses. */
export function iconNamesIn(source: string): string[] {
  return [...source.matchAll(ICON_VALUE)].flatMap((match) =>
    [match[2], match[4]].filter((name): name is string => name !== undefined),
  );
}

/** The app's own source files (tests and test helpers left out). */
export function appSources(root: string, folders: readonly string[]): string[] {
  return folders.flatMap((folder) =>
    readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => !file.split(path.sep).includes('testing'))
      .map((file) => path.join(root, folder, file)),
  );
}

/** Each icon name the sources use, with the files that use it. */
export function iconUses(files: readonly string[]): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of files) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) {
      uses.set(name, [...(uses.get(name) ?? []), file]);
    }
  }
  return uses;
}
