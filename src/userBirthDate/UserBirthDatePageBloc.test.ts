/*
 * Checks which state the bloc ends in for each kind of answer, with the API method spied on so
 * that no request leaves the test. The load helper queues the answers, sends one Init for each and
 * waits until the bloc has settled before a test looks at the state or the recorded names. The
 * table at the end checks the reply schema by itself, without a bloc.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { respond, stateNames } from '../testing/fakes';
import { describeReplyShape } from '../testing/replyShapeTable';
import { BirthdayMessages, UserBirthDatePageBloc } from './UserBirthDatePageBloc';
import { Init } from './UserBirthDatePageEvent';
import { Loaded, OnError, SessionTimedOut } from './UserBirthDatePageState';
import { birthdayListSchema } from './userBirthDateReply';

// Puts the real API method back, so a spy does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

async function load(...results: ApiResult[]) {
  const get = vi.spyOn(Api, 'getUserDtoListByTodayBirthDate');
  for (const result of results) get.mockResolvedValueOnce(result);
  const bloc = new UserBirthDatePageBloc();
  // Recording has to start before the first Init, or the first Loading could be missed.
  const names = stateNames(bloc);
  for (let i = 0; i < results.length; i += 1) bloc.add(new Init());
  await bloc.settled();
  return { bloc, names };
}

describe('UserBirthDatePageBloc', () => {
  it('loads the list with absent texts read as empty', async () => {
    const { bloc, names } = await load(
      respond({
        code: 200,
        message: '',
        userDtoList: [{ userName: 'Elif', userEmail: null, userRegistrationNumber: 2015 }],
      }),
    );
    expect(names).toEqual(['Loading', 'Loaded']);
    // The cast only informs TypeScript; the check of the names above is what shows that the state
    // is Loaded.
    const [entry] = (bloc.state as Loaded).reply.userDtoList;
    expect(entry).toMatchObject({ userName: 'Elif', userSurname: '', userEmail: '' });
    expect(entry.userRegistrationNumber).toBe(2015);
  });

  // Three sources of text: a failed request shows the error's own message, a refusal the service's
  // message, and a body that does not fit the schema the fixed unreadable text.
  it.each([
    ['a lost connection, in its own words', new SocketError(), new SocketError().message],
    ['a time-out', new TimeoutError(), 'Kurum Sunucusuna Bağlanılamadı.'],
    ['another failure', new RequestError('x'), 'İstek hatası: x'],
    ['code 404', respond({ code: 404, message: 'Bugün doğum günü yok' }), 'Bugün doğum günü yok'],
    ['a code sent as text', respond({ code: '200', userDtoList: [] }), BirthdayMessages.unreadable],
    ['a body that is not JSON', respond('<html>'), BirthdayMessages.unreadable],
  ])('%s gives the error', async (_, result, message) => {
    const { bloc } = await load(result as ApiResult);
    expect(bloc.state).toEqual(new OnError(message));
  });

  it('code 501 ends the session', async () => {
    const { bloc } = await load(respond({ code: 501, message: '' }));
    expect(bloc.state).toBeInstanceOf(SessionTimedOut);
  });

  it('"Yenile" goes through loading again, so a second error shows', async () => {
    const { names } = await load(new SocketError(), new SocketError());
    // Both Inits are queued before either is answered, yet the states do not interleave: the
    // second load begins after the first has ended.
    expect(names).toEqual(['Loading', 'OnError', 'Loading', 'OnError']);
  });
});

// The second table gives the value each optional field falls back to; `code` is not listed there.
// The registration number is a number in the sample but falls back to empty text.
describeReplyShape(
  'birthdays',
  birthdayListSchema,
  {
    code: 200,
    message: '',
    userDtoList: [
      {
        userShowcaseFileUrl: '/UserFiles/UserPhotos/1047.jpg',
        userName: 'Deniz',
        userSurname: 'Yıldız',
        userDepartmentTitle: 'Park ve Bahçeler',
        userPositionTitle: 'Mühendis',
        userRegistrationNumber: 1047,
        userEmail: 'deniz.yildiz@kovtar.bel.tr',
      },
    ],
  },
  {
    optional: {
      message: '',
      userDtoList: [],
      'userDtoList.0.userShowcaseFileUrl': '',
      'userDtoList.0.userName': '',
      'userDtoList.0.userSurname': '',
      'userDtoList.0.userDepartmentTitle': '',
      'userDtoList.0.userPositionTitle': '',
      'userDtoList.0.userRegistrationNumber': '',
      // An empty row in the e-mail place.
      'userDtoList.0.userEmail': '',
    },
  },
);
