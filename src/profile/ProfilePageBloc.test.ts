/*
 * Runs the profile tab's bloc against stubbed requests, a stubbed connection check and an
 * in-memory database, and checks the states it emits, the requests it sends and the boxes it
 * writes. One table ties each request to its box and to an accepted reply; load() turns it into
 * stubs, sends one OnInit, waits for the bloc to settle and returns what was recorded. The tests
 * replace single replies or stored boxes to make the chain fail at a known step. At the end, three
 * reply descriptions exported by the bloc's module go through a shared shape check.
 */
import { Api, type ApiResult } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { AppHelper } from '../helper/AppHelper';
import { freshSession, memoryDatabase, respond, stateNames } from '../testing/fakes';
import { signInReply } from '../testing/signInReplies';
import { AS_SENT, describeReplyShape } from '../testing/replyShapeTable';
import {
  equipmentListReply,
  productListReply,
  ProfilePageBloc,
  remainingLeaveReply,
  SERVICE_FAULT,
} from './ProfilePageBloc';
import { OnInit } from './ProfilePageEvent';
import { Loaded, OnError } from './ProfilePageState';

// The six requests in the order the tab sends them, each with an accepted reply.
const steps = [
  ['getUserRemainingAnnualLeaveList', 'UsersLeave', { userRemainingAnnualLeaveDtoList: [] }],
  ['getUserEquipmentList', 'EquipmentList', { userEquipmentDtoList: [] }],
  ['getUserTaskDtoList', 'UserTaskList', { userTaskDtoList: [] }],
  ['getContentDtoListByCategoryId', 'ContentList', { contentDtoList: [] }],
  ['getMarketplaceShowcaseProductList', 'ProductList', { marketplaceProductDtoList: [] }],
  [
    'getPopupDtoList',
    'PopupData_1',
    { presidentAnnouncementDtoList: [], defaultAnnouncementDtoList: [] },
  ],
] as const;

/**
 * Taken from the table, whose `as const` keeps the names as literals, so a misspelt request name
 * in a test's `results` does not compile.
 */
type Step = (typeof steps)[number][0];

/**
 * `n` marks which request a reply belongs to. Most of these replies are otherwise just empty
 * lists; with it, accepted(2) stored in the wrong box or put in the wrong field of Loaded fails
 * the comparison.
 */
const accepted = (index: number) => ({ code: 200, message: '', ...steps[index][2], n: index });

const user = signInReply();

/** What a complete earlier load left in the boxes (the home page keeps "User"). */
const storedCopy = Object.fromEntries([
  ['User', { ...user, stored: true }],
  ...steps.map(([, box], index) => [box, { ...accepted(index), stored: true }]),
]);

/**
 * The defaults are the good case: signed in, online, nothing stored, each request accepted. A test
 * passes just what differs. `message` stays undefined unless the final state is OnError.
 */
async function load(
  setup: {
    online?: boolean;
    stored?: Record<string, unknown>;
    results?: Partial<Record<Step, ApiResult>>;
    prefs?: Record<string, string>;
  } = {},
) {
  // The separate userId is 7 on purpose: requests that carry '1042' show that the id was taken
  // from the sign-in reply and not from this entry.
  await freshSession(setup.prefs ?? { user: JSON.stringify(user), userId: '7' });
  // This id becomes the prefix of the box keys, as in '1042/UserTaskList'.
  const { db, boxes } = memoryDatabase(() => '1042');
  for (const [box, value] of Object.entries(setup.stored ?? {})) await db.storeData(value, box);
  const written: string[] = [];
  // The boxes are seeded before the spy goes in, so `written` lists only what the bloc stores. The
  // spy still passes each write on; the original is bound to db because it is called below as a
  // plain function.
  const store = db.storeData.bind(db);
  vi.spyOn(db, 'storeData').mockImplementation((value, box) => {
    written.push(box);
    return store(value, box);
  });
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(setup.online ?? true);
  const sent: Step[] = [];
  const calls = new Map<Step, unknown[]>();
  steps.forEach(([name], index) => {
    // Failures are resolved as values, not thrown: a SocketError or TimeoutError in `results`
    // comes back in the same way as a response does.
    vi.spyOn(Api, name).mockImplementation(async (...args: unknown[]) => {
      sent.push(name);
      calls.set(name, args);
      return setup.results?.[name] ?? respond(accepted(index));
    });
  });
  const bloc = new ProfilePageBloc(db);
  // Recording starts before OnInit is added, so the first state it leads to is in the list.
  const states = stateNames(bloc);
  bloc.add(new OnInit());
  await bloc.settled();
  const message = bloc.state instanceof OnError ? bloc.state.message : undefined;
  return { states, message, state: bloc.state, sent, calls, written, boxes };
}

