import type { Reply } from '../apis/reply';

export type Item = Record<string, unknown>;

export const isItem = (value: unknown): value is Item =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A list of a reply; an absent list, or one that is no list, counts as empty. */
export function listOf(map: Reply | undefined, key: string): Item[] {
  const value = map?.[key];
  return Array.isArray(value) ? value.filter(isItem) : [];
}

/** Whether the tab's pop-up has anything to show: a mayor's announcement or another one. */
export function hasPopups(popups: Reply): boolean {
  return (
    listOf(popups, 'defaultAnnouncementDtoList').length > 0 ||
    listOf(popups, 'presidentAnnouncementDtoList').length > 0
  );
}
