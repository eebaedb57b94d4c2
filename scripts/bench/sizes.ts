import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const GZIP_LEVEL = 9;

/** The files under a directory, at any depth, whose names end with the extension (".js"); none when it is missing. */
export function filesWithExtension(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const entryPath = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesWithExtension(entryPath, extension);
    return entry.name.endsWith(extension) ? [entryPath] : [];
  });
}

export interface Sizes {
  files: number;
  raw_bytes: number;
  gzip_bytes: number;
}

/** The summed size of the files, as stored and each gzipped on its own (as a server sends them). */
export function summedSizes(files: string[]): Sizes {
  return files.reduce(
    (sum, file) => {
      const content = readFileSync(file);
      return {
        files: sum.files + 1,
        raw_bytes: sum.raw_bytes + content.length,
        gzip_bytes: sum.gzip_bytes + gzipSync(content, { level: GZIP_LEVEL }).length,
      };
    },
    { files: 0, raw_bytes: 0, gzip_bytes: 0 },
  );
}
