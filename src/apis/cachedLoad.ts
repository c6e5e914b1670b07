import type * as v from 'valibot';
import type { DatabaseHelper } from '../database/DatabaseHelper';
import { AppHelper } from '../helper/AppHelper';
import { reportError } from '../platform/crashReporter';
import { isApiError, type ApiResult } from './Api';
import { Messages, SocketError, TimeoutError } from './errors';
import { readReply, readStored } from './readReply';

/**
 * How one screen's load fails. The cached screens differ only here, so each keeps its
 * policy as data beside its bloc and they all run `cachedLoad`.
 */
export interface LoadPolicy {
  /**
   * Without a connection:
   * - `copyThenRequest`: show the stored copy (or "İnternet yok"), then ask all the same;
   * - `copyOnly`: show the stored copy (or "İnternet yok") and send nothing;
   * - `copyElseRequest`: show the stored copy and stop; with none, ask.
   */
  offline: 'copyThenRequest' | 'copyOnly' | 'copyElseRequest';
  /** Which failed requests fall back to the stored copy. */
  copyOn: 'socket' | 'anyFailure';
  /** What a time-out says when no copy is shown. */
  timeoutText: string;
  /** What an unreadable reply says, and a refusal that came without words. */
  unreadableText: string;
  /** Whether the reply is shown only after it was stored. */
  awaitStore: boolean;
}

/** A time-out in the platform's own words, for the screens that do not name the server. */
export const ownTimeoutText = 'İstek zaman aşımına uğradı.';

export type LoadStep<T> =
  { kind: 'loaded'; reply: T } | { kind: 'error'; message: string } | { kind: 'expired' };

export interface LoadTask<S extends v.GenericSchema> {
  policy: LoadPolicy;
  db: DatabaseHelper;
  box: string;
  schema: S;
  request: () => Promise<ApiResult>;
}

/**
 * One cached load: the steps it shows, in order. A reply of the wrong shape is unreadable
 * and never replaces the stored copy; a stored copy of the wrong shape counts as none.
 */
export async function* cachedLoad<S extends v.GenericSchema>({
  policy,
  db,
  box,
  schema,
  request,
}: LoadTask<S>): AsyncGenerator<LoadStep<v.InferOutput<S>>, void, undefined> {
  const stored = async () => readStored(await db.getData(box), schema);

  if (!(await AppHelper.hasInternetConnection())) {
    const copy = await stored();
    if (copy !== null) {
      yield { kind: 'loaded', reply: copy };
      if (policy.offline !== 'copyThenRequest') return;
    } else {
      if (policy.offline !== 'copyElseRequest') {
        yield { kind: 'error', message: Messages.noInternet };
      }
      if (policy.offline === 'copyOnly') return;
    }
  }

  const result = await request();
  const read = readReply(result, schema, { fault: policy.unreadableText });
  switch (read.kind) {
    case 'failed': {
      const { error } = read;
      if (policy.copyOn === 'anyFailure' || error instanceof SocketError) {
        const copy = await stored();
        if (copy !== null) {
          yield { kind: 'loaded', reply: copy };
          return;
        }
      }
      if (error instanceof SocketError) yield { kind: 'error', message: Messages.noInternet };
      else if (error instanceof TimeoutError) yield { kind: 'error', message: policy.timeoutText };
      else yield { kind: 'error', message: error.message };
      return;
    }
    case 'refused':
      yield read.code === 501 ? { kind: 'expired' } : { kind: 'error', message: read.message };
      return;
    case 'unreadable':
      yield { kind: 'error', message: read.message };
      return;
    case 'reply': {
      // A box that cannot be written costs the offline copy, never the reply on screen.
      const body = isApiError(result) ? undefined : result.bodyBlob;
      const storing = db
        .storeData(read.reply, box, body)
        .catch((error) => reportError(error, 'box'));
      if (policy.awaitStore) await storing;
      yield { kind: 'loaded', reply: read.reply };
    }
  }
}

/** How a screen names the three outcomes of a load in its own states. */
export interface LoadStates<T, S> {
  loaded: (reply: T) => S;
  error: (message: string) => S;
  expired: () => S;
}

/** The load's steps as the screen's states, in order. */
export async function* loadStates<S extends v.GenericSchema, State>(
  task: LoadTask<S>,
  states: LoadStates<v.InferOutput<S>, State>,
): AsyncGenerator<State, void, undefined> {
  for await (const step of cachedLoad(task)) {
    if (step.kind === 'loaded') yield states.loaded(step.reply);
    else if (step.kind === 'error') yield states.error(step.message);
    else yield states.expired();
  }
}
