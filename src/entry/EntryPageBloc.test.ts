/*
 * Drives the automatic sign-in from a prepared device state to its final view state. The run
 * helper fills the session, the password and optionally the cached reply, stubs the sign-in
 * service, sends one GetStoredUser and returns everything a test may inspect. The cases follow the
 * bloc's branches in order: no user, no password, an accepted reply, a refused or unreadable one,
 * and a network failure. A refusal empties the session, while a missing password or a lost
 * connection leaves it alone.
 */
import { Api } from '../apis/Api';
import { SocketError, TimeoutError } from '../apis/errors';
import { TableHelper } from '../database/TableHelper';
import { freshSession, memoryDatabase, respond, stateNames } from '../testing/fakes';
import { signInReply } from '../testing/signInReplies';
import { EntryPageBloc } from './EntryPageBloc';
import { GetStoredUser } from './EntryPageEvent';
import { Loaded } from './EntryPageState';

const stored = { username: 'ayse.kaya', token: 'tok', userId: '1042', user: '{}' };

/**
 * A password left out becomes pw, while an explicit null means that none is stored, which is why
 * the default is chosen by comparing with undefined.
 */
async function run(options: {
  prefs?: Record<string, string>;
  password?: string | null;
  cached?: unknown;
  reply?: unknown;
}) {
  const { session, preferences, credentials } = await freshSession(
    options.prefs ?? stored,
    options.password === undefined ? 'pw' : options.password,
  );
  const { db, boxes } = memoryDatabase();
  // The cache has to be in place before the event is sent, since the bloc reads it while handling
  // a network failure. Without this option the box stays empty and reads as null.
  if (options.cached !== undefined) await db.storeData(options.cached, TableHelper.EntryData);
  // Network errors are resolved rather than rejected here: the bloc expects the service call to
  // return them as values and sorts them out with isApiError.
  const login = vi.spyOn(Api, 'getLoginService').mockResolvedValue(options.reply as never);
  const bloc = new EntryPageBloc(db);
  // Recording starts before the event is added, so the Loading state is part of the list.
  const states = stateNames(bloc);
  bloc.add(new GetStoredUser('42'));
  await bloc.settled();
  return { bloc, states, session, preferences, credentials, boxes, login };
}

afterEach(() => vi.restoreAllMocks());

describe('EntryPageBloc', () => {
  it('yields no user and sends nothing on a first start', async () => {
    const { states, bloc, login } = await run({ prefs: {} });
    expect(states).toEqual(['Loading', 'Loaded']);
    // A Loaded state without a name makes the root view show the login page, not home.
    expect((bloc.state as Loaded).username).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  // A sign-in cut short while it was being stored (or a password that cannot be read now):
  // the service would only refuse an empty password, so nothing is sent.
  it.each([
    ['no stored password', null],
    ['an empty one', ''],
  ])(
    'with a user name and %s shows the login page, sends nothing and keeps the rest',
    async (_name, password) => {
      // The cached reply is there on purpose: the password check comes before the cache is looked
      // at, so a cached reply alone does not let the user in.
      const { states, login, preferences } = await run({ password, cached: { code: 200 } });
      expect(states).toEqual(['Loading', 'OnError']);
      expect(login).not.toHaveBeenCalled();
      expect(await preferences.entries()).toEqual(stored);
    },
  );

  it('signs in with the stored values and refreshes the three flags', async () => {
    const reply = signInReply(
      { isAvaibleForQRReader: false, isAvaibleForAddAnnouncement: false },
      { isUserForceToGetNewVersion: true, userLatestMobileVersionURL: 'https://x/y' },
    );
    const { states, bloc, session, login, boxes } = await run({ reply: respond(reply) });
    expect(login).toHaveBeenCalledWith('ayse.kaya', 'pw', 'tok', '42');
    expect(states).toEqual(['Loading', 'Loaded']);
    expect((bloc.state as Loaded).username).toBe('ayse.kaya');
    expect(session.getBool('isUserForceToGetNewVersion')).toBe(true);
    expect(session.getString('userLatestMobileVersionURL')).toBe('https://x/y');
    expect(session.getBool('isAvaibleForQRReader')).toBe(false);
    // What only the manual sign-in writes stays as it was.
    expect(session.getString('user')).toBe('{}');
    expect(session.getBool('isAvaibleForAddAnnouncement')).toBeNull();
    // The box receives the whole reply, although the session takes over just the refreshed flags.
    expect(boxes.get('EntryData')).toEqual(reply);
  });

  it('keeps a stored update address when the reply has none', async () => {
    const prefs = { ...stored, userLatestMobileVersionURL: 'https://old' };
    // An undefined address counts as absent, so the stored one is not overwritten.
    const reply = signInReply({}, { userLatestMobileVersionURL: undefined });
    const { session } = await run({ prefs, reply: respond(reply) });
    expect(session.getString('userLatestMobileVersionURL')).toBe('https://old');
  });

  // Each of these replies is read as something other than a good reply, so the bloc clears the
  // session before it yields OnError. One missing flag is enough, even with an otherwise complete
  // reply.
  it.each([
    ['code 501', respond({ code: 501, message: 'Oturum sona erdi' })],
    ['another code', respond({ code: 400, message: 'Hatalı' })],
    ['a body that is not JSON', respond('<html>500</html>')],
    ['a missing flag', respond(signInReply({ isAvaibleForQRReader: undefined }))],
  ])('clears the session and yields OnError on %s', async (_name, reply) => {
    const { states, preferences, credentials } = await run({ reply });
    expect(states).toEqual(['Loading', 'OnError']);
    expect(await preferences.entries()).toEqual({});
    expect(credentials.state.password).toBeNull();
  });

  // The bloc asks only whether a cached reply exists and does not look inside it, so a bare code
  // of 200 is enough to enter.
  it.each([
    ['offline with a cached reply enters', new SocketError(), { code: 200 }, 'Loaded'],
    ['a time-out with a cached reply enters', new TimeoutError(), { code: 200 }, 'Loaded'],
    [
      'offline without a cached reply shows the login page',
      new SocketError(),
      undefined,
      'OnError',
    ],
  ])('%s and keeps the session', async (_name, error, cached, expected) => {
    const { states, preferences } = await run({ reply: error, cached });
    expect(states).toEqual(['Loading', expected]);
    expect((await preferences.entries()).username).toBe('ayse.kaya');
  });
});
