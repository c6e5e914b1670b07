import * as v from 'valibot';
import { respond } from '../testing/fakes';
import { SocketError } from './errors';
import { optionalList, optionalText, readReply, readStored, record } from './readReply';

const contents = record({
  contentDtoList: optionalList(record({ id: v.number(), title: optionalText })),
});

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
    expect(readReply(respond(body), contents).kind).toBe(kind);
  });

  it('fills absent optional keys and keeps keys it does not read', () => {
    const read = readReply(
      respond({ code: 200, extra: 'x', contentDtoList: [{ id: 3 }] }),
      contents,
    );
    expect(read).toEqual({
      kind: 'reply',
      code: 200,
      message: '',
      reply: { code: 200, extra: 'x', contentDtoList: [{ id: 3, title: '' }] },
    });
  });

  it('passes on the refusal with its message, empty when absent', () => {
    expect(readReply(respond({ code: 501 }), contents)).toEqual({
      kind: 'refused',
      code: 501,
      message: '',
      reply: { code: 501, message: '' },
    });
  });

  it('accepts the codes it is given, and hands on a request failure', () => {
    expect(readReply(respond({ code: 404 }), contents, [200, 404]).kind).toBe('reply');
    const error = new SocketError();
    expect(readReply(error, contents)).toEqual({ kind: 'failed', error });
  });
});

describe('readStored', () => {
  it('gives a stored copy of the right shape and refuses any other', () => {
    expect(readStored({ code: 200, contentDtoList: [] }, contents)).toEqual({
      code: 200,
      contentDtoList: [],
    });
    expect(readStored({ code: 200, contentDtoList: 'x' }, contents)).toBeNull();
    expect(readStored(undefined, contents)).toBeNull();
  });
});
