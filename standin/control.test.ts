// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { createStandin } from './server';
import { fingerprint } from './secrets';
import { control, freshStandin, requestLog, signInPath } from './testHelpers';

/**
 * The directory does not exist, so no file from it can answer a request in place of the routes
 * under test.
 */
const noApp = '/nonexistent-standin-dist';

describe('control interface', () => {
  it.each([
    ['the request log', 'GET', '/__standin/log'],
    ['a reset', 'POST', '/__standin/reset'],
    ['a user record', 'GET', '/__standin/state/users/1042'],
    ['the push test channel', 'GET', '/__standin/push/stream'],
    ['a push message', 'POST', '/__standin/push'],
  ])('is absent unless asked for: %s', async (_, method, path) => {
    const { app } = createStandin({ staticDir: noApp });
    const response = await app.request(path, { method });
    expect(response.status).toBe(404);
  });

  it.each([
    ['a phone on the network', '192.168.1.20', 404],
    ['an IPv4-mapped outside address', '::ffff:10.0.0.5', 404],
    ['this machine (IPv4)', '127.0.0.1', 200],
    ['this machine (IPv6)', '::1', 200],
    ['this machine (IPv4-mapped)', '::ffff:127.0.0.1', 200],
  ])('answers only the loopback address: %s', async (_, remoteAddress, status) => {
    const { app } = createStandin({ staticDir: noApp, control: true });
    // The third argument of app.request becomes c.env, where fromLoopbackOnly looks for the
    // socket's address. Without it the address would be undefined, the call would count as
    // in-process, and the 404 rows would fail.
    const incoming = { socket: { remoteAddress } } as unknown as IncomingMessage;
    const response = await app.request('/__standin/log', {}, { incoming });
    expect(response.status).toBe(status);
  });

  it('never returns a password: not in the log, not in a user record', async () => {
    const standin = freshStandin();
    // This password holds characters with a meaning in a query, so its raw and encoded forms
    // differ (the encoded one is Z%26e%3D%23%2B%25%209). The loop below looks for both.
    await standin.app.request(signInPath('zeynep.ozturk', 'Z&e=#+% 9'));
    const form = new FormData();
    form.append('Id', '1045');
    form.append('UserPassword', 'Yeni.26');
    await standin.app.request('/api/UpdateUserDto', { method: 'POST', body: form });
    const patched = await control(standin, 'PATCH', 'state/users/1045', { kpiScore: 3 });
    const record = await control(standin, 'GET', 'state/users/1045');

    // Serialised JSON holds no raw line breaks, so each of the three parts stays on one line and
    // index 2 below is the user record. A response body can be read only once, which is why the
    // record is parsed from this text.
    const shown = [
      JSON.stringify(await requestLog(standin)),
      await patched.text(),
      await record.text(),
    ].join('\n');
    for (const password of ['Z&e=#+% 9', encodeURIComponent('Z&e=#+% 9'), 'Yeni.26']) {
      expect(shown).not.toContain(password);
    }
    // The PATCH and GET calls above are not logged, so the sign-in and the update are the first
    // two entries.
    const [signIn, update] = await requestLog(standin);
    // The fingerprint is that of the decoded password, not of its encoded form in the address.
    expect(signIn.params[1]).toEqual(['password', fingerprint('Z&e=#+% 9')]);
    expect(signIn.query).toContain(`password=${fingerprint('Z&e=#+% 9')}&deviceTypeId=1`);
    expect(update.form).toEqual([
      ['Id', '1045'],
      ['UserPassword', fingerprint('Yeni.26')],
    ]);
    expect(JSON.parse(shown.split('\n')[2])).toMatchObject({
      username: 'zeynep.ozturk',
      userPassword: fingerprint('Yeni.26'),
    });
  });
});

describe('crash-collection service', () => {
  // Three lines, each a JSON document, become the three entries of a report's items.
  const envelope = (text: string) =>
    [
      JSON.stringify({ event_id: 'e1', dsn: 'http://e2e@crash.invalid/4242' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ exception: { values: [{ type: 'Error', value: text }] } }),
    ].join('\n');

  it.each([
    ['a clean report', 'render failed', false],
    ['a report with a password', 'render failed: Kovtar.2026', true],
    [
      'a report with a typed password',
      `at /api/loginService?password=${encodeURIComponent('yanlış 1')}`,
      true,
    ],
  ])('keeps %s, passwords replaced', async (_, text, passwordSeen) => {
    const standin = freshStandin();
    // The sign-in has to come before the report: passwords to hide are gathered from the sample
    // users and the log when an envelope arrives, and this one is typed here.
    await standin.app.request(signInPath('ayse.kaya', 'yanlış 1'));
    const sent = await standin.app.request('/api/4242/envelope/?sentry_key=e2e&sentry_version=7', {
      method: 'POST',
      body: envelope(text),
    });
    expect(sent.status).toBe(200);
    const reports = (await (await control(standin, 'GET', 'crash-reports')).json()) as unknown[];
    expect(reports).toHaveLength(1);
    // The empty object matches whatever the third line holds, since its text differs from row to
    // row.
    expect(reports[0]).toMatchObject({
      passwordSeen,
      items: [{ event_id: 'e1' }, { type: 'event' }, {}],
    });
    const shown = JSON.stringify(reports);
    for (const password of ['Kovtar.2026', 'yanlış 1', encodeURIComponent('yanlış 1')]) {
      expect(shown).not.toContain(password);
    }
    await control(standin, 'POST', 'reset');
    expect(await (await control(standin, 'GET', 'crash-reports')).json()).toEqual([]);
  });
});
