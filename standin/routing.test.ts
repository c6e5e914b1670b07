// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fingerprint } from './secrets';
import { createStandin } from './server';
import { control, freshStandin, getJson, requestLog, type Standin } from './testHelpers';

/**
 * Rebuilt before each test, so a log entry, segment or user record changed by one test never
 * reaches the next. Tests that take the first log entry depend on this.
 */
let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});

const badgeQuery = '?UserId=1042';

describe('routing by endpoint name', () => {
  // Empty path parts are dropped, so "//" still gives the prefix "api" and the name
  // GetAppBadgeCount. Names and prefixes are compared with case, hence the three 404s for changed
  // letters. With "/extra" the last part becomes the endpoint name and the prefix has two parts,
  // so nothing matches.
  it.each([
    ['/api/GetAppBadgeCount', 200],
    ['/api//GetAppBadgeCount', 200],
    ['/api/getAppBadgeCount', 404],
    ['/api/GetAppbadgeCount', 404],
    ['/API/GetAppBadgeCount', 404],
    ['/api/GetAppBadgeCount/extra', 404],
    ['/GetAppBadgeCount', 404],
  ])('%s answers %i', async (path, status) => {
    const response = await standin.app.request(path + badgeQuery);
    expect(response.status).toBe(status);
    if (status === 404) {
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    } else {
      expect(await response.json()).toMatchObject({ code: 200 });
    }
  });

  // Unknown names are logged because the entry is pushed before the endpoint is looked up. The
  // path keeps its double slash, while the endpoint name comes from the cleaned parts.
  it('logs service calls with their raw path and query, also those it does not know', async () => {
    await standin.app.request('/api//GetAppBadgeCount?UserId=1042');
    await standin.app.request('/api/GetUserDtoListByTodayBirthdate');
    const log = await requestLog(standin);
    // Only these three fields are compared, since an entry also holds the time of the call, which
    // differs on each run.
    expect(log.map(({ endpoint, path, query }) => ({ endpoint, path, query }))).toEqual([
      { endpoint: 'GetAppBadgeCount', path: '/api//GetAppBadgeCount', query: 'UserId=1042' },
      {
        endpoint: 'GetUserDtoListByTodayBirthdate',
        path: '/api/GetUserDtoListByTodayBirthdate',
        query: '',
      },
    ]);
  });
});

describe('query decoding', () => {
  // zeynep's password holds every character that a query must encode.
  const password = 'Z&e=#+% 9';
  // The two forms differ only in the space: Z%26e%3D%23%2B%25%209 against Z%26e%3D%23%2B%25+9. The
  // slice(2) cuts off the leading "p=", leaving the bare encoded value.
  it.each([
    ['percent-encoded', encodeURIComponent(password)],
    ['form-encoded, space as +', new URLSearchParams({ p: password }).toString().slice(2)],
  ])('gets the password through %s', async (_, encoded) => {
    const reply = await getJson(
      standin,
      `/api/loginService?username=zeynep.ozturk&password=${encoded}&deviceTypeId=1&mobileDeviceToken=&currentAPPVersion=1`,
    );
    expect(reply.code).toBe(200);
  });

  // Sent raw, "&" ends the value and "#" starts the fragment, so the query stops at
  // "password=Z&e=" and the service sees the password "Z".
  it('does not sign in with the password sent unencoded', async () => {
    const reply = await getJson(
      standin,
      `/api/loginService?username=zeynep.ozturk&password=${password.replace(' ', '%20')}`,
    );
    expect(reply.code).toBe(400);
  });

  // These cases check the parsed pairs in the log, not the endpoint's answer. A value under a key
  // containing "password" shows up as its fingerprint, so the expected value has to be computed
  // the same way.
  it.each([
    [
      'an empty value keeps its key',
      'username=&password=x',
      [
        ['username', ''],
        ['password', fingerprint('x')],
      ],
    ],
    [
      'a key alone has an empty value',
      'username&x=1',
      [
        ['username', ''],
        ['x', '1'],
      ],
    ],
    ['an empty key', '=1042', [['', '1042']]],
    [
      'repeated keys stay in order',
      'a=1&b=2&a=3',
      [
        ['a', '1'],
        ['b', '2'],
        ['a', '3'],
      ],
    ],
    ['Turkish letters', 'q=%C4%B0zmir%20%C5%9Eube', [['q', 'İzmir Şube']]],
    ['a broken escape stays as sent', 'q=100%', [['q', '100%']]],
  ])('%s', async (_, query, params) => {
    await standin.app.request(`/api/GetContactCatalog?${query}`);
    const [entry] = await requestLog(standin);
    expect(entry.params).toEqual(params);
  });

  // No Content-Type is set by hand: the FormData body brings its own with the boundary, which the
  // parser needs. The "&" and "=" in the password must survive, as multipart values are not split
  // like a query. The file is logged by its counted size, 3 bytes for "xyz", without its content.
  it('reads a multipart form in order', async () => {
    const form = new FormData();
    form.append('Id', '1042');
    form.append('UserPassword', 'a&b=c');
    form.append('file', new Blob(['xyz'], { type: 'image/jpeg' }), 'foto.jpg');
    await standin.app.request('/api/UpdateUserDto', { method: 'POST', body: form });
    const [entry] = await requestLog(standin);
    expect(entry.form).toEqual([
      ['Id', '1042'],
      ['UserPassword', fingerprint('a&b=c')],
    ]);
    expect(entry.files).toEqual([{ field: 'file', name: 'foto.jpg', type: 'image/jpeg', size: 3 }]);
  });
});

