/*
 * Pins down which content ids are accepted and which fields the details and like replies may leave
 * out. The ids are checked directly, while both schemas go through a shared helper that takes a
 * complete sample reply plus tables of optional and required paths.
 */
import { describeReplyShape } from '../testing/replyShapeTable';
import { contentDetailsSchema, isContentId, likeReplySchema } from './contentReply';

// Only a string made up entirely of digits passes. The number 301 fails for its type, and '301\n'
// guards against a pattern that tolerates a trailing line break. '301&UserId=1' and '../301' would
// alter a request if they were put into its address as they stand.
describe('content ids from outside', () => {
  it.each([
    ['301', true],
    ['0', true],
    ['', false],
    [' 301', false],
    ['301\n', false],
    ['30a', false],
    ['-3', false],
    ['3.5', false],
    ['301&UserId=1', false],
    ['../301', false],
    [301, false],
    [null, false],
  ])('%j names a content: %s', (id, valid) => {
    expect(isContentId(id)).toBe(valid);
  });
});

// Paths are dotted, and a number in one picks a list entry: contentPhotoList.0.fileUrl is the
// first photo's address. Only contentDto is listed as required.
describeReplyShape(
  'content details',
  contentDetailsSchema,
  {
    code: 200,
    message: '',
    contentDto: {
      contentTitle: 'Sahil parkı yenilendi',
      contentShowcaseImageFileUrl: '/UserFiles/Showcase/301.jpg',
      isContentLikedByCurrentUser: true,
      contentLikeCount: 4,
      isAvailableComment: true,
      contentCommentCount: 2,
      contentReadCount: 30,
      createdOnStr: '23.12.2026',
      contentSpot: 'Yürüyüş yolu açıldı.',
      contentDescription: '<p>Park</p>',
      contentMediaImageFileTypeId: 4,
      contentMediaImageFileUrl: '/UserFiles/ContentMedia/301.jpg',
    },
    contentPhotoList: [{ fileUrl: '/UserFiles/ContentPhotos/301-1.svg' }],
    contentAttachmentList: [{ title: 'Plan', fileUrl: '/UserFiles/ContentAttachments/plan.pdf' }],
  },
  {
    optional: {
      message: '',
      'contentDto.contentTitle': '',
      'contentDto.contentShowcaseImageFileUrl': '',
      'contentDto.isContentLikedByCurrentUser': false,
      'contentDto.contentLikeCount': 0,
      'contentDto.isAvailableComment': false,
      'contentDto.contentCommentCount': 0,
      'contentDto.contentReadCount': 0,
      'contentDto.createdOnStr': '',
      // An empty line, and no body.
      'contentDto.contentSpot': '',
      'contentDto.contentDescription': '',
      // No media section.
      'contentDto.contentMediaImageFileTypeId': 0,
      'contentDto.contentMediaImageFileUrl': '',
      contentPhotoList: [],
      'contentPhotoList.0.fileUrl': '',
      contentAttachmentList: [],
      'contentAttachmentList.0.title': '',
      'contentAttachmentList.0.fileUrl': '',
    },
    // The page and its like work on the item itself.
    required: ['contentDto'],
  },
);

// The count is required here, though the details schema lists it as optional with 0. A like exists
// to bring back the new count, so a reply without one has to count as unreadable and not as zero
// likes.
describeReplyShape(
  'like',
  likeReplySchema,
  { code: 200, message: '', contentDto: { contentLikeCount: 5 } },
  { optional: { message: '' }, required: ['contentDto', 'contentDto.contentLikeCount'] },
);
