import * as v from 'valibot';
import { optionalList, optionalNumber, optionalText, record, textOrNumber } from './readReply';

// Shapes of the replies that several screens read and keep in their boxes. Stored copies
// are checked against the same shapes, so a change here decides which old copies count.

/** One content of a list: "GetContentCategoryById" and "GetContentShowcaseDtoList". */
export const contentItem = record({
  id: v.number(),
  contentTitle: optionalText,
  contentSpot: optionalText,
  contentShowcaseImageFileUrl: optionalText,
});

/** A list of contents (a category, the showcase). */
export const contentListReply = record({ contentDtoList: optionalList(contentItem) });

/** One announcement of "GetPopupDtoList"; the description is HTML. */
export const popupAnnouncement = record({
  announcementId: optionalNumber,
  announcementContentId: optionalNumber,
  announcementContentTitle: optionalText,
  announcementContentDescription: optionalText,
  announcementContentMediaFileTypeId: optionalNumber,
  announcementContentMediaFileUrl: optionalText,
});

/** "GetPopupDtoList": the mayor's announcements and the others, for one page. */
export const popupListReply = record({
  presidentAnnouncementDtoList: optionalList(popupAnnouncement),
  defaultAnnouncementDtoList: optionalList(popupAnnouncement),
});

/**
 * One task of "GetUserTaskDtoList". The status is the number 1 (waiting) or 2 (done);
 * anything else, a "1" sent as text included, is shown as in progress, so it is no fault.
 */
export const userTask = record({
  userTaskTitle: optionalText,
  userTaskDescription: optionalText,
  userTaskStatusId: v.nullish(textOrNumber),
  userTaskStatusTitle: optionalText,
});

/** "GetUserTaskDtoList": the user's current tasks. */
export const userTaskListReply = record({ userTaskDtoList: optionalList(userTask) });
