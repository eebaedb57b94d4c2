import { compareVersions } from './compare-versions';
import type { ReleaseCheck, ReleaseRecord } from './types';

/** Whether the installed version must, may or need not move to the given release. */
export function checkRelease(
  installedVersion: string,
  release: ReleaseRecord | null | undefined,
): ReleaseCheck | null {
  if (!release || compareVersions(installedVersion, release.version) >= 0) return null;
  const minimum = release.min_supported_version;
  const required =
    typeof minimum === 'string' && minimum !== '' && compareVersions(installedVersion, minimum) < 0;
  return { kind: required ? 'required' : 'available', release };
}
