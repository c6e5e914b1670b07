import * as v from 'valibot';
import { envelope, optionalList, optionalText, record, textOrNumber } from '../apis/readReply';

/** A row of a content list: the keys the row reads. */
export const contentRowSchema = record({
  id: v.nullish(textOrNumber, ''),
  contentTitle: optionalText,
  contentSpot: optionalText,
  contentShowcaseImageFileUrl: optionalText,
});

export type ContentRowItem = v.InferOutput<typeof contentRowSchema>;

/** "GetContentCategoryById": the category's title and its items. */
export const contentCategorySchema = record({
  ...envelope.entries,
  contentCategory: v.nullish(record({ title: optionalText }), { title: '' }),
  contentDtoList: optionalList(contentRowSchema),
});

/** "GetContentShowcaseDtoList?isAll=true": the whole showcase. */
export const showcaseListSchema = record({
  ...envelope.entries,
  contentDtoList: optionalList(contentRowSchema),
});

export type ContentCategoryReply = v.InferOutput<typeof contentCategorySchema>;
export type ShowcaseListReply = v.InferOutput<typeof showcaseListSchema>;
