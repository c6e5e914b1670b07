/*
 * Checks what a crash report still holds after scrubbing, first on plain texts, then on single
 * breadcrumbs, then on whole events. The text cases compare complete strings, so hiding too little
 * fails as surely as hiding too much. The event cases serialize the scrubbed event and search it
 * for planted values, then check that the useful parts are still there. Each event is built once
 * and shared by its group's tests, which relies on scrubEvent changing copies and leaving its
 * argument as it was.
 */
import type { Breadcrumb, Event } from '@sentry/capacitor';
import { scrubBreadcrumb, scrubEvent, scrubText } from './crashScrubber';

/**
 * Mixes characters that separate or encode query values with a space, so a match that stops early
 * leaves a visible tail. It has no quote or backslash, so JSON.stringify writes it unchanged and a
 * search of the serialized event can find it.
 */
const password = 'Z&e=#+% 9';
/**
 * The password parameter is the encodeURIComponent form of the constant above, written by hand.
 * Change both together, or the search for the encoded password looks for a text that was never in
 * the event.
 */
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
    expect(scrubText(text)).toBe(expected);
  });

  // Values that hold what ended a value before: "&", a space, a comma, a quote.
  it.each([
    ['JSON', `{"userPassword":"${password}","id":1}`, `{"userPassword":"[Filtered]","id":1}`],
    [
      'JSON with escaped quotes',
      JSON.stringify({ userPassword: 'a,b"c d\\', id: 1 }),
      '{"userPassword":"[Filtered]","id":1}',
    ],
    [
      'JSON inside a JSON string',
      JSON.stringify({ body: JSON.stringify({ UserPassword: `x"${password}` }) }),
      JSON.stringify({ body: JSON.stringify({ UserPassword: '[Filtered]' }) }),
    ],
    ['JSON spaced out', '{ "password" :\n  "Z e" }', '{ "password" :\n  "[Filtered]" }'],
    ['a printed object', `{ password: '${password}' }`, "{ password: '[Filtered]' }"],
    [
      'a query without its address',
      `loginService?username=zeynep.ozturk&password=${encodeURIComponent(password)}&deviceTypeId=1`,
      'loginService?username=zeynep.ozturk&password=[Filtered]&deviceTypeId=1',
    ],
    [
      'a form body with the characters a form sends as they are',
      "Id=1045&UserPassword=K(o)v'tar!*~.2026&Extra=1",
      'Id=1045&UserPassword=[Filtered]&Extra=1',
    ],
    ['a form body with "+" for spaces', 'UserPassword=Z+e%2C9', 'UserPassword=[Filtered]'],
    [
      'a query percent-encoded inside another',
      `next=%2Fapi%2FloginService%3Fpassword%3D${encodeURIComponent(encodeURIComponent(password))}%26deviceTypeId%3D1`,
      'next=%2Fapi%2FloginService%3Fpassword%3D[Filtered]%26deviceTypeId%3D1',
    ],
    ['a value in a text', 'password: Z&e,9;x) was refused', 'password: [Filtered] was refused'],
    [
      'the push token',
      'mobileDeviceToken=fcm:APA91b-x_y&CreatedMobileDeviceToken=fcm:Q',
      'mobileDeviceToken=[Filtered]&CreatedMobileDeviceToken=[Filtered]',
    ],
    ['a health code', '{"userHESCode":"K7R2-4819-36"}', '{"userHESCode":"[Filtered]"}'],
    [
      'a national id as a number',
      '{"userTCKN":28461973572,"id":1}',
      '{"userTCKN":[Filtered],"id":1}',
    ],
    [
      'a phone number under its key',
      '{"contactCatalogPhoneNumber1":"dahili 2763"}',
      '{"contactCatalogPhoneNumber1":"[Filtered]"}',
    ],
    ['an empty value', 'password=&deviceTypeId=1', 'password=&deviceTypeId=1'],
  ])('hides the whole value: %s', (_, text, expected) => {
    // A quote ends a value when the backslashes before it fit the depth of the opening quote. In
    // the row with escaped quotes, the inner quote follows one backslash, 1 % 2 = 1, so the search
    // goes on; the closing one follows two, 2 % 2 = 0. In the nested row the depth is 1: the inner
    // quote follows three, 3 % 4 = 3, and the closing one follows one, 1 % 4 = 1.
    expect(scrubText(text)).toBe(expected);
  });

  // No key in these rows marks its value as secret, not even "Telefon", so the number patterns
  // alone must find them. After "%20" the digit 0 stands right before the id, which is allowed
  // because it ends a percent-escape.
  it.each([
    [
      'a national id',
      'Expected string but received 28461973572',
      'Expected string but received [Filtered]',
    ],
    ['a national id after a letter', 'TC28461973572.', 'TC[Filtered].'],
    [
      'a national id after an encoded space',
      'SearchText=ad%2028461973572',
      'SearchText=ad%20[Filtered]',
    ],
    ['a mobile number', 'Ara: +90 532 418 27 63.', 'Ara: [Filtered].'],
    ['a mobile number in one piece', 'Ara: +905324182763.', 'Ara: [Filtered].'],
    ['a mobile number after 0090', 'Ara: 0090 532 418 27 63.', 'Ara: [Filtered].'],
    ['a mobile number after 0', 'Ara: 05324182763.', 'Ara: [Filtered].'],
    ['a mobile number spaced', 'Ara: 0532 418 27 63.', 'Ara: [Filtered].'],
    ['a mobile number with its code in brackets', 'Ara: 0 (532) 418 27 63.', 'Ara: [Filtered].'],
    ['a mobile number with 0 in the brackets', 'Ara: (0532) 418-27-63.', 'Ara: [Filtered].'],
    ['a mobile number alone', 'Ara: 532 418 27 63.', 'Ara: [Filtered].'],
    ['a mobile number alone in one piece', 'Ara: 5324182763.', 'Ara: [Filtered].'],
    ['a phone book number', 'Ara: 0232 418 27 63.', 'Ara: [Filtered].'],
    ['a number in a link', 'tel:%2B90%20532%20418%2027%2063', 'tel:[Filtered]'],
    ['a number in a form body', 'Telefon=0532+418+27+63&x=1', 'Telefon=[Filtered]&x=1'],
  ])('hides %s wherever it stands', (_, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  // Twelve digits hold no id, because a match may have no digit on either side. The ten-digit
  // numbers start with 1 and 2, while a bare mobile number must start with 5. The word "token"
  // counts as a key only with "=" or ":" after it.
  it.each([
    ['other lengths of number', 'id 284619735721, 1700000000, 2846197357'],
    ['times, versions and codes', 'v1.0.42 at 12:30:45, code 501, 16.04.2026'],
    ['an error about a token', 'Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON'],
  ])('keeps %s', (_, text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubBreadcrumb', () => {
  // Breadcrumb data is picked by a list of allowed keys, so "response" goes because it is not
  // listed, whatever it holds. The numeric status passes through untouched, as only strings are
  // scrubbed.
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
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });
});

