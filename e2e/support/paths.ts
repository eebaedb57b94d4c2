import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const DIST_DIR = path.join(PROJECT_ROOT, 'dist');
/** Screenshots of the runs; git-ignored. */
export const ARTIFACTS_DIR = path.join(PROJECT_ROOT, 'artifacts');
