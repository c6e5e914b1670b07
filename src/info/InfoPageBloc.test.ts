/*
 * Tests InfoPageBloc by sending it events and checking the states it yields, the requests it makes
 * and the copies it keeps. setUp builds a session, an in-memory database and a bloc for user 1042,
 * while spies on Api supply the replies. A table of failures is run against each entry that makes
 * a request, with and without a stored copy, because the entries differ in when the copy may stand
 * in. The closing tables check what the reply schemas make of absent keys.
 */
import { Api, type ApiResult } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { AppHelper } from '../helper/AppHelper';
import { freshSession, memoryDatabase, respond, stateNames } from '../testing/fakes';
import { infoItems } from './infoItems';
import { AS_SENT, describeReplyShape } from '../testing/replyShapeTable';
import {
  addressBookSchema,
  foodCardSchema,
  foodMenuListSchema,
  foodMenuSchema,
  InfoMessages,
  InfoPageBloc,
  publicTransportSchema,
} from './InfoPageBloc';
import { Init, OnFoodRating, OnFoodRatingSubmit, OnItemClick } from './InfoPageEvent';
import {
  ItemLoaded,
  Loaded,
  OnError,
  OnRatingItemLoaded,
  OnRatingItemResult,
} from './InfoPageState';

/**
 * Passed with other indexes too: the bloc picks the request by index, so the item need not match.
 */
const item = infoItems.phoneBook;
/**
 * Shared, so that its own message can serve as the expected text in the failure table.
 */
const timeout = new TimeoutError();

/**
 * Prepares one bloc with its surroundings. The stored copies are written before the bloc exists,
 * keyed by box name, and show up in boxes under the user id, for example "1042/FoodRating". The
 * reachability answer is separate from the request result, so a test can be "online" and still
 * lose the connection.
 */
async function setUp(online: boolean | undefined = true, stored: Record<string, unknown> = {}) {
  await freshSession({ userId: '1042', user: JSON.stringify({ userDto: { id: 1042 } }) });
  const { db, boxes } = memoryDatabase(() => '1042');
  for (const [box, value] of Object.entries(stored)) await db.storeData(value, box);
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(online as boolean);
  const bloc = new InfoPageBloc(db);
  const states = stateNames(bloc);
  // Waits for the bloc to settle and then for one timer turn, so that promise callbacks still
  // queued have run before a test looks at the state.
  const run = async (event: Parameters<InfoPageBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, states, boxes, run };
}

afterEach(() => vi.restoreAllMocks());

describe('the list', () => {
  it.each([
    [false, ['Telefon Rehberi', 'Toplu Ulaşım Seferleri', 'Yemek Kart Bilgileriniz']],
    [
      true,
      [
        'Telefon Rehberi',
        'Toplu Ulaşım Seferleri',
        'Yemek Kart Bilgileriniz',
        'Ziyaretçi HES Kodu Sorgulama',
      ],
    ],
  ])('with the health-code flag %s lists %j, and keeps the pop-ups', async (flag, titles) => {
    // The same object is the reply, the expected pop-ups in the state and the expected stored
    // copy, which ties all three together.
    const popups = { code: 200, defaultAnnouncementDtoList: [{ announcementId: 1 }] };
    const call = vi.spyOn(Api, 'getPopupDtoList').mockResolvedValue(respond(popups));
    const { bloc, states, boxes, run } = await setUp();
    await run(new Init('1042', flag));
    // No loading state before the list.
    expect(states).toEqual(['Loaded']);
    expect((bloc.state as Loaded).items.map((entry) => entry.title)).toEqual(titles);
    expect((bloc.state as Loaded).popupMap).toMatchObject(popups);
    expect(call).toHaveBeenCalledWith('1042', '3');
    expect(boxes.get('1042/PopupData_3')).toMatchObject(popups);
  });

  // Uses a different announcement list from the test above and is stored under the box name that
  // the pop-up request with "3" writes to.
  const storedPopups = { PopupData_3: { code: 200, presidentAnnouncementDtoList: [{ a: 1 }] } };
  it.each([
    ['a lost connection', new SocketError()],
    ['a time-out', timeout],
    ['a reply that is not JSON', respond('<html>')],
    ['a code sent as text', respond({ code: '200' })],
  ])('shows the list on %s, with the stored pop-ups or none', async (_name, result) => {
    // Connection failures are returned as values here, not thrown, so they sit in the same table
    // as real replies. A code of "200" as text does not count as success.
    vi.spyOn(Api, 'getPopupDtoList').mockResolvedValue(result as ApiResult);
    const withCopy = await setUp(true, storedPopups);
    await withCopy.run(new Init('1042', false));
    expect((withCopy.bloc.state as Loaded).popupMap).toMatchObject(storedPopups.PopupData_3);
    // With no copy to fall back on, the list must still appear, with null in place of the pop-ups.
    const without = await setUp();
    await without.run(new Init('1042', false));
    expect(without.bloc.state).toBeInstanceOf(Loaded);
    expect((without.bloc.state as Loaded).popupMap).toBeNull();
  });

  it('shows a refusal, 501 included, as its message without ending the session', async () => {
    // A well-formed refusal differs from a failed request: it replaces the list by an error. On
    // this request 501 is treated like other refusals, unlike on the entries below, where it ends
    // the session.
    vi.spyOn(Api, 'getPopupDtoList').mockResolvedValue(respond({ code: 501, message: 'Süre' }));
    const { bloc, states, run } = await setUp();
    await run(new Init('1042', false));
    expect(states).toEqual(['OnError']);
    expect((bloc.state as OnError).message).toBe('Süre');
  });
});

