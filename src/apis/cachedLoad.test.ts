/*
 * Runs the blocs of three content screens through one table of connection, box and reply
 * conditions and checks the last state they reach. `run` builds an in-memory store, seeds a copy
 * if asked, spies on the connection check and the screen's request, then starts the bloc and waits
 * for it to settle. It reduces the end to a tuple that a table row can state directly: state name,
 * text or marker shown, and whether the service was asked. Further tests look at what the box
 * holds afterwards, or make its writes fail.
 */
import { Blob as BodyBlob } from 'node:buffer';
import { Api, type ApiResult } from './Api';
import { RequestError, SocketError, TimeoutError } from './errors';
import { ContentListPageBloc } from '../contentList/ContentListPageBloc';
import { Init as ListInit } from '../contentList/ContentListPageEvent';
import { GetContentShowcaseDtoListBloc } from '../contentShowCaseList/GetContentShowcaseDtoListBloc';
import { Init as ShowcaseInit } from '../contentShowCaseList/GetContentShowCaseListPageEvent';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { AppHelper } from '../helper/AppHelper';
import { NewsDetailsPageBloc } from '../newsDetails/NewsDetailsPageBloc';
import { Init as DetailsInit } from '../newsDetails/NewsDetailsPageEvent';
import { memoryBoxStore, respond, stateNames } from '../testing/fakes';

/**
 * `marker` survives the shape check because `record` schemas pass undeclared keys through, so the
 * shown reply still tells whether it came from the box or from the service.
 */
const stored = { code: 200, message: '', marker: 'box' };
const fresh = { code: 200, message: '', marker: 'fresh' };

// Each screen's reply, filled in so that it has the shape the screen reads.
const shapes = {
  list: (reply: object) => ({
    ...reply,
    contentCategory: { title: 'Duyurular' },
    contentDtoList: [],
  }),
  details: (reply: object) => ({ ...reply, contentDto: { contentTitle: 'Başlık' } }),
  showcase: (reply: object) => ({ ...reply, contentDtoList: [] }),
};

type Screen = keyof typeof shapes;

/**
 * `box` has to match the name the bloc derives from its event: `ListInit(3)` goes with `3`, and
 * `DetailsInit('301', '1042')` with `301_1042`. `request` names the `Api` method to spy on.
 */
const screens = {
  list: {
    box: '3',
    request: 'getContentDtoListByCategoryId',
    make: (db: DatabaseHelper) => {
      const bloc = new ContentListPageBloc(db);
      return { bloc, start: () => bloc.add(new ListInit(3)) };
    },
  },
  details: {
    box: '301_1042',
    request: 'getContentById',
    make: (db: DatabaseHelper) => {
      const bloc = new NewsDetailsPageBloc(db);
      return { bloc, start: () => bloc.add(new DetailsInit('301', '1042')) };
    },
  },
  showcase: {
    box: 'ContentShowCaseList',
    request: 'getContentShowCaseList',
    make: (db: DatabaseHelper) => {
      const bloc = new GetContentShowcaseDtoListBloc(db);
      return { bloc, start: () => bloc.add(new ShowcaseInit('1042')) };
    },
  },
} as const;

interface Case {
  online: boolean;
  box: boolean;
  result: () => ApiResult;
}

/** What a screen ends on: the state's class and its text, or which copy it shows. */
type Outcome = [state: string, shown: string, asked: boolean];

/**
 * Seeding goes through the plain `store`, so it works even when `failingStore` gives the database
 * a `put` that rejects.
 */
