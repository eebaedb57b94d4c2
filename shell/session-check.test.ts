/*
 * Tests the session check on fake dependencies, built by checkWith around one outcome of the
 * refresh. The check hands back nothing to wait for, so each test settles the pending promises
 * before it looks at which dependencies were called.
 */
import { ApiError, type ApiErrorKind } from '@/core';
import { settle } from '@/shell/testing/settle';

import { createSessionCheck, type SessionCheckDeps } from './session-check';

/**
 * The outcome is a function, so a rejected promise is created only when the check asks for it and
 * is handled at once.
 */
function checkWith(outcome: () => Promise<boolean>, hasSession = true) {
  const deps = {
    hasSession: () => hasSession,
    refreshIfStale: jest.fn<Promise<boolean>, [number]>(outcome),
    invalidateReads: jest.fn(),
    report: jest.fn(),
  } satisfies SessionCheckDeps;
  return { check: createSessionCheck(deps), deps };
}

describe('the session check', () => {
  it('does nothing without a session', async () => {
    // The refresh would answer true here, so the reads would be invalidated if the check went on
    // without a session.
    const { check, deps } = checkWith(async () => true, false);
    check(0);
    await settle();
    expect(deps.refreshIfStale).not.toHaveBeenCalled();
    expect(deps.invalidateReads).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'asks with the given age; a changed work date (%p) invalidates the reads %i time(s)',
    async (changed, invalidations) => {
      const { check, deps } = checkWith(async () => changed);
      expect(check(900000)).toBeUndefined();
      await settle();
      expect(deps.refreshIfStale).toHaveBeenCalledWith(900000);
      expect(deps.invalidateReads).toHaveBeenCalledTimes(invalidations);
      expect(deps.report).not.toHaveBeenCalled();
    },
  );

  // The quiet kinds come first, the reported ones after. The last row has no kind at all, so
  // nothing can silence it.
  it.each<[string, unknown, boolean]>([
    ...(['network', 'timeout', 'unauthorized'] as ApiErrorKind[]).map(
      (kind): [string, unknown, boolean] => [kind, new ApiError(kind, 'x'), false],
    ),
    ...(['server', 'forbidden', 'not_found', 'unknown'] as ApiErrorKind[]).map(
      (kind): [string, unknown, boolean] => [kind, new ApiError(kind, 'x'), true],
    ),
    ['a failure that is no ApiError', new Error('almacén seguro: setItem no disponible'), true],
  ])('after a failure of kind %s reports it: %p', async (_kind, failure, reported) => {
    const { check, deps } = checkWith(() => Promise.reject(failure));
    check(0);
    await settle();
    // Comparing the whole call list also catches a failure reported twice or wrapped in another
    // error.
    expect(deps.report.mock.calls).toEqual(reported ? [[failure]] : []);
    expect(deps.invalidateReads).not.toHaveBeenCalled();
  });
});
