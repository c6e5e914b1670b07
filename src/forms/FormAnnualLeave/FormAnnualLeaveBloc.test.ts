/*
 * Tests the leave form's bloc in two stages, loading and submitting, with the service calls
 * stubbed. loadWith queues one load per prepared result, and submitWith builds on it by loading a
 * good form first and then queuing one submission per answer. The recorded state names show order
 * and repetition, while the final state shows the message and whether the form was kept. The last
 * block checks the reply schema itself, key by key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../../apis/errors';
import { respond, stateNames } from '../../testing/fakes';
import { describeReplyShape } from '../../testing/replyShapeTable';
import { FormAnnualLeaveBloc, LeaveMessages } from './FormAnnualLeaveBloc';
import { Init, SubmitForm } from './FormAnnualLeaveEvent';
import { Loaded, OnError, OnSubmitFailure, OnSubmitFormSuccess } from './FormAnnualLeaveState';
import { leaveFormSchema, type LeaveForm } from './formAnnualLeaveReply';

/**
 * Some keys, such as userPositionTitle and seniorityYearDescription, are left out to show that
 * they are read as empty texts. The list mixes a text with a number because its entries are kept
 * as they came.
 */
const form = {
  code: 200,
  message: '',
  fromUserDto: { id: 1042, userNameSurname: 'Ayşe Kaya', userDepartmentTitle: 'Bilgi İşlem' },
  toUserDto: { id: 1007, userNameSurname: 'Kemal Arslan' },
  seniorityYear: 12,
  descriptionList: ['2025: 10 gün', 7],
};

afterEach(() => vi.restoreAllMocks());

/**
 * Each result answers one call in turn, and all the Init events are added before waiting, so two
 * results stand for a load followed by a retry. Recording begins before the first event.
 */
async function loadWith(...results: ApiResult[]) {
  const get = vi.spyOn(Api, 'getAnnualLeaveForm');
  for (const result of results) get.mockResolvedValueOnce(result);
  const bloc = new FormAnnualLeaveBloc();
  const names = stateNames(bloc);
  for (let i = 0; i < results.length; i += 1) bloc.add(new Init('1042'));
  await bloc.settled();
  return { bloc, names, get };
}

/**
 * The day count is handed over ready-made: 4 to 8 March, both ends included, gives 5.
 */
const submission = (formMap: LeaveForm) =>
  new SubmitForm(formMap, '1042', '1007', '04.03.2024', '08.03.2024', '5', 'Yıllık', 'Ev');

describe('FormAnnualLeaveBloc loading', () => {
  it('loads the form for the user, with absent keys read as empty', async () => {
    const { bloc, get } = await loadWith(respond(form));
    expect(get).toHaveBeenCalledWith('1042');
    const state = bloc.state as Loaded;
    expect(state).toBeInstanceOf(Loaded);
    expect(state.map.fromUserDto.userPositionTitle).toBe('');
    expect(state.map.seniorityYearDescription).toBe('');
    expect(state.map.descriptionList).toEqual(['2025: 10 gün', 7]);
  });

  // Errors arrive here as resolved values, as the service returns them. Refusals show the
  // service's own message, whereas replies that do not fit the schema, even by a code sent as
  // text, get the fixed unreadable message.
  it.each([
    ['a lost connection', new SocketError(), 'İnternet yok'],
    ['a time-out', new TimeoutError(), 'Kurum Sunucusuna Bağlanılamadı.'],
    ['another failure', new RequestError('x'), 'İstek hatası: x'],
    ['code 501', respond({ code: 501, message: 'Oturum bitti' }), 'Oturum bitti'],
    ['code 404', respond({ code: 404, message: 'Form yok' }), 'Form yok'],
    ['a code sent as text', respond({ ...form, code: '200' }), LeaveMessages.unreadable],
    ['a body that is not JSON', respond('<html>'), LeaveMessages.unreadable],
    ['a form without its people', respond({ code: 200, message: '' }), LeaveMessages.unreadable],
  ])('%s gives the error view', async (_, result, message) => {
    const { bloc } = await loadWith(result as ApiResult);
    expect(bloc.state).toEqual(new OnError(message));
  });

  it('delivers a repeated failed load once', async () => {
    // The second failure equals the current state and is not delivered again. The single name also
    // shows that a load yields no state of its own before its result.
    const { names } = await loadWith(new SocketError(), new SocketError());
    expect(names).toEqual(['OnError']);
  });
});

