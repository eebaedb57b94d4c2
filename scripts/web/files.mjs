import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Every file under a folder, at any depth, whose name passes `keep`. */
export function filesUnder(folder, keep) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}
