import type { Reply } from '../apis/reply';

/**
 * The shown slide: one of the mayor's announcements (by its index), or the one slide
 * that stands for every other announcement (index 0).
 */
export interface Slide {
  showsPresident: boolean;
  index: number;
}

export interface SlideCounts {
  president: number;
  default: number;
}

export type Announcement = Record<string, unknown>;

const listAt = (map: Reply, key: string): Announcement[] => {
  const value = map[key];
  return Array.isArray(value) ? (value as Announcement[]) : [];
};

/** The two lists of a "GetPopupDtoList" reply; a missing list counts as empty. */
export function announcementsOf(popupMap: Reply) {
  return {
    president: listAt(popupMap, 'presidentAnnouncementDtoList'),
    default: listAt(popupMap, 'defaultAnnouncementDtoList'),
  };
}

/** Whether the reply has anything to show. */
export function hasAnnouncements(popupMap: Reply): boolean {
  const lists = announcementsOf(popupMap);
  return lists.president.length > 0 || lists.default.length > 0;
}

export const firstSlide = (counts: SlideCounts): Slide => ({
  showsPresident: counts.president > 0,
  index: 0,
});

// The slides run: the mayor's in order, then the default one when there is one, round.

export function nextSlide({ showsPresident, index }: Slide, counts: SlideCounts): Slide {
  if (!showsPresident) return { showsPresident: true, index: 0 };
  if (index < counts.president - 1) return { showsPresident, index: index + 1 };
  return { showsPresident: counts.default === 0, index: 0 };
}

export function previousSlide({ showsPresident, index }: Slide, counts: SlideCounts): Slide {
  if (!showsPresident) return { showsPresident: true, index: counts.president - 1 };
  if (index >= 1) return { showsPresident, index: index - 1 };
  if (counts.default > 0) return { showsPresident: false, index: 0 };
  return { showsPresident, index: counts.president - 1 };
}
