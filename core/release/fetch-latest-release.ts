import {
  ApiError,
  errorKindOfStatus,
  networkError,
  timeoutError,
  unknownError,
} from '../client/api-error';
import {
  platformFetch,
  type FetchLike,
  type FetchRequest,
  type FetchResponse,
} from '../client/api-client';
import type { ClientConfig } from '../client/config';
import { API_ROUTES } from '../client/routes';
import { buildUrl } from '../client/url';
import type { ReleaseRecord } from './types';

// Fixed for the release check, whatever the configured time-out of other requests.
export const RELEASE_REQUEST_TIMEOUT_MS = 15000;

function releaseHeaders(config: ClientConfig): Record<string, string> {
  // Neither the session token nor the client type: this request stands outside the API client.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (config.apiKey) headers['x-api-key'] = config.apiKey;
  return headers;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// The server is trusted but its answer is still read defensively: a record without a
// version text cannot be compared, so it counts as no release.
function releaseOf(body: unknown): ReleaseRecord | null {
  if (typeof body !== 'object' || body === null) return null;
  const release: unknown = (body as Record<string, unknown>).release;
  if (typeof release !== 'object' || release === null) return null;
  const fields = release as Record<string, unknown>;
  if (typeof fields.version !== 'string' || fields.version === '') return null;
  return {
    version: fields.version,
    min_supported_version:
      typeof fields.min_supported_version === 'string' ? fields.min_supported_version : null,
    notes: text(fields.notes, ''),
    download_url: text(fields.download_url, ''),
  };
}

async function exchange(
  url: string,
  request: FetchRequest,
  transport: FetchLike,
): Promise<ReleaseRecord | null> {
  let answer: FetchResponse;
  try {
    answer = await transport(url, request);
  } catch {
    throw request.signal.aborted ? timeoutError() : networkError();
  }
  if (answer.status < 200 || answer.status > 299) {
    throw new ApiError(errorKindOfStatus(answer.status), `HTTP ${answer.status}`, answer.status);
  }
  let body: unknown;
  try {
    body = await answer.json();
  } catch {
    throw request.signal.aborted ? timeoutError() : unknownError(answer.status);
  }
  return releaseOf(body);
}

/** The latest release that the server names for this app and platform, or null. */
export async function fetchLatestRelease(
  config: ClientConfig,
  appName: string,
  platform: string,
  transport: FetchLike = platformFetch,
): Promise<ReleaseRecord | null> {
  const controller = new AbortController();
  const request: FetchRequest = {
    method: 'GET',
    headers: releaseHeaders(config),
    signal: controller.signal,
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timer covers the whole exchange, the reading of the body included, even with a
  // transport that ignores the cancellation signal.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timeoutError());
    }, RELEASE_REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      exchange(
        buildUrl(config.baseUrl, API_ROUTES.appRelease, { app: appName, platform }),
        request,
        transport,
      ),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
