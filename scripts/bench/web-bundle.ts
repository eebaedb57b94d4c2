import type { Figure } from './figure';
import { GZIP_LEVEL, filesWithExtension, summedSizes } from './sizes';

/**
 * The JavaScript of the web build, every chunk (loaded at start or later), as stored and gzipped;
 * `first_load_js` tells what the sign-in loads.
 */
export const webBundleJs: Figure = {
  name: 'web_bundle_js',
  async measure(context) {
    const files = filesWithExtension(await context.webBuild(), '.js');
    if (files.length === 0) throw new Error('La exportación web no produjo ningún archivo .js.');
    return { ...summedSizes(files), gzip_level: GZIP_LEVEL };
  },
};
