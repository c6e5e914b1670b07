/*
 * Runs the bloc against a mocked `Api` and checks the states it emits, the arguments it sends and
 * what a like does to the map. Loading cases go through `open`, which sends one `Init` and waits
 * for the bloc to settle. Liking cases turn the flag with `toggleLike` before adding `UpdateLike`,
 * in the order the page uses, because the bloc expects a map that is already changed. The last
 * block checks the reply schema field by field.
 */
import * as v from 'valibot';
import { Api, type ApiResult } from '../apis/Api';
import { SocketError, TimeoutError } from '../apis/errors';
import { toggleLike } from '../newsDetails/contentReply';
import { respond, stateNames } from '../testing/fakes';
import { AS_SENT, describeReplyShape } from '../testing/replyShapeTable';
import { PresidentMessagePageBloc } from './PresidentMessagePageBloc';
import { Init, UpdateLike } from './PresidentMessagePageEvent';
import { Loaded, OnErrors } from './PresidentMessagePageState';
import { presidentPageSchema } from './presidentMessageReply';

// The spies sit on the shared `Api` object, so a mocked reply would otherwise carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Loading and liking report an unreadable reply with this same text.
 */
const unreadable = 'Webservis Hatası: İçerik detay 1 webservisinde sorun oluştu !';
const page = {
  code: 200,
  latestContentDto: {
    contentTitle: 'Değerli Çalışma Arkadaşlarım',
    isContentLikedByCurrentUser: false,
    contentLikeCount: 2,
    contentCommentCount: 1,
    contentReadCount: 318,
  },
  contentDto: { isAvailableComment: true },
  latestContentPhotoList: [{ fileUrl: '/a.jpg' }],
  latestContentAttachmentList: [],
  otherContentDtoList: [{ id: 305, contentTitle: 'Bayram mesajı' }],
};
/**
 * Deletes from a deep copy, since `page` is shared by the whole table and must stay complete for
 * the other rows.
 */
const without = (key: string) => {
  const copy: Record<string, unknown> = structuredClone(page);
  delete copy[key];
  return copy;
};

async function open(result: ApiResult) {
  const request = vi.spyOn(Api, 'getPresidentMessageById').mockResolvedValue(result);
  const bloc = new PresidentMessagePageBloc();
  // Recording starts before the event is added, so that `Loading` is among the names.
  const states = stateNames(bloc);
  bloc.add(new Init('2', '1042'));
  await bloc.settled();
  return { bloc, states, request };
}

describe('PresidentMessagePageBloc, loading', () => {
  // The last column is the expected error text; null means the page must load. `contentDto` is the
  // one top-level part tested here that may be absent.
  it.each([
    ['the page', respond(page), null],
    ['a reply without the message', respond(without('latestContentDto')), unreadable],
    ['a reply without the gallery', respond(without('latestContentPhotoList')), unreadable],
    ['a reply without attachments', respond(without('latestContentAttachmentList')), unreadable],
    ['a reply without other messages', respond(without('otherContentDtoList')), unreadable],
    ['a reply without "contentDto"', respond(without('contentDto')), null],
    ['404', respond({ code: 404, message: 'İçerik bulunamadı.' }), 'İçerik bulunamadı.'],
    ['no connection', new SocketError(), new SocketError().message],
    ['a time-out', new TimeoutError(), 'Kurum Sunucusuna Bağlanılamadı.'],
    ['HTML', respond('<html>'), unreadable],
  ])('%s', async (_name, result, error) => {
    const { bloc, states, request } = await open(result);
    expect(states[0]).toBe('Loading');
    // The request carries the user id alone; the content id '2' in the event is not passed on.
    expect(request).toHaveBeenCalledWith('1042');
    if (error === null) expect(bloc.state).toBeInstanceOf(Loaded);
    else expect((bloc.state as OnErrors).message).toBe(error);
  });

  it('ends an expired session', async () => {
    // Code 501 ends in its own state, whereas the 404 in the table above becomes an `OnErrors`
    // with the service's message.
    const { states } = await open(respond({ code: 501 }));
    expect(states).toEqual(['Loading', 'SessionTimedOut']);
  });
});

