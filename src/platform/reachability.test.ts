/*
 * Replaces the HTTP layer and the settings of the reachability probe, so that each case picks the
 * transport's outcome and then checks both the boolean returned and the requests logged in a
 * shared array.
 */
import type { HttpReply, HttpRequest } from './http';
import { isReachable } from './reachability';

vi.mock('../settings', () => ({
  settings: { reachabilityUrl: 'http://servis.test/yoklama', reachabilityTimeoutMs: 1500 },
}));

const requests: HttpRequest[] = [];
const transport = vi.hoisted(() => ({
  answer: (): Promise<HttpReply> => Promise.reject(new Error('unset')),
}));
vi.mock('./http', () => ({
  http: {
    // Looks up transport.answer at call time, so a case can swap it after the mock is in place.
    request: (request: HttpRequest) => {
      requests.push(request);
      return transport.answer();
    },
  },
}));

const answered = (status: number) => () =>
  Promise.resolve({ status, ok: status < 300 } as HttpReply);

afterEach(() => {
  // Emptied in place, since the mock pushes to this same array; leftovers would break the exact
  // counts.
  requests.length = 0;
  vi.restoreAllMocks();
});

describe('reachability', () => {
  it.each([
    ['any HTTP answer, an error status too', answered(503), true],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    [
      'a probe that runs out of time',
      () => Promise.reject(new DOMException('', 'TimeoutError')),
      false,
    ],
  ])('%s gives %s', async (_name, answer, expected) => {
    transport.answer = answer;
    expect(await isReachable()).toBe(expected);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ url: 'http://servis.test/yoklama', method: 'HEAD' });
    expect(requests[0].signal).toBeInstanceOf(AbortSignal);
  });

  it('asks nothing while the platform has no network', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // A 200 is ready, so false can only come from the network check.
    transport.answer = answered(200);
    expect(await isReachable()).toBe(false);
    expect(requests).toHaveLength(0);
  });
});
