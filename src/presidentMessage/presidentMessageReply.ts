import * as v from 'valibot';
import { optionalText, record, textOrNumber } from '../apis/readReply';
import { attachmentSchema, contentDtoSchema, photoSchema } from '../newsDetails/contentReply';

/**
 * "GetPresidentPageDetail". The page cannot draw without the message and its three lists
 * (each may be empty), so a reply that lacks one is unreadable, not a crash.
 */
export const presidentPageSchema = record({
  latestContentDto: contentDtoSchema,
  contentDto: v.nullish(record({ isAvailableComment: v.nullish(v.boolean(), false) })),
  latestContentPhotoList: v.array(photoSchema),
  latestContentAttachmentList: v.array(attachmentSchema),
  otherContentDtoList: v.array(
    record({
      id: v.nullish(textOrNumber),
      contentTitle: optionalText,
      contentDateStrFull: optionalText,
    }),
  ),
});
export type PresidentPage = v.InferOutput<typeof presidentPageSchema>;
export type OtherMessage = PresidentPage['otherContentDtoList'][number];
