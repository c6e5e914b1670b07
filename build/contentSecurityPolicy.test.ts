// @vitest-environment node
import type { IndexHtmlTransformHook, Plugin } from 'vite';
import { contentSecurityPolicy, pagePolicy, type PolicySettings } from './contentSecurityPolicy';

/** The policy as directive name → its sources. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest are its sources: "img-src 'self'
      // blob:" becomes ['img-src', ["'self'", 'blob:']]. A directive named twice would keep only
      // its last list, as Object.fromEntries overwrites.
      const [name, ...list] = directive.split(' ');
      return [name, list];
    }),
  );

/**
 * Worked out once, when the file loads, as the baseline that `added` subtracts.
 */
const ownOnly = directives(pagePolicy({}));

/** The sources each directive has beyond the policy of a build that sets nothing. */
function added(env: PolicySettings): Record<string, string[]> {
  // Reports additions only. A source that a setting takes away, such as the 'self' that frame-src
  // loses once a service is set, does not show here, which is why the frame cases further down
  // compare whole lists.
  const changed: Record<string, string[]> = {};
  for (const [name, list] of Object.entries(directives(pagePolicy(env)))) {
    // Expects the same directive names with and without settings: a name missing from the baseline
    // would make `ownOnly[name]` undefined and throw here.
    const extra = list.filter((source) => !ownOnly[name].includes(source));
    // Unchanged directives are left out, so an expected {} means that no directive gained a
    // source.
    if (extra.length > 0) changed[name] = extra;
  }
  return changed;
}

describe('the page policy', () => {
  it("allows only the app's own origin when no address is set", () => {
    expect(ownOnly).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'blob:', 'data:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'"],
      'font-src': ["'self'", 'data:'],
      'frame-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
    // Empty and blank values count as unset, so a setting left as a single space adds nothing.
    expect(
      added({ VITE_SERVICE_URL: '', VITE_REACHABILITY_URL: ' ', VITE_SENTRY_DSN: '' }),
    ).toEqual({});
  });

  it.each<[string, PolicySettings, Record<string, string[]>]>([
    [
      "the service's origin where its replies, pictures, media and embedded pages come from",
      { VITE_SERVICE_URL: 'http://intranet.kovtar.bel.tr/mobil/' },
      {
        'img-src': ['http://intranet.kovtar.bel.tr'],
        'media-src': ['http://intranet.kovtar.bel.tr'],
        'connect-src': ['http://intranet.kovtar.bel.tr'],
        'frame-src': ['http://intranet.kovtar.bel.tr'],
      },
    ],
    [
      'a reachability address on a third origin, once where it is the same',
      {
        VITE_SERVICE_URL: 'https://servis.kovtar.bel.tr:8443/',
        VITE_REACHABILITY_URL: 'http://10.0.0.7:8080/ping',
      },
      {
        'img-src': ['https://servis.kovtar.bel.tr:8443', 'http://10.0.0.7:8080'],
        'media-src': ['https://servis.kovtar.bel.tr:8443', 'http://10.0.0.7:8080'],
        'connect-src': ['https://servis.kovtar.bel.tr:8443', 'http://10.0.0.7:8080'],
        'frame-src': ['https://servis.kovtar.bel.tr:8443'],
      },
    ],
    [
      'the crash collector, reached by scripts only, without the key of its address',
      { VITE_SERVICE_URL: 'http://[::1]:8100', VITE_SENTRY_DSN: 'https://k3y@hata.example.org/42' },
      {
        'img-src': ['http://[::1]:8100'],
        'media-src': ['http://[::1]:8100'],
        'connect-src': ['http://[::1]:8100', 'https://hata.example.org'],
        'frame-src': ['http://[::1]:8100'],
      },
    ],
    [
      'the same origin once, however many settings name it',
      {
        VITE_SERVICE_URL: 'http://servis.test/a/',
        VITE_REACHABILITY_URL: 'http://servis.test/b',
        VITE_SENTRY_DSN: 'http://key@servis.test/1',
      },
      {
        'img-src': ['http://servis.test'],
        'media-src': ['http://servis.test'],
        'connect-src': ['http://servis.test'],
        'frame-src': ['http://servis.test'],
      },
    ],
  ])('adds %s', (_name, env, expected) => {
    // The comparison covers the whole object, so a source that slipped into a directive the row
    // does not name, such as script-src, fails the row too.
    expect(added(env)).toEqual(expected);
  });

  it.each<[string, PolicySettings, string[]]>([
    ["the app's own origin, the service's when it is unset", {}, ["'self'"]],
    [
      "the service's origin alone, not the app's",
      { VITE_SERVICE_URL: 'https://servis.kovtar.bel.tr/mobil/' },
      ['https://servis.kovtar.bel.tr'],
    ],
    [
      'the listed origins, each once, in the form of an origin',
      {
        VITE_SERVICE_URL: 'http://servis.test/',
        VITE_FRAME_ORIGINS:
          ' https://video.example, HTTPS://Video.Example:443/\nhttp://medya.test:8080 ',
      },
      ['http://servis.test', 'https://video.example', 'http://medya.test:8080'],
    ],
    [
      'a listed origin beside the unset service',
      { VITE_FRAME_ORIGINS: 'https://video.example' },
      ["'self'", 'https://video.example'],
    ],
    ['no origin from a blank list', { VITE_FRAME_ORIGINS: ' , ' }, ["'self'"]],
  ])('lets pages embed frames of %s only', (_name, env, frames) => {
    expect(directives(pagePolicy(env))['frame-src']).toEqual(frames);
  });

  // Values without a scheme, without a host or with a scheme other than http(s) are refused, as is
  // text that would end a directive and start another. A listed frame origin may not carry a path,
  // although the service address may.
  it.each([
    ['VITE_SERVICE_URL', 'intranet.kovtar.bel.tr'],
    ['VITE_SERVICE_URL', '/mobil/'],
    ['VITE_SERVICE_URL', 'ftp://intranet.kovtar.bel.tr/'],
    ['VITE_SERVICE_URL', 'javascript:alert(1)'],
    ['VITE_SERVICE_URL', "http://a.test'; script-src *"],
    ['VITE_REACHABILITY_URL', 'ws://intranet.kovtar.bel.tr/'],
    ['VITE_REACHABILITY_URL', 'http://'],
    ['VITE_SENTRY_DSN', 'file:///etc/passwd'],
    ['VITE_FRAME_ORIGINS', 'https://video.example *'],
    ['VITE_FRAME_ORIGINS', 'https://video.example/embed/'],
    ['VITE_FRAME_ORIGINS', 'https://video.example,ftp://video.example'],
  ])('fails the build for %s=%j', (name, value) => {
    // A string given to toThrow has to occur in the error's message, so the error must name the
    // setting at fault.
    expect(() => pagePolicy({ [name]: value })).toThrow(name);
  });
});

