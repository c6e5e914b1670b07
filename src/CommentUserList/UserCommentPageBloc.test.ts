import { Api, type ApiResult } from '../apis/Api';
import { SocketError, TimeoutError } from '../apis/errors';
import { likeReplySchema } from '../likeUserList/likeUserListReply';
import { UserLikePageBloc } from '../likeUserList/UserLikePageBloc';
import { Init as LikeInit } from '../likeUserList/UserLikePageEvent';
import { Loaded as LikeLoaded, OnError as LikeError } from '../likeUserList/UserLikePageState';
import { respond, stateNames } from '../testing/fakes';
import { describeReplyShape } from '../testing/replyShapeTable';
import { createStandin } from '../../standin/server';
import { commentReplySchema } from './commentUserListReply';
import { commentCount, UserCommentPageBloc } from './UserCommentPageBloc';
import { Init, UpdateComment } from './UserCommentPageEvent';
import { Loaded, OnError } from './UserCommentPageState';
import * as v from 'valibot';

/**
 * Written out here instead of taken from `commentPolicy`, so a change to the wording there fails
 * these tests. The like list is expected to show the same text.
 */
const unreadable = 'OnError Hatası: İçerik detay 1 webservisinde sorun oluştu !';
const comment = {
  userName: 'Mehmet',
  userSurname: 'Demir',
  contentCommentDescription: 'Güzel haber',
};
/**
 * Parsed with the schema so that it has the filled-in shape the bloc works with. The failure tests
 * below compare against this very object.
 */
const shown = v.parse(commentReplySchema, { code: 200, contentCommentDtoList: [comment] });

afterEach(() => vi.restoreAllMocks());

/**
 * The recorder is attached before the event is added, otherwise the Loading state would be missed.
 * The state may be read only after `settled()`, when the event has been handled to its end.
 */
async function loadComments(result: ApiResult) {
  vi.spyOn(Api, 'getUsersCommentList').mockResolvedValue(result);
  const bloc = new UserCommentPageBloc();
  const states = stateNames(bloc);
  bloc.add(new Init('201'));
  await bloc.settled();
  return { bloc, states };
}

async function loadLikes(result: ApiResult) {
  vi.spyOn(Api, 'getUsersLikeList').mockResolvedValue(result);
  const bloc = new UserLikePageBloc();
  const states = stateNames(bloc);
  bloc.add(new LikeInit('201'));
  await bloc.settled();
  return { bloc, states };
}

describe('the comment and like lists', () => {
  // The third column is read by outcome: 'Loaded', the message of an OnError, or the class name of
  // another state. The last column is the comment count, null where no list is expected. A 404 is
  // an accepted code for this list and carries no comments, so it counts 0.
  it.each([
    ['a list', respond({ code: 200, contentCommentDtoList: [comment, comment] }), 'Loaded', 2],
    ['404 as no comments', respond({ code: 404, message: 'Yorum bulunamadı.' }), 'Loaded', 0],
    ['a reply without the list', respond({ code: 200 }), 'Loaded', 0],
    ['501', respond({ code: 501 }), 'SessionTimedOut', null],
    ['another code', respond({ code: 500, message: 'Sunucu meşgul' }), 'Sunucu meşgul', null],
    ['a code as text', respond({ code: '200', contentCommentDtoList: [] }), unreadable, null],
    [
      'a list of the wrong shape',
      respond({ code: 200, contentCommentDtoList: 'x' }),
      unreadable,
      null,
    ],
    ['HTML', respond('<html>Hata</html>', 500), unreadable, null],
    ['no connection', new SocketError(), new SocketError().message, null],
  ])('comments: %s', async (_name, result, expected, count) => {
    const { bloc, states } = await loadComments(result);
    const now = bloc.state;
    // A row fails on the wrong kind of state too: an unexpected list trips the check for 'Loaded',
    // and an unexpected error has a message that differs from 'Loaded'.
    if (now instanceof Loaded) {
      expect(expected).toBe('Loaded');
      expect(commentCount(now.map)).toBe(count);
      expect(now.scrollToEnd).toBe(false);
    } else if (now instanceof OnError) {
      expect(now.message).toBe(expected);
    } else {
      expect(now.constructor.name).toBe(expected);
    }
    expect(states[0]).toBe('Loading');
  });

  it.each([
    [
      '404 is an error with its message',
      respond({ code: 404, message: 'Beğeni yok' }),
      'Beğeni yok',
    ],
    ['another code', respond({ code: 403, message: 'Yetkisiz' }), 'Yetkisiz'],
    ['an unreadable reply', respond('{', 200), unreadable],
  ])('likes: %s', async (_name, result, message) => {
    const { bloc } = await loadLikes(result);
    expect(bloc.state).toBeInstanceOf(LikeError);
    expect((bloc.state as LikeError).message).toBe(message);
  });

  // The reply leaves the photo out while the expected value names it as an empty text, so equality
  // shows that a missing photo is read as ''.
  it('likes: a list, and a user without a photo still has a row', async () => {
    const { bloc } = await loadLikes(
      respond({ code: 200, userDtoList: [{ userName: 'Elif', userSurname: 'Şahin' }] }),
    );
    expect(bloc.state).toBeInstanceOf(LikeLoaded);
    expect((bloc.state as LikeLoaded).map).toEqual(
      v.parse(likeReplySchema, {
        code: 200,
        userDtoList: [{ userName: 'Elif', userSurname: 'Şahin', userShowcaseFileUrl: '' }],
      }),
    );
  });
});