async function run(screen: Screen, { online, box, result }: Case, failingStore = false) {
  const { store, boxes } = memoryBoxStore();
  const db = new DatabaseHelper(
    failingStore ? { ...store, put: () => Promise.reject(new Error('disk full')) } : store,
    () => '1042',
  );
  const { box: boxName, request, make } = screens[screen];
  // The key joins the id handed to `DatabaseHelper` and the box name, as in `1042/3` for the list.
  // With another prefix the bloc would find no copy.
  if (box) await store.put(`1042/${boxName}`, shapes[screen](stored));
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(online);
  // An error is resolved rather than rejected, because `readReply` recognises a failed request by
  // its value. Both spies must be in place before `start` sets the load going.
  const sent = vi.spyOn(Api, request).mockResolvedValue(result());
  const { bloc, start } = make(db);
  const names = stateNames(bloc);
  start();
  await bloc.settled();
  const state = bloc.state as {
    message?: string;
    reply?: { marker?: string };
    map?: { marker?: string };
  };
  // `??` passes over null and undefined only, so even an empty message wins over a marker. A state
  // with none of the three gives '', which is what the 501 row expects.
  const shown = state.message ?? state.reply?.marker ?? state.map?.marker ?? '';
  return { names, outcome: [names.at(-1), shown, sent.mock.calls.length > 0] as Outcome, boxes };
}

const ok = (screen: Screen) => () => respond(shapes[screen](fresh));
const noInternet = 'İnternet yok';
const ownTimeout = 'İstek zaman aşımına uğradı.';
const serverTimeout = 'Kurum Sunucusuna Bağlanılamadı.';
/**
 * The constructor builds the text from the cause, so the message is `İstek hatası: bozuk istek`.
 */
const requestError = new RequestError(new Error('bozuk istek'));

// Takes the spies off again, so a request counted in one test cannot make `asked` true in the
// next.
afterEach(() => vi.restoreAllMocks());

