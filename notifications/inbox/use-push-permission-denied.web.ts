import type { usePushPermissionDenied as PhoneHook } from './use-push-permission-denied';

/**
 * In the browser the inbox never tells that alerts are off: the banner speaks of this phone and
 * its settings, which a web page cannot open; the browser asks for its permission itself.
 */
export const usePushPermissionDenied = (() => false) satisfies typeof PhoneHook;
