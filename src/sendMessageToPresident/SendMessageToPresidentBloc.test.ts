/*
 * Covers the message form in three parts: the synchronous field check, the states the bloc goes
 * through for each kind of service result, and the defaults of the reply schema. The bloc tests
 * replace the service call with a fixed result, so each outcome depends on that result alone.
 */
import { Api, type ApiResult } from '../apis/Api';
import { SocketError, TimeoutError } from '../apis/errors';
import { respond, stateNames } from '../testing/fakes';
import { describeReplyShape } from '../testing/replyShapeTable';
import { SendMessageToPresidentBloc, validate } from './SendMessageToPresidentBloc';
import { SendMessage } from './SendMessageToPresidentEvent';
import { OnError, Sent } from './SendMessageToPresidentState';
import { sendReplySchema } from './sendMessageToPresidentReply';

afterEach(() => vi.restoreAllMocks());

const leading = 'Boşluk ile başlayan kayıt giremezsiniz.';
const noTitle = 'Lütfen başlık yazınız.';
const noDescription = 'Lütfen açıklama yazınız.';

describe('the message form’s check', () => {
  // Each row gives title, description and the two expected errors. A leading space is reported
  // before emptiness is considered, while a leading tab passes if text follows it. A lone tab,
  // line break or no-break space is trimmed away and counts as empty.
  it.each([
    [' Başlık', 'x', leading, null],
    ['', '', noTitle, noDescription],
    ['Başlık  ', 'Metin', null, null],
    ['\t', 'x', noTitle, null],
    ['\u00a0', '\n', noTitle, noDescription],
    ['Başlık', ' Metin', null, leading],
    ['\tBaşlık', 'Metin', null, null],
  ])('(%j, %j)', (title, description, titleError, descriptionError) => {
    // Validity is worked out from the row's two errors, so one error alone, as in the first row,
    // must make the form invalid.
    expect(validate(title, description)).toEqual({
      titleError,
      descriptionError,
      isValid: titleError === null && descriptionError === null,
    });
  });
});

describe('SendMessageToPresidentBloc', () => {
  // Sends one fixed message and waits until the bloc has settled, so the recorded states are
  // complete when the caller reads them.
  async function send(result: ApiResult) {
    const request = vi.spyOn(Api, 'sendMessageToPresident').mockResolvedValue(result);
    const bloc = new SendMessageToPresidentBloc();
    const states = stateNames(bloc);
    bloc.add(new SendMessage('Başlık', 'Metin', '1042'));
    await bloc.settled();
    return { bloc, states, request };
  }

  const unreadable = 'Webservis Hatası: Başkana mesaj gönder webservisinde sorun oluştu !';

  it.each([
    ['an accepted message', { isSuccess: true, message: 'İletildi' }, true, 'İletildi'],
    ['a refused message', { isSuccess: false, message: 'Olmadı' }, false, 'Olmadı'],
    ['a reply without isSuccess', { message: 'Belirsiz' }, false, 'Belirsiz'],
    // A red cross alone would not say what happened.
    ['a refusal without a message', { isSuccess: false }, false, unreadable],
    ['a refusal with a blank message', { isSuccess: false, message: ' ' }, false, unreadable],
    ['an acceptance without a message', { isSuccess: true }, true, ''],
  ])('%s is a result', async (_name, reply, success, message) => {
    // Code 200 makes each row a result even when the message was refused; success is then told by
    // isSuccess alone, and a missing flag counts as refused.
    const { bloc, states, request } = await send(respond({ code: 200, ...reply }));
    expect(states).toEqual(['Loading', 'Sent']);
    expect((bloc.state as Sent).map.isSuccess).toBe(success);
    expect((bloc.state as Sent).message).toBe(message);
    expect(request).toHaveBeenCalledWith('Başlık', 'Metin', '1042');
  });

  // These rows end in an error instead of a result. The lost connection keeps the error's own text
  // here, and the text "true" is not accepted in place of a boolean.
  it.each([
    ['no connection', new SocketError(), new SocketError().message],
    ['a time-out', new TimeoutError(), 'Kurum Sunucusuna Bağlanılamadı.'],
    ['another code', respond({ code: 400, message: 'Eksik alan' }), 'Eksik alan'],
    ['an unreadable reply', respond('<html/>'), unreadable],
    ['isSuccess of the wrong type', respond({ code: 200, isSuccess: 'true' }), unreadable],
  ])('%s is an error', async (_name, result, message) => {
    const { bloc } = await send(result);
    expect(bloc.state).toBeInstanceOf(OnError);
    expect((bloc.state as OnError).message).toBe(message);
  });

  // The reply has only a code, which is enough for the expired session to be recognised.
  it('ends an expired session', async () => {
    const { states } = await send(respond({ code: 501 }));
    expect(states).toEqual(['Loading', 'OnSessionTimedOut']);
  });
});

describeReplyShape(
  'message form',
  sendReplySchema,
  { code: 200, isSuccess: true, message: 'Mesajınız İK birimine iletilmiştir.' },
  // A red cross: not taken.
  { optional: { message: '', isSuccess: false } },
);
