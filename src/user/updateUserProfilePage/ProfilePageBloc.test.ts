/*
 * Sends the account page bloc one event per test and checks the states it passes through, the
 * message it ends with and the stored password. `run` gives each test a fresh session whose
 * password is 'Eski.26', so 'Yeni.26' afterwards can only come from the update. Loading is faked
 * at `getUserDetail` and updating at `postForm`. The two blocks at the end check which fields of
 * the replies may be missing.
 */
import { Api } from '../../apis/Api';
import { RequestError, SocketError } from '../../apis/errors';
import { freshSession, respond, stateNames } from '../../testing/fakes';
import { AS_SENT, describeReplyShape } from '../../testing/replyShapeTable';
import {
  accountReply,
  passwordChangeReply,
  ProfilePageBloc,
  SERVICE_FAULT,
} from './ProfilePageBloc';
import { Init, UpdateProfile, type ProfilePageEvent } from './ProfilePageEvent';
import { Loaded } from './ProfilePageState';

/**
 * Holds far more than an update may send, and a password that differs from the stored one, so both
 * a leaked field and a wrongly kept password show up.
 */
const record = {
  id: 1042,
  userRegistrationNumber: '20140312',
  userName: 'Ayşe',
  userSurname: 'Kaya',
  userTCKN: 10000000146,
  userHESCode: 'A1B2C3D4E5',
  userEmail: 'ayse.kaya@kovtar.bel.tr',
  userPassword: 'Yeni.26',
};

/**
 * The order matters: the session has to exist before the bloc works with it, and `stateNames` has
 * to be attached before the event is added, or the first state would be missed.
 */
async function run(event: ProfilePageEvent) {
  const { credentials } = await freshSession({ userId: '1042' }, 'Eski.26');
  const bloc = new ProfilePageBloc();
  const states = stateNames(bloc);
  bloc.add(event);
  // The state and the password are read only after the event has been handled to its end.
  await bloc.settled();
  // Not every state carries a message; for those without one this is undefined.
  const message = (bloc.state as { message?: string }).message;
  return { states, message, state: bloc.state, password: credentials.state.password };
}

afterEach(() => vi.restoreAllMocks());