describe('the policy plugin', () => {
  const page =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n  </head>\n</html>';

  // Calls the hook directly, without Vite. The cast holds while the plugin declares it as a plain
  // function that returns its text synchronously; `this` can be undefined because the hook does
  // not use it.
  function transform(plugin: Plugin, html: string): string {
    const hook = plugin.transformIndexHtml as IndexHtmlTransformHook;
    return hook.call(undefined as never, html, {
      path: '/index.html',
      filename: 'index.html',
    }) as string;
  }

  it("writes the one policy after the character set, from the build's own settings", () => {
    const plugin = contentSecurityPolicy();
    const configResolved = plugin.configResolved as (config: unknown) => void;
    // Has to run before the transform: a plugin made without an override starts from empty
    // settings and takes the build's own here.
    configResolved({ env: { VITE_SERVICE_URL: 'http://servis.test/' } });
    const html = transform(plugin, page);
    // The captured policy ends at the first double quote, which works because its keywords are
    // written in single quotes.
    const metas = [
      ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/g),
    ];
    expect(metas).toHaveLength(1);
    expect(metas[0][1]).toBe(pagePolicy({ VITE_SERVICE_URL: 'http://servis.test/' }));
    expect(html.indexOf('http-equiv')).toBeGreaterThan(html.indexOf('<meta charset'));
  });

  it.each([
    [
      'a policy of its own',
      page.replace('</head>', '<meta http-equiv="Content-Security-Policy" content="x" /></head>'),
    ],
    ['no character set', page.replace('<meta charset="UTF-8" />', '')],
  ])('refuses an index.html with %s', (_name, html) => {
    // The {} counts as an override, so no configResolved call is needed before the transform.
    expect(() => transform(contentSecurityPolicy({}), html)).toThrow();
  });
});
