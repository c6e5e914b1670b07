/*
 * Checks how `readReply` sorts an exchange into reply, refused, unreadable or failed, and when
 * `readStored` accepts a copy. Most cases wrap a body with `respond` and read it against the small
 * `contents` schema, whose list is optional but whose items need a numeric id. The refusal cases
 * also separate the text to show from the envelope as received.
 */
import * as v from 'valibot';
import { respond } from '../testing/fakes';
import { SocketError } from './errors';
import {
  optionalList,
  optionalText,
  readReply,
  readStored,
  record,
  textOrNumber,
} from './readReply';

const contents = record({
  contentDtoList: optionalList(record({ id: v.number(), title: optionalText })),
});
const fault = 'Webservis Hatası: İçerik webservisinde sorun oluştu !';
const rules = { fault };

describe('readReply', () => {
  it.each([
    ['a good reply', { code: 200, contentDtoList: [{ id: 1, title: 'Duyuru' }] }, 'reply'],
    ['absent optional keys', { code: 200 }, 'reply'],
    ['another code', { code: 404, message: 'Yok' }, 'refused'],
    ['a code sent as text', { code: '200', contentDtoList: [] }, 'unreadable'],
    ['a list where an object belongs', { code: 200, contentDtoList: { id: 1 } }, 'unreadable'],
    ['a list where a list item belongs', { code: 200, contentDtoList: [[1]] }, 'unreadable'],
    ['an id sent as text', { code: 200, contentDtoList: [{ id: '1' }] }, 'unreadable'],
    ['not JSON', '<html>502 Bad Gateway</html>', 'unreadable'],
    ['JSON null', 'null', 'unreadable'],
    ['a JSON list', '[]', 'unreadable'],
  ])('%s reads as %s', (_name, body, kind) => {
    // The order of checks decides the kind. Code 404 is refused before `contents` is consulted,
    // while `'200'` already fails the envelope. `null` and `[]` are valid JSON, yet the object
    // check in `record` turns them down.
    expect(readReply(respond(body), contents, rules).kind).toBe(kind);
  });

  it.each([
    [12, true],
    ['12', true],
    ['', true],
    [true, false],
    [null, false],
    [{ id: 12 }, false],
    [[12], false],
  ])('takes %j as a text or number: %s', (value, taken) => {
    const ids = record({ code: v.number(), id: textOrNumber });
    const read = readReply(respond({ code: 200, id: value }), ids, rules);
    expect(read.kind).toBe(taken ? 'reply' : 'unreadable');
    // `toBe` proves that nothing is converted: `'12'` stays text and 12 stays a number.
    if (read.kind === 'reply') expect(read.reply.id).toBe(value);
  });

  it('fills absent optional keys and keeps keys it does not read', () => {
    const read = readReply(
      respond({ code: 200, extra: 'x', contentDtoList: [{ id: 3 }] }),
      contents,
      rules,
    );
    // The outer `message` is the envelope's default. The reply has no such key, because `contents`
    // does not declare it and the service did not send it; `title` is declared, so it is filled
    // in.
    expect(read).toEqual({
      kind: 'reply',
      code: 200,
      message: '',
      reply: { code: 200, extra: 'x', contentDtoList: [{ id: 3, title: '' }] },
    });
  });

  it.each<[string, { code: number; message?: string | null }, string]>([
    ['its own message', { code: 400, message: 'Kayıt bulunamadı.' }, 'Kayıt bulunamadı.'],
    ['no message', { code: 400 }, fault],
    ['a null message', { code: 400, message: null }, fault],
    ['an empty message', { code: 400, message: '' }, fault],
    ['a blank message', { code: 400, message: ' \n\t' }, fault],
    ['an expired session without words', { code: 501 }, fault],
  ])("a refusal with %s says it, else the screen's fault text", (_name, body, message) => {
    // For the blank message, `read.message` is the fault text while `read.reply.message` is still
    // ` \n\t`. A null one has become '' in the envelope, hence the `?? ''` below.
    const read = readReply(respond(body), contents, rules);
    expect(read).toMatchObject({ kind: 'refused', code: body.code, message });
    // The envelope itself stays as it came, for the screens that keep it.
    expect(read.kind === 'refused' && read.reply.message).toBe(body.message ?? '');
  });

  it('leaves the words alone for an exchange whose refusals are never shown', () => {
    expect(readReply(respond({ code: 400 }), contents, { fault: null })).toMatchObject({
      kind: 'refused',
      message: '',
    });
  });

  it('says the fault text for an unreadable reply', () => {
    expect(readReply(respond('<html/>'), contents, rules)).toEqual({
      kind: 'unreadable',
      message: fault,
    });
  });

  it('accepts the codes it is given, and hands on a request failure', () => {
    // An accepted 404 still has to pass the whole schema; this bare body does, since the list may
    // be absent.
    expect(readReply(respond({ code: 404 }), contents, { accepted: [200, 404], fault }).kind).toBe(
      'reply',
    );
    const error = new SocketError();
    expect(readReply(error, contents, rules)).toEqual({ kind: 'failed', error });
  });
});

describe('readStored', () => {
  it('gives a stored copy of the right shape and refuses any other', () => {
    expect(readStored({ code: 200, contentDtoList: [] }, contents)).toEqual({
      code: 200,
      contentDtoList: [],
    });
    // The default empty list replaces only an absent or null value. Text in its place fails the
    // schema, and the whole copy is dropped.
    expect(readStored({ code: 200, contentDtoList: 'x' }, contents)).toBeNull();
    expect(readStored(undefined, contents)).toBeNull();
  });
});