// Each entry's way through a failure: which request, whether the copy stands in.
const entries = [
  { index: 0, name: 'phone book', api: 'getAddressBook', box: 'AddressBook' },
  { index: 1, name: 'public transport', api: 'getPublicTransportList', box: 'PublicTransportList' },
  {
    index: 2,
    name: 'food card',
    api: 'getFoodCardRemainingAmountByUserId',
    box: 'getFoodCardRemainingAmount',
  },
  { index: 4, name: 'food menu', api: 'getFoodMenuList', box: 'FoodList' },
] as const;

/**
 * Either "copy" for the stored reply, "sent" for a request that goes out and succeeds, or the
 * exact error message. The type is simply string to the compiler, so a misspelt keyword would be
 * compared as a message.
 */
type Expected = 'copy' | string;

// [situation, request result or "offline", with a stored copy, without one]
const failures: Array<
  [string, ApiResult | 'offline', Record<number, Expected>, Record<number, Expected>]
> = [
  [
    'offline',
    'offline',
    { 0: 'sent', 1: 'copy', 2: 'copy', 4: 'sent' },
    { 1: 'İnternet yok', 2: 'İnternet yok' },
  ],
  [
    'a lost connection',
    new SocketError(),
    { 0: 'copy', 1: 'copy', 2: 'copy', 4: 'copy' },
    { 0: 'İnternet yok', 1: 'İnternet yok', 2: 'İnternet yok', 4: 'İnternet yok' },
  ],
  [
    'a time-out',
    timeout,
    { 0: 'copy', 1: 'copy', 2: timeout.message, 4: 'copy' },
    { 0: timeout.message, 1: timeout.message, 2: timeout.message, 4: timeout.message },
  ],
  [
    'another code',
    respond({ code: 404, message: 'Bulunamadı' }),
    { 0: 'Bulunamadı', 1: 'Bulunamadı', 2: 'Bulunamadı', 4: 'Bulunamadı' },
    {},
  ],
  [
    'an unreadable reply',
    respond('{"code":200,'),
    {
      0: InfoMessages.serviceFault,
      1: InfoMessages.serviceFault,
      2: InfoMessages.serviceFault,
      4: InfoMessages.serviceFault,
    },
    {},
  ],
];

// Crosses each entry with each failure. For the food card, a time-out gives the time-out message
// even with a copy stored, while the other three fall back to their copy.
describe.each(entries)('the $name entry', ({ index, api, box }) => {
  // Runs each situation twice, first with a copy and then without. An index missing from the
  // second map expects the same as with a copy, so an empty map means that the copy plays no part.
  // Offline, entry 2 expects "copy" and then "İnternet yok", whereas entry 0 expects "sent" both
  // times.
  it.each(failures)('%s', async (_name, result, withCopy, withoutCopy) => {
    for (const [stored, expected] of [
      [true, withCopy[index]],
      [false, withoutCopy[index] ?? withCopy[index]],
    ] as const) {
      // The reply used in the offline case. It succeeds, so an entry that sends its request
      // regardless ends in ItemLoaded.
      const ok = { code: 200, message: '' };
      const request = vi
        .spyOn(Api, api)
        .mockResolvedValue(result === 'offline' ? respond(ok) : result);
      // The fromBox mark tells the copy from the reply above, which has the same code but lacks
      // the mark.
      const copy = { code: 200, fromBox: true };
      // Reachability is false in the offline case alone; the other rows reach the request and fail
      // there.
      const { bloc, states, run } = await setUp(
        result !== 'offline',
        stored ? { [box]: copy } : {},
      );
      await run(new OnItemClick(item, index));
      expect(states[0]).toBe('Loading');
      if (expected === 'sent') {
        // Without a reachability test the request goes out anyway.
        expect(request).toHaveBeenCalled();
        expect(bloc.state).toBeInstanceOf(ItemLoaded);
      } else if (expected === 'copy') {
        expect((bloc.state as ItemLoaded).data).toMatchObject(copy);
      } else {
        expect((bloc.state as OnError).message).toBe(expected);
      }
      // Needed inside the loop because afterEach runs only once both passes are over. Without it,
      // a request recorded in the first pass would satisfy the call check in the second.
      vi.restoreAllMocks();
    }
  });

  it('keeps an accepted reply and ends the session on 501', async () => {
    // The n value ties the reply to its entry, so the state and the box are both shown to hold
    // this very reply.
    const reply = { code: 200, message: '', n: index };
    vi.spyOn(Api, api).mockResolvedValue(respond(reply));
    const { bloc, boxes, run } = await setUp();
    await run(new OnItemClick(item, index));
    expect((bloc.state as ItemLoaded).data).toMatchObject(reply);
    expect(boxes.get(`1042/${box}`)).toMatchObject(reply);

    // The same bloc now gets a 501, after an accepted reply has been stored. The copy must not
    // stand in for an expired session.
    vi.spyOn(Api, api).mockResolvedValue(respond({ code: 501 }));
    await run(new OnItemClick(item, index));
    expect(bloc.state.constructor.name).toBe('OnSessionTimeOut');
  });
});

