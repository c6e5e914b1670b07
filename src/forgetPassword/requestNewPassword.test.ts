/*
 * Checks how each result of the password request becomes a message and a success flag, and which
 * keys of the reply may be absent. The Api call is stubbed, so reading the body and choosing the
 * fallback text run for real.
 */
import { Api } from '../apis/Api';
import { SocketError, TimeoutError } from '../apis/errors';
import { respond } from '../testing/fakes';
import { describeReplyShape } from '../testing/replyShapeTable';
import { forgotPasswordReply, requestNewPassword } from './ForgotPasswordScreen';

/**
 * Written out in full and not built from Messages, so a change in the wording shows up here.
 */
const SERVICE_FAULT = 'Webservis Hatası: Şifre sıfırlama webservisinde sorun oluştu !';

afterEach(() => vi.restoreAllMocks());

describe('requestNewPassword', () => {
  // Values of the wrong type are not converted: with the code or the flag sent as text, the
  // message x is dropped and the fault text appears.
  it.each([
    ['a success', { code: 200, isSuccess: true, message: 'Gönderildi.' }, 'Gönderildi.', true],
    ['a refusal', { code: 404, isSuccess: false, message: 'Yok.' }, 'Yok.', false],
    ['a success without a message', { code: 200, isSuccess: true }, SERVICE_FAULT, true],
    ['a refusal without a message', { code: 400 }, SERVICE_FAULT, false],
    ['a code sent as text', { code: '200', isSuccess: true, message: 'x' }, SERVICE_FAULT, false],
    [
      '"isSuccess" sent as text',
      { code: 200, isSuccess: 'true', message: 'x' },
      SERVICE_FAULT,
      false,
    ],
    ['a body that is not JSON', '<html>502</html>', SERVICE_FAULT, false],
  ])('%s', async (_name, body, message, isSuccess) => {
    vi.spyOn(Api, 'forgotPassword').mockResolvedValue(respond(body) as never);
    expect(await requestNewPassword('ayse.kaya')).toEqual({ message, isSuccess });
  });

  it.each([
    ['a lost connection', new SocketError(), 'İnternet yok'],
    ['a time-out', new TimeoutError(), SERVICE_FAULT],
  ])('%s', async (_name, error, message) => {
    // Failures arrive as rejections here, which exercises the catch in requestNewPassword.
    vi.spyOn(Api, 'forgotPassword').mockRejectedValue(error);
    expect(await requestNewPassword('ayse.kaya')).toEqual({ message, isSuccess: false });
  });
});

describeReplyShape(
  'forgotten password',
  forgotPasswordReply,
  { code: 200, isSuccess: true, message: 'Yeni şifreniz kayıtlı e-posta adresinize gönderildi.' },
  // The form stays.
  { optional: { message: '', isSuccess: false } },
);
