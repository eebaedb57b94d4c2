// The app-wide instances of the core client and of the error report: made once, when this
// module first loads. They need each other, so both are made here.
import {
  createApiClient,
  createClientUuid,
  DEFAULT_ERROR_MESSAGES,
  resolveConfig,
  resolveDocsUrl,
} from '@/core';
import { appManifest } from '@/platform/manifest';
import { pageDocument } from '@/platform/page-document';
import { randomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secure-store';

import { apiErrorHandler, reportingStorage, secureStoreFailureTitle } from './api-wiring';
import { createAppErrorReporting } from './error-reporting';
import { notify } from './notices';

/** Refused settings stop start-up here with the refusal's message. */
export const config = resolveConfig(appManifest.extra);

export const DOCS_URL = resolveDocsUrl(appManifest.extra, pageDocument.origin());

export const BIOMETRY_CREDENTIALS_KEY = 'biometry_credentials';

/** Forgets the credentials of biometric sign-in; never fails. */
export async function clearBiometryCredentials(): Promise<void> {
  try {
    await secureStore.removeItem(BIOMETRY_CREDENTIALS_KEY);
  } catch (error) {
    console.warn('[biometry] could not remove the stored credentials', error);
  }
}

// The reporter is made on the first report, by which time `api` exists.
export const { initErrorReporter, getErrorReporter, reportSafely, reportExceptionSafely } =
  createAppErrorReporting(() => api);

export const api = createApiClient({
  config,
  storage: reportingStorage(secureStore, (operation, error) =>
    reportSafely(secureStoreFailureTitle(operation), error, 'error', {
      screen: 'storage',
      action: operation,
    }),
  ),
  defaultHeaders: { 'X-Client-Type': 'mobile' },
  onLogout: clearBiometryCredentials,
  onUnauthorized: () => notify(DEFAULT_ERROR_MESSAGES.unauthorized, 'info'),
  onError: apiErrorHandler({ notify, getReporter: getErrorReporter }),
  onFetchError: () => undefined,
  newWriteKey: () => createClientUuid(randomBytes),
});