it('searches with the text given and asks for the food card by the sign-in reply’s id', async () => {
  const book = vi.spyOn(Api, 'getAddressBook').mockResolvedValue(respond({ code: 200 }));
  const card = vi
    .spyOn(Api, 'getFoodCardRemainingAmountByUserId')
    .mockResolvedValue(respond({ code: 200 }));
  // The session's user record holds the id as the number 1042, and the food card request must
  // receive it as text. The last check sees the food card's state, since that event came second.
  const { bloc, run } = await setUp();
  await run(new OnItemClick(item, 0, 'ayşe'));
  await run(new OnItemClick(item, 2));
  expect(book).toHaveBeenCalledWith('ayşe');
  expect(card).toHaveBeenCalledWith('1042');
  // An absent key reads as empty.
  expect((bloc.state as ItemLoaded).data).toMatchObject({ foodCardRemainingAmountStr: '' });
});

it('opens the health-code entry without a request, and leaves the spinner for an unknown index', async () => {
  const { bloc, states, run } = await setUp();
  await run(new OnItemClick(infoItems.hesVisitor, 3));
  expect(bloc.state).toMatchObject({ index: 3, data: null });
  await run(new OnItemClick(item, 7));
  // The first two states belong to index 3, which loads with null data. Index 7 adds a Loading
  // that nothing follows.
  expect(states).toEqual(['Loading', 'ItemLoaded', 'Loading']);
});

describe('the food-menu rating', () => {
  // Serves as reply, stored copy and event payload in turn. It has no comment key, so the matches
  // below compare just the keys listed here.
  const menu = {
    code: 200,
    foodMenuTitle: 'Öğle',
    foodMenuDescription: '<p>Çorba</p>',
    foodMenuSelectedUserScore: 3,
  };

  it('loads the earlier rating and keeps it; offline it serves the kept one', async () => {
    vi.spyOn(Api, 'getFoodMenuByFoodIdAsPerUser').mockResolvedValue(respond(menu));
    const { bloc, boxes, run } = await setUp();
    await run(new OnFoodRating('1042', '7', 4, item));
    expect(bloc.state).toBeInstanceOf(OnRatingItemLoaded);
    expect(boxes.get('1042/FoodRating')).toMatchObject(menu);

    vi.spyOn(Api, 'getFoodMenuByFoodIdAsPerUser').mockResolvedValue(new SocketError());
    // The device counts as online and the request itself fails, so it is the lost connection that
    // brings in the kept rating. Without one, the same failure becomes an error.
    const offline = await setUp(true, { FoodRating: menu });
    await offline.run(new OnFoodRating('1042', '8', 4, item));
    expect((offline.bloc.state as OnRatingItemLoaded).data).toMatchObject(menu);
    const none = await setUp();
    await none.run(new OnFoodRating('1042', '8', 4, item));
    expect((none.bloc.state as OnError).message).toBe('İnternet yok');
  });

  // The answers are functions so that a rejected promise is created when the vote is sent; one
  // made while the table is built could be reported as unhandled before its test runs.
  it.each([
    [
      'an accepted vote',
      () => Promise.resolve(respond({ code: 200, message: 'Teşekkürler' })),
      'Teşekkürler',
    ],
    ['a refused vote', () => Promise.resolve(respond({ code: 501, message: 'Oturum' })), 'Oturum'],
    ['a lost connection', () => Promise.reject(new SocketError()), 'İnternet yok'],
    ['another failure', () => Promise.reject(new RequestError('x')), 'İstek hatası: x'],
  ])('shows %s in the result view and keeps no vote answer', async (_name, answer, message) => {
    const submit = vi.spyOn(Api, 'submitVoteForFoodMenu').mockImplementation(answer as never);
    const { bloc, boxes, run } = await setUp(true, { FoodRating: menu });
    // The spaces around the comment must reach the request unchanged, as the next check shows. A
    // 501 answer also ends in the result view with its message.
    await run(new OnFoodRatingSubmit('1042', '7', '  güzel ', menu, 2, 4, item));
    expect(submit).toHaveBeenCalledWith('1042', '7', 2, '  güzel ');
    expect(bloc.state).toEqual(new OnRatingItemResult(menu, item, message));
    // The box still holds the earlier rating exactly as stored, so the vote's answer has not
    // overwritten it.
    expect(boxes.get('1042/FoodRating')).toEqual(menu);
  });

  it('reports an unreadable vote answer as the service fault', async () => {
    // The body "x" is not JSON, so there is no message to show in the result view and the outcome
    // is OnError instead.
    vi.spyOn(Api, 'submitVoteForFoodMenu').mockResolvedValue({ status: 500, body: 'x' });
    const { bloc, run } = await setUp();
    await run(new OnFoodRatingSubmit('1042', '7', '', menu, 5, 4, item));
    expect((bloc.state as OnError).message).toBe(InfoMessages.serviceFault);
  });
});

