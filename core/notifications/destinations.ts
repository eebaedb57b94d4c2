// Destinations named by notifications come from outside (announcements, push payloads),
// so they are accepted only in a strict, harmless form.

// An in-app path: exactly one leading "/" and nothing but these characters.
const IN_APP_PATH = /^\/(?!\/)[A-Za-z0-9_\-/?=&.%]*$/;
// What the router sees once it decodes the path part: escapes such as "%2F" or "%5C"
// must not turn it into "//host" or "/\host", nor smuggle in white space or controls.
const UNSAFE_DECODED_PATH = /^\/\/|[\\\s\p{Cc}]/u;

const HTTPS_LINK = /^https:\/\/./i;
// White space, control characters and invisible format characters (zero-width spaces,
// direction overrides) have no place in an address that is opened or shown.
const FORBIDDEN_IN_LINK = /[\s\p{Cc}\p{Cf}]/u;

function textField(data: unknown, field: 'url' | 'link'): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : null;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null; // a broken escape, which would make the router fail
  }
}

/** The in-app destination of a record's `data` or a push payload, or null. */
export function notificationTarget(data: unknown): string | null {
  const url = textField(data, 'url');
  if (url === null || !IN_APP_PATH.test(url) || decoded(url) === null) return null;
  const path = decoded(url.split('?', 1)[0]);
  if (path === null || UNSAFE_DECODED_PATH.test(path)) return null;
  return url;
}

/** The https address of a record's `data`, or null. */
export function notificationLink(data: unknown): string | null {
  const link = textField(data, 'link');
  if (link === null || !HTTPS_LINK.test(link) || FORBIDDEN_IN_LINK.test(link)) return null;
  return link;
}