// The rows differ where the screens' policies do. Offline with a copy, the list shows it and still
// asks, while the other two stop; offline without one, only the details screen sends nothing. On a
// time-out with a copy, the details screen shows that copy and the others an error. In the 501 and
// 404 rows a copy is present but stays unused: once a request was sent, `cachedLoad` falls back
// only when it failed, not when the service refused.
describe('the failure policies of the content screens', () => {
  // [case, setup, content list, content details, showcase list]
  const table: Array<[string, (screen: Screen) => Case, Outcome, Outcome, Outcome]> = [
    [
      'offline without a copy',
      () => ({ online: false, box: false, result: () => new SocketError() }),
      ['OnError', noInternet, true],
      ['OnErrors', noInternet, false],
      ['OnError', noInternet, true],
    ],
    [
      'offline with a copy',
      () => ({ online: false, box: true, result: () => new SocketError() }),
      ['Loaded', 'box', true],
      ['Loaded', 'box', false],
      ['Loaded', 'box', false],
    ],
    [
      'offline with a copy, the service answering after all',
      (screen) => ({ online: false, box: true, result: ok(screen) }),
      // The service's Loaded follows the copy's and is not passed on.
      ['Loaded', 'box', true],
      ['Loaded', 'box', false],
      ['Loaded', 'box', false],
    ],
    [
      'socket error without a copy',
      () => ({ online: true, box: false, result: () => new SocketError() }),
      ['OnError', noInternet, true],
      ['OnErrors', noInternet, true],
      ['OnError', noInternet, true],
    ],
    [
      'socket error with a copy',
      () => ({ online: true, box: true, result: () => new SocketError() }),
      ['Loaded', 'box', true],
      ['Loaded', 'box', true],
      ['Loaded', 'box', true],
    ],
    [
      'time-out without a copy',
      () => ({ online: true, box: false, result: () => new TimeoutError() }),
      ['OnError', ownTimeout, true],
      ['OnErrors', serverTimeout, true],
      ['OnError', ownTimeout, true],
    ],
    [
      'time-out with a copy',
      () => ({ online: true, box: true, result: () => new TimeoutError() }),
      ['OnError', ownTimeout, true],
      ['Loaded', 'box', true],
      ['OnError', ownTimeout, true],
    ],
    [
      'another request error',
      () => ({ online: true, box: false, result: () => requestError }),
      ['OnError', requestError.message, true],
      ['OnErrors', requestError.message, true],
      ['OnError', requestError.message, true],
    ],
    [
      'code 501',
      () => ({ online: true, box: true, result: () => respond({ code: 501, message: '' }) }),
      ['OnSessionTimedOut', '', true],
      ['SessionTimedOut', '', true],
      ['OnSessionTimeOut', '', true],
    ],
    [
      'another code',
      () => ({
        online: true,
        box: true,
        result: () => respond({ code: 404, message: 'Kayıt bulunamadı.' }),
      }),
      ['OnError', 'Kayıt bulunamadı.', true],
      ['OnErrors', 'Kayıt bulunamadı.', true],
      ['OnError', 'Kayıt bulunamadı.', true],
    ],
    [
      'a body that is no JSON',
      () => ({ online: true, box: true, result: () => respond('<html>Hata</html>') }),
      ['OnError', 'Webservis Hatası: İçerik webservisinde sorun oluştu !', true],
      ['OnErrors', 'Webservis Hatası: İçerik detay 1 webservisinde sorun oluştu !', true],
      ['OnError', 'Webservis Hatası: İş Listesi webservisinde sorun oluştu !', true],
    ],
    [
      'a code sent as text',
      () => ({ online: true, box: false, result: () => respond({ code: '200' }) }),
      ['OnError', 'Webservis Hatası: İçerik webservisinde sorun oluştu !', true],
      ['OnErrors', 'Webservis Hatası: İçerik detay 1 webservisinde sorun oluştu !', true],
      ['OnError', 'Webservis Hatası: İş Listesi webservisinde sorun oluştu !', true],
    ],
    [
      'a good reply',
      (screen) => ({ online: true, box: true, result: ok(screen) }),
      ['Loaded', 'fresh', true],
      ['Loaded', 'fresh', true],
      ['Loaded', 'fresh', true],
    ],
  ];

  // The number is an index into a table row: 0 is the case name, 1 the setup, and 2 to 4 the
  // expected outcomes in screen order. A new column must go after these or shift them.
  describe.each([
    ['list', 2],
    ['details', 3],
    ['showcase', 4],
  ] as const)('%s', (screen, column) => {
    it.each(table.map((row) => [row[0], row[1], row[column]] as const))(
      '%s',
      async (_, setup, expected) => {
        const { outcome } = await run(screen, setup(screen));
        expect(outcome).toEqual(expected);
      },
    );

    it('keeps the last good copy when a reply has the wrong shape', async () => {
      const { outcome, boxes } = await run(screen, {
        online: true,
        box: true,
        // Code 200 passes the envelope, so the failure comes from the screen's own schema. Both
        // content keys hold text, which lets one body misfit the screens that read a list and the
        // one that reads an object. `cachedLoad` returns on `unreadable` before it reaches
        // `storeData`.
        result: () => respond({ code: 200, contentDto: 'kayıp', contentDtoList: 'kayıp' }),
      });
      expect(outcome[0]).toMatch(/^OnErrors?$/);
      expect(boxes.get(`1042/${screens[screen].box}`)).toMatchObject({ marker: 'box' });
    });

    it('keeps the reply as the body the browser received', async () => {
      const body = JSON.stringify(shapes[screen](fresh));
      const { outcome, boxes } = await run(screen, {
        online: true,
        box: true,
        result: () => ({ status: 200, body, bodyBlob: new BodyBlob([body]) as unknown as Blob }),
      });
      expect(outcome).toEqual(['Loaded', 'fresh', true]);
      // The box must hold the blob itself: a parsed reply has no `text()`, and one serialised
      // again might not equal the body received.
      expect(await (boxes.get(`1042/${screens[screen].box}`) as Blob).text()).toBe(body);
    });

    it('shows a good reply even when the box cannot be written', async () => {
      // `put` rejects with `disk full`. `cachedLoad` catches a failed `storeData` and reports it,
      // so the promise it may wait for still resolves and the reply is shown. With nothing seeded,
      // `fresh` can only come from the service.
      const { outcome } = await run(screen, { online: true, box: false, result: ok(screen) }, true);
      expect(outcome).toEqual(['Loaded', 'fresh', true]);
    });
  });
});
