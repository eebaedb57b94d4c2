import { appManifest } from '@/platform/manifest';
import { CHANGELOG, type ChangelogEntry } from '@/shell/changelog/changelog-entries';

/**
 * The entry of the build `version` + `otaVersion`. The update number is compared as its
 * text form, so a build without one ("undefined", "null") matches no entry.
 */
export function findRelease(
  entries: readonly ChangelogEntry[],
  version: string | null,
  otaVersion: string | number | null | undefined,
): ChangelogEntry | null {
  const ota = String(otaVersion);
  return entries.find((entry) => entry.version === version && entry.ota === ota) ?? null;
}

/** The changelog entry of the running build, if it has one. */
export function currentRelease(): ChangelogEntry | null {
  return findRelease(CHANGELOG, appManifest.version, appManifest.extra.otaVersion);
}
