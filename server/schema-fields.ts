// Schema members shared by the routes. Every number field of a body or a query states its
// range (a table test holds every route to it).

/** A row id: a whole number from 1 up to the largest integer a double holds exactly. */
export const ID_FIELD = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
