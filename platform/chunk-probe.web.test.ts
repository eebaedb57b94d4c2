/*
 * Checks that only the loader's exact message, carried by an Error, counts as a chunk look-up.
 */
import { isChunkProbe } from './chunk-probe.web';

describe('isChunkProbe (web)', () => {
  it('knows the look-up of a module whose chunk has not come yet', () => {
    expect(isChunkProbe(new Error('Requiring unknown module "1290".'))).toBe(true);
  });

  // Each case breaks one condition: the wording, the match of the whole message, and being an
  // Error.
  it.each<[string, unknown]>([
    ['another failure', new Error('Cannot read properties of undefined')],
    ['the message inside a longer one', new Error('x Requiring unknown module "1290". y')],
    ['a text that is no error', 'Requiring unknown module "1290".'],
  ])('takes %s for a fault', (_case, failure) => {
    expect(isChunkProbe(failure)).toBe(false);
  });
});
