/** One segment of a route name: "[id]" and "[...rest]" are filled from the params. */
function segmentsOf(part: string, params: Readonly<Record<string, unknown>>): string[] {
  if (part === 'index') return [];
  const name = part === '+not-found' ? 'not-found' : /^\[(?:\.\.\.)?(.+)\]$/.exec(part)?.[1];
  if (name === undefined) return [part];
  const value = params[name];
  const values = Array.isArray(value) ? value : [value];
  // A value that is missing keeps the placeholder, which names no screen anyone may open.
  return values.map((item) => (typeof item === 'string' && item !== '' ? item : part));
}

/**
 * The path that a screen of the frame shows, from its route's name ("drivers/[id]") and params:
 * "/drivers/123". A route group in the name stays in the path; `routeAccess` passes over it.
 */
export function screenPath(routeName: string, params: object | undefined): string {
  // Route params come untyped; each one is checked before it is used.
  const values = (params ?? {}) as Readonly<Record<string, unknown>>;
  const segments = routeName.split('/').flatMap((part) => segmentsOf(part, values));
  return `/${segments.join('/')}`;
}
