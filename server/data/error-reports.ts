import type { Db } from '../db/connection';

export interface NewErrorReport {
  severity: string;
  title: string;
  message: string;
  stack_trace: string | null;
  app_version: string | null;
  user_agent: string | null;
  device_info: Record<string, unknown> | null;
  timestamp: string | null;
  screen: string | null;
  action: string | null;
  client_type: string | null;
}

/** Stores one report and gives its id. */
export function insertErrorReport(db: Db, report: NewErrorReport, receivedAt: Date): number {
  const { device_info: deviceInfo, ...fields } = report;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO error_reports (severity, title, message, stack_trace, app_version, user_agent,
         device_info_json, timestamp, screen, action, client_type, received_at)
       VALUES (@severity, @title, @message, @stack_trace, @app_version, @user_agent,
         @device_info_json, @timestamp, @screen, @action, @client_type, @received_at)`,
    )
    .run({
      ...fields,
      device_info_json: deviceInfo ? JSON.stringify(deviceInfo) : null,
      received_at: receivedAt.toISOString(),
    });
  return Number(lastInsertRowid);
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
