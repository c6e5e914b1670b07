/*
 * Drives the sign-in bloc from one submitted event to its last state, with the service call
 * replaced by a chosen answer and the device's stores by in-memory ones. The first group settles
 * one attempt per case, then compares the emitted states, the error text and what was left in the
 * preferences, the credentials and the database. The second group makes the two session stores
 * finish at different times and inspects the moments in between. The service spy is shared through
 * `Api`, so it has to be restored after each test.
 */
import { Api } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { TableHelper } from '../database/TableHelper';
import { SessionKeys } from '../session/SessionKeys';
import { User } from '../model/User';
import { Session } from '../session/Session';
import { freshSession, lateDevice, memoryDatabase, respond, stateNames } from '../testing/fakes';
import { signInReply } from '../testing/signInReplies';
import { LoginPageBloc } from './LoginPageBloc';
import { DoUserLogin } from './LoginPageEvent';
import { OnError, OnSuccess } from './LoginPageState';

/**
 * The fallback text for replies that cannot be used, and for a refusal that brings no text of its
 * own.
 */
const SERVICE_FAULT = 'Webservis Hatası: Kullanıcı girişi webservisinde sorun oluştu !';

/**
 * Runs one attempt from start to finish: the stores are seeded first, then the service is
 * replaced, and only then is the event added. Passing undefined for `typed` selects the default
 * user.
 */
async function submit(
  reply: unknown,
  typed = new User('ayse.kaya', 'Kovtar.2026', null, '42'),
  setup: { prefs?: Record<string, string>; password?: string; cached?: unknown } = {},
) {
  const { session, preferences, credentials } = await freshSession(setup.prefs, setup.password);
  const { db, boxes } = memoryDatabase();
  if (setup.cached !== undefined) await db.storeData(setup.cached, TableHelper.LoginData);
  // Failures are resolved values here, not rejections: the error objects of the offline cases pass
  // through this same call. The cast lets a malformed reply through the type check.
  const login = vi.spyOn(Api, 'getLoginService').mockResolvedValue(reply as never);
  const bloc = new LoginPageBloc(db);
  // Attached before the event is added, so that Loading is recorded as well as the outcome.
  const states = stateNames(bloc);
  bloc.add(new DoUserLogin(typed));
  await bloc.settled();
  // Stays undefined on success, which is what the offline sign-in that enters expects.
  const message = bloc.state instanceof OnError ? bloc.state.message : undefined;
  return { states, message, session, preferences, credentials, boxes, login };
}

afterEach(() => vi.restoreAllMocks());

describe('LoginPageBloc', () => {
  it('writes the whole session on success and sends the empty token when there is none', async () => {
    const reply = signInReply();
    // Kept as text because the `user` preference must hold this very string, while the database
    // holds the parsed object.
    const body = JSON.stringify(reply);
    const { states, preferences, credentials, boxes, login } = await submit(respond(body));
    expect(login).toHaveBeenCalledWith('ayse.kaya', 'Kovtar.2026', '', '42');
    expect(states).toEqual(['Loading', 'OnSuccess']);
    await Promise.resolve();
    // The whole map is compared, so an extra key fails too. Values are kept as text, for example
    // the number 1042 as '1042' and true as 'true'; the password must not appear here, only in the
    // credentials.
    expect(await preferences.entries()).toEqual({
      user: body,
      username: 'ayse.kaya',
      token: '',
      userBirthDateStr: '05.03.1988',
      isUserForceToGetNewVersion: 'false',
      userLatestMobileVersionURL: 'https://intranet.example/indir',
      isAvaibleForAddAnnouncement: 'true',
      isAvaibleForQRReaderHESVisitor: 'false',
      isAvaibleForQRReader: 'true',
      userId: '1042',
      rowguid: '6f1c2a9e-0000-4000-8000-000000001042',
    });
    expect(credentials.state.password).toBe('Kovtar.2026');
    expect(boxes.get('LoginData')).toEqual(reply);
  });

  it.each([
    ['left out', signInReply({ isAvaibleForQRReaderHESVisitor: undefined })],
    ['null', signInReply({ isAvaibleForQRReaderHESVisitor: null })],
  ])('signs in with the health-code right %s, and keeps it as not allowed', async (_, reply) => {
    // Written even so: a right of an earlier session on this device must not linger.
    const prefs = { isAvaibleForQRReaderHESVisitor: 'true' };
    const { states, session } = await submit(respond(reply), undefined, { prefs });
    expect(states).toEqual(['Loading', 'OnSuccess']);
    // The seeded 'true' would still be read here if a missing or null right were skipped instead
    // of written.
    expect(session.getBool(SessionKeys.isAvaibleForQRReaderHESVisitor)).toBe(false);
  });

  // A refusal passes its own message on, whatever its code; a reply of the wrong shape gets the
  // fallback, even when the rest of it would have been a valid success.
  it.each([
    [
      'a refusal shows its message',
      { code: 400, isSuccess: false, message: 'Kullanıcı adı veya şifre hatalı.' },
      'Kullanıcı adı veya şifre hatalı.',
    ],
    ['code 501 is a refusal like any other', { code: 501, message: 'Oturum yok' }, 'Oturum yok'],
    ['a refusal without a message', { code: 400, isSuccess: false }, SERVICE_FAULT],
    ['a body that is not JSON', '<html/>', SERVICE_FAULT],
    ['a code sent as text', { ...signInReply(), code: '200' }, SERVICE_FAULT],
    ['a "userDto" sent as a list', { ...signInReply(), userDto: [] }, SERVICE_FAULT],
    ['"isSuccess" of the wrong type', { code: 200, isSuccess: 'yes', message: '' }, SERVICE_FAULT],
    [
      'a success without a value the session needs',
      signInReply({}, { userBirthDateStr: null }),
      SERVICE_FAULT,
    ],
  ])('%s and writes no session', async (_name, body, expected) => {
    const { states, message, preferences, credentials } = await submit(respond(body));
    expect(states).toEqual(['Loading', 'OnError']);
    expect(message).toBe(expected);
    // An empty map means the values are checked before the first write: a null birth date must not
    // leave a user name already stored.
    expect(await preferences.entries()).toEqual({});
    expect(credentials.state.password).toBeNull();
  });

  // So a cached reply alone proves no earlier sign-in, and the offline case after logout, which
  // has only that, must fail.
  it('stores a refused reply too', async () => {
    const { boxes } = await submit(respond({ code: 400, message: 'Hatalı' }));
    expect(boxes.get('LoginData')).toEqual({ code: 400, message: 'Hatalı' });
  });

  // What an earlier sign-in leaves behind. The offline cases take away or contradict one piece at
  // a time.
  const session = {
    prefs: { username: 'ayse.kaya' },
    password: 'Kovtar.2026',
    cached: { code: 200 },
  };

  // Each row gives the service's answer, what the device holds, what is typed, then the final
  // state and message. With 'Kovtar.2026' stored, typing 'x' offline ends in OnError with
  // 'İnternet yok'.
  it.each([
    [
      'offline with the stored pair enters',
      new SocketError(),
      session,
      new User('ayse.kaya', 'Kovtar.2026'),
      'OnSuccess',
      undefined,
    ],
    [
      'offline with another password',
      new SocketError(),
      session,
      new User('ayse.kaya', 'x'),
      'OnError',
      'İnternet yok',
    ],
    [
      'offline with a user name whose password was never stored',
      new SocketError(),
      { ...session, password: undefined },
      new User('ayse.kaya', 'Kovtar.2026'),
      'OnError',
      'İnternet yok',
    ],
    [
      'offline after logout',
      new SocketError(),
      { cached: { code: 200 } },
      new User('ayse.kaya', 'Kovtar.2026'),
      'OnError',
      'İnternet yok',
    ],
    [
      'a time-out',
      new TimeoutError(),
      {},
      new User('a', 'b'),
      'OnError',
      'Kurum Sunucusuna Bağlanılamadı.',
    ],
    [
      'any other failure',
      new RequestError('x'),
      {},
      new User('a', 'b'),
      'OnError',
      'İstek hatası: x',
    ],
  ])('%s', async (_name, error, setup, typed, expected, text) => {
    const { states, message } = await submit(error, typed, setup);
    expect(states).toEqual(['Loading', expected]);
    expect(message).toBe(text);
  });
});

