// The comment and like lists, the mayor's page, the notifications list and the message
// form. Comments wait for approval: a posted one is listed only once a moderator (the
// control call "comments/approve") has let it through.
import { likeCount, othersLiking } from '../data/content';
import { contentMediaPath } from '../media';
import { employeeById, employeePhotoPath } from '../data/home';
import {
  presidentContentId,
  presidentPhotoPath,
  refusedQuestionTitle,
  type CommentRecord,
} from '../data/messages';
import { sampleImagePath } from '../data/profile';
import { forUser, type EndpointTable, type Envelope } from '../protocol';
import type { StandinState } from '../state';

const ok = { code: 200, isSuccess: true, message: '' };

/**
 * The zone is pinned so the text does not depend on where the server runs: 21:30 UTC on 1 May
 * reads as 00:30 on 2 May.
 */
const fullDate = new Intl.DateTimeFormat('tr-TR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Europe/Istanbul',
});
const dayAndMonth = new Intl.DateTimeFormat('tr-TR', {
  day: 'numeric',
  month: 'long',
  timeZone: 'Europe/Istanbul',
});
const dateOnly = new Intl.DateTimeFormat('tr-TR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  timeZone: 'Europe/Istanbul',
});

/**
 * Accepts plain digits only. Number alone would turn "" into 0 and "1e3" into 1000; here both give
 * undefined, as do "-5" and an absent value.
 */
const digits = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/** The keys the lists read of a person: a signed-in user or one of the fixed employees. */
function person(state: StandinState, id: number) {
  // The state's users are asked first, so an id known to both sources shows the user's profile,
  // not the fixed employee.
  const user = state.userById(id)?.profile;
  if (user) {
    const { userName, userSurname, userDepartmentTitle, userPositionTitle } = user;
    return {
      id,
      userName,
      userSurname,
      userDepartmentTitle,
      userPositionTitle,
      userShowcaseFileUrl: user.userShowcaseFileUrl,
    };
  }
  // An id that neither source knows gives undefined; the comment and like lists drop such a person
  // instead of failing.
  const employee = employeeById(id);
  if (!employee) return undefined;
  // Same keys as for a user, but the photo address is derived from the id.
  return {
    id,
    userName: employee.userName,
    userSurname: employee.userSurname,
    userDepartmentTitle: employee.userDepartmentTitle,
    userPositionTitle: employee.userPositionTitle,
    userShowcaseFileUrl: employeePhotoPath(id),
  };
}

/**
 * Builds the visible comments of one content, in stored order. The president page and
 * approvedCommentCount take its length, so their counts agree with the list: a comment that is
 * unapproved, or whose author is unknown, is missing from both.
 */
function commentList(state: StandinState, contentId: number) {
  return state.data.messages.comments
    .filter((comment) => comment.contentId === contentId && comment.approved)
    .flatMap((comment) => {
      const author = person(state, comment.userId);
      if (!author) return [];
      // Takes the author's id out before the spread below; left in, it would stand as the `id` of
      // the comment entry.
      const { id: _id, ...keys } = author;
      return [
        {
          ...keys,
          createdOnStrFull: fullDate.format(comment.createdOn),
          contentCommentDescription: comment.description,
        },
      ];
    });
}

// Who stands behind the likes the content data counts for people other than the sample users.
const otherLikers = [2101, 2102, 2103, 1043];

/**
 * Puts the first othersLiking(contentId) people of the fixed list before the stored likes. The Set
 * drops repeats and keeps the first position: with two others and stored likes [2102, 1042] the
 * result is [2101, 2102, 1042]. The slice cannot give more people than the fixed list holds,
 * however high the count.
 */
function likers(state: StandinState, contentId: number): number[] {
  const own = state.data.content.likes[contentId] ?? [];
  return [...new Set([...otherLikers.slice(0, othersLiking(contentId)), ...own])];
}

/**
 * The handlers spread this into a new object, so no reply is the shared constant itself.
 */
const noContent: Envelope = { code: 404, isSuccess: false, message: 'İçerik bulunamadı.' };

/**
 * Reads the page settings from the state at each call, so a changed media type, photo count or
 * switch shows in the next reply. The user id matters only for the "liked by current user" flag.
 */
function presidentPage(state: StandinState, userId: number): Envelope {
  const page = state.data.messages.president;
  const id = presidentContentId;
  // Keyed by the page's media type id: 1 gives the video, 2 the audio clip, 4 a picture. Another
  // id, such as 3, finds nothing here and ends as an empty address in the reply.
  const media: Record<number, string> = {
    1: contentMediaPath('ornek-video.mp4'),
    2: contentMediaPath('ornek-ses.mp3'),
    4: sampleImagePath('content', 301),
  };
  // No stored list means no sample user has liked it. These ids set only the user's own flag; the
  // number shown comes from likeCount.
  const likes = state.data.content.likes[id] ?? [];
  return {
    ...ok,
    latestContentDto: {
      id,
      contentTitle: 'Değerli Çalışma Arkadaşlarım',
      contentShowcaseImageFileUrl: sampleImagePath('content', 202),
      isContentLikedByCurrentUser: likes.includes(userId),
      contentLikeCount: likeCount(state.data.content, id),
      contentCommentCount: commentList(state, id).length,
      contentReadCount: page.readCount,
      createdOnStr: dateOnly.format(new Date()),
      contentSpot: 'Yeni yılda da kentimiz için birlikte çalışacağız.',
      contentDescription:
        '<p>Bir yılı daha <b>birlikte</b> geride bırakıyoruz. Özverili çalışmanız için her birinize teşekkür ederim.</p>',
      contentMediaImageFileTypeId: page.mediaTypeId,
      contentMediaImageFileUrl: media[page.mediaTypeId] ?? '',
    },
    contentDto: { id, isAvailableComment: page.isAvailableComment },
    latestContentPhotoList: Array.from({ length: page.photoCount }, (_, index) => ({
      id: 700 + index,
      fileUrl: presidentPhotoPath(index),
    })),
    latestContentAttachmentList: page.attachments
      ? [
          {
            id: 801,
            title: 'Mesajın tam metni (PDF)',
            fileUrl: '/UserFiles/ContentAttachments/servis-guzergahlari.pdf',
          },
        ]
      : [],
    otherContentDtoList: page.otherMessages
      ? [
          { id: 305, contentTitle: 'Bayram mesajı', contentDateStrFull: '20.04.2026 09:00' },
          { id: 306, contentTitle: 'Yeni hizmet binamız', contentDateStrFull: '02.02.2026 10:30' },
        ]
      : [],
  };
}