describe('PresidentMessagePageBloc, liking', () => {
  // Gives each test its own parsed map, because liking changes it in place.
  const shown = () => v.parse(presidentPageSchema, structuredClone(page));

  it('records the like on content 2 with the time-out and takes only the new count', async () => {
    const like = vi
      .spyOn(Api, 'updateLike')
      .mockResolvedValue(respond({ code: 200, contentDto: { contentLikeCount: 7 } }));
    const bloc = new PresidentMessagePageBloc();
    const states = stateNames(bloc);
    const map = shown();
    const before = toggleLike(map, 'latestContentDto');
    bloc.add(new UpdateLike('2', '1042', map, before));
    await bloc.settled();
    expect(states).toEqual(['Wait', 'Loaded']);
    // Identity matters here, not just equal content: the bloc must hand back the map the page is
    // already drawing.
    expect((bloc.state as Loaded).map).toBe(map);
    // The count 7 comes from the reply, which holds nothing else; the comment and read counts keep
    // their 1 and 318, and the flag stays as the tap left it.
    expect(map.latestContentDto).toMatchObject({
      isContentLikedByCurrentUser: true,
      contentLikeCount: 7,
      contentCommentCount: 1,
      contentReadCount: 318,
    });
    // '1' stands for a like that is being set, and the final true is the time-out switch from
    // `presidentPolicy`.
    expect(like).toHaveBeenCalledWith('2', '1042', '1', true);
  });

  it('sends two quick taps in order, the last with the flag the user sees', async () => {
    const sent: string[] = [];
    vi.spyOn(Api, 'updateLike').mockImplementation(async (_id, _user, isLike) => {
      sent.push(isLike);
      return respond({ code: 200, contentDto: { contentLikeCount: 3 } });
    });
    const bloc = new PresidentMessagePageBloc();
    const map = shown();
    // No await separates the two taps, so the flag goes false, true, false before any reply is in.
    // Each event must therefore send its own value rather than the map's final one.
    bloc.add(new UpdateLike('2', '1042', map, toggleLike(map, 'latestContentDto')));
    bloc.add(new UpdateLike('2', '1042', map, toggleLike(map, 'latestContentDto')));
    await bloc.settled();
    expect(sent).toEqual(['1', '0']);
    // The first reply arrives after the second tap and must not turn the flag back to true.
    expect(map.latestContentDto.isContentLikedByCurrentUser).toBe(false);
  });

  // Both rows fail after the request was sent: one is refused by code, the other has code 200 but
  // a count that cannot be read.
  it.each([
    ['a refusal', { code: 500, message: 'Olmadı' }, 'Olmadı'],
    [
      'a count that is no number',
      { code: 200, contentDto: { contentLikeCount: 'çok' } },
      'Webservis Hatası: İçerik detay 1 webservisinde sorun oluştu !',
    ],
  ])(
    'shows the error view after %s, with the heart as the service has it',
    async (_, reply, text) => {
      vi.spyOn(Api, 'updateLike').mockResolvedValue(respond(reply));
      const bloc = new PresidentMessagePageBloc();
      const map = shown();
      bloc.add(new UpdateLike('2', '1042', map, toggleLike(map, 'latestContentDto')));
      await bloc.settled();
      expect((bloc.state as OnErrors).message).toBe(text);
      // The tap had set the flag to true; after the failure the flag and count are back at the
      // false and 2 of `page`.
      expect(map.latestContentDto).toMatchObject({
        isContentLikedByCurrentUser: false,
        contentLikeCount: 2,
      });
    },
  );
});

// The sample adds the optional fields that `page` leaves out, so that the paths listed below exist
// in it. Fields with a default in the schema list that default, such as false for
// `isAvailableComment`; `contentDto` and `id` are nullish without one, so they stay as sent.
describeReplyShape(
  "mayor's page",
  presidentPageSchema,
  {
    ...page,
    latestContentDto: {
      ...page.latestContentDto,
      contentSpot: 'Yeni yıl',
      contentDescription: '<p>Mesaj</p>',
      contentMediaImageFileTypeId: 4,
    },
    otherContentDtoList: [{ id: 305, contentTitle: 'Bayram mesajı', contentDateStrFull: '1 Ocak' }],
  },
  {
    optional: {
      // No comment controls.
      contentDto: AS_SENT,
      'contentDto.isAvailableComment': false,
      'latestContentDto.contentSpot': '',
      'latestContentDto.contentDescription': '',
      'latestContentDto.contentMediaImageFileTypeId': 0,
      'latestContentDto.contentLikeCount': 0,
      'otherContentDtoList.0.id': AS_SENT,
      'otherContentDtoList.0.contentTitle': '',
      'otherContentDtoList.0.contentDateStrFull': '',
    },
    // The page draws the message and its three lists (each may be empty).
    required: [
      'latestContentDto',
      'latestContentPhotoList',
      'latestContentAttachmentList',
      'otherContentDtoList',
    ],
  },
);