describe('path segment', () => {
  const setSegment = (segment: string) => control(standin, 'POST', 'segment', { segment });
  // Adds the same valid query to each path, so a 404 can come only from where the service listens.
  const status = async (path: string) => (await standin.app.request(path + badgeQuery)).status;

  // A client cannot know the segment before it has asked for it, so GetAPINode has to answer under
  // the fixed "api" even when the other endpoints have left it. The reset must both bring back
  // "api" and close "/mobil".
  it('moves the service, while GetAPINode stays under "api" too', async () => {
    await setSegment('mobil');
    expect(await status('/mobil/GetAppBadgeCount')).toBe(200);
    expect(await status('/api/GetAppBadgeCount')).toBe(404);
    for (const where of ['/api/GetAPINode', '/mobil/GetAPINode']) {
      expect(await (await standin.app.request(where)).text()).toBe('mobil');
    }
    await control(standin, 'POST', 'reset');
    expect(await status('/api/GetAppBadgeCount')).toBe(200);
    expect(await status('/mobil/GetAppBadgeCount')).toBe(404);
  });

  // Each case pairs the segment as set with the path a URL parser makes of it: "api2" plus a line
  // break listens at /api2, and "mobil/v2" becomes a prefix of two parts.
  it.each([
    ['a trailing line break', 'api2\n', '/api2/GetAppBadgeCount'],
    ['quotes', '"api2"', '/%22api2%22/GetAppBadgeCount'],
    ['a space', 'api 2', '/api%202/GetAppBadgeCount'],
    ['two levels', 'mobil/v2', '/mobil/v2/GetAppBadgeCount'],
  ])('with %s is answered as set and listens where a URL puts it', async (_, segment, path) => {
    await setSegment(segment);
    const reply = await standin.app.request('/api/GetAPINode');
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    // The text must come back unchanged, line break and quotes included; only the routing uses the
    // parsed form.
    expect(await reply.text()).toBe(segment);
    expect(await status(path)).toBe(200);
  });
});

describe('built app', () => {
  let dir: string;
  // One folder serves the whole block, as the tests only read it. The text file lies beside that
  // folder, not in it, so the paths that climb out point at a file that exists and their 404 means
  // something.
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Intranet</title>');
    writeFileSync(path.join(dir, 'assets', 'index-abc.js'), 'export {};');
    writeFileSync(path.join(tmpdir(), 'standin-outside.txt'), 'secret');
  });
  // The outside file needs its own removal, because deleting the folder does not reach it.
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(path.join(tmpdir(), 'standin-outside.txt'), { force: true });
  });

  // The Accept header of a browser opening a page. With it, an unknown path without a file
  // extension gets the index page; a script or fetch request without it gets a 404.
  const page = { headers: { Accept: 'text/html,application/xhtml+xml' } };

  // "/news/812" appears twice to show that the Accept header alone decides between index page and
  // 404. A missing .js stays a 404 even for a page load, so a script tag never receives HTML. In
  // the last two, %2F is no separator to the URL parser, so the ".." arrives at the server intact.
  it.each([
    ['/', page, 200, 'text/html', 'Intranet'],
    ['/assets/index-abc.js', {}, 200, 'text/javascript', 'export'],
    ['/login', page, 200, 'text/html', 'Intranet'],
    ['/news/812', page, 200, 'text/html', 'Intranet'],
    ['/news/812', {}, 404, 'text/plain', 'Bulunamadı'],
    ['/assets/missing.js', page, 404, 'text/plain', ''],
    ['/favicon.ico', {}, 404, 'text/plain', ''],
    ['/..%2Fstandin-outside.txt', {}, 404, 'text/plain', ''],
    ['/assets%2F..%2F..%2Fstandin-outside.txt', {}, 404, 'text/plain', ''],
  ])('GET %s', async (url, init, status, type, body) => {
    const app = freshStandin(dir).app;
    const response = await app.request(url, init);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(body);
  });

  // The boolean says whether framing must be refused. "/index.html" is requested without the page
  // header, so the refusal has to come with the file itself and not only with the fallback for
  // page loads.
  it.each([
    ['/', true, page],
    ['/index.html', true, {}],
    ['/news/812', true, page],
    ['/assets/index-abc.js', false, {}],
    // The app embeds the service's own pages, which must stay free to be framed.
    ['/UserFiles/ContentEmbed/tanitim.html', false, page],
  ])('GET %s: no site may frame the answer: %s', async (url, refused, init) => {
    const response = await freshStandin(dir).app.request(url, init);
    expect(response.status).toBe(200);
    const headers = {
      policy: response.headers.get('content-security-policy'),
      frameOptions: response.headers.get('x-frame-options'),
    };
    expect(headers).toEqual(
      refused
        ? { policy: "frame-ancestors 'none'", frameOptions: 'DENY' }
        : { policy: null, frameOptions: null },
    );
  });

  // Only calls that reach the service dispatch are logged here. Photos and control calls are taken
  // by routes mounted before the catch-all, and "/favicon.ico" gets its 404 earlier because its
  // name has a dot.
  it('keeps files and control calls out of the request log', async () => {
    const withApp = freshStandin(dir);
    await withApp.app.request('/assets/index-abc.js');
    await withApp.app.request('/login', page);
    await withApp.app.request('/favicon.ico');
    await withApp.app.request('/UserFiles/UserPhotos/1042.jpg');
    await control(withApp, 'DELETE', 'fault');
    expect(await requestLog(withApp)).toEqual([]);
  });
});

