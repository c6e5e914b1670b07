/*
 * Checks the visitor health-code query from input to answer: which typed codes may be sent, which
 * part of a scanned text is the code, how the status colour is chosen, and what the request and
 * its outcomes look like. `Api.postForm` is replaced in the query tests, so they cover the field
 * list, the reading of the reply and the turning of failures into messages without a network.
 */
import { Api } from '../apis/Api';
import { SocketError } from '../apis/errors';
import { freshSession, respond } from '../testing/fakes';
import { InfoMessages } from './InfoPageBloc';
import { describeReplyShape } from '../testing/replyShapeTable';
import {
  hesResultSchema,
  isValidTypedCode,
  queryHesCode,
  scannedHesCode,
  statusTone,
} from './hesQuery';

// The last case depends on `$` without the `m` flag, which in JavaScript matches at the very end
// only, so a trailing newline is refused.
it.each([
  ['K7R24819', true],
  ['abcXYZ019', true],
  ['', true],
  ['K7R2 4819', false],
  ['K7R2-4819', false],
  ['İ123', false],
  ['ş123', false],
  ['123\n', false],
])('typed code %j may be sent: %s', (text, valid) => {
  expect(isValidTypedCode(text)).toBe(valid);
});

// An empty second part gives "", not null: "a||b" splits into "a", "" and "b". Null is kept for
// texts with no "|" at all.
it.each([
  ['TCKN|K7R24819|2026', 'K7R24819'],
  ['a|b', 'b'],
  ['a||b', ''],
  ['|x y-İ', 'x y-İ'],
  ['K7R24819', null],
  ['', null],
])('scanned text %j gives the code %j', (text, code) => {
  expect(scannedHesCode(text)).toBe(code);
});

it.each([
  ['success', 'success'],
  ['danger', 'danger'],
  ['warning', 'warning'],
  ['', 'warning'],
])('colour code %j is shown as %s', (code, tone) => {
  expect(statusTone(code)).toBe(tone);
});

describe('queryHesCode', () => {
  // `queryHesCode` reads the user id and token from the session, so both must be there before each
  // call.
  beforeEach(() => freshSession({ userId: '1042', token: 'tok' }));
  afterEach(() => vi.restoreAllMocks());

  it('sends the four fields in order and logs only the answer’s code', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const post = vi
      .spyOn(Api, 'postForm')
      .mockResolvedValue(
        respond({ code: 200, currentHealthStatus: 'Risksiz', colorCode: 'success' }) as never,
      );
    const answer = await queryHesCode('K7R24819');
    expect(post).toHaveBeenCalledWith(
      'QRHESCodeVisitorReader',
      [
        ['UserId', '1042'],
        ['HESCode', 'K7R24819'],
        ['CreatedMobileDeviceToken', 'tok'],
        ['CreatedMobileDeviceTypeId', '1'],
      ],
      { timeout: true },
    );
    // The faked reply has no `hesCode`, so the schema fills in "" rather than echoing the code
    // that was sent.
    expect(answer).toMatchObject({
      kind: 'result',
      result: { currentHealthStatus: 'Risksiz', hesCode: '' },
    });
    // Compares the whole list of calls, so an extra log line, such as one with the code in it,
    // fails the test.
    expect(log.mock.calls).toEqual([['QR code Result200']]);
  });

  // The cases take three routes: a reply read as refused, a rejection caught around the request,
  // and a body that cannot be read.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(respond({ code: 404, message: 'HES kodu bulunamadı.' })),
      'HES kodu bulunamadı.',
    ],
    ['a lost connection', () => Promise.reject(new SocketError()), 'İnternet yok'],
    [
      'an answer that is not JSON',
      () => Promise.resolve(respond('<html>')),
      InfoMessages.serviceFault,
    ],
  ])('turns %s into its message', async (_name, answer, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(Api, 'postForm').mockImplementation(answer as never);
    expect(await queryHesCode('X')).toEqual({ kind: 'error', message });
  });
});

/**
 * `code` is left out because this object also supplies the list of fields that may be missing.
 */
const hesKeys = {
  currentHealthStatus: 'Risksiz',
  colorCode: 'success',
  hesCode: 'K7R24819',
  maskedIdentityNumber: '123******01',
  maskedFirstname: 'A***',
  maskedLastname: 'K***',
  expirationDate: '31.12.2026',
};

describeReplyShape(
  'health-code query',
  hesResultSchema,
  { code: 200, ...hesKeys },
  // A value left out shows as an empty one (and an unknown colour as orange).
  { optional: Object.fromEntries(Object.keys(hesKeys).map((key) => [key, ''])) },
);
