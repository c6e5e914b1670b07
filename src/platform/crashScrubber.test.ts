/*
 * Checks what survives scrubbing at three levels: a bare text, one breadcrumb and a whole event.
 * The same sign-in address and reply are planted in many fields, because a secret can reach a
 * report by several routes. The event tests share one scrubbed result: one group searches its JSON
 * for leftovers, the other confirms that what is needed to trace an error is still there.
 */
import type { Breadcrumb, Event } from '@sentry/capacitor';
import { scrubBreadcrumb, scrubEvent, scrubText } from './crashScrubber';

/**
 * Most of these characters change when URL-encoded, so the raw and the encoded password are
 * different strings and each needs its own search.
 */
const password = 'Z&e=#+% 9';
const signInUrl =
  'http://127.0.0.1:8100/api/loginService?username=ayse.kaya&password=Z%26e%3D%23%2B%25%209&deviceTypeId=1';
const reply = { code: 200, userDto: { userTCKN: '12345678950', userPassword: password } };

describe('scrubText', () => {
  it.each([
    [
      'a sign-in address',
      `GET ${signInUrl} failed`,
      'GET http://127.0.0.1:8100/api/loginService failed',
    ],
    ['a path with its query', 'at /api/loginService?password=x', 'at /api/loginService'],
    ['a fragment', 'https://x.tr/a#token=abc', 'https://x.tr/a'],
    ['a named password', 'password: Kovtar.2026 was refused', 'password: [Filtered] was refused'],
    ['a JSON password', '{"userPassword":"Kovtar.2026"}', '{"userPassword":"[Filtered]"}'],
    ['a plain question', 'Bağlantı var mı?', 'Bağlantı var mı?'],
    [
      'a stack line',
      'at render (http://127.0.0.1:8100/assets/App-x1.js:3:17)',
      'at render (http://127.0.0.1:8100/assets/App-x1.js:3:17)',
    ],
  ])('%s', (_, text, expected) => {
    // A secret's value ends at a space or quote, so the words after "password: " and the closing
    // JSON quote survive. The plain question has no slash before its "?", and the stack line has
    // neither "?" nor "#", so both pass unchanged.
    expect(scrubText(text)).toBe(expected);
  });
});

describe('scrubBreadcrumb', () => {
  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    [
      'a request keeps method, address without query and status',
      {
        category: 'fetch',
        data: { method: 'GET', url: signInUrl, status_code: 200, response: reply },
      },
      {
        category: 'fetch',
        data: { method: 'GET', url: 'http://127.0.0.1:8100/api/loginService', status_code: 200 },
      },
    ],
    [
      'a console line is dropped, whatever it printed',
      { category: 'console', message: JSON.stringify(reply), data: { arguments: [reply] } },
      null,
    ],
    [
      'a navigation keeps its addresses without queries',
      { category: 'navigation', data: { from: '/?a=1', to: '/home' } },
      { category: 'navigation', data: { from: '/', to: '/home' } },
    ],
  ])('%s', (_, breadcrumb, expected) => {
    // Data keys are picked from a fixed list, so the response goes without being inspected, while
    // kept strings are still scrubbed: "/?a=1" becomes "/".
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });
});

describe('scrubEvent', () => {
  const frames = [
    { filename: 'http://127.0.0.1:8100/assets/index-a1.js', function: 'start', lineno: 1 },
    {
      filename: 'http://127.0.0.1:8100/assets/App-b2.js?v=2',
      function: 'render',
      lineno: 3,
      colno: 17,
      vars: { password },
    },
  ];
  const event: Event = {
    message: `sign-in ${signInUrl}`,
    request: {
      url: 'http://127.0.0.1:8100/?next=1',
      query_string: 'password=Z%26e',
      headers: { Referer: signInUrl },
      data: JSON.stringify(reply),
    },
    exception: {
      values: [{ type: 'TypeError', value: `failed at ${signInUrl}`, stacktrace: { frames } }],
    },
    breadcrumbs: [
      { category: 'console', message: JSON.stringify(reply) },
      { category: 'xhr', data: { method: 'GET', url: signInUrl, body: reply } },
    ],
    extra: { reply },
    user: { username: 'ayse.kaya', ip_address: '10.0.0.1' },
    contexts: { browser: { name: 'Chrome' }, reply: { body: JSON.stringify(reply) } },
    tags: { context: 'render' },
  };
  // Runs while the tests are being collected, not inside one, so the tests below must only read
  // the result.
  const scrubbed = scrubEvent(event);
  // Serialising lets one substring search reach any depth of the report.
  const sent = JSON.stringify(scrubbed);

  it.each([
    ['the password', password],
    ['the encoded password', encodeURIComponent(password)],
    ['the query', 'username=ayse.kaya'],
    ['the reply', '12345678950'],
    ['the user', 'ip_address'],
  ])('sends nothing of %s', (_, secret) => {
    expect(sent).not.toContain(secret);
  });

  it('keeps the error, its stack, the device context and the app context', () => {
    const [exception] = scrubbed.exception?.values ?? [];
    expect(exception).toMatchObject({
      type: 'TypeError',
      value: 'failed at http://127.0.0.1:8100/api/loginService',
    });
    // toEqual ignores keys set to undefined, which matters here because scrubbing adds an
    // undefined abs_path to frames that had none. The second frame loses its vars and its "?v=2".
    expect(exception.stacktrace?.frames).toEqual([
      frames[0],
      {
        filename: 'http://127.0.0.1:8100/assets/App-b2.js',
        function: 'render',
        lineno: 3,
        colno: 17,
      },
    ]);
    expect(scrubbed.request).toEqual({ url: 'http://127.0.0.1:8100/' });
    // The reply context is dropped because its name is not on the allowed list, whatever it holds.
    expect(scrubbed.contexts).toEqual({ browser: { name: 'Chrome' } });
    expect(scrubbed.tags).toEqual({ context: 'render' });
    // Two breadcrumbs went in; the console one is removed and the request one loses its body.
    expect(scrubbed.breadcrumbs).toEqual([
      { category: 'xhr', data: { method: 'GET', url: 'http://127.0.0.1:8100/api/loginService' } },
    ]);
  });
});
