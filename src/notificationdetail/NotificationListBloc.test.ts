/*
 * Drives the notification list bloc through `load`, which seeds an in-memory database, replaces
 * the connection check and the request with spies, sends one `Init` and waits for the outcome. The
 * tests then look at the final state, the recorded state names, the number of requests and the
 * boxes written. The row helpers and the reply schema are tested directly, without a bloc. The
 * spies sit on shared objects, so they are restored after each test.
 */
import { Api, type ApiResult } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { TableHelper } from '../database/TableHelper';
import { AppHelper } from '../helper/AppHelper';
import { memoryDatabase, respond, stateNames } from '../testing/fakes';
import { AS_SENT, describeReplyShape } from '../testing/replyShapeTable';
import { announcementContentId, isUnread, NotificationListBloc } from './NotificationListBloc';
import { Init } from './NotificationListEvent';
import { Loaded, OnError } from './NotificationListState';
import { notificationReplySchema } from './notificationListReply';

afterEach(() => vi.restoreAllMocks());

const fresh = {
  code: 200,
  announcementDtoList: [{ announcementContentTitle: 'Yeni', announcementContentId: 301 }],
};
const old = {
  code: 200,
  announcementDtoList: [{ announcementContentTitle: 'Eski', announcementContentId: 201 }],
};
const unreadable = 'Webservis Hatası: İçerik detay 1 webservisinde sorun oluştu !';

async function load(setup: {
  online?: boolean;
  stored?: unknown;
  result?: ApiResult;
  user?: string;
}) {
  let user = setup.user ?? '1042';
  // The database asks this function for the current user, so a reassignment through `switchUser`
  // sends later reads to another user's box.
  const { db, boxes } = memoryDatabase(() => user);
  // Stored before the bloc gets `Init`, or the offline and failure branches would find nothing.
  // The value goes in as given, so a row can plant a copy of the wrong shape.
  if (setup.stored !== undefined) await db.storeData(setup.stored, TableHelper.NotificationList);
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(setup.online ?? true);
  const request = vi
    .spyOn(Api, 'getAnnouncementDtoList')
    .mockResolvedValue(setup.result ?? respond(fresh));
  const bloc = new NotificationListBloc(db);
  // Recording starts before `Init` is added, so that the first state, `Loading`, is caught.
  const states = stateNames(bloc);
  bloc.add(new Init(user));
  await bloc.settled();
  // The bloc does not wait for its own write of a good reply, so `settled` alone does not cover
  // it. One timer turn lets the pending promise callbacks run before a test looks at `boxes`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Read on call, after the load: the first row's title when a list is shown, otherwise the
  // message. The cast holds only for `OnError`, so the expired session is tested by its class name
  // instead.
  const title = () =>
    bloc.state instanceof Loaded
      ? bloc.state.map.announcementDtoList[0].announcementContentTitle
      : (bloc.state as OnError).message;
  return { bloc, states, request, boxes, db, title, switchUser: (next: string) => (user = next) };
}

describe('NotificationListBloc', () => {
  // Each row gives a name, the set-up, the text finally shown and whether the service was asked.
  // What a set-up leaves out falls back to being online with the `fresh` reply, so "a good reply"
  // shows "Yeni" although "Eski" is stored.
  it.each([
    ['offline, the stored list', { online: false, stored: old }, 'Eski', false],
    ['offline, nothing stored', { online: false }, 'İnternet yok', false],
    [
      'a dropped request, the stored list',
      { result: new SocketError(), stored: old },
      'Eski',
      true,
    ],
    ['a time-out, the stored list', { result: new TimeoutError(), stored: old }, 'Eski', true],
    ['a dropped request, nothing stored', { result: new SocketError() }, 'İnternet yok', true],
    [
      'a time-out, nothing stored',
      { result: new TimeoutError() },
      'Kurum Sunucusuna Bağlanılamadı.',
      true,
    ],
    ['another failure', { result: new RequestError('x') }, 'İstek hatası: x', true],
    [
      'an error reply ignores the box',
      { result: respond({ code: 500, message: 'Meşgul' }), stored: old },
      'Meşgul',
      true,
    ],
    ['an unreadable reply', { result: respond('<html>'), stored: old }, unreadable, true],
    [
      'a list of the wrong shape',
      { result: respond({ code: 200, announcementDtoList: {} }) },
      unreadable,
      true,
    ],
    [
      'a stored copy of the wrong shape is no copy',
      { online: false, stored: { code: 200, announcementDtoList: 7 } },
      'İnternet yok',
      false,
    ],
    ['a good reply', { stored: old }, 'Yeni', true],
  ])('%s', async (_name, setup, shown, asked) => {
    const { title, request, states } = await load(setup);
    expect(title()).toBe(shown);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(states[0]).toBe('Loading');
  });

  it('keeps a good reply in the signed-in user’s own box', async () => {
    const { boxes, db, switchUser } = await load({});
    // A single key, made of the user id and the box name, shows that nothing else was written.
    // After the switch to 1043 the same read finds no entry.
    expect([...boxes.keys()]).toEqual(['1042/NotificationList']);
    switchUser('1043');
    expect(await db.getData(TableHelper.NotificationList)).toBeNull();
  });

  it('ends an expired session', async () => {
    // A stored list is supplied on purpose: code 501 must end the session and not fall back to it.
    const { bloc } = await load({ result: respond({ code: 501 }), stored: old });
    expect(bloc.state.constructor.name).toBe('SessionTimedOut');
  });
});

describe('announcement rows', () => {
  // Only null and a missing key count as unread; an empty string is already a value, so it means
  // read.
  it.each([
    [{ announcementReadOn: null }, true],
    [{}, true],
    [{ announcementReadOn: '' }, false],
    [{ announcementReadOn: '2026-12-01T10:00:00' }, false],
  ])('read state of %j: unread %s', (entry, unread) => {
    expect(isUnread(entry as never)).toBe(unread);
  });

  // A number is turned into text before the digits test, so 301 passes while -3 fails on its minus
  // sign. Text is not trimmed, so the trailing space in "301 " is enough to reject it.
  it.each([
    [301, '301'],
    ['301', '301'],
    ['301 ', null],
    ['../301', null],
    ['', null],
    [undefined, null],
    [-3, null],
  ])('content id %j opens %j', (id, expected) => {
    expect(announcementContentId({ announcementContentId: id } as never)).toBe(expected);
  });
});

// The keys under `optional` are dotted paths into the sample reply, where 0 is the index of its
// only row.
describeReplyShape(
  'notifications',
  notificationReplySchema,
  {
    code: 200,
    announcementDtoList: [
      {
        announcementReadOn: '2026-12-20T10:00:00',
        announcementContentTitle: 'Yeni',
        announcementCreatedOnStrDayAndMonth: '20 Ara',
        announcementContentId: 301,
      },
    ],
  },
  {
    optional: {
      announcementDtoList: [],
      // Unread.
      'announcementDtoList.0.announcementReadOn': AS_SENT,
      'announcementDtoList.0.announcementContentTitle': '',
      'announcementDtoList.0.announcementCreatedOnStrDayAndMonth': '',
      // Opens nothing.
      'announcementDtoList.0.announcementContentId': AS_SENT,
    },
  },
);
