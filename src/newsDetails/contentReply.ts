import * as v from 'valibot';
import { Api } from '../apis/Api';
import { Messages, SocketError } from '../apis/errors';
import {
  envelope,
  optionalList,
  optionalText,
  readReply,
  record,
  textOrNumber,
} from '../apis/readReply';
import type { Reply } from '../apis/reply';

/**
 * Where a content page's reply keeps the item: "contentDto" on the content details,
 * "latestContentDto" on the mayor's page. Stored copies depend on these names.
 */
export type ContentDtoKey = 'contentDto' | 'latestContentDto';

const flag = v.nullish(v.boolean(), false);
const count = v.nullish(textOrNumber, 0);

/** The keys of a content item that the content view reads. */
export const contentDtoSchema = record({
  contentTitle: optionalText,
  contentShowcaseImageFileUrl: optionalText,
  isContentLikedByCurrentUser: flag,
  contentLikeCount: count,
  isAvailableComment: flag,
  contentCommentCount: count,
  contentReadCount: count,
  createdOnStr: optionalText,
  contentSpot: optionalText,
  contentDescription: optionalText,
  contentMediaImageFileTypeId: v.nullish(textOrNumber, 0),
  contentMediaImageFileUrl: optionalText,
});

export type ContentDto = v.InferOutput<typeof contentDtoSchema>;

/** A gallery photo. */
export const photoSchema = record({ fileUrl: optionalText });
/** An attachment row: its link text and the file's address. */
export const attachmentSchema = record({ title: optionalText, fileUrl: optionalText });

export type Photo = v.InferOutput<typeof photoSchema>;
export type Attachment = v.InferOutput<typeof attachmentSchema>;

/** "GetContentDtoById": the item, its gallery and its attachments. */
export const contentDetailsSchema = record({
  ...envelope.entries,
  contentDto: contentDtoSchema,
  contentPhotoList: optionalList(photoSchema),
  contentAttachmentList: optionalList(attachmentSchema),
});
export type ContentDetails = v.InferOutput<typeof contentDetailsSchema>;

/** Media types of content items, mayor's messages and pop-up announcements. */
export const MediaType = { video: 1, audio: 2, text: 3, image: 4 } as const;

/** The item inside a shown map. The view and the like change it in place. */
export const dtoOf = (map: Reply, key: ContentDtoKey) => map[key] as ContentDto;

/** A number the service sends as a number or as text, for showing and comparing. */
export const countOf = (value: unknown): number => {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
};

/** What a like tap changed, so that a failed like can be put back. */
export interface LikeBefore {
  liked: boolean;
  count: string | number;
}

/**
 * A like tap: turns the like flag of the shown map over, in place, and says what it was.
 * The request then sends the flag as it stands ("1": like, "0": unlike).
 */
export function toggleLike(map: Reply, key: ContentDtoKey): LikeBefore {
  const dto = dtoOf(map, key);
  const before = { liked: dto.isContentLikedByCurrentUser === true, count: dto.contentLikeCount };
  dto.isContentLikedByCurrentUser = !before.liked;
  return before;
}

/**
 * A count the service sends as a number or as its digits. Anything else is no count: a like
 * answered with one would show 0 beside a filled heart as if it had been recorded.
 */
const likeCount = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(0)),
  v.pipe(v.string(), v.regex(/^\d+$/)),
]);

/** The answer of "UpdateContentLike": only the new like count is read. */
export const likeReplySchema = record({
  ...envelope.entries,
  contentDto: record({ contentLikeCount: likeCount }),
});

export type LikeOutcome =
  { kind: 'liked' } | { kind: 'expired' } | { kind: 'failed'; message: string };

/**
 * Sends the like that one tap asked for. Accepted: the reply's like count goes
 * into the map. Failed or refused: the flag and the count go back to `before`, so the
 * heart never shows a like the service did not record.
 */
export async function sendLike(
  contentId: string,
  userId: string,
  map: Reply,
  key: ContentDtoKey,
  before: LikeBefore,
  unreadableText: string,
  timeout = false,
): Promise<LikeOutcome> {
  const dto = dtoOf(map, key);
  // The value of the tap itself, not of the flag now: a later tap may have turned it again.
  const isLike = before.liked ? '0' : '1';
  const result = await Api.updateLike(contentId, userId, isLike, timeout);
  const read = readReply(result, likeReplySchema, { fault: unreadableText });
  if (read.kind === 'reply') {
    dto.contentLikeCount = read.reply.contentDto.contentLikeCount;
    return { kind: 'liked' };
  }
  if (read.kind === 'refused' && read.code === 501) return { kind: 'expired' };
  dto.isContentLikedByCurrentUser = before.liked;
  dto.contentLikeCount = before.count;
  switch (read.kind) {
    case 'failed':
      return {
        kind: 'failed',
        message: read.error instanceof SocketError ? Messages.noInternet : read.error.message,
      };
    default:
      return { kind: 'failed', message: read.message };
  }
}

/**
 * Content ids reach the app from outside (push messages, QR codes, notifications, service
 * lists); only all digits name a content, anything else is never sent on or opened.
 */
export const isContentId = (id: unknown): id is string =>
  typeof id === 'string' && /^\d+$/.test(id);
