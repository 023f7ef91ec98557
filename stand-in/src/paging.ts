/** The paging envelope of every paged list: "items", "total", "page", "per_page", "pages". */

export const DEFAULT_PER_PAGE = 25;

export interface PageRequest {
  readonly page?: number;
  readonly per_page?: number;
}

export function pageOf<T, J>(
  rows: readonly T[],
  request: PageRequest,
  toJson: (row: T) => J,
): { items: J[]; total: number; page: number; per_page: number; pages: number } {
  const page = request.page ?? 1;
  const perPage = request.per_page ?? DEFAULT_PER_PAGE;
  const start = (page - 1) * perPage;
  return {
    items: rows.slice(start, start + perPage).map(toJson),
    total: rows.length,
    page,
    per_page: perPage,
    // An empty list has no pages: the app shows its empty panel for page 1 of 0.
    pages: Math.ceil(rows.length / perPage),
  };
}