// The content type follows the bytes and not the address: a .jpg path answers with SVG, which is
// why the body can be searched as text.
describe('user photos', () => {
  it.each([
    ['/UserFiles/UserPhotos/1042.jpg', 200],
    ['/UserFiles/UserPhotos/9999.jpg', 404],
    ['/UserFiles/UserPhotos/1042.png', 404],
  ])('%s answers %i', async (url, status) => {
    const response = await standin.app.request(url);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toContain('>AK<');
    }
  });
});

describe('control of a user record', () => {
  // The whole reply is compared, so the count that the patch leaves out must still be answered, as
  // 0.
  it('changes badge counts for the service', async () => {
    const patched = await control(standin, 'PATCH', 'state/users/1043', {
      badges: { messagingBadgeCount: 3 },
    });
    expect(patched.status).toBe(200);
    expect(await getJson(standin, '/api/GetAppBadgeCount?UserId=1043')).toEqual({
      code: 200,
      announcementBadgeCount: 0,
      messagingBadgeCount: 3,
    });
  });

  // "badge" for "badges" must fail loudly, or a misspelt patch would leave a test running on
  // unchanged state. The second case uses a valid key, so its 404 can only be about the id.
  it.each([
    ['an unknown key', 1043, { badge: {} }, 400],
    ['an unknown user', 9, { kpiScore: 1 }, 404],
  ])('refuses %s', async (_, id, body, status) => {
    expect((await control(standin, 'PATCH', `state/users/${id}`, body)).status).toBe(status);
  });
});

describe('a web app on another origin', () => {
  const appOrigin = 'http://127.0.0.1:8200';
  const attachment = '/UserFiles/ContentAttachments/servis-guzergahlari.pdf';
  // Builds the request a browser sends by itself before the real one. It only names the headers to
  // come and carries no value for them.
  const preflight = (origin: string, method: string, headers: string) => ({
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': headers,
    },
  });

  // Undoes the stubbed variable even when an assertion fails midway.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['a service reply', '/api/GetAppBadgeCount?UserId=1042'],
    ['a picture', '/UserFiles/UserPhotos/1042.jpg'],
    ['a picture at its double-slash address', '//UserFiles/StaticImages/popup_birthdate.jpg'],
  ])('may read %s from the one origin it names, and no other', async (_name, path) => {
    const cors = createStandin({ staticDir: '/nonexistent', corsOrigin: appOrigin });
    const own = await cors.app.request(path, { headers: { Origin: appOrigin } });
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // The answer differs by origin, so a cache must keep them apart; without Vary it could hand
    // one origin's answer to another.
    expect(own.headers.get('vary')).toContain('Origin');
    // Only the header is checked: the service still answers a foreign origin, and it is the
    // browser that withholds the reply from the page.
    const other = await cors.app.request(path, { headers: { Origin: 'http://baska.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // Without the setting nothing is allowed: a service made for devices sends no such header.
    const plain = await standin.app.request(path, { headers: { Origin: appOrigin } });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });

  // A custom header such as "auth" makes the browser ask first. The preflight holds no "auth"
  // value, so it must be answered before the request gets to the download route.
  it('answers the preflight of a download with its "auth" header', async () => {
    const cors = createStandin({ staticDir: '/nonexistent', corsOrigin: appOrigin });
    const response = await cors.app.request(attachment, preflight(appOrigin, 'GET', 'auth'));
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(response.headers.get('access-control-allow-methods')?.split(',')).toContain('GET');
    expect(response.headers.get('access-control-allow-headers')).toBe('auth');
  });

  it('lets the app read the name and length of a download', async () => {
    // The variable and the request's "auth" header hold the same value, so the download is granted
    // and the exposed headers can be checked on a 200.
    vi.stubEnv('VITE_DOWNLOAD_AUTH', 'ornek_erisim_degeri_a');
    const cors = createStandin({ staticDir: '/nonexistent', corsOrigin: appOrigin });
    const response = await cors.app.request(attachment, {
      headers: { Origin: appOrigin, auth: 'ornek_erisim_degeri_a' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-expose-headers')?.split(',')).toEqual([
      'Content-Disposition',
      'Content-Length',
    ]);
  });
});
