// Small helpers for the stand-in's own tests: a fresh server per test and JSON calls.
import type { LogEntry } from './state';
import { createStandin } from './server';

export type Standin = ReturnType<typeof createStandin>;

export function freshStandin(staticDir = '/nonexistent-standin-dist'): Standin {
  return createStandin({ staticDir, control: true });
}

export async function getJson(standin: Standin, path: string): Promise<Record<string, unknown>> {
  const response = await standin.app.request(path);
  // Checking the header before parsing makes a plain-text or HTML answer fail here, on its content
  // type, instead of as a JSON syntax error.
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response.json()) as Record<string, unknown>;
}

export function postForm(standin: Standin, path: string, fields: [string, string][]) {
  const form = new FormData();
  // Appending keeps repeated keys and the given order; set would replace an earlier value.
  for (const [key, value] of fields) form.append(key, value);
  // No Content-Type is given, because the request derives it from the FormData together with the
  // multipart boundary the server needs to split the parts.
  return standin.app.request(path, { method: 'POST', body: form });
}

export async function control(
  standin: Standin,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<Response> {
  // Only undefined means no body, as GET calls require; null would still go out as the JSON text
  // "null".
  return standin.app.request(`/__standin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function requestLog(standin: Standin): Promise<LogEntry[]> {
  return (await (await control(standin, 'GET', 'log')).json()) as LogEntry[];
}

export function signInPath(username: string, password: string): string {
  // Encoding keeps reserved characters inside their value: "a&b" becomes "a%26b" rather than
  // starting a new parameter.
  const q = (value: string) => encodeURIComponent(value);
  return (
    `/api/loginService?username=${q(username)}&password=${q(password)}` +
    `&deviceTypeId=1&mobileDeviceToken=tok-1&currentAPPVersion=17`
  );
}