const names = steps.map(([name]) => name);

// Api and AppHelper are shared by the tests, so a spy left on them would still answer in the next
// one.
afterEach(() => vi.restoreAllMocks());

describe('profile tab bloc', () => {
  it('loads online: six requests in order, named by the id in the sign-in reply, six boxes written in order', async () => {
    const { states, state, sent, calls, written, boxes } = await load();
    expect(states).toEqual(['Loaded']);
    expect(sent).toEqual(names);
    expect(calls.get('getUserRemainingAnnualLeaveList')).toEqual(['1042']);
    expect(calls.get('getUserTaskDtoList')).toEqual(['1042']);
    expect(calls.get('getContentDtoListByCategoryId')).toEqual(['3']);
    expect(calls.get('getPopupDtoList')).toEqual(['1042', '1']);
    expect(written).toEqual(steps.map(([, box]) => box));
    // The user reply is shown from the session and is not one of the six boxes, so a load must
    // leave the "User" box unwritten.
    expect(boxes.has('1042/User')).toBe(false);
    expect(boxes.get('1042/UserTaskList')).toEqual(accepted(2));

    const loaded = state as Loaded;
    expect(loaded.user).toEqual(user);
    // The fields are listed in the order of `steps`, so n from 0 to 5 pairs each one with its own
    // request.
    expect([
      loaded.leave,
      loaded.equipment,
      loaded.tasks,
      loaded.content,
      loaded.products,
      loaded.popups,
    ]).toEqual(steps.map((_, index) => accepted(index)));
  });

  it('sends the next request only once the previous reply is in', async () => {
    await freshSession({ user: JSON.stringify(user) });
    vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(true);
    // Each stub stays in flight for 1 ms. Requests sent together would overlap and raise `most` to
    // 6; one after another, the count drops back to 0 in between and `most` stays 1.
    let inFlight = 0;
    let most = 0;
    steps.forEach(([name], index) =>
      vi.spyOn(Api, name).mockImplementation(async () => {
        most = Math.max(most, ++inFlight);
        await new Promise((resolve) => setTimeout(resolve, 1));
        inFlight -= 1;
        return respond(accepted(index));
      }),
    );
    const bloc = new ProfilePageBloc(memoryDatabase(() => '1042').db);
    bloc.add(new OnInit());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(Loaded);
    expect(most).toBe(1);
  });

  // The key has to be gone, not just undefined, because load() stores a box for each entry it
  // finds. Setting it to undefined first gives the property a type that `delete` accepts.
  const copyWithoutContent = { ...storedCopy, ContentList: undefined };
  delete copyWithoutContent.ContentList;

  // `sent` counts the requests up to and including the failing one, so 4 means the first four
  // names in order. Rows with storedCopy show failures that a complete copy does not cover up: a
  // reply of the wrong shape, a lost connection on the tasks request and a RequestError.
  it.each([
    {
      name: 'first opening offline with no copy',
      online: false,
      stored: {},
      results: { getUserRemainingAnnualLeaveList: new SocketError() },
      states: ['OnError'],
      message: 'İnternet yok',
      sent: 1,
    },
    {
      name: 'a 501 on the fourth reply',
      results: { getContentDtoListByCategoryId: respond({ code: 501, message: 'Oturum' }) },
      states: ['OnSessionTimeOut'],
      sent: 4,
    },
    {
      name: 'another code on the second reply',
      results: { getUserEquipmentList: respond({ code: 400, message: 'Demirbaş servisi kapalı' }) },
      states: ['OnError'],
      message: 'Demirbaş servisi kapalı',
      sent: 2,
    },
    {
      name: 'a reply that is not JSON, at the sixth step',
      results: { getPopupDtoList: respond('<html>Hata</html>', 500) },
      states: ['OnError'],
      message: SERVICE_FAULT,
      sent: 6,
    },
    {
      name: 'a JSON reply that is not an object',
      results: { getUserRemainingAnnualLeaveList: respond('[1, 2]') },
      states: ['OnError'],
      message: SERVICE_FAULT,
      sent: 1,
    },
    {
      name: 'a task list sent as an object',
      stored: storedCopy,
      results: { getUserTaskDtoList: respond({ code: 200, userTaskDtoList: { id: 1 } }) },
      states: ['OnError'],
      message: SERVICE_FAULT,
      sent: 3,
    },
    {
      name: 'a leave year sent as text',
      stored: storedCopy,
      results: {
        getUserRemainingAnnualLeaveList: respond({
          code: 200,
          userRemainingAnnualLeaveDtoList: [{ year: '2025', remainingAnnualLeave: 12 }],
        }),
      },
      states: ['OnError'],
      message: SERVICE_FAULT,
      sent: 1,
    },
    {
      name: 'a code sent as text',
      stored: storedCopy,
      results: { getPopupDtoList: respond({ code: '200' }) },
      states: ['OnError'],
      message: SERVICE_FAULT,
      sent: 6,
    },
    {
      name: 'a refusal without a message',
      results: { getUserEquipmentList: respond({ code: 400 }) },
      states: ['OnError'],
      message: SERVICE_FAULT,
      sent: 2,
    },
    {
      name: 'a time-out on the first request with a copy missing a box',
      stored: copyWithoutContent,
      results: { getUserRemainingAnnualLeaveList: new TimeoutError() },
      states: ['OnError'],
      message: 'İnternet yok',
      sent: 1,
    },
    {
      name: 'a lost connection on the tasks request, even with a complete copy',
      stored: storedCopy,
      results: { getUserTaskDtoList: new SocketError() },
      states: ['OnError'],
      message: 'İnternet yok',
      sent: 3,
    },
    {
      name: 'another request failure',
      stored: storedCopy,
      results: { getMarketplaceShowcaseProductList: new RequestError(new Error('bozuk')) },
      states: ['OnError'],
      message: 'İstek hatası: bozuk',
      sent: 5,
    },
  ])('$name: stops there and changes no box', async (row) => {
    // The row is passed whole; load() reads its setup fields and ignores the expected values
    // beside them.
    const { states, message, sent, written, boxes } = await load(row);
    // The expected boxes are the seeded ones under their prefixed keys, or an empty map when the
    // row stores nothing.
    const before = new Map(Object.entries(row.stored ?? {}).map(([k, v]) => [`1042/${k}`, v]));
    expect(states).toEqual(row.states);
    expect(message).toBe(row.message);
    expect(sent).toEqual(names.slice(0, row.sent));
    // Holds even for the rows that fail at the sixth step, after five good replies: writing waits
    // until all six are accepted, so a failed load does not leave new boxes next to old ones.
    expect(written).toEqual([]);
    expect(boxes).toEqual(before);
  });

  // Whether the copy is shown depends on the step as well as on the failure. On the tasks request
  // a time-out falls back to the copy, while a lost connection ends in "İnternet yok" in the table
  // above; on the fifth request a lost connection does fall back.
  it.each([
    ['a time-out on the first request', { getUserRemainingAnnualLeaveList: new TimeoutError() }],
    ['a time-out on the tasks request', { getUserTaskDtoList: new TimeoutError() }],
    [
      'a lost connection on the fifth request',
      { getMarketplaceShowcaseProductList: new SocketError() },
    ],
  ])('%s with a complete copy shows the copy and no error', async (_name, results) => {
    const { states, state, written } = await load({ stored: storedCopy, results });
    expect(states).toEqual(['Loaded']);
    // The stored user carries `stored: true`, which the session's reply lacks, so this shows that
    // the user too comes from the copy and is not mixed in from the session.
    expect((state as Loaded).user).toEqual(storedCopy.User);
    expect((state as Loaded).popups).toEqual(storedCopy.PopupData_1);
    expect(written).toEqual([]);
  });

  it('offline with a complete copy shows it once; the chain failing the same way adds nothing', async () => {
    const { states, state } = await load({
      online: false,
      stored: storedCopy,
      results: { getUserRemainingAnnualLeaveList: new SocketError() },
    });
    // Two things lead to the copy here, the failed connection check and the SocketError on the
    // first request, yet Loaded is emitted once.
    expect(states).toEqual(['Loaded']);
    expect((state as Loaded).tasks).toEqual(storedCopy.UserTaskList);
  });

  it('offline with a stored copy of another shape says "İnternet yok"', async () => {
    // One box with text where a list belongs is enough to reject the copy as a whole, although the
    // other boxes are in order.
    const { states, message } = await load({
      online: false,
      stored: { ...storedCopy, ProductList: { code: 200, marketplaceProductDtoList: 'bozuk' } },
      results: { getUserRemainingAnnualLeaveList: new SocketError() },
    });
    expect(states).toEqual(['OnError']);
    expect(message).toBe('İnternet yok');
  });

  it('offline with "User" kept but another box empty says "İnternet yok" once', async () => {
    const { states, message } = await load({
      online: false,
      stored: copyWithoutContent,
      results: { getUserRemainingAnnualLeaveList: new SocketError() },
    });
    // A copy counts only when it is complete; here ContentList alone is missing. The single entry
    // also shows that the failed check and the failed request do not report the same error twice.
    expect(states).toEqual(['OnError']);
    expect(message).toBe('İnternet yok');
  });

  it('when the reachability test fails but the service answers, the boxes are still refreshed', async () => {
    // The connection check does not hold the requests back: they go out although it answered
    // false, and six accepted replies end in six writes. The last comparison has no `stored` flag,
    // so the new reply has replaced the copy.
    const { states, written, boxes } = await load({ online: false, stored: storedCopy });
    expect(states).toEqual(['Loaded']);
    expect(written).toHaveLength(6);
    expect(boxes.get('1042/ProductList')).toEqual(accepted(4));
  });

  it('a failure while storing is reported as a service fault', async () => {
    await freshSession({ user: JSON.stringify(user) });
    const { db } = memoryDatabase(() => '1042');
    // The six replies are accepted, which leaves the rejected write as the one failure. The user
    // gets SERVICE_FAULT and not the text "disk full".
    vi.spyOn(db, 'storeData').mockRejectedValue(new Error('disk full'));
    vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(true);
    steps.forEach(([name], index) =>
      vi.spyOn(Api, name).mockResolvedValue(respond(accepted(index))),
    );
    const bloc = new ProfilePageBloc(db);
    bloc.add(new OnInit());
    await bloc.settled();
    expect((bloc.state as OnError).message).toBe(SERVICE_FAULT);
  });

  it.each([
    ['no sign-in reply', {}],
    ['a sign-in reply without a user id', { user: JSON.stringify({ code: 200, userDto: {} }) }],
  ])('%s gives an error to retry from, not an endless spinner', async (_name, prefs) => {
    // `prefs` replaces the defaults entirely, so {} means no userId entry either. Without an id
    // from the reply no request is sent, and the OnError state is what gives the page its retry
    // button.
    const { states, message, sent } = await load({ prefs });
    expect(states).toEqual(['OnError']);
    expect(message).toBe(SERVICE_FAULT);
    expect(sent).toEqual([]);
  });
});

