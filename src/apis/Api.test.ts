import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { DeviceUploadError } from '../platform/deviceUpload';
import { nativeHttp, type Http } from '../platform/http';
import { Api, isApiError } from './Api';
import { RequestError, SocketError, TimeoutError } from './errors';

// The browser's transport unless a test puts the device's in its place.
const transport = vi.hoisted(() => ({ device: null as Http | null }));
vi.mock('../platform/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/http')>();
  return {
    ...real,
    http: { request: (request) => (transport.device ?? real.http).request(request) } satisfies Http,
  };
});

const device = vi.hoisted(() => ({ uploadFromDevice: vi.fn() }));
vi.mock('../platform/deviceUpload', async (original) => ({
  ...(await original<typeof import('../platform/deviceUpload')>()),
  uploadFromDevice: device.uploadFromDevice,
}));

vi.mock('../settings', () => ({
  settings: {
    serviceUrl: 'http://service.test/',
    requestTimeoutMs: 40,
    buildNumber: '7',
  },
}));

const calls: Array<{ url: string; init?: RequestInit }> = [];

function answerWith(handler: (url: string, init?: RequestInit) => Promise<Response>) {
  calls.length = 0;
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return handler(url, init);
  });
}

/** A fetch that answers after `ms`, unless its signal fires first. */
const slow = (ms: number) => (_url: string, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    const timer = setTimeout(() => resolve(new Response('{"code":200}')), ms);
    init?.signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(init.signal?.reason);
    });
  });

afterEach(() => {
  Api.apiPath = 'api';
  vi.unstubAllGlobals();
});

describe('Api URLs', () => {
  it('percent-encodes every value and keeps empty values with their key', () => {
    expect(
      Api.url('loginService', [
        ['username', 'a&b=c#d'],
        ['password', '+% x'],
        ['mobileDeviceToken', ''],
      ]),
    ).toBe(
      'http://service.test/api/loginService?username=a%26b%3Dc%23d&password=%2B%25%20x&mobileDeviceToken=',
    );
  });

  it.each([
    [
      'the pop-up list has two slashes before its endpoint',
      () => Api.getPopupDtoList('5', '0'),
      'http://service.test/api//GetPopupDtoList?userId=5&footerMenuIndex=0',
    ],
    [
      'the food card sends its id under an empty key',
      () => Api.getFoodCardRemainingAmountByUserId('5'),
      'http://service.test/api/GetFoodCardRemainingAmountByUserId?=5',
    ],
    [
      'fixed values take no argument',
      () => Api.getAnnualLeaveForm('5'),
      'http://service.test/api/GetAnnualLeaveForm?userId=5&annualLeaveFormId=0',
    ],
    [
      'the two birthday endpoints differ in one letter',
      () => Api.getUserShowcaseDtoList(),
      'http://service.test/api/GetUserDtoListByTodayBirthDate',
    ],
    [
      '',
      () => Api.getUserDtoListByTodayBirthDate(),
      'http://service.test/api/GetUserDtoListByTodayBirthdate',
    ],
    [
      "the mayor's message is always id 2",
      () => Api.getPresidentMessageById('5'),
      'http://service.test/api/GetPresidentPageDetail?Id=2&userId=5',
    ],
    [
      'a password of Turkish letters goes as their UTF-8 bytes',
      () => Api.getLoginService('cagri.celik', 'Şehir.Dağı', '', '7'),
      'http://service.test/api/loginService?username=cagri.celik&password=%C5%9Eehir.Da%C4%9F%C4%B1&deviceTypeId=1&mobileDeviceToken=&currentAPPVersion=7',
    ],
    [
      'the sign-in sends the web device type',
      () => Api.getLoginService('ayşe', 'x', '', 'Unknown'),
      'http://service.test/api/loginService?username=ay%C5%9Fe&password=x&deviceTypeId=1&mobileDeviceToken=&currentAPPVersion=Unknown',
    ],
  ])('%s', async (_name, call, expected) => {
    answerWith(async () => new Response('{}'));
    await call();
    expect(calls[0].url).toBe(expected);
    expect(calls[0].init?.cache).toBe('no-store');
  });

  it('sends later requests under the segment "GetAPINode" named', async () => {
    answerWith(async () => new Response('mobil-api_v2.1'));
    const reply = await Api.getAPIPath();
    expect(calls[0].url).toBe('http://service.test/api/GetAPINode');
    expect(Api.acceptAPIPath(reply)).toBe(true);
    await Api.getAppBadgeCount('9');
    expect(calls[1].url).toBe('http://service.test/mobil-api_v2.1/GetAppBadgeCount?UserId=9');
  });

  it.each([
    ['a proxy error page', '<html><body>502 Bad Gateway</body></html>', 200],
    ['a plain segment with a status other than 200', 'v2', 502],
    ['an empty body', '', 200],
    ['a trailing line break', 'v2\n', 200],
    ['surrounding quotes', '"v2"', 200],
    ['a path with a slash', 'v2/../x', 200],
    ['only dots', '..', 200],
    ['a huge body', 'a'.repeat(5000), 200],
  ])('keeps the segment it had for %s', (_name, body, status) => {
    expect(Api.acceptAPIPath({ status, body })).toBe(false);
    expect(Api.apiPath).toBe('api');
  });

  it('keeps the segment when the request itself failed', () => {
    expect(Api.acceptAPIPath(new SocketError())).toBe(false);
    expect(Api.apiPath).toBe('api');
  });

  it('posts forms as multipart fields in order', async () => {
    answerWith(async () => new Response('{"code":200}'));
    await Api.submitVoteForFoodMenu('5', '12', 4, 'Güzel');
    const { url, init } = calls[0];
    expect(url).toBe('http://service.test/api/SubmitVoteFoodMenu');
    expect(init?.method).toBe('POST');
    expect([...(init?.body as FormData).entries()]).toEqual([
      ['FoodMenuId', '12'],
      ['UserId', '5'],
      ['Score', '4'],
      ['Comment', 'Güzel'],
    ]);
  });
});

