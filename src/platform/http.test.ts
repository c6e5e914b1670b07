import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { nativeHttp, webHttp, type MultipartBody } from './http';

/** A stand-in for the native plugin: records each call and answers when told. */
function fakePlugin() {
  const calls: HttpOptions[] = [];
  // Settled oldest first, in step with `calls`. Answering before a request has reached the plugin
  // finds nothing to shift and throws, hence the wait beforehand.
  const pending: Array<{
    resolve: (answer: HttpResponse) => void;
    reject: (error: unknown) => void;
  }> = [];
  const plugin = {
    request: (options: HttpOptions) =>
      new Promise<HttpResponse>((resolve, reject) => {
        calls.push(options);
        pending.push({ resolve, reject });
      }),
  };
  // The spread comes last, so a key given as undefined still replaces its default: the empty-body
  // row really delivers `data: undefined`, not ''.
  const answer = (answer: Partial<HttpResponse>) =>
    pending.shift()!.resolve({ status: 200, headers: {}, url: '', data: '', ...answer });
  const fail = (error: unknown) => pending.shift()!.reject(error);
  return { plugin, calls, answer, fail };
}

/** Lets the adapter reach its plugin call (it reads file parts first). */
const sent = async (calls: unknown[], count = 1) => {
  // Polls, because a FileReader finishes in a later task; awaiting a few microtasks would not
  // reach the plugin call of a form.
  await vi.waitFor(() => expect(calls).toHaveLength(count));
};

// jsdom's Blob has no arrayBuffer().
const bytesOf = (blob: Blob) =>
  new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });

/**
 * The quotes and the line break tell names from values: a file name's quote is escaped for the
 * native plugin, while a field's value must arrive unchanged.
 */
const form: MultipartBody = {
  fields: [
    ['Title', 'Kaldırım'],
    ['Description', 'a "b"\r\nX-Injected: 1'],
  ],
  files: [
    { name: 'files', file: new Blob(['xyz'], { type: 'image/jpeg' }), fileName: 'foto"1.jpg' },
  ],
};