// The keys under `optional` are dotted paths into the sample, with 0 for the first entry of a
// list. The list is paired with [], the two numbers with AS_SENT. The same description refuses a
// year sent as text, as a row further up checks.
describeReplyShape(
  'remaining annual leave',
  remainingLeaveReply,
  { code: 200, userRemainingAnnualLeaveDtoList: [{ year: 2026, remainingAnnualLeave: 14 }] },
  {
    optional: {
      userRemainingAnnualLeaveDtoList: [],
      'userRemainingAnnualLeaveDtoList.0.year': AS_SENT,
      'userRemainingAnnualLeaveDtoList.0.remainingAnnualLeave': AS_SENT,
    },
  },
);

describeReplyShape(
  'equipment',
  equipmentListReply,
  { code: 200, userEquipmentDtoList: [{ userEquipmentTitle: 'Dizüstü bilgisayar' }] },
  { optional: { userEquipmentDtoList: [], 'userEquipmentDtoList.0.userEquipmentTitle': '' } },
);

// Both text fields are paired with '', the picture's path included, as the equipment title is
// above.
describeReplyShape(
  'marketplace showcase',
  productListReply,
  {
    code: 200,
    marketplaceProductDtoList: [
      { marketplaceProductTitle: 'Bisiklet', marketplaceProductShowcaseFileUrl: '/p/1.jpg' },
    ],
  },
  {
    optional: {
      marketplaceProductDtoList: [],
      'marketplaceProductDtoList.0.marketplaceProductTitle': '',
      'marketplaceProductDtoList.0.marketplaceProductShowcaseFileUrl': '',
    },
  },
);
