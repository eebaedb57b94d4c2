// A part is read like parseInt in base 10: leading white space and a sign allowed,
// reading stops at the first non-digit; a part that yields no number counts as 0.
function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const value = Number.parseInt(part, 10);
    return Number.isNaN(value) ? 0 : value;
  });
}

/** Below 0, 0 or above 0 as `a` is older than, equal to or newer than `b`. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x !== y) return x - y;
  }
  return 0;
}