describe('the native transport', () => {
  it.each([
    ['a plain text reply as it came', 'text/plain', 'mobil-api', 'mobil-api'],
    // The plugin decodes JSON replies by their content type, whatever it was asked for.
    [
      'a decoded JSON reply as JSON text',
      'application/json',
      { code: 200, a: [1] },
      '{"code":200,"a":[1]}',
    ],
    ['a JSON number, which the plugin decodes too', 'application/json', 404, '404'],
    ['an empty body', 'text/plain', undefined, ''],
  ])('reads %s', async (_name, type, data, text) => {
    const { plugin, calls, answer } = fakePlugin();
    const reply = nativeHttp(plugin).request({ url: 'http://servis.test/api/GetAPINode' });
    await sent(calls);
    answer({ status: 502, headers: { 'Content-Type': type, 'X-Other': 'y' }, data });
    const result = await reply;
    expect([result.status, result.ok, await result.text()]).toEqual([
      502,
      false,
      { text, blob: null },
    ]);
    expect(result.header('content-type')).toBe(type);
    expect(calls[0]).toMatchObject({
      url: 'http://servis.test/api/GetAPINode',
      method: 'GET',
      responseType: 'text',
    });
    expect(calls[0].data).toBeUndefined();
  });

  it('reads bytes from the base64 the plugin answers, reporting them once', async () => {
    const { plugin, calls, answer } = fakePlugin();
    const reply = nativeHttp(plugin).request({ url: 'http://servis.test/a.png', read: 'bytes' });
    await sent(calls);
    expect(calls[0].responseType).toBe('blob');
    answer({
      headers: { 'content-type': 'image/png', 'Content-Length': '3' },
      data: btoa('\x89PN'),
    });
    const received: number[] = [];
    const blob = await (await reply).bytes((count) => received.push(count));
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await bytesOf(blob))]).toEqual([0x89, 0x50, 0x4e]);
    // Counts decoded bytes: the three characters travel as four of base64, `iVBO`, yet 3 is
    // reported.
    expect(received).toEqual([3]);
  });

  it('sends a text body with its headers as given', async () => {
    const { plugin, calls, answer } = fakePlugin();
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    const reply = nativeHttp(plugin).request({
      url: 'http://servis.test/x',
      method: 'POST',
      headers,
      body: 'a=1&b=%C3%A7',
    });
    await sent(calls);
    answer({ data: 'ok' });
    await reply;
    expect(calls[0]).toMatchObject({ method: 'POST', headers, data: 'a=1&b=%C3%A7' });
    expect(calls[0].dataType).toBeUndefined();
  });

  it('sends a form as text entries, then file entries, with names that cannot break a part header', async () => {
    const { plugin, calls, answer } = fakePlugin();
    const reply = nativeHttp(plugin).request({
      url: 'http://servis.test/x',
      method: 'POST',
      headers: { auth: 'v' },
      body: form,
    });
    await sent(calls);
    answer({ data: '{}' });
    await reply;
    expect(calls[0].dataType).toBe('formData');
    // Android sends no body at all without a content type.
    expect(calls[0].headers).toEqual({ auth: 'v', 'Content-Type': 'multipart/form-data' });
    // Exact equality fixes the order, fields before files, although the files are read first.
    // `xyz` travels as `eHl6`.
    expect(calls[0].data).toEqual([
      { key: 'Title', value: 'Kaldırım', type: 'string' },
      { key: 'Description', value: 'a "b"\r\nX-Injected: 1', type: 'string' },
      {
        key: 'files',
        value: btoa('xyz'),
        type: 'base64File',
        contentType: 'image/jpeg',
        fileName: 'foto%221.jpg',
      },
    ]);
  });

  it('rejects with a TypeError that names nothing of the request when the plugin fails', async () => {
    const { plugin, calls, fail } = fakePlugin();
    const reply = nativeHttp(plugin).request({ url: 'http://servis.test/login?password=gizli' });
    await sent(calls);
    fail(new Error('Unable to resolve host "servis.test" for /login?password=gizli'));
    // Turns the rejection into a value so that both its type and its text can be checked; a
    // request that resolved would fail the instance check.
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).not.toContain('gizli');
  });

  it.each([
    ['an abort', () => new DOMException('stopped', 'AbortError')],
    ['a time-out', () => new DOMException('too slow', 'TimeoutError')],
  ])('settles at once on %s and drops the answer that comes later', async (_name, reason) => {
    const { plugin, calls, answer } = fakePlugin();
    const controller = new AbortController();
    const reply = nativeHttp(plugin).request({
      url: 'http://servis.test/x',
      signal: controller.signal,
    });
    await sent(calls);
    const why = reason();
    controller.abort(why);
    // `toBe` asks for the very object given to abort(), not a copy or a wrapper, so a caller can
    // tell a time-out from an abort.
    await expect(reply).rejects.toBe(why);
    // The plugin's promise resolves now, but the reply is already rejected and a settled promise
    // ignores it.
    answer({ data: 'late' });
    await expect(reply).rejects.toBe(why);
  });

  it('does not send what was aborted before it went', async () => {
    const { plugin, calls } = fakePlugin();
    const controller = new AbortController();
    controller.abort();
    await expect(
      nativeHttp(plugin).request({ url: 'http://servis.test/x', signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(calls).toHaveLength(0);
  });

  it('ends an aborted form before it is sent, even while its files are read', async () => {
    const { plugin, calls } = fakePlugin();
    const controller = new AbortController();
    const reply = nativeHttp(plugin).request({
      url: 'http://servis.test/x',
      method: 'POST',
      body: form,
      signal: controller.signal,
    });
    // By now request() has passed its first abort check and is waiting for the file part. The
    // second check, after that read, stops it; without it the plugin would be called and `calls`
    // would hold one entry.
    controller.abort();
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
    expect(calls).toHaveLength(0);
  });
});

describe('the browser transport', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads a text body with the Blob it was decoded from', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"title":"Kültür"}'));
    const reply = await webHttp().request({ url: 'http://servis.test/x' });
    const { text, blob } = await reply.text();
    expect(text).toBe('{"title":"Kültür"}');
    expect(await blob?.text()).toBe(text);
  });

  it('sends a form as FormData in order and reads bytes as they arrive', async () => {
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.push(init);
      const stream = new ReadableStream({
        start(controller) {
          controller.enqueue(new Uint8Array([1, 2]));
          controller.enqueue(new Uint8Array([3]));
          controller.close();
        },
      });
      return new Response(stream, { headers: { 'Content-Type': 'image/png' } });
    });
    const reply = await webHttp().request({
      url: 'http://servis.test/x',
      method: 'POST',
      body: form,
      cache: 'no-store',
    });
    const entries = [...(seen[0].body as FormData).entries()];
    expect(entries.map(([name]) => name)).toEqual(['Title', 'Description', 'files']);
    // Unescaped here, unlike the native `foto%221.jpg`: the browser escapes the name itself when
    // it writes the part header.
    expect((entries[2][1] as File).name).toBe('foto"1.jpg');
    expect(seen[0].cache).toBe('no-store');
    const received: number[] = [];
    const blob = await reply.bytes((count) => received.push(count));
    // Running totals, not chunk sizes: chunks of 2 and 1 bytes report 2, then 3.
    expect([blob.type, blob.size, received]).toEqual(['image/png', 3, [2, 3]]);
  });
});