describe('LoginPageBloc on a device whose writes land late', () => {
  // What each user's stored user name must come with, at every moment.
  const sessions: Record<string, { password: string; userId: string }> = {
    'ayse.kaya': { password: 'Kovtar.2026', userId: '1042' },
    'mehmet.demir': { password: 'Mehmet.2026', userId: '1043' },
  };
  // Swapping 6 and 1 lets each store finish last in turn, so a missing wait for either one shows
  // up.
  const slowPreferences = { preferences: 6, credentials: 1 };
  const slowPassword = { preferences: 1, credentials: 6 };

  // The last column is the user already stored, or null for an empty device.
  it.each([
    ['a first sign-in, the preferences slower', slowPreferences, null],
    ['a first sign-in, the password slower', slowPassword, null],
    ['the same user again', slowPassword, 'ayse.kaya'],
    ['another user than the stored one, the preferences slower', slowPreferences, 'mehmet.demir'],
    ['another user than the stored one, the password slower', slowPassword, 'mehmet.demir'],
  ])(
    '%s: home only once both are kept, never a user name without its password',
    async (_name, delays, before) => {
      const { kept, moments } = lateDevice(
        delays,
        before === null
          ? {}
          : {
              prefs: { username: before, userId: sessions[before].userId },
              password: sessions[before].password,
            },
      );
      // The session is opened over the seeded stores before the sign-in, as the app's start-up
      // does.
      await Session.get();
      vi.spyOn(Api, 'getLoginService').mockResolvedValue(respond(signInReply()));
      const bloc = new LoginPageBloc(memoryDatabase().db);
      let atSuccess: ReturnType<typeof kept> | undefined;
      // The stores are read at the instant success is announced; reading them after the bloc has
      // settled would hide a write that landed too late.
      bloc.subscribe((state) => {
        if (state instanceof OnSuccess) atSuccess = kept();
      });
      bloc.add(new DoUserLogin(new User('ayse.kaya', 'Kovtar.2026', null, '42')));
      await bloc.settled();

      // Also fails when success never came, since the snapshot is then undefined.
      expect(atSuccess).toMatchObject({
        prefs: { username: 'ayse.kaya', userId: '1042' },
        password: 'Kovtar.2026',
      });
      // Without enough recorded moments the loop below would pass having checked little or
      // nothing.
      expect(moments.length).toBeGreaterThan(2);
      for (const { prefs, password } of moments) {
        // Having no user name is a valid state in between; only a name beside the wrong values is
        // not.
        if (prefs.username === undefined) continue;
        // When user 1043 is replaced by 1042, a moment with the new name but still 'Mehmet.2026'
        // or '1043' fails here.
        expect({ password, userId: prefs.userId }).toEqual(sessions[prefs.username]);
      }
    },
  );
});
