/*
 * Checks both content list schemas against one full sample reply each, together with a table of
 * the keys that may be absent and the value each one then reads as.
 */
import { describeReplyShape } from '../testing/replyShapeTable';
import { contentCategorySchema, showcaseListSchema } from './contentListReply';

const row = {
  id: 301,
  contentTitle: 'Sahil parkı yenilendi',
  contentSpot: 'Yürüyüş yolu açıldı.',
  contentShowcaseImageFileUrl: '/UserFiles/Showcase/301.jpg',
};
/**
 * Both schemas read their rows with contentRowSchema, so one table of dotted paths, where 0 is the
 * first row, serves both calls.
 */
const rowKeys = {
  'contentDtoList.0.id': '',
  'contentDtoList.0.contentTitle': '',
  'contentDtoList.0.contentSpot': '',
  'contentDtoList.0.contentShowcaseImageFileUrl': '',
};

describeReplyShape(
  'content category',
  contentCategorySchema,
  { code: 200, message: '', contentCategory: { title: 'Duyurular' }, contentDtoList: [row] },
  {
    optional: {
      message: '',
      contentCategory: { title: '' },
      'contentCategory.title': '',
      contentDtoList: [],
      ...rowKeys,
    },
  },
);

describeReplyShape(
  'whole showcase',
  showcaseListSchema,
  { code: 200, message: '', contentDtoList: [row] },
  { optional: { message: '', contentDtoList: [], ...rowKeys } },
);
