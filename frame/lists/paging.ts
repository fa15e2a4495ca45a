/** The page size of every paged list, sent as `page_size`. */
export const DEFAULT_PAGE_SIZE = 10;

/** The query of a cursor-paged list: the page size as text, and the cursor after the first page. */
export function cursorQuery(cursor: string | null): { page_size: string; cursor?: string } {
  return cursor === null ? { page_size: String(DEFAULT_PAGE_SIZE) } : { page_size: String(DEFAULT_PAGE_SIZE), cursor };
}
