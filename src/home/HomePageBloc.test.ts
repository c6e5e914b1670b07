/*
 * Runs the home bloc from `OnInit` to its last state against mocked requests, an in-memory
 * database and a session filled for the test. `load` is the shared path: it seeds preferences and
 * boxes, puts the spies in place, sends the event, waits for the chain and the box writes, and
 * returns what the assertions need. The cases then cover the online chain, the offline copy,
 * failing replies and the yearly birthday greeting. Session and boxes must be filled before the
 * event is added, because the bloc reads them while handling it.
 */
import { Api, type ApiResult } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { TableHelper } from '../database/TableHelper';
import { AppHelper } from '../helper/AppHelper';
import { freshSession, memoryDatabase, respond, stateNames } from '../testing/fakes';
import { describeReplyShape } from '../testing/replyShapeTable';
import { birthdaysReply, HomeMessages, HomePageBloc } from './HomePageBloc';
import { OnInit } from './HomePageEvent';
import { Loaded, OnError } from './HomePageState';

const user = { code: 200, userDto: { userName: 'Ayşe', userSurname: 'Kaya' } };
const showcase = {
  code: 200,
  contentDtoList: [
    { id: 812, contentTitle: 'Bahar şenliği', contentSpot: '', contentShowcaseImageFileUrl: '' },
  ],
};
const birthdays = { code: 200, userDtoList: [{ userName: 'Deniz' }] };
const popups = { code: 200, presidentAnnouncementDtoList: [], defaultAnnouncementDtoList: [] };
/**
 * The stored copies differ from the fresh replies above, so a test can tell which source reached
 * the page. Two of them carry only a code: a list missing from a stored copy does not make it
 * unreadable.
 */
const cache = {
  [TableHelper.UserData]: { code: 200, userDto: { userName: 'Önceki' } },
  [TableHelper.DataMap]: { code: 200, contentDtoList: [] },
  [TableHelper.Users]: { code: 404 },
  [TableHelper.PopupData_0]: { code: 200 },
};

/**
 * The bloc decodes `user` from JSON text and passes `userId` to the showcase and pop-up requests.
 * Without a readable `user` the load stops before the first request.
 */
const prefs = { user: JSON.stringify(user), userId: '1042' };

/**
 * A field left out means the good case: online, signed in, empty boxes, three readable replies and
 * 15 June 2026.
 */
interface Setup {
  online?: boolean;
  prefs?: Record<string, string>;
  boxes?: Partial<Record<string, unknown>>;
  /**
   * An error given here is what the request resolves to, not a rejection. The bloc takes it as the
   * 'failed' outcome and passes it to `handleException`.
   */
  showcase?: ApiResult;
  birthdays?: ApiResult;
  popups?: ApiResult;
  today?: Date;
}

async function load(setup: Setup = {}) {
  // Given preferences replace the default ones as a whole, so a test that adds a key has to spread
  // `prefs` itself.
  const { session } = await freshSession(setup.prefs ?? prefs);
  const { db } = memoryDatabase(() => '1042');
  for (const [box, value] of Object.entries(setup.boxes ?? {})) await db.storeData(value, box);
  // This answer only decides whether the cache is tried first. The requests are mocked separately,
  // so a test can be offline and still get replies.
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(setup.online ?? true);
  const requests = {
    showcase: vi
      .spyOn(Api, 'getContentShowcaseDtoList')
      .mockResolvedValue(setup.showcase ?? respond(showcase)),
    birthdays: vi
      .spyOn(Api, 'getUserShowcaseDtoList')
      .mockResolvedValue(setup.birthdays ?? respond(birthdays)),
    popups: vi.spyOn(Api, 'getPopupDtoList').mockResolvedValue(setup.popups ?? respond(popups)),
  };
  // Months count from zero, so 5 is June. A fixed clock keeps the birthday check independent of
  // the day the tests run.
  const today = setup.today ?? new Date(2026, 5, 15, 9, 30);
  const bloc = new HomePageBloc(db, () => today);
  const states = stateNames(bloc);
  bloc.add(new OnInit());
  await bloc.settled();
  // The box writes are not waited for by the bloc.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Reads the four boxes named by the keys of `cache`. Empty boxes are left out, so a load that
  // wrote nothing compares equal to `{}`.
  const stored = async () => {
    const values: Record<string, unknown> = {};
    for (const box of Object.keys(cache)) {
      const value = await db.getData(box);
      if (value !== null) values[box] = value;
    }
    return values;
  };
  return { bloc, states, stored, session, requests };
}