describe('scrubEvent', () => {
  // The first frame has nothing to remove and is later compared with itself; the second carries a
  // query and local variables, which must both go while its position stays.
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
  // Plants the password or the reply in the parts scrubEvent treats differently: texts it
  // rewrites, request fields and contexts it picks from, breadcrumbs it filters, and "extra",
  // which it deletes.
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
  const scrubbed = scrubEvent(event);
  const sent = JSON.stringify(scrubbed);

  // The last row searches for a property name instead of a value, so it fails if any part of the
  // user object with that field survives.
  it.each([
    ['the password', password],
    ['the encoded password', encodeURIComponent(password)],
    ['the query', 'username=ayse.kaya'],
    ['the reply', '12345678950'],
    ['the user', 'ip_address'],
  ])('sends nothing of %s', (_, secret) => {
    expect(sent).not.toContain(secret);
  });

  // The searches above would also pass on an empty report, so this test pins down what has to
  // remain.
  it('keeps the error, its stack, the device context and the app context', () => {
    const [exception] = scrubbed.exception?.values ?? [];
    expect(exception).toMatchObject({
      type: 'TypeError',
      value: 'failed at http://127.0.0.1:8100/api/loginService',
    });
    // scrubEvent writes "abs_path" as undefined on frames that had none; toEqual treats that as
    // absent, where toStrictEqual would fail.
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
    // The "reply" context is dropped for its name, which is not among the allowed contexts,
    // without a look at its content.
    expect(scrubbed.contexts).toEqual({ browser: { name: 'Chrome' } });
    expect(scrubbed.tags).toEqual({ context: 'render' });
    expect(scrubbed.breadcrumbs).toEqual([
      { category: 'xhr', data: { method: 'GET', url: 'http://127.0.0.1:8100/api/loginService' } },
    ]);
  });
});

describe('scrubEvent on personal data', () => {
  const record = {
    userTCKN: '17294036844',
    userPhoneNumber: '0533 649 02 17',
    userHESCode: 'Z8T4-6152-09',
    userPassword: password,
  };
  // Repeats the personal values both under their keys and loose in paths, a link and a tag. The
  // loose ones have no key to give them away and depend on the number patterns. The health code
  // has no pattern of its own, so it appears here only under its key.
  const event: Event = {
    message: `account record ${JSON.stringify(record)}`,
    request: { url: 'http://127.0.0.1:8100/rehber/17294036844' },
    exception: {
      values: [{ type: 'Error', value: `unreadable ${JSON.stringify({ userDto: record })}` }],
    },
    breadcrumbs: [
      { category: 'navigation', message: 'tel:+905336490217', data: { to: '/ara/05336490217' } },
      { category: 'fetch', data: { method: 'GET', url: `http://x.tr/${record.userTCKN}` } },
    ],
    tags: { context: `save ${record.userPhoneNumber}` },
  };
  const sent = JSON.stringify(scrubEvent(event));

  // The ten digits are what the "+90" and "0" spellings share, so one search covers both. The
  // password is searched from its "&" on, the tail that would remain if its value ended there.
  it.each([
    ['the national id', record.userTCKN],
    ['the phone number', record.userPhoneNumber],
    ['the phone number in one piece', '5336490217'],
    ['the health code', record.userHESCode],
    ['any part of the password', '&e=#+% 9'],
  ])('sends nothing of %s', (_, secret) => {
    expect(sent).not.toContain(secret);
  });

  it('keeps the words around them', () => {
    expect(scrubEvent(event).message).toBe(
      'account record {"userTCKN":"[Filtered]","userPhoneNumber":"[Filtered]","userHESCode":"[Filtered]","userPassword":"[Filtered]"}',
    );
    // No "from" is expected, since keys the breadcrumb lacks are not added.
    expect(scrubEvent(event).breadcrumbs?.[0]).toEqual({
      category: 'navigation',
      message: 'tel:[Filtered]',
      data: { to: '/ara/[Filtered]' },
    });
  });
});
