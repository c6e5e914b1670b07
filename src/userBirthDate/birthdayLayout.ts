import { pagesOf } from '../profile/pager';

/** Cards per page of the pager. */
const PER_PAGE = 5;

export type BirthdayLayout<T> =
  /** Three or more: pages of long cards, five each but the last (three to seven). */
  | { kind: 'pager'; pages: T[][] }
  /** One or two: a plain list of short cards. */
  | { kind: 'list'; entries: T[] }
  /** Nobody: an empty pager. */
  | { kind: 'empty' };

/** Pages for n people: n / 5 rounded to the nearest whole number, (n + 2) / 5 rounded down. */
export const birthdayPageCount = (n: number) => Math.floor((n + 2) / PER_PAGE);

export function birthdayLayout<T>(entries: readonly T[]): BirthdayLayout<T> {
  if (birthdayPageCount(entries.length) > 0) return { kind: 'pager', pages: pagesOf(entries) };
  if (entries.length > 0) return { kind: 'list', entries: [...entries] };
  return { kind: 'empty' };
}