// A key that a view reads and a reply lacks counts as an empty list or an empty text.
describeReplyShape(
  'phone book',
  addressBookSchema,
  {
    code: 200,
    contactCatalogDtoList: [
      {
        contactCatalogNameSurname: 'Ayşe Kaya',
        contactCatalogTitle: 'Yazılım Uzmanı',
        contactCatalogDepartmentTitle: 'Bilgi İşlem',
        contactCatalogPhoneNumber1: '0232 555 10 42',
      },
    ],
  },
  {
    optional: {
      contactCatalogDtoList: [],
      'contactCatalogDtoList.0.contactCatalogNameSurname': '',
      'contactCatalogDtoList.0.contactCatalogTitle': '',
      'contactCatalogDtoList.0.contactCatalogDepartmentTitle': '',
      'contactCatalogDtoList.0.contactCatalogPhoneNumber1': '',
    },
  },
);

// The paths reach two lists deep, with 0 naming the first element. A station without times is
// expected to keep its place with an empty time list, and a time without text to read as an empty
// string.
describeReplyShape(
  'public transport',
  publicTransportSchema,
  {
    code: 200,
    publicTransportApiDtoList: [
      {
        stationTitle: 'Kültür Merkezi - Otogar',
        stationTimeList: [{ station: 'Kültür Merkezi', timeStrForMobileApp: '08:15' }],
      },
    ],
  },
  {
    optional: {
      publicTransportApiDtoList: [],
      'publicTransportApiDtoList.0.stationTitle': '',
      'publicTransportApiDtoList.0.stationTimeList': [],
      'publicTransportApiDtoList.0.stationTimeList.0.station': '',
      'publicTransportApiDtoList.0.stationTimeList.0.timeStrForMobileApp': '',
    },
  },
);

describeReplyShape(
  'food card',
  foodCardSchema,
  { code: 200, foodCardRemainingAmountStr: '245,50 TL' },
  // The label with an empty value.
  { optional: { foodCardRemainingAmountStr: '' } },
);

// The sample id is a number, yet an absent id is expected to read as empty text.
describeReplyShape(
  'food menus',
  foodMenuListSchema,
  {
    code: 200,
    description: 'Bu haftanın menüleri',
    foodMenuList: [{ id: 2, title: 'Çarşamba', description: '<p>Mercimek</p>' }],
  },
  {
    optional: {
      description: '',
      foodMenuList: [],
      'foodMenuList.0.id': '',
      'foodMenuList.0.title': '',
      'foodMenuList.0.description': '',
    },
  },
);

// The score is the exception among these keys: it is marked AS_SENT where the texts have an empty
// string as their expected value.
describeReplyShape(
  'earlier food rating',
  foodMenuSchema,
  {
    code: 200,
    foodMenuTitle: 'Çarşamba',
    foodMenuDescription: '<p>Mercimek</p>',
    foodMenuSelectedUserScore: 4,
    foodMenuSelectedUserComment: 'Lezzetli',
  },
  {
    optional: {
      foodMenuTitle: '',
      foodMenuDescription: '',
      // Read as no stars by the rating view.
      foodMenuSelectedUserScore: AS_SENT,
      foodMenuSelectedUserComment: '',
    },
  },
);
