/*
 * Keeps published app releases as rows that are only added, and reads back the newest one for an
 * app and platform pair.
 */
import type { Db } from '../db/connection';

export interface Release {
  version: string;
  min_supported_version: string | null;
  notes: string;
  download_url: string;
}

export interface NewRelease extends Release {
  app: string;
  platform: string;
  publishedAt: Date;
}

/** The latest published release of an app on a platform, or null. */
export function latestRelease(db: Db, appName: string, platform: string): Release | null {
  // Newest means inserted last, as the highest id wins and versions are not compared: publishing
  // 1.9.0 after 2.0.0 makes 1.9.0 the latest.
  const row = db
    .prepare<[string, string], Release>(
      `SELECT version, min_supported_version, notes, download_url FROM app_releases
       WHERE app = ? AND platform = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(appName, platform);
  return row ?? null;
}

/**
 * Adds a row on each call; earlier releases stay in the table.
 */
export function publishRelease(db: Db, release: NewRelease): void {
  db.prepare(
    `INSERT INTO app_releases (app, platform, version, min_supported_version, notes, download_url, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    release.app,
    release.platform,
    release.version,
    release.min_supported_version,
    release.notes,
    release.download_url,
    release.publishedAt.toISOString(),
  );
}
