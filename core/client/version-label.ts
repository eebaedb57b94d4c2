type VersionPart = string | number | null | undefined;

function labelPart(part: VersionPart): string | null {
  if (part === null || part === undefined) return null;
  const text = String(part).trim();
  return text === '' || Number(text) === 0 ? null : text;
}

/** The manifest version and the over-the-air version joined with "."; empty or zero parts are left out. */
export function fullVersionLabel(version: VersionPart, otaVersion: VersionPart): string {
  return [version, otaVersion]
    .map(labelPart)
    .filter((part): part is string => part !== null)
    .join('.');
}
