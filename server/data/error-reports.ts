import type { Db } from '../db/connection';

export interface NewErrorReport {
  severity: string;
  title: string;
  message: string;
  stack_trace: string | null;
  app_version: string | null;
  user_agent: string | null;
  device_info_json: string | null;
  timestamp: string | null;
  screen: string | null;
  action: string | null;
  client_type: string | null;
}

/** The bytes of text a report keeps (UTF-8), the measure of the stored total. */
function reportSize(report: NewErrorReport): number {
  return Object.values(report).reduce<number>(
    (total, value) => total + (typeof value === 'string' ? Buffer.byteLength(value) : 0),
    0,
  );
}

/**
 * Stores one report and gives its id; then drops the oldest reports until the stored ones
 * take at most `maxBytes` together.
 */
export function storeErrorReport(
  db: Db,
  report: NewErrorReport,
  receivedAt: Date,
  maxBytes: number,
): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO error_reports (severity, title, message, stack_trace, app_version, user_agent,
           device_info_json, timestamp, screen, action, client_type, received_at, size)
         VALUES (@severity, @title, @message, @stack_trace, @app_version, @user_agent,
           @device_info_json, @timestamp, @screen, @action, @client_type, @received_at, @size)`,
      )
      .run({ ...report, received_at: receivedAt.toISOString(), size: reportSize(report) });
    db.prepare<[number]>(
      `DELETE FROM error_reports WHERE id IN (
         SELECT id FROM (SELECT id, SUM(size) OVER (ORDER BY id DESC) AS newer FROM error_reports)
         WHERE newer > ?)`,
    ).run(maxBytes);
    return Number(lastInsertRowid);
  })();
}

/** The stored reports, newest first, with their device data as an object. */
export function listErrorReports(db: Db) {
  return db
    .prepare<[], Record<string, unknown> & { device_info_json: string | null }>(
      'SELECT * FROM error_reports ORDER BY id DESC',
    )
    .all()
    .map(({ device_info_json: deviceInfo, ...report }) => ({
      ...report,
      device_info: deviceInfo ? JSON.parse(deviceInfo) : null,
    }));
}
