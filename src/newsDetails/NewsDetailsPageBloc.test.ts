/*
 * Drives the bloc through a load and then likes, with the service calls replaced by spies and an
 * in-memory database, and checks both the states it emits and the map it changes. Each test starts
 * from `loadedBloc`, replaces `Api.updateLike` with the answer it needs, taps, and waits for
 * `settled` before it looks. The map is shared: a tap turns the flag over in it, and the bloc
 * later writes the count or undoes the tap in the same object.
 */
import { Api, type ApiResult } from '../apis/Api';
import { SocketError } from '../apis/errors';
import { AppHelper } from '../helper/AppHelper';
import { memoryDatabase, respond, stateNames } from '../testing/fakes';
import { toggleLike, type ContentDetails } from './contentReply';
import { NewsDetailsPageBloc } from './NewsDetailsPageBloc';
import { Init, UpdateLike } from './NewsDetailsPageEvent';
import { Loaded, OnErrors } from './NewsDetailsPageState';

/**
 * The starting point for each like: not liked, count 2. The failure cases expect exactly these two
 * values back.
 */
const reply = {
  code: 200,
  message: '',
  contentDto: {
    contentTitle: 'Yemekhane',
    isContentLikedByCurrentUser: false,
    contentLikeCount: 2,
  },
};

async function loadedBloc() {
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(true);
  vi.spyOn(Api, 'getContentById').mockResolvedValue(respond(reply));
  const bloc = new NewsDetailsPageBloc(memoryDatabase(() => '1042').db);
  bloc.add(new Init('302', '1042'));
  await bloc.settled();
  const map = (bloc.state as Loaded).map;
  // Recording starts once the load has settled, so the list holds only the states of the likes.
  const states = stateNames(bloc);
  /** A like tap as the page makes it: the flag turned over, then the event. */
  const tap = () => bloc.add(new UpdateLike('302', '1042', map, toggleLike(map, 'contentDto')));
  return { bloc, map, states, tap };
}

const unreadable = 'Webservis Hatası: İçerik detay 1 webservisinde sorun oluştu !';
const likeReply = (count: number | string) =>
  respond({ code: 200, message: '', contentDto: { contentLikeCount: count } });

afterEach(() => vi.restoreAllMocks());

describe('likes on the content details', () => {
  it('sends two quick taps in order, each with the flag it left, and takes the counts', async () => {
    const { bloc, map, states, tap } = await loadedBloc();
    // Holds each request's resolver, so the test decides when an answer arrives.
    const answers: Array<(result: ApiResult) => void> = [];
    const like = vi
      .spyOn(Api, 'updateLike')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    tap();
    tap();
    // Both taps are already in, yet one request is out: the second goes only after the first is
    // answered.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0](likeReply(3));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](likeReply(2));
    await bloc.settled();
    // The flag runs false, true, false, so '1' goes out first and then '0', although the map is
    // back at false before the first answer arrives.
    expect(like.mock.calls.map((call) => call[2])).toEqual(['1', '0']);
    expect(states).toEqual(['Wait', 'Loaded', 'Wait', 'Loaded']);
    expect(map.contentDto).toMatchObject({
      isContentLikedByCurrentUser: false,
      contentLikeCount: 2,
    });
    // The same object, not an equal copy: a page holding the map sees the new count in it.
    expect((bloc.state as Loaded).map).toBe(map);
  });

  // The text '12' stays text, and 0 is accepted even though the user has just liked the item.
  it.each([[3], ['12'], [0]])('takes the count %j as the service sent it', async (count) => {
    const { map, states, tap, bloc } = await loadedBloc();
    vi.spyOn(Api, 'updateLike').mockResolvedValue(likeReply(count));
    tap();
    await bloc.settled();
    expect(states).toEqual(['Wait', 'Loaded']);
    expect(map.contentDto).toMatchObject({
      isContentLikedByCurrentUser: true,
      contentLikeCount: count,
    });
  });

  it.each([
    ['a lost connection', new SocketError(), 'İnternet yok'],
    [
      'another code',
      respond({ code: 500, message: 'Beğeni kaydedilemedi.' }),
      'Beğeni kaydedilemedi.',
    ],
    ['a reply without the item', respond({ code: 200, message: '' }), unreadable],
    [
      'a count that is no number',
      respond({ code: 200, contentDto: { contentLikeCount: 'çok' } }),
      unreadable,
    ],
    ['a negative count', respond({ code: 200, contentDto: { contentLikeCount: -1 } }), unreadable],
    [
      'a count with a fraction',
      respond({ code: 200, contentDto: { contentLikeCount: 2.5 } }),
      unreadable,
    ],
    ['no count', respond({ code: 200, contentDto: {} }), unreadable],
  ])('after %s shows the error and puts the heart and the count back', async (_, result, text) => {
    const { bloc, map, states, tap } = await loadedBloc();
    const errors: string[] = [];
    // `states` holds names only, so the message texts are collected separately.
    bloc.subscribe((state) => state instanceof OnErrors && errors.push(state.message));
    // The lost connection also arrives as a resolved value, not as a rejection.
    vi.spyOn(Api, 'updateLike').mockResolvedValue(result);
    tap();
    await bloc.settled();
    // `Loaded` follows the error, so the content returns after the message.
    expect(states).toEqual(['Wait', 'OnErrors', 'Loaded']);
    expect(errors).toEqual([text]);
    expect(map.contentDto).toMatchObject({
      isContentLikedByCurrentUser: false,
      contentLikeCount: 2,
    });
  });

  // Unlike the other failures, no `Loaded` follows and the tap is not undone.
  it('ends on the expired session for code 501, keeping the flag the user set', async () => {
    const { bloc, map, states, tap } = await loadedBloc();
    vi.spyOn(Api, 'updateLike').mockResolvedValue(respond({ code: 501, message: '' }));
    tap();
    await bloc.settled();
    expect(states).toEqual(['Wait', 'SessionTimedOut']);
    expect((map as ContentDetails).contentDto.isContentLikedByCurrentUser).toBe(true);
  });
});