describe('account page bloc', () => {
  it('loads the record of the user it is given', async () => {
    const reply = { code: 200, message: '', userDto: record };
    const load = vi.spyOn(Api, 'getUserDetail').mockResolvedValue(respond(reply));
    const { states, state } = await run(new Init('1042'));
    expect(load).toHaveBeenCalledWith('1042');
    expect(states).toEqual(['Loading', 'Loaded']);
    // The state keeps the reply whole, with its empty message, not just the record.
    expect((state as Loaded).reply).toEqual(reply);
  });

  // Code 501 ends the session and drops the reply's text. Any other refusal shows the service's
  // message if there is one. A reply of the wrong shape gives the general fault text, even under
  // code 200.
  it.each([
    ['a 501', respond({ code: 501, message: 'Oturum' }), 'OnSessionExpired', undefined],
    ['another code', respond({ code: 404, message: 'Kayıt yok' }), 'OnError', 'Kayıt yok'],
    ['a body that is not JSON', respond('<html/>', 500), 'OnError', SERVICE_FAULT],
    ['a 200 without a record', respond({ code: 200, message: '' }), 'OnError', SERVICE_FAULT],
    ['a record sent as a list', respond({ code: 200, userDto: [] }), 'OnError', SERVICE_FAULT],
    ['a code sent as text', respond({ code: '200', userDto: {} }), 'OnError', SERVICE_FAULT],
    ['a refusal without a message', respond({ code: 404 }), 'OnError', SERVICE_FAULT],
    ['no connection', new SocketError(), 'OnError', 'Bağlantı hatası: sunucuya ulaşılamıyor.'],
    ['another failure', new RequestError('x'), 'OnError', 'İstek hatası: x'],
  ])('a load answered with %s', async (_name, result, state, message) => {
    // `getUserDetail` hands a failure back as a value, so the errors in the table are resolved
    // here, not rejected.
    vi.spyOn(Api, 'getUserDetail').mockResolvedValue(result);
    const outcome = await run(new Init('1042'));
    expect(outcome.states).toEqual(['Loading', state]);
    expect(outcome.message).toBe(message);
  });

  it('sends exactly "Id" and "UserPassword", whatever else the record holds', async () => {
    // The spy sits on the general form call, so the test sees the field list that is built from
    // the record.
    const post = vi
      .spyOn(Api, 'postForm')
      .mockResolvedValue({ status: 200, body: JSON.stringify({ code: 200, isSuccess: true }) });
    await run(new UpdateProfile(record));
    expect(post).toHaveBeenCalledTimes(1);
    // The record's numeric id 1042 goes out as the text '1042'.
    expect(post).toHaveBeenCalledWith('UpdateUserDto', [
      ['Id', '1042'],
      ['UserPassword', 'Yeni.26'],
    ]);
  });

  // Only an accepted change replaces the password the automatic sign-in sends.
  it.each([
    [
      'code 200, isSuccess true',
      { code: 200, isSuccess: true, message: 'Tamam' },
      'OnSuccess',
      'Yeni.26',
    ],
    [
      'code 200, isSuccess false',
      { code: 200, isSuccess: false, message: 'Olmadı' },
      'OnFailure',
      'Eski.26',
    ],
    ['code 200 without isSuccess', { code: 200, message: 'Belirsiz' }, 'OnFailure', 'Eski.26'],
    [
      'isSuccess true with another code',
      { code: 400, isSuccess: true, message: 'Red' },
      'OnFailure',
      'Eski.26',
    ],
    [
      'code 501',
      { code: 501, isSuccess: false, message: 'Oturum sona erdi.' },
      'OnFailure',
      'Eski.26',
    ],
    ['a success without a message', { code: 200, isSuccess: true }, 'OnSuccess', 'Yeni.26'],
    ['a code sent as text', { code: '200', isSuccess: true }, 'OnError', 'Eski.26'],
    ['"isSuccess" sent as text', { code: 200, isSuccess: 'true' }, 'OnError', 'Eski.26'],
  ])('an update answered with %s', async (_name, reply, state, password) => {
    // The HTTP status is 200 in every row, so the outcome depends on the body alone.
    vi.spyOn(Api, 'postForm').mockResolvedValue({ status: 200, body: JSON.stringify(reply) });
    const outcome = await run(new UpdateProfile(record));
    // A well-formed refusal ends in 'OnFailure', a reply with a field of the wrong type in
    // 'OnError'. Code 501 is an ordinary failure here, unlike on loading.
    expect(outcome.states).toEqual(['Loading', state]);
    // A dialog never comes up empty: without the service's message it says what failed.
    expect(outcome.message).toBe('message' in reply ? reply.message : SERVICE_FAULT);
    // The new password is stored only when code 200 and `isSuccess` true come together; either one
    // alone leaves 'Eski.26'.
    expect(outcome.password).toBe(password);
  });

  it.each([
    ['no connection', new SocketError(), 'Bağlantı hatası: sunucuya ulaşılamıyor.'],
    ['another failure', new RequestError('kesildi'), 'İstek hatası: kesildi'],
  ])('an update that fails with %s shows its message', async (_name, error, message) => {
    // `postForm` rejects on failure, unlike `getUserDetail`, so the bloc has to catch this one.
    vi.spyOn(Api, 'postForm').mockRejectedValue(error);
    const outcome = await run(new UpdateProfile(record));
    expect(outcome.states).toEqual(['Loading', 'OnError']);
    expect(outcome.message).toBe(message);
    // After a failed request the automatic sign-in must go on with the old password.
    expect(outcome.password).toBe('Eski.26');
  });

  it('an update reply that is not JSON is a service fault', async () => {
    vi.spyOn(Api, 'postForm').mockResolvedValue({ status: 500, body: '<html/>' });
    const outcome = await run(new UpdateProfile(record));
    expect(outcome.message).toBe(SERVICE_FAULT);
  });
});

// The message may be missing, but a reply without `userDto` is refused, which is why a bare code
// 200 ends in the fault text above.
describeReplyShape(
  'account record',
  accountReply,
  { code: 200, message: '', userDto: { id: 1042, userName: 'Ayşe' } },
  // The form is drawn from the record.
  { optional: { message: '', 'userDto.id': AS_SENT }, required: ['userDto'] },
);

// A missing `isSuccess` reads as false, so a bare code 200 counts as a refusal and the stored
// password stays.
describeReplyShape(
  'password change',
  passwordChangeReply,
  { code: 200, isSuccess: true, message: 'Şifreniz başarıyla güncellendi.' },
  // Not changed.
  { optional: { message: '', isSuccess: false } },
);
