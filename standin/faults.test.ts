// @vitest-environment node
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { control, freshStandin, requestLog, type Standin } from './testHelpers';

/**
 * The helpers below read this variable when they are called, so they reach the instance made for
 * the running test.
 */
let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
// Runs even when the "delay" test fails halfway; fake timers left on would stall later tests that
// wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

const badges = '/api/GetAppBadgeCount?UserId=1042';
const addFault = (fault: Record<string, unknown>) => control(standin, 'POST', 'fault', fault);
/**
 * Reads the code inside the JSON envelope, not the HTTP status. It rejects when the body is not
 * JSON, so tests of "status" and "nonjson" faults look at the response itself while those faults
 * are active.
 */
const badgeCode = async () =>
  ((await (await standin.app.request(badges)).json()) as { code: number }).code;

describe('faults', () => {
  // The first row sends no message, so its text comes from defaultFaultMessage(501). HTTP stays
  // 200 in both rows because a "code" fault fails only inside the envelope.
  it.each([
    ['501 with the default message', { code: 501 }, 'Oturumunuz sona erdi.'],
    ['another code with its message', { code: 409, message: 'Kayıt kilitli.' }, 'Kayıt kilitli.'],
  ])('"code" answers %s in the envelope', async (_, fault, message) => {
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'code', ...fault });
    const response = await standin.app.request(badges);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: fault.code, isSuccess: false, message });
  });

  it('"nonjson" answers an HTML error page with status 500', async () => {
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'nonjson' });
    const response = await standin.app.request(badges);
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // A body can be read only once, so json() uses up the clone and text() below still has the
    // original.
    await expect(response.clone().json()).rejects.toThrow();
    expect(await response.text()).toContain('Sunucu Hatası');
  });

  it('"nonjson" takes another status, "reply" answers the JSON it was given', async () => {
    // With "times" at 1 this fault is gone after the next request, which leaves the "reply" fault
    // to answer alone.
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'nonjson', code: 502, times: 1 });
    expect((await standin.app.request(badges)).status).toBe(502);
    // The code is text here on purpose of the check below: the given body must come back
    // unchanged, without the number 200 or an added isSuccess.
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'reply', body: { code: '200' } });
    const response = await standin.app.request(badges);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: '200' });
  });

  it('"status" answers an empty body with that status', async () => {
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'status', code: 503 });
    const response = await standin.app.request(badges);
    expect(response.status).toBe(503);
    expect(await response.text()).toBe('');
  });

  it('"times" limits the hits, and each request counts once', async () => {
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'code', code: 501, times: 2 });
    // The elements are awaited from left to right, so the requests run one after another. "times"
    // goes from 2 to 1 to 0, the spent fault is filtered out, and the third request gets the
    // normal 200.
    const codes = [await badgeCode(), await badgeCode(), await badgeCode()];
    expect(codes).toEqual([501, 501, 200]);
    expect(await (await control(standin, 'GET', 'fault')).json()).toEqual([]);
  });

  it('hits only its endpoint, or every one with "*", until cleared', async () => {
    // Without "times" a fault is never used up; this one stays in the list but does not match the
    // badge endpoint.
    await addFault({ endpoint: 'GetUserDtoById', kind: 'code', code: 501 });
    expect(await badgeCode()).toBe(200);

    await addFault({ endpoint: '*', kind: 'status', code: 502 });
    expect((await standin.app.request(badges)).status).toBe(502);
    expect((await standin.app.request('/api/GetAPINode')).status).toBe(502);

    await control(standin, 'DELETE', 'fault');
    expect(await badgeCode()).toBe(200);
  });

  it('the newest answering fault wins over an older one', async () => {
    await addFault({ endpoint: '*', kind: 'status', code: 502 });
    // takeFaults walks the list from oldest to newest and lets each match overwrite the answer, so
    // 501 beats 502. The first request uses up this fault, and the lasting 502 answers the next
    // one.
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'code', code: 501, times: 1 });
    expect(await badgeCode()).toBe(501);
    expect((await standin.app.request(badges)).status).toBe(502);
  });

  it('"delay" holds the answer for its milliseconds', async () => {
    // Must come before the request, or the delay would run on a real timer that advancing the fake
    // clock cannot reach.
    vi.useFakeTimers();
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'delay', ms: 36_000 });
    let answered = false;
    // app.request may return a plain Response or a promise, so Promise.resolve gives both a
    // then().
    const pending = Promise.resolve(standin.app.request(badges)).then((response) => {
      answered = true;
      return response;
    });
    // One millisecond short of 36,000, so the answer must still be held; the single millisecond
    // after it releases it.
    await vi.advanceTimersByTimeAsync(35_999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await (await pending).json()).toMatchObject({ code: 200 });
  });

  it('"drop" makes the request fail without an answer', async () => {
    await addFault({ endpoint: 'GetAppBadgeCount', kind: 'drop', times: 1 });
    // A request through app.request has no socket to destroy, so the drop surfaces as
    // ConnectionDropped, whose message contains "dropped".
    await expect(standin.app.request(badges)).rejects.toThrow(/dropped/);
    expect(await badgeCode()).toBe(200);
  });

  it('"drop" closes the connection on a real server', async () => {
    // Port 0 lets the system pick a free port, which can be read from server.address() only after
    // "listening".
    const server = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((resolve) => server.once('listening', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      await addFault({ endpoint: 'GetAppBadgeCount', kind: 'drop', times: 1 });
      // fetch reports a broken connection as a TypeError, whereas an HTTP error status would still
      // resolve.
      await expect(fetch(base + badges)).rejects.toThrow(TypeError);
      expect(await (await fetch(base + badges)).json()).toMatchObject({ code: 200 });
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // Each row breaks one rule of parseFault, such as 99 being below the lowest accepted status of
  // 200.
  it.each([
    ['an unknown kind', { endpoint: 'x', kind: 'slow' }],
    ['no endpoint', { kind: 'drop' }],
    ['a delay without ms', { endpoint: 'x', kind: 'delay' }],
    ['an impossible HTTP status', { endpoint: 'x', kind: 'status', code: 99 }],
    ['times of 0', { endpoint: 'x', kind: 'drop', times: 0 }],
  ])('refuses %s', async (_, fault) => {
    const response = await addFault(fault);
    expect(response.status).toBe(400);
    expect(await (await control(standin, 'GET', 'fault')).json()).toEqual([]);
  });

  it('are cleared by reset with the log and the segment', async () => {
    await addFault({ endpoint: '*', kind: 'drop' });
    await control(standin, 'POST', 'segment', { segment: 'mobil' });
    await control(standin, 'POST', 'reset');
    expect(await badgeCode()).toBe(200);
    // The one entry is the badge request made just above; the control calls before it add nothing
    // to the log.
    expect(await requestLog(standin)).toHaveLength(1);
  });
});

describe('request log', () => {
  it('keeps requests oldest first until cleared', async () => {
    await standin.app.request('/api/GetAPINode');
    await standin.app.request(badges);
    const entries = await requestLog(standin);
    expect(entries.map((e) => e.endpoint)).toEqual(['GetAPINode', 'GetAppBadgeCount']);
    expect(entries[1]).toMatchObject({
      method: 'GET',
      path: '/api/GetAppBadgeCount',
      query: 'UserId=1042',
      params: [['UserId', '1042']],
      at: expect.any(Number),
    });
    await control(standin, 'DELETE', 'log');
    expect(await requestLog(standin)).toEqual([]);
  });

  it('records requests that a fault answered', async () => {
    await control(standin, 'POST', 'fault', { endpoint: '*', kind: 'nonjson' });
    await standin.app.request(badges);
    expect(await requestLog(standin)).toHaveLength(1);
  });
});