describe('posting a comment', () => {
  // Keeps the state objects as well as their names, because an OnError is soon followed by Loaded
  // and its message could not be read from `bloc.state` afterwards. The outcome is a function so
  // that a rejected promise comes into being only when the bloc calls it.
  const post = async (
    outcome: () => Promise<never> | Promise<{ status: number; body: string }>,
  ) => {
    vi.spyOn(Api, 'postUrlEncoded').mockImplementation(outcome);
    const bloc = new UserCommentPageBloc();
    const seen: object[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new UpdateComment('201', '1042', 'Merhaba', shown));
    await bloc.settled();
    return { bloc, seen, names: seen.map((state) => state.constructor.name) };
  };

  it('shows the reply list and scrolls to its end after code 200', async () => {
    const reply = { code: 200, contentCommentDtoList: [comment, comment, comment] };
    const { bloc, names } = await post(async () => respond(reply) as never);
    expect(names).toEqual(['Wait', 'Loaded']);
    const loaded = bloc.state as Loaded;
    expect(loaded.scrollToEnd).toBe(true);
    expect(commentCount(loaded.map)).toBe(3);
    // The fields are compared as a list, so their order counts as well as their values.
    expect(Api.postUrlEncoded).toHaveBeenCalledWith('AddContentComment', [
      ['ContentId', '201'],
      ['UserId', '1042'],
      ['Description', 'Merhaba'],
    ]);
  });

  // The first two outcomes reject, and the bloc turns them into a result before reading it; the
  // others are answers. A code of '200' sent as text is no success even with a list beside it, and
  // a refusal with an empty message falls back to the general text.
  it.each([
    ['no connection', () => Promise.reject(new SocketError()), new SocketError().message],
    ['a time-out', () => Promise.reject(new TimeoutError()), 'Kurum Sunucusuna Bağlanılamadı.'],
    [
      'a refusal',
      async () => respond({ code: 400, message: 'Yorum boş olamaz.' }),
      'Yorum boş olamaz.',
    ],
    ['an unreadable reply', async () => respond('oops'), unreadable],
    [
      'a code sent as text',
      async () => respond({ code: '200', contentCommentDtoList: [comment, comment] }),
      unreadable,
    ],
    ['a refusal without words', async () => respond({ code: 400, message: '' }), unreadable],
  ])('after %s shows the error, then the list it had', async (_name, outcome, message) => {
    const { seen, names, bloc } = await post(outcome as never);
    expect(names).toEqual(['Wait', 'OnError', 'Loaded']);
    expect((seen[1] as OnError).message).toBe(message);
    const back = bloc.state as Loaded;
    // The same object, not an equal copy: the list carried by the event comes back untouched.
    expect(back.map).toBe(shown);
    // Not the success of a post, so the page keeps the typed text.
    expect(back.scrollToEnd).toBe(false);
  });
});

describe('the comment post on the wire', () => {
  // Each text holds something form encoding must escape: the separators & and =, a plus sign,
  // which would otherwise be read as a space, letters outside ASCII, a percent sign and a line
  // break.
  it.each([['a&b=c+d'], ['şğüöçı İ'], ['100% doğru'], ['iki\nsatır']])(
    '%j arrives unchanged',
    async (text) => {
      // Only the service's endpoints are used here, so no built app has to exist in the static
      // directory.
      const { app, state } = createStandin({ staticDir: '/nonexistent-standin-dist' });
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) =>
        app.request(String(input), init as RequestInit),
      );
      const bloc = new UserCommentPageBloc();
      bloc.add(new UpdateComment('201', '1042', text, shown));
      await bloc.settled();
      // Loaded also ends a failed post, so it is the logged form and the stored comment below that
      // show the text arrived.
      expect(bloc.state).toBeInstanceOf(Loaded);
      const [entry] = state.log.filter((logged) => logged.endpoint === 'AddContentComment');
      expect(entry.method).toBe('POST');
      expect(entry.form).toEqual([
        ['ContentId', '201'],
        ['UserId', '1042'],
        ['Description', text],
      ]);
      // Waiting for approval: the reply's list does not hold it yet.
      const pending = state.data.messages.comments.at(-1);
      expect(pending).toMatchObject({ description: text, approved: false });
    },
  );
});

/**
 * The keys that a comment and a like have in common; both shape tables below build on them.
 */
const person = {
  userShowcaseFileUrl: '/UserFiles/UserPhotos/1043.jpg',
  userName: 'Mehmet',
  userSurname: 'Demir',
  userDepartmentTitle: 'Yol Bakım',
  userPositionTitle: 'Tekniker',
};
/**
 * Gives one path for each key of `person`, such as 'userDtoList.0.userName', paired with the empty
 * text it is read as when missing.
 */
const personKeys = (list: string) =>
  Object.fromEntries(Object.keys(person).map((key) => [`${list}.0.${key}`, '']));

// The first object is a complete reply; `optional` pairs a path with the value that takes its
// place when the key is left out. `code` is not listed there.
describeReplyShape(
  'comment list and comment post',
  commentReplySchema,
  {
    code: 200,
    contentCommentDtoList: [
      { ...person, createdOnStrFull: '23.12.2026 13:15', contentCommentDescription: 'Güzel' },
    ],
  },
  {
    optional: {
      // The form and an empty list; leaving returns 0.
      contentCommentDtoList: [],
      ...personKeys('contentCommentDtoList'),
      'contentCommentDtoList.0.createdOnStrFull': '',
      'contentCommentDtoList.0.contentCommentDescription': '',
    },
  },
);

// A like has no keys beyond those of `person`, so the shared paths and the list itself are enough.
describeReplyShape(
  'like list',
  likeReplySchema,
  { code: 200, userDtoList: [person] },
  { optional: { userDtoList: [], ...personKeys('userDtoList') } },
);
