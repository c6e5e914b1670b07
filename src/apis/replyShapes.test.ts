/*
 * Checks the shared reply schemas against sample replies through one common helper. Each call
 * gives a name, a schema, a full sample, and the paths in it that may be absent with the value
 * expected in their place; paths that must be present are listed as required.
 */
import { AS_SENT, describeReplyShape } from '../testing/replyShapeTable';
import { envelope } from './readReply';
import { contentListReply, popupListReply, userTaskListReply } from './replyShapes';

describeReplyShape(
  'envelope',
  envelope,
  { code: 200, message: 'Tamam' },
  { optional: { message: '' } },
);

// Paths are dotted, with list positions as numbers: 'contentDtoList.0.contentTitle' is the title
// of the first content. A missing list is expected as an empty one, so screens can loop over it
// without a check.
describeReplyShape(
  'content list (home showcase, important announcements)',
  contentListReply,
  {
    code: 200,
    contentDtoList: [
      {
        id: 301,
        contentTitle: 'Sahil parkı yenilendi',
        contentSpot: 'Yürüyüş yolu açıldı.',
        contentShowcaseImageFileUrl: '/UserFiles/Showcase/301.jpg',
      },
    ],
  },
  {
    optional: {
      contentDtoList: [],
      'contentDtoList.0.contentTitle': '',
      'contentDtoList.0.contentSpot': '',
      'contentDtoList.0.contentShowcaseImageFileUrl': '',
    },
    // A row opens its content by the id.
    required: ['contentDtoList.0.id'],
  },
);

// Missing texts and lists have a default, '' or []. The number fields carry the marker `AS_SENT`
// instead of a default value, so no invented id or type is expected for them.
describeReplyShape(
  'pop-up list',
  popupListReply,
  {
    code: 200,
    presidentAnnouncementDtoList: [
      {
        announcementId: 7,
        announcementContentId: 2,
        announcementContentTitle: 'Bayram mesajı',
        announcementContentDescription: '<p>İyi bayramlar</p>',
        announcementContentMediaFileTypeId: 3,
        announcementContentMediaFileUrl: '/UserFiles/Popup/7.jpg',
      },
    ],
    defaultAnnouncementDtoList: [],
  },
  {
    optional: {
      presidentAnnouncementDtoList: [],
      defaultAnnouncementDtoList: [],
      'presidentAnnouncementDtoList.0.announcementId': AS_SENT,
      'presidentAnnouncementDtoList.0.announcementContentId': AS_SENT,
      'presidentAnnouncementDtoList.0.announcementContentTitle': '',
      'presidentAnnouncementDtoList.0.announcementContentDescription': '',
      'presidentAnnouncementDtoList.0.announcementContentMediaFileTypeId': AS_SENT,
      'presidentAnnouncementDtoList.0.announcementContentMediaFileUrl': '',
    },
  },
);

// The status id is marked `AS_SENT` because its schema is a `nullish` without a default: null
// stays null and is not turned into a status.
describeReplyShape(
  'task list of the profile tab',
  userTaskListReply,
  {
    code: 200,
    userTaskDtoList: [
      {
        userTaskTitle: 'Rapor',
        userTaskDescription: 'Aylık rapor',
        userTaskStatusId: 1,
        userTaskStatusTitle: 'Bekliyor',
      },
    ],
  },
  {
    optional: {
      userTaskDtoList: [],
      'userTaskDtoList.0.userTaskTitle': '',
      'userTaskDtoList.0.userTaskDescription': '',
      'userTaskDtoList.0.userTaskStatusId': AS_SENT,
      'userTaskDtoList.0.userTaskStatusTitle': '',
    },
  },
);
