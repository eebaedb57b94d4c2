// The local server that the global setup started, seen from the test files.

/** Origin of the server (it also serves the web build), e.g. "http://127.0.0.1:40123". */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL no está definido: corre las pruebas con `npm run test:e2e`.');
  return url;
}

/** Calls a route under /__test__/ (POST with a JSON body, GET without one); gives the parsed answer. */
async function testRoute<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl()}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`/__test__/${path} respondió ${response.status}: ${await response.text()}`);
  return (response.status === 204 ? undefined : await response.json()) as T;
}

/** Back to the seeded data. */
export function resetServer(): Promise<void> {
  return testRoute('reset', {});
}

/** Adds that many active items ("Artículo 0005", …) after the others; gives their ids. */
export async function addItems(count: number): Promise<number[]> {
  return (await testRoute<{ ids: number[] }>('items', { count })).ids;
}

/** Ends every session of the account on the server, so its next request is answered 401. */
export function expireTokens(username: string): Promise<{ expired: number }> {
  return testRoute('expire-tokens', { username });
}

export interface ErrorReportRow {
  title: string;
  severity: string;
  [field: string]: unknown;
}

/** Error reports received by the server, newest first. */
export function errorReports(): Promise<ErrorReportRow[]> {
  return testRoute('error-reports');
}

export interface SignInRow {
  username: string;
  client: string;
  device_uuid: string;
  latitude: number | null;
  longitude: number | null;
  [field: string]: unknown;
}

/** Sign-ins recorded by the server, newest first, optionally of one account. */
export function signIns(username?: string): Promise<SignInRow[]> {
  return testRoute(`sign-ins${username ? `?username=${encodeURIComponent(username)}` : ''}`);
}

export interface PublishedRelease {
  version: string;
  download_url: string;
  min_supported_version?: string | null;
  notes?: string;
}

/** Publishes a release of the phone app for Android: the latest one from now on. */
export function publishRelease(release: PublishedRelease): Promise<void> {
  return testRoute('release', release);
}

export interface TestNotifications {
  username: string;
  count?: number;
  kind?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown> | null;
  hours_ago?: number;
  read?: boolean;
}

/** Makes notifications for a member; gives their ids, oldest first. */
export async function createNotifications(body: TestNotifications): Promise<number[]> {
  return (await testRoute<{ ids: number[] }>('notifications', body)).ids;
}

/** The push devices registered for a member, newest first. */
export function pushDevices(username: string): Promise<{ token: string }[]> {
  return testRoute(`push-devices?username=${encodeURIComponent(username)}`);
}

/** Sets an account's work date (YYYY-MM-DD) on the server; the next sign-in carries it. */
export function setWorkDate(username: string, workDate: string): Promise<unknown> {
  return testRoute('work-date', { username, work_date: workDate });
}

/** The stock day stored for a warehouse (by code) and date, as `GET stock/stock-day/` answers it. */
export function storedStockDay<T = Record<string, unknown>>(
  warehouseCode: string,
  stockDate: string,
): Promise<T> {
  return testRoute(`stock-day?warehouse=${warehouseCode}&stock_date=${stockDate}`);
}

export interface DriverQr {
  driver_id: number;
  code: string;
  timestamp: number;
}

/** The values of the driver's QR code at this moment, or `ageSeconds` ago. */
export function driverQr(username: string, ageSeconds?: number): Promise<DriverQr> {
  return testRoute('driver-qr', { username, ...(ageSeconds ? { age_seconds: ageSeconds } : {}) });
}

export interface EventRow {
  client_uuid: string | null;
  occurred_at: string;
  [field: string]: unknown;
}

/** The stored logistics events of the driver, newest first. */
export function storedEvents(username: string): Promise<EventRow[]> {
  return testRoute(`events?username=${encodeURIComponent(username)}`);
}

export interface InvitationRow {
  seed_key: string | null;
  token: string;
  /** The code printed under the QR, as stored ("K7P29QXD"). */
  pass_code: string;
  [field: string]: unknown;
}

/** The stored invitations with their tokens, pass codes and seed keys. */
export function storedInvitations(): Promise<InvitationRow[]> {
  return testRoute('invitations');
}

/** The stored visitor scans, the last stored first. */
export function storedVisitorScans(): Promise<Record<string, unknown>[]> {
  return testRoute('visitor-scans');
}
