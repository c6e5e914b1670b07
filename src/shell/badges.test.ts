/*
 * Checks the badge counts in two steps: `badgeCounts` turns a reply into the text shown, and
 * `fetchBadgeMap` turns an API result into a reply or null. The second step replaces only the API
 * call, so the real reader and schema judge each result. The shape table at the end then removes
 * or nulls the keys of a good reply in turn.
 */
import { Api } from '../apis/Api';
import { SocketError } from '../apis/errors';
import { respond } from '../testing/fakes';
import { AS_SENT, describeReplyShape } from '../testing/replyShapeTable';
import { badgeCounts, badgeReply, fetchBadgeMap } from './badges';

afterEach(() => vi.restoreAllMocks());

describe('badges', () => {
  it.each([
    ['no reply', null, { messages: '0', announcements: '0' }],
    [
      'code 501',
      { code: 501, messagingBadgeCount: 3, announcementBadgeCount: 4 },
      { messages: '0', announcements: '0' },
    ],
    [
      'code 200 with counts',
      { code: 200, messagingBadgeCount: 3, announcementBadgeCount: 12 },
      { messages: '3', announcements: '12' },
    ],
    ['code 200 without counts', { code: 200 }, { messages: '0', announcements: '0' }],
  ])('%s', (_name, map, expected) => {
    expect(badgeCounts(map)).toEqual(expected);
  });

  // A refusal keeps its reply, and its code 501 later makes `badgeCounts` show "0"; the other bad
  // results give null.
  it.each([
    ['a failed request', new SocketError(), null],
    ['a body that is not JSON', respond('<html/>'), null],
    ['a JSON list', respond('[1]'), null],
    ['a code sent as text', respond({ code: '200', messagingBadgeCount: 1 }), null],
    ['a count sent as a list', respond({ code: 200, messagingBadgeCount: [1] }), null],
    [
      'an envelope',
      respond({ code: 200, messagingBadgeCount: 1 }),
      { code: 200, messagingBadgeCount: 1 },
    ],
    ['a refusal', respond({ code: 501 }), { code: 501, message: '' }],
  ])('reads %s', async (_name, result, expected) => {
    // The `SocketError` is resolved, not thrown: `fetchBadgeMap` has no catch, so a rejection
    // would reach its caller.
    vi.spyOn(Api, 'getAppBadgeCount').mockResolvedValue(result as never);
    expect(await fetchBadgeMap('7')).toEqual(expected);
  });
});

describeReplyShape(
  'badge count',
  badgeReply,
  { code: 200, messagingBadgeCount: 2, announcementBadgeCount: 3 },
  // Shown as "0".
  { optional: { messagingBadgeCount: AS_SENT, announcementBadgeCount: AS_SENT } },
);
