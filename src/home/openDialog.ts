import type { Reply } from '../apis/reply';

/**
 * Opens the announcement pop-up over the current page when `popupMap` holds
 * announcements. Used by the home page, the profile tab, the calendar and the information
 * centre. Not built yet: it does nothing.
 */
export function openDialog(popupMap: Reply, userId: string): void {
  void popupMap;
  void userId;
}