describe('FormAnnualLeaveBloc submission', () => {
  async function submitWith(...results: Array<ApiResult | Error>) {
    const { bloc, names } = await loadWith(respond(form));
    const post = vi.spyOn(Api, 'submitAnnualLeaveForm');
    for (const result of results) {
      // Unlike in loadWith, errors are thrown here, so the bloc has to catch a rejected submission
      // and turn it into a state.
      if (result instanceof Error) post.mockRejectedValueOnce(result);
      else post.mockResolvedValueOnce(result as never);
    }
    // Taken before anything is submitted, so the tests can compare the form kept afterwards with
    // the one that was loaded.
    const map = (bloc.state as Loaded).map;
    const seen: object[] = [];
    bloc.subscribe((state) => seen.push(state));
    for (let i = 0; i < results.length; i += 1) bloc.add(submission(map));
    await bloc.settled();
    return { bloc, names, seen, post, map };
  }

  it('sends the seven texts in order', async () => {
    // SubmitForm takes eight arguments, but its first, the form, stays with the bloc and is not
    // sent.
    const { post } = await submitWith(respond({ code: 200, message: 'Talebiniz alındı.' }));
    expect(post).toHaveBeenCalledWith(
      '1042',
      '1007',
      '04.03.2024',
      '08.03.2024',
      '5',
      'Yıllık',
      'Ev',
    );
  });

  // The words decide, not the code: a refusal with a message is shown in the same dialog as an
  // acceptance. An accepted request without a message still counts, with an empty text.
  it.each([
    ['code 200', { code: 200, message: 'Talebiniz alındı.' }, 'Talebiniz alındı.'],
    ['code 500', { code: 500, message: 'Hata' }, 'Hata'],
    ['code 501', { code: 501, message: 'Oturum bitti' }, 'Oturum bitti'],
    ['no message', { code: 200 }, ''],
  ])('%s answers in the result dialog with the form kept', async (_, reply, message) => {
    const { bloc, map } = await submitWith(respond(reply));
    expect(bloc.state).toEqual(new OnSubmitFormSuccess(map, message));
  });

  it('delivers every answer, each after a submitting state', async () => {
    const { names } = await submitWith(
      respond({ code: 200, message: 'Bir' }),
      respond({ code: 200, message: 'İki' }),
    );
    // The Submitting state between two answers keeps them from being neighbours, so the second is
    // not taken for a repetition. The strict alternation also shows that the second submission
    // waits for the first to finish.
    expect(names).toEqual([
      'Loaded',
      'Submitting',
      'OnSubmitFormSuccess',
      'Submitting',
      'OnSubmitFormSuccess',
    ]);
  });

  // These outcomes keep the loaded form, so the user can send it again. A message of one space is
  // treated like an empty one.
  it.each([
    ['a lost connection', new SocketError(), 'İnternet yok'],
    ['another failure', new RequestError('x'), 'İstek hatası: x'],
    // Without words a refusal would read as the answer that leads home.
    ['a refusal without a message', respond({ code: 500 }), LeaveMessages.unreadable],
    [
      'a refusal with an empty message',
      respond({ code: 400, message: ' ' }),
      LeaveMessages.unreadable,
    ],
    [
      'an expired session without words',
      respond({ code: 501, message: '' }),
      LeaveMessages.unreadable,
    ],
  ])('%s keeps the form and says why', async (_, result, message) => {
    const { bloc, map } = await submitWith(result);
    expect(bloc.state).toEqual(new OnSubmitFailure(map, message));
  });

  // This state holds a message but no form, so the page changes to its retry button instead of
  // staying on the form.
  it('an unreadable answer gives the error view', async () => {
    const { bloc } = await submitWith(respond('not json'));
    expect(bloc.state).toEqual(new OnError(LeaveMessages.unreadable));
  });
});

// The first object is a complete reply. The second names keys by dotted path: optional ones with
// the value read in their place when absent, and required ones without which the reply does not
// pass. An absent seniorityYear becomes an empty text although the sample holds a number, which is
// why the page turns it into text before drawing it.
describeReplyShape(
  'annual-leave form',
  leaveFormSchema,
  {
    code: 200,
    message: '',
    fromUserDto: {
      id: 1042,
      userDepartmentTitle: 'Bilgi İşlem',
      userNameSurname: 'Ayşe Kaya',
      userPositionTitle: 'Yazılım Uzmanı',
      userCircleTitle: 'Memur',
      userRegistrationNumber: 'S-1042',
    },
    toUserDto: { id: 1007, userNameSurname: 'Kemal Arslan' },
    seniorityYear: 12,
    seniorityYearDescription: '12 yıl',
    descriptionList: ['2025: 10 gün'],
  },
  {
    optional: {
      message: '',
      'fromUserDto.userDepartmentTitle': '',
      'fromUserDto.userNameSurname': '',
      'fromUserDto.userPositionTitle': '',
      'fromUserDto.userCircleTitle': '',
      'fromUserDto.userRegistrationNumber': '',
      'toUserDto.userNameSurname': '',
      seniorityYear: '',
      seniorityYearDescription: '',
      descriptionList: [],
    },
    // The request names both people by their ids.
    required: ['fromUserDto', 'fromUserDto.id', 'toUserDto', 'toUserDto.id'],
  },
);
