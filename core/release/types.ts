/** The `release` object of the server's answer to the release check. */
export interface ReleaseRecord {
  /** The latest version, dot-separated numbers. */
  version: string;
  /** The oldest version that may still be used; empty or null when there is none. */
  min_supported_version?: string | null;
  /** Release notes, shown as they are. */
  notes?: string;
  download_url: string;
}

export type ReleaseCheckKind = 'required' | 'available';

export interface ReleaseCheck {
  kind: ReleaseCheckKind;
  release: ReleaseRecord;
}