describe('Api upload posts', () => {
  it('sends photo shares under "api" whatever the segment, fields first, then the files', async () => {
    answerWith(async () => new Response('{"code":200}'));
    Api.apiPath = 'v2';
    const photo = new Blob(['x'], { type: 'image/jpeg' });
    await Api.shareUs(
      [
        ['Title', 'Başlık'],
        ['CreatedBy', '5'],
      ],
      [{ name: 'files', file: photo, fileName: 'a.jpg' }],
    );
    await Api.addAnnouncement([['Id', '7']], [{ name: 'file', file: photo, fileName: 'b.jpg' }]);
    expect(calls.map((call) => call.url)).toEqual([
      'http://service.test/api/ShareUSService',
      'http://service.test/v2/AddAnnouncementService',
    ]);
    const entries = [...(calls[0].init?.body as FormData).entries()];
    expect(entries.map(([name]) => name)).toEqual(['Title', 'CreatedBy', 'files']);
    const part = entries[2][1] as File;
    expect([part.name, part.type]).toEqual(['a.jpg', 'image/jpeg']);
  });

  it('types a file part as asked, keeping its name and bytes', async () => {
    answerWith(async () => new Response('{"code":200}'));
    const video = new File(['MP4DATA'], 'tanitim.mp4', { type: 'video/mp4' });
    await Api.addAnnouncement(
      [['Id', '7']],
      [{ name: 'file', file: video, fileName: 'tanitim.mp4', type: 'image/jpeg' }],
    );
    const part = (calls[0].init?.body as FormData).get('file') as File;
    expect([part.name, part.type, part.size]).toEqual(['tanitim.mp4', 'image/jpeg', 7]);
    const bytes = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsText(part);
    });
    expect(bytes).toBe('MP4DATA');
  });
});

describe('Api posts of files on the device', () => {
  const video = { path: 'file:///data/cache/tanitim.mp4', size: 250_000_000 };
  const post = () =>
    Api.addAnnouncement(
      [
        ['Id', '7'],
        ['MediaFileTypeId', '1'],
      ],
      { name: 'file', file: video, type: 'image/jpeg' },
    );

  it('leave the file to the device, under the current segment, without the page sending it', async () => {
    answerWith(async () => new Response('{"code":200}'));
    Api.apiPath = 'v2';
    device.uploadFromDevice.mockResolvedValue({ status: 200, body: '{"code":200}' });
    expect(await post()).toEqual({ status: 200, body: '{"code":200}' });
    expect(device.uploadFromDevice).toHaveBeenCalledWith({
      url: 'http://service.test/v2/AddAnnouncementService',
      fields: [
        ['Id', '7'],
        ['MediaFileTypeId', '1'],
      ],
      partName: 'file',
      file: video,
      type: 'image/jpeg',
    });
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['connection', SocketError],
    ['file', RequestError],
    ['other', RequestError],
  ] as const)('turn a failure of kind %s into %o', async (reason, kind) => {
    device.uploadFromDevice.mockRejectedValue(new DeviceUploadError(reason, 'failed'));
    await expect(post()).rejects.toBeInstanceOf(kind);
  });
});

