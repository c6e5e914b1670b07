/** Rows are shown seven at a time. */
export const PAGE_SIZE = 7;

/** How far a paged list has got: how many rows it shows and where the next page starts. */
export interface Paging {
  /** Whether the first reply's list has been taken. */
  filled: boolean;
  shown: number;
  nextStart: number;
  /** The length of the list taken at the first fill. */
  total: number;
}

export const initialPaging: Paging = { filled: false, shown: 0, nextStart: 0, total: 0 };

/** The first fill, once: the whole list when it is short, else its first seven. */
export function firstFill(paging: Paging, length: number): Paging {
  if (paging.filled) return paging;
  return {
    filled: true,
    shown: Math.min(length, PAGE_SIZE),
    nextStart: PAGE_SIZE,
    total: length,
  };
}

/**
 * One scroll notification at the end: seven more while rows remain. Several notifications
 * of one fling may each add seven before the list has grown.
 */
export function loadMore(paging: Paging): Paging {
  if (!paging.filled || paging.shown === paging.total) return paging;
  return {
    ...paging,
    shown: Math.min(paging.nextStart + PAGE_SIZE, paging.total),
    nextStart: paging.nextStart + PAGE_SIZE,
  };
}

/**
 * The number of rows to draw from the current reply's list: never more than it holds, so
 * the row count and the rows always come from the same list.
 */
export const rowCount = (paging: Paging, length: number) => Math.min(paging.shown, length);
