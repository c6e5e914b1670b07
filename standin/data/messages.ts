// Sample data of the comment and like lists, the mayor's page, the notifications and the
// message form. Handlers change it (a posted comment, a like, a read announcement), and
// reset builds a fresh copy.
import { contentPhotoPath } from './content';

/** A comment as the service keeps it; only approved ones are listed. */
export interface CommentRecord {
  contentId: number;
  userId: number;
  description: string;
  createdOn: Date;
  approved: boolean;
}

/** An announcement addressed to one user; `readOn` stays null until the user opens it. */
export interface AnnouncementRecord {
  id: number;
  contentId: number;
  title: string;
  createdOn: Date;
  readOn: string | null;
}

/** What "SendQuestion" received, in order. */
export interface QuestionRecord {
  title: string;
  description: string;
  createdBy: string;
}

/** Media type ids: 1 video, 2 audio, 3 text only, 4 image. */
export type MediaTypeId = 1 | 2 | 3 | 4;

export interface PresidentPage {
  mediaTypeId: MediaTypeId;
  isAvailableComment: boolean;
  readCount: number;
  photoCount: number;
  attachments: boolean;
  otherMessages: boolean;
}

export interface MessagesData {
  comments: CommentRecord[];
  /** User id → the announcements addressed to them, newest first. */
  announcements: Record<number, AnnouncementRecord[]>;
  questions: QuestionRecord[];
  president: PresidentPage;
}

/** The mayor's content: the service has one, always id 2. */
export const presidentContentId = 2;

/** A title that "SendQuestion" refuses, so the failure view can be walked. */
export const refusedQuestionTitle = 'REDDET';

const daysAgo = (days: number, hour = 10) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hour, 15, 0, 0);
  return date;
};

export function sampleMessages(): MessagesData {
  return {
    comments: [
      {
        contentId: 201,
        userId: 1043,
        description: 'Çok güzel olmuş, emeği geçenlere teşekkürler.',
        createdOn: daysAgo(2),
        approved: true,
      },
      {
        contentId: 201,
        userId: 2101,
        description: 'Bisiklet yolu harika, her sabah kullanıyorum.',
        createdOn: daysAgo(1),
        approved: true,
      },
      {
        contentId: 201,
        userId: 2102,
        description: 'Onay bekleyen bir yorum.',
        createdOn: daysAgo(0),
        approved: false,
      },
      {
        contentId: 301,
        userId: 1044,
        description: 'Yeni güzergâh bizim mahalleden de geçiyor, teşekkürler.',
        createdOn: daysAgo(1, 9),
        approved: true,
      },
      {
        contentId: presidentContentId,
        userId: 1043,
        description: 'Değerli mesajınız için teşekkür ederiz.',
        createdOn: daysAgo(3),
        approved: true,
      },
    ],
    announcements: {
      1042: [
        {
          id: 9001,
          contentId: 301,
          title: 'Personel servis güzergâhlarında değişiklik',
          createdOn: daysAgo(0),
          readOn: null,
        },
        {
          id: 9002,
          contentId: 201,
          title: 'Sahil parkı yenilendi',
          createdOn: daysAgo(2),
          readOn: null,
        },
        {
          id: 9003,
          contentId: 302,
          title: 'Yemekhane çalışma saatleri',
          createdOn: daysAgo(5),
          readOn: daysAgo(4).toISOString(),
        },
      ],
    },
    questions: [],
    president: {
      mediaTypeId: 4,
      isAvailableComment: true,
      readCount: 318,
      photoCount: 4,
      attachments: true,
      otherMessages: true,
    },
  };
}

/** The gallery photos of the mayor's message: the numbered photos of a sample item (five). */
export const presidentPhotoPath = (index: number) => contentPhotoPath(301, index + 1);