describe('Api failures', () => {
  it('completes with a time-out error when a timed request is too slow', async () => {
    answerWith(slow(200));
    expect(await Api.getAppBadgeCount('1')).toBeInstanceOf(TimeoutError);
  });

  it('aborts a timed form post at its time-out, so it cannot arrive later', async () => {
    let aborted = false;
    answerWith((url, init) => {
      init?.signal?.addEventListener('abort', () => (aborted = true));
      return slow(200)(url, init);
    });
    await expect(Api.checkInAtLocation('57', '1', '')).rejects.toBeInstanceOf(TimeoutError);
    expect(aborted).toBe(true);
  });

  it('completes with the response when an untimed request is slow', async () => {
    answerWith(slow(80));
    const result = await Api.getUserDetail('1');
    expect(isApiError(result)).toBe(false);
    expect(result).toMatchObject({ status: 200, body: '{"code":200}' });
  });

  it.each([
    ['a network failure', new TypeError('Failed to fetch'), SocketError],
    ['anything else', new Error('boom'), RequestError],
  ])('completes with a typed error on %s', async (_name, thrown, Expected) => {
    answerWith(() => Promise.reject(thrown));
    const result = await Api.getAppBadgeCount('1');
    expect(result).toBeInstanceOf(Expected);
  });

  it('rejects the forgot-password request and form posts on a network failure', async () => {
    answerWith(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(Api.forgotPassword('x')).rejects.toBeInstanceOf(SocketError);
    await expect(Api.submitVoteForFoodMenu('1', '2', 3, '')).rejects.toBeInstanceOf(SocketError);
  });

  it('gives the fixed Turkish texts', () => {
    expect(new TimeoutError().message).toBe('Kurum Sunucusuna Bağlanılamadı.');
    expect(new SocketError().message).toMatch(/Bağlantı/);
  });
});

describe('Api on devices', () => {
  const sent: HttpOptions[] = [];
  /** The native plugin, answering each call with `answer` (never, when it gives nothing). */
  function deviceAnswers(answer: (options: HttpOptions) => Promise<HttpResponse> | undefined) {
    sent.length = 0;
    transport.device = nativeHttp({
      request: (options) => {
        sent.push(options);
        return answer(options) ?? new Promise<HttpResponse>(() => {});
      },
    });
  }
  const reply = (data: unknown): Promise<HttpResponse> =>
    Promise.resolve({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      url: '',
      data,
    });

  afterEach(() => {
    transport.device = null;
    vi.useRealTimers();
  });

  it('completes with a time-out error although the plugin never answers', async () => {
    vi.useFakeTimers();
    deviceAnswers(() => undefined);
    const result = Api.getAppBadgeCount('1');
    await vi.advanceTimersByTimeAsync(40);
    expect(await result).toBeInstanceOf(TimeoutError);
    // A form post with the time-out rejects with it.
    const post = Api.checkInAtLocation('57', '1', '');
    const outcome = expect(post).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(40);
    await outcome;
  });

  it.each([
    ['a failed call is a lost connection', () => Promise.reject(new Error('timeout')), SocketError],
    ['a decoded reply is read as its text', () => reply({ code: 200 }), null],
  ])('%s', async (_name, answer, Expected) => {
    deviceAnswers(answer);
    const result = await Api.getLoginService('ayşe', 'a&b', '', '7');
    expect(sent[0].url).toBe(
      'http://service.test/api/loginService?username=ay%C5%9Fe&password=a%26b&deviceTypeId=1&mobileDeviceToken=&currentAPPVersion=7',
    );
    if (Expected) expect(result).toBeInstanceOf(Expected);
    else expect(result).toEqual({ status: 200, body: '{"code":200}' });
  });

  it('posts forms and form-encoded bodies through the plugin', async () => {
    deviceAnswers(() => reply({ code: 200 }));
    await Api.shareUs(
      [['Title', 'Başlık']],
      [{ name: 'files', file: new Blob(['x'], { type: 'image/jpeg' }), fileName: 'a.jpg' }],
    );
    await Api.postUrlEncoded('AddContentComment', [['Comment', 'Çok güzel']]);
    expect(sent[0]).toMatchObject({
      url: 'http://service.test/api/ShareUSService',
      method: 'POST',
      dataType: 'formData',
      data: [
        { key: 'Title', value: 'Başlık', type: 'string' },
        {
          key: 'files',
          value: btoa('x'),
          type: 'base64File',
          contentType: 'image/jpeg',
          fileName: 'a.jpg',
        },
      ],
    });
    expect(sent[1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      data: 'Comment=%C3%87ok+g%C3%BCzel',
    });
  });
});
