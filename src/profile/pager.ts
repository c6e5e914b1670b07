/** Rows per page of the tab's two pagers. */
export const PAGE_SIZE = 5;

/**
 * The number of pages for `count` rows: rounded to the nearest whole number of pages, so
 * the last page takes what is left over, between three and seven rows.
 */
export function pageCount(count: number): number {
  return count > PAGE_SIZE ? Math.round(count / PAGE_SIZE) : 1;
}

/** The rows split into pages: five on each page but the last, the rest on the last. */
export function pagesOf<T>(items: readonly T[]): T[][] {
  const count = pageCount(items.length);
  return Array.from({ length: count }, (_, page) =>
    items.slice(page * PAGE_SIZE, page === count - 1 ? items.length : (page + 1) * PAGE_SIZE),
  );
}
