/** The page size of every paged list, sent as `page_size`. */
export const DEFAULT_PAGE_SIZE = 10;