/** The number of approved comments, which the content details show too. */
export const approvedCommentCount = (state: StandinState, contentId: number) =>
  commentList(state, contentId).length;

/** Marks the user's announcements of one content as read; the content details call it. */
export function markAnnouncementRead(state: StandinState, userId: number, contentId: number) {
  // A user without announcements is passed over, and several entries for the same content are all
  // marked.
  for (const entry of state.data.messages.announcements[userId] ?? []) {
    // Only unread entries are stamped, so opening the content again keeps the time of the first
    // reading.
    if (entry.contentId === contentId && entry.readOn === null) {
      entry.readOn = new Date().toISOString();
    }
  }
}

export const messageEndpoints: EndpointTable = {
  GetContentCommentDtoListByContentId: {
    handle: ({ state, query }) => {
      const contentId = digits(query('contentId'));
      // An id that is not a number is treated like a content without comments, so both end in the
      // same 404.
      const list = contentId === undefined ? [] : commentList(state, contentId);
      // The service answers an empty list with 404.
      if (list.length === 0) {
        return { code: 404, isSuccess: false, message: 'Yorum bulunamadı.' };
      }
      return { ...ok, contentCommentDtoList: list };
    },
  },

  AddContentComment: {
    method: 'POST',
    handle: (call) =>
      forUser(call, call.field('UserId'), (user) => {
        const contentId = digits(call.field('ContentId'));
        const description = call.field('Description') ?? '';
        if (contentId === undefined) return { ...noContent };
        // Trimming serves this check only; an accepted text is stored as sent, outer spaces
        // included.
        if (description.trim() === '') {
          return { code: 400, isSuccess: false, message: 'Yorum boş olamaz.' };
        }
        const comment: CommentRecord = {
          contentId,
          userId: user.profile.id,
          description,
          createdOn: new Date(),
          approved: false,
        };
        call.state.data.messages.comments.push(comment);
        // The list does not hold the comment just added, which is still unapproved. It may be
        // empty here and still come with code 200, unlike in GetContentCommentDtoListByContentId.
        return {
          ...ok,
          message: 'Yorumunuz onaya gönderildi.',
          contentCommentDtoList: commentList(call.state, contentId),
        };
      }),
  },

  GetUserDtoListWithContentLikeByContentId: {
    handle: ({ state, query }) => {
      const contentId = digits(query('contentId'));
      const ids = contentId === undefined ? [] : likers(state, contentId);
      // Ids without a known person fall out here, so the emptiness check must follow this step and
      // look at the people, not the ids.
      const list = ids.flatMap((id) => {
        const found = person(state, id);
        return found ? [found] : [];
      });
      if (list.length === 0) {
        return { code: 404, isSuccess: false, message: 'Bu içeriği beğenen kimse yok.' };
      }
      return { ...ok, userDtoList: list };
    },
  },

  GetPresidentPageDetail: {
    // The Id is compared as text with the one known message; another or an absent Id gets the 404
    // reply.
    handle: (call) =>
      forUser(call, call.query('userId'), (user) =>
        call.query('Id') === String(presidentContentId)
          ? presidentPage(call.state, user.profile.id)
          : { ...noContent },
      ),
  },

  GetAnnouncementDtoList: {
    // A user without announcements gets an empty list with code 200, not the 404 of the comment
    // and like lists. `announcementReadOn` is null while an entry is unread.
    handle: (call) =>
      forUser(call, call.query('userId'), (user) => ({
        ...ok,
        announcementDtoList: (call.state.data.messages.announcements[user.profile.id] ?? []).map(
          (entry) => ({
            id: entry.id,
            announcementContentId: entry.contentId,
            announcementContentTitle: entry.title,
            announcementCreatedOnStrDayAndMonth: dayAndMonth.format(entry.createdOn),
            announcementReadOn: entry.readOn,
          }),
        ),
      })),
  },

  SendQuestion: {
    handle: (call) =>
      forUser(call, call.query('CreatedBy'), () => {
        // Absent fields are kept as empty strings, and `createdBy` is the text as it was sent, not
        // a number.
        const question = {
          title: call.query('Title') ?? '',
          description: call.query('Description') ?? '',
          createdBy: call.query('CreatedBy') ?? '',
        };
        // Stored before the title is checked, so a refused question can be read back from the
        // state too.
        call.state.data.messages.questions.push(question);
        // One agreed title brings out the failure reply. Its code is still 200 and only
        // `isSuccess` is false, so a client that looks at the code alone would take the message as
        // sent.
        if (question.title === refusedQuestionTitle) {
          return {
            code: 200,
            isSuccess: false,
            message: 'Mesajınız iletilemedi. Lütfen daha sonra tekrar deneyiniz.',
          };
        }
        return { ...ok, message: 'Mesajınız İK birimine iletilmiştir.' };
      }),
  },
};