/**
 * The cast checks nothing: in a `Loaded` state the message is undefined and the comparison fails.
 */
const message = (bloc: HomePageBloc) => (bloc.state as OnError).message;

// The spies sit on the shared `Api` and `AppHelper` objects and would otherwise carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('HomePageBloc', () => {
  it('loads the three replies in turn, stores all four values and yields them', async () => {
    const { bloc, states, stored, requests } = await load();
    expect(states).toEqual(['InitialHomePageState', 'Loaded']);
    expect(requests.showcase).toHaveBeenCalledWith('1042');
    expect(requests.birthdays).toHaveBeenCalledWith();
    expect(requests.popups).toHaveBeenCalledWith('1042', '0');
    const loaded = bloc.state as Loaded;
    expect([loaded.user, loaded.contents, loaded.users, loaded.popups]).toEqual([
      user,
      showcase,
      birthdays,
      popups,
    ]);
    expect(loaded.isBirthday).toBe(false);
    // The box names are spelled out here instead of taken from `TableHelper`, so renaming a box
    // fails this test. Copies stored under the old name would no longer be found.
    expect(await stored()).toEqual({
      User: user,
      DataMap: showcase,
      Users: birthdays,
      PopupData_0: popups,
    });
  });

  // The birthday request is the only one that accepts 404. The reply keeps its code and message,
  // and the missing list is filled in as an empty one.
  it('accepts 404 from the birthday request as nobody having a birthday', async () => {
    const none = { code: 404, message: 'Bugün doğum günü olan yok.' };
    const { bloc, states } = await load({ birthdays: respond(none) });
    expect(states).toEqual(['InitialHomePageState', 'Loaded']);
    expect((bloc.state as Loaded).users).toEqual({ ...none, userDtoList: [] });
  });

  describe('offline', () => {
    // The bloc yields the cached `Loaded` before the chain and again when the showcase fails, yet
    // one is expected: a `Loaded` straight after another does not show up as a new state.
    it('shows the cached data at once; the failing chain does not replace it', async () => {
      const { bloc, states, requests } = await load({
        online: false,
        boxes: cache,
        showcase: new SocketError(),
      });
      expect(states).toEqual(['InitialHomePageState', 'Loaded']);
      expect((bloc.state as Loaded).user).toEqual(cache.User);
      // A page built from the boxes carries `false` here whatever the date, because
      // `handleException` does not run the birthday check.
      expect((bloc.state as Loaded).isBirthday).toBe(false);
      // The chain still ran.
      expect(requests.showcase).toHaveBeenCalled();
    });

    // The fresh replies reach the boxes but not the current page, which stays on the first
    // `Loaded`. The next offline load reads them from there.
    it('keeps the cached page when the service answers after all, and stores the news', async () => {
      const { bloc, states, stored } = await load({ online: false, boxes: cache });
      expect(states).toEqual(['InitialHomePageState', 'Loaded']);
      expect((bloc.state as Loaded).contents).toEqual(cache.DataMap);
      expect((await stored()).DataMap).toEqual(showcase);
    });

    // All four boxes are needed for a cached page. With no user box the early cache step is
    // skipped and the error comes from the failed showcase; with only the pop-ups missing, the
    // early step already ends in the error.
    it.each([
      ['no box at all', {}],
      ['the user box without the others', { [TableHelper.UserData]: cache.User }],
      [
        'every box but the pop-ups',
        { ...cache, [TableHelper.PopupData_0]: undefined } as Record<string, unknown>,
      ],
    ])('says "İnternet yok" with %s', async (_name, boxes) => {
      // Drops the undefined entries, so that the pop-up box is never written instead of being
      // written with undefined.
      const present = Object.fromEntries(
        Object.entries(boxes).filter(([, value]) => value !== undefined),
      );
      const { bloc, states } = await load({
        online: false,
        boxes: present,
        showcase: new SocketError(),
      });
      expect(states).toEqual(['InitialHomePageState', 'OnError']);
      expect(message(bloc)).toBe('İnternet yok');
    });

    it.each([
      ['the showcase', 'showcase'],
      ['the birthdays', 'birthdays'],
      ['the pop-ups', 'popups'],
    ] as const)('treats a time-out of %s like a lost connection', async (_name, request) => {
      // The connection check says online here, so the cache is read only after the time-out. A
      // time-out of the last request also discards the two good replies before it, and the page
      // shows the stored copies.
      const withCache = await load({ boxes: cache, [request]: new TimeoutError() });
      expect(withCache.states).toEqual(['InitialHomePageState', 'Loaded']);
      expect((withCache.bloc.state as Loaded).user).toEqual(cache.User);
      // `afterEach` runs only when the whole test ends, so the first load's spies are removed here
      // before the second load sets its own.
      vi.restoreAllMocks();
      const without = await load({ [request]: new TimeoutError() });
      expect(message(without.bloc)).toBe('İnternet yok');
    });
  });

  describe('failures', () => {
    it.each([
      ['the showcase', { showcase: respond('<html>500</html>') }, HomeMessages.showcaseFault],
      ['the birthdays', { birthdays: respond('<html>500</html>') }, HomeMessages.listFault],
      ['the pop-ups', { popups: respond('[1, 2]') }, HomeMessages.listFault],
    ])('names the service list when %s is not a JSON object', async (_name, setup, expected) => {
      const { bloc, stored } = await load(setup);
      expect(message(bloc)).toBe(expected);
      // The boxes are written only after all three replies have passed. A faulty pop-up reply
      // therefore leaves even the good showcase unstored.
      expect(await stored()).toEqual({});
    });

    // These replies are valid JSON but have the wrong shape. One wrong field is enough to reject
    // the whole reply: the id `'812'` fails where `812` passes.
    it.each([
      [
        'a showcase list sent as an object',
        { showcase: respond({ code: 200, contentDtoList: { id: 1 } }) },
        HomeMessages.showcaseFault,
      ],
      [
        'a showcase id sent as text',
        { showcase: respond({ code: 200, contentDtoList: [{ id: '812' }] }) },
        HomeMessages.showcaseFault,
      ],
      ['a code sent as text', { birthdays: respond({ code: '200' }) }, HomeMessages.listFault],
      [
        'a pop-up list of texts',
        { popups: respond({ code: 200, defaultAnnouncementDtoList: ['x'] }) },
        HomeMessages.listFault,
      ],
      ['a JSON null', { popups: respond('null') }, HomeMessages.listFault],
    ])('counts %s as unreadable and keeps the stored copy', async (_name, setup, expected) => {
      const { bloc, stored } = await load({ ...setup, boxes: cache });
      expect(message(bloc)).toBe(expected);
      expect(await stored()).toEqual(cache);
    });

    // The user box is filled, so the cache is tried at once. The text in place of the list makes
    // one of the four copies count as missing, and that rules out the whole cached page.
    it('ignores a stored copy of another shape when offline', async () => {
      const { bloc } = await load({
        online: false,
        boxes: { ...cache, [TableHelper.DataMap]: { code: 200, contentDtoList: 'bozuk' } },
        showcase: new SocketError(),
      });
      expect(message(bloc)).toBe('İnternet yok');
    });

    it('shows the text of a request error that is neither offline nor a time-out', async () => {
      const { bloc } = await load({ birthdays: new RequestError(new Error('bozuk yanıt')) });
      expect(message(bloc)).toBe('İstek hatası: bozuk yanıt');
    });

    // 501 is checked before the reply's message is used, so the page gets `OnSessionTimeOut` and
    // not an error with that text.
    it.each(['showcase', 'birthdays', 'popups'] as const)(
      'ends an expired session on 501 from %s without touching the boxes',
      async (request) => {
        const { states, stored } = await load({
          boxes: cache,
          [request]: respond({ code: 501, message: 'Oturumunuz sona erdi.' }),
        });
        expect(states).toEqual(['InitialHomePageState', 'OnSessionTimeOut']);
        expect(await stored()).toEqual(cache);
      },
    );

    it.each(['showcase', 'birthdays', 'popups'] as const)(
      "shows the reply's message for another code from %s",
      async (request) => {
        const { bloc } = await load({ [request]: respond({ code: 400, message: 'Geçersiz' }) });
        expect(message(bloc)).toBe('Geçersiz');
      },
    );

    // All three cases give no user: no text at all, JSON that is not an object, and text that does
    // not parse. The check stands before the first request, so none is sent.
    it.each([
      ['no stored sign-in reply', {}],
      ['a stored reply that is no JSON object', { ...prefs, user: '["x"]' }],
      ['a stored reply that is no JSON', { ...prefs, user: '{' }],
    ])('yields an error, not a spinner, with %s', async (_name, stored) => {
      const { bloc, states, requests } = await load({ prefs: stored });
      expect(states).toEqual(['InitialHomePageState', 'OnError']);
      expect(message(bloc)).toBe(HomeMessages.noUser);
      expect(requests.showcase).not.toHaveBeenCalled();
    });
  });

  describe('birthday greeting', () => {
    const march5 = new Date(2026, 2, 5, 8, 0);
    // The last column is the year stored as shown, undefined for never. Day and month are compared
    // as numbers, so '05.03' and '5.3' both match 5 March. '29.02' matches neither 28 February nor
    // 1 March, so it is due in leap years only. A part that is missing or not a whole number
    // becomes null, which equals no date.
    it.each([
      ['its day and month', '05.03.1988', true, march5, undefined],
      ['single digits', '5.3.1990', true, march5, undefined],
      ['another day', '06.03.1988', false, march5, undefined],
      ['the same day of another month', '05.04.1988', false, march5, undefined],
      ['already shown this year', '05.03.1988', false, march5, '2026'],
      ['shown last year', '05.03.1988', true, march5, '2025'],
      [
        '29 February on 1 March of a common year',
        '29.02.1992',
        false,
        new Date(2027, 2, 1),
        undefined,
      ],
      ['29 February of a leap year', '29.02.1992', true, new Date(2028, 1, 29), undefined],
      ['an unreadable day', 'beş.03.1988', false, march5, undefined],
      ['a missing month on the day', '05', false, march5, undefined],
      ['an unreadable month on the day', '05.mart.1988', false, march5, undefined],
    ])('on %s (%s): due = %s', async (_name, birthDate, expected, today, shown) => {
      // The sign-in reply has to stay in place: without it the load ends in an error before the
      // birthday check.
      const stored: Record<string, string> = { ...prefs, userBirthDateStr: birthDate };
      if (shown) stored.birthdayDialogShown = shown;
      const { bloc, session } = await load({ prefs: stored, today });
      // An unreadable date counts as no birthday; the home data loads all the same.
      expect(bloc.state).toBeInstanceOf(Loaded);
      expect((bloc.state as Loaded).isBirthday).toBe(expected);
      // The year is written only once the dialog is shown.
      expect(session.getString('birthdayDialogShown')).toBe(shown ?? null);
    });

    it('is not due without a stored birth date', async () => {
      const { bloc } = await load({ today: march5 });
      expect((bloc.state as Loaded).isBirthday).toBe(false);
    });

    it('records the year when the dialog is shown, so the next load is not due', async () => {
      const stored = { ...prefs, userBirthDateStr: '05.03.1988' };
      const first = await load({ prefs: stored, today: march5 });
      await first.bloc.birthdayDialogShown();
      expect(first.session.getInt('birthdayDialogShown')).toBe(2026);
      // The same bloc loads again. The stored 2026 now equals the clock's year, so the greeting is
      // no longer due although day and month still match.
      first.bloc.add(new OnInit());
      await first.bloc.settled();
      expect((first.bloc.state as Loaded).isBirthday).toBe(false);
    });
  });
});

// The birthday list may be missing from the reply and is then read as empty.
describeReplyShape(
  "home's birthdays",
  birthdaysReply,
  { code: 200, userDtoList: [{ userName: 'Deniz' }] },
  { optional: { userDtoList: [] } },
);
