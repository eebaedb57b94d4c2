/**
 * @jest-environment node
 */
// Needs neither a browser nor the local server: the plain environment, not the e2e one.
import { ensureChromium, type ChromiumSetup } from './chromium';

/**
 * Spelled out again because the steps in chromium.ts are not exported; a change to either command
 * there must be repeated here, since `ran` is compared word for word.
 */
const UPDATE = ['apt-get', 'update'];
const INSTALL = ['apt-get', 'install', '-y', 'chromium'];

/** A machine whose Chromium lookups give `found` in turn, recording the commands it runs. */
function machine(isRoot: boolean, found: (string | null)[], failing?: string[]) {
  const ran: string[][] = [];
  const setup: ChromiumSetup = {
    isRoot,
    // Each lookup uses up one entry, so [null, path] means missing before the install and present
    // after it; an exhausted list gives null.
    locate: () => found.shift() ?? null,
    run: (command) => {
      // Recorded before the throw, so a failing command still shows up in `ran`.
      ran.push([...command]);
      if (failing && command.join(' ') === failing.join(' ')) throw new Error('apt-get falló');
    },
  };
  return { setup, ran };
}

describe('ensureChromium', () => {
  // The root path logs a line before installing; this keeps it out of the test output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('gives the Chromium found and installs nothing (root: %s)', (isRoot) => {
    const { setup, ran } = machine(isRoot, ['/usr/bin/chromium']);
    expect(ensureChromium(setup)).toBe('/usr/bin/chromium');
    expect(ran).toEqual([]);
  });

  it("as root installs Debian's package when Chromium is missing, then gives it", () => {
    const { setup, ran } = machine(true, [null, '/usr/bin/chromium']);
    expect(ensureChromium(setup)).toBe('/usr/bin/chromium');
    expect(ran).toEqual([UPDATE, INSTALL]);
  });

  it('as any other user stops at once with the one command to run', () => {
    // The second entry would be found by a second lookup, so the throw shows that a non-root user
    // gets none.
    const { setup, ran } = machine(false, [null, '/usr/bin/chromium']);
    expect(() => ensureChromium(setup)).toThrow(
      'sudo apt-get update && sudo apt-get install -y chromium',
    );
    expect(ran).toEqual([]);
  });

  it.each([
    { case: 'the package list cannot be read', failing: UPDATE, ran: [UPDATE], error: 'apt-get' },
    { case: 'the install fails', failing: INSTALL, ran: [UPDATE, INSTALL], error: 'apt-get' },
    {
      case: 'the install leaves no Chromium',
      failing: undefined,
      ran: [UPDATE, INSTALL],
      error: 'sudo apt-get',
    },
  ])('as root fails when $case', ({ failing, ran: expected, error }) => {
    // Only the last case reaches the second null: a failing command throws out of the loop before
    // the second lookup.
    const { setup, ran } = machine(true, [null, null], failing);
    expect(() => ensureChromium(setup)).toThrow(error);
    expect(ran).toEqual(expected);
  });
});
