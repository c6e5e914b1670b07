import type { Fault, FaultKind, StandinState } from './state';

export const faultKinds: readonly FaultKind[] = [
  'delay',
  'drop',
  'code',
  'nonjson',
  'status',
  'reply',
];

/** Raised when a dropped connection has no socket to destroy (requests made through app.request). */
export class ConnectionDropped extends Error {
  constructor(endpoint: string) {
    super(`Connection dropped on ${endpoint}`);
    this.name = 'ConnectionDropped';
  }
}

/**
 * The faults that hit this request, each counted once against its "times". Every matching
 * delay applies; of the other kinds the newest decides the answer, so a test can lay a
 * short-lived fault over a lasting one.
 */
export function takeFaults(
  state: StandinState,
  endpoint: string,
): { delayMs: number; answer?: Fault } {
  let delayMs = 0;
  let answer: Fault | undefined;
  for (const fault of state.faults) {
    if (fault.endpoint !== endpoint && fault.endpoint !== '*') continue;
    if (fault.kind === 'delay') delayMs += fault.ms ?? 0;
    else answer = fault;
    if (fault.times !== undefined) fault.times -= 1;
  }
  state.faults = state.faults.filter((fault) => fault.times === undefined || fault.times > 0);
  return { delayMs, answer };
}

/** Checks a fault sent to the control interface; returns the fault or what is wrong with it. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.endpoint !== 'string' || b.endpoint === '') return 'endpoint: a name or "*"';
  if (!faultKinds.includes(b.kind as FaultKind)) return `kind: one of ${faultKinds.join(', ')}`;
  const kind = b.kind as FaultKind;
  const fault: Fault = { endpoint: b.endpoint, kind };

  if (kind === 'delay') {
    if (!isWhole(b.ms) || b.ms < 0) return 'ms: a whole number of milliseconds';
    fault.ms = b.ms;
  }
  if (kind === 'code') {
    if (!isWhole(b.code)) return 'code: the envelope code, a whole number';
    fault.code = b.code;
  }
  if (kind === 'nonjson' && b.code !== undefined) {
    if (!isWhole(b.code) || b.code < 200 || b.code > 599) return 'code: an HTTP status 200-599';
    fault.code = b.code;
  }
  if (kind === 'reply') {
    if (!('body' in b)) return 'body: the JSON value to answer with';
    fault.body = b.body;
  }
  if (kind === 'status') {
    // The fetch Response cannot carry other statuses, and 1xx are not final answers.
    if (!isWhole(b.code) || b.code < 200 || b.code > 599) return 'code: an HTTP status 200-599';
    fault.code = b.code;
  }
  if (b.message !== undefined) {
    if (typeof b.message !== 'string') return 'message: a text';
    fault.message = b.message;
  }
  if (b.times !== undefined) {
    if (!isWhole(b.times) || b.times < 1) return 'times: a whole number of at least 1';
    fault.times = b.times;
  }
  return fault;
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The message of a "code" fault given without one: what the service says for that code. */
export function defaultFaultMessage(code: number): string {
  return code === 501 ? 'Oturumunuz sona erdi.' : 'İşleminiz şu anda gerçekleştirilemiyor.';
}

// What the institution's web server shows when the service behind it crashes.
export const serverErrorPage = `<!DOCTYPE html>
<html lang="tr">
<head><meta charset="utf-8"><title>500 - Sunucu Hatası</title></head>
<body>
<h1>Sunucu Hatası</h1>
<h2>500 - İç sunucu hatası.</h2>
<p>Aradığınız kaynakta bir sorun var ve kaynak görüntülenemiyor.</p>
</body>
</html>
`;
