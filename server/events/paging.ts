/** Pages are never bigger than this, whatever the client asks. */
export const MAX_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 25;
/** A page number beyond this is refused rather than multiplied into an offset. */
export const MAX_PAGE = 1_000_000;

export interface PageQuery {
  page?: number;
  page_size?: number;
}

/** The querystring members of a paged read. */
export const PAGE_QUERY_PROPERTIES = {
  page: { type: 'integer', minimum: 1, maximum: MAX_PAGE },
  // Any size up to MAX_PAGE is taken, and cut to MAX_PAGE_SIZE.
  page_size: { type: 'integer', minimum: 1, maximum: MAX_PAGE },
} as const;

export interface PageRequest {
  page: number;
  pageSize: number;
  offset: number;
}

export function pageRequest(query: PageQuery): PageRequest {
  const page = query.page ?? 1;
  const pageSize = Math.min(query.page_size ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  return { page, pageSize, offset: (page - 1) * pageSize };
}

/** The answer of a paged read; a page past the end has no rows but the count of all. */
export function pageAnswer<T>(request: PageRequest, count: number, results: T[]) {
  return { count, page: request.page, page_size: request.pageSize, results };
}

/** One page of rows already in memory. */
export function pageOf<T>(request: PageRequest, rows: readonly T[]) {
  return pageAnswer(
    request,
    rows.length,
    rows.slice(request.offset, request.offset + request.pageSize),
  );
}
