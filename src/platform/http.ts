import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { isNative } from './device';

/** One file part of a multipart body. */
export interface HttpFilePart {
  name: string;
  file: Blob;
  fileName: string;
}

/**
 * A multipart form: the text fields in the order given, then the file parts (the service
 * reads them by position as well as by name). Browsers send it as FormData, so a part
 * that is a picked file is read from the file as it goes; devices send text fields and
 * file parts through their own HTTP stack.
 */
export interface MultipartBody {
  fields: ReadonlyArray<readonly [name: string, value: string]>;
  files: readonly HttpFilePart[];
}

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'HEAD' | 'POST';
  headers?: Readonly<Record<string, string>>;
  /** Text (with the content type given in `headers`) or a multipart form. */
  body?: string | MultipartBody;
  /** Ends the request; it then rejects with the signal's reason, whatever comes later. */
  signal?: AbortSignal;
  /** The browser's cache mode. */
  cache?: RequestCache;
  /** How the reply will be read: devices must know before they ask. Default text. */
  read?: 'text' | 'bytes';
}

/** A reply's body as text. */
export interface ReplyText {
  text: string;
  /** The Blob the text was decoded from, where the platform reads bodies into one (browsers). */
  blob: Blob | null;
}

export interface HttpReply {
  status: number;
  /** Whether the status is a success (200 to 299). */
  ok: boolean;
  /** A header of the reply, by case-insensitive name, or null. */
  header(name: string): string | null;
  /** The body decoded as UTF-8. */
  text(): Promise<ReplyText>;
  /**
   * The body as a Blob of the reply's content type. `onReceived` hears the bytes received
   * so far: in browsers as they arrive, on devices once, when the whole body is in.
   */
  bytes(onReceived?: (received: number) => void): Promise<Blob>;
}

/**
 * The one road to the service and its files. It rejects as fetch does: with a TypeError
 * when the request does not reach the server or its answer breaks off, and with the
 * signal's reason when it is aborted; any HTTP answer resolves.
 */
export interface Http {
  request(request: HttpRequest): Promise<HttpReply>;
}

function formData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const part of body.files) form.append(part.name, part.file, part.fileName);
  return form;
}

async function readStream(response: Response, onReceived?: (received: number) => void) {
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onReceived?.(received);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** Browsers: fetch. A service on another origin must answer its CORS checks (README). */
export function webHttp(): Http {
  return {
    async request({ url, method = 'GET', headers, body, signal, cache }) {
      const response = await fetch(url, {
        method,
        headers,
        body: typeof body === 'object' ? formData(body) : body,
        signal,
        cache,
      });
      return {
        status: response.status,
        ok: response.ok,
        header: (name) => response.headers.get(name),
        // Taken whole into a Blob and decoded in one go, a body of 800 kB costs the page's
        // thread about 11 ms with the CPU slowed four times; read as text as it streams in,
        // about 27.
        text: async () => {
          const blob = await response.blob();
          return { text: await blob.text(), blob };
        },
        bytes: (onReceived) => readStream(response, onReceived),
      };
    },
  };
}

/** The part of the native HTTP plugin this adapter uses. */
export type NativeHttpPlugin = { request(options: HttpOptions): Promise<HttpResponse> };

// The native stacks write names into the part headers as they are; a quote or a line
// break would end the header and start one of the sender's choosing. Browsers escape
// the same three characters.
const partHeaderText = (text: string) =>
  text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The form as the native plugin takes it: text entries, then base64 file entries. */
async function nativeParts(body: MultipartBody) {
  const files = await Promise.all(
    body.files.map(async (part) => ({
      key: partHeaderText(part.name),
      value: await base64Of(part.file),
      type: 'base64File',
      contentType: part.file.type || 'application/octet-stream',
      fileName: partHeaderText(part.fileName),
    })),
  );
  return [
    ...body.fields.map(([name, value]) => ({ key: partHeaderText(name), value, type: 'string' })),
    ...files,
  ];
}

/**
 * The plugin's call cannot be cancelled, so an abort settles the request at once and
 * whatever the plugin answers later is dropped. Any failure of the call itself is a
 * failure to reach the server; its text is not passed on, as it may name the address.
 */
function firstOf(call: Promise<HttpResponse>, signal?: AbortSignal): Promise<HttpResponse> {
  const sent = call.catch(() => {
    throw new TypeError('Failed to fetch');
  });
  if (!signal) return sent;
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    void sent.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function nativeReply(answer: HttpResponse, read: 'text' | 'bytes'): HttpReply {
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), `${value}`]),
  );
  const header = (name: string) => headers.get(name.toLowerCase()) ?? null;
  const data: unknown = answer.data;
  // The plugin decodes a reply of a JSON content type itself, whatever was asked for; the
  // shared reader wants the text, so it is written back.
  const text = () =>
    data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return {
    status: answer.status,
    ok: answer.status >= 200 && answer.status <= 299,
    header,
    text: async () => ({ text: text(), blob: null }),
    bytes: async (onReceived) => {
      // Asked for bytes, the plugin answers them in base64; decoded JSON stays text.
      const bytes =
        read === 'bytes' && typeof data === 'string'
          ? bytesOfBase64(data)
          : new TextEncoder().encode(text());
      onReceived?.(bytes.byteLength);
      return new Blob([bytes], { type: header('content-type') ?? '' });
    },
  };
}

/**
 * Devices: the platform's own HTTP stack, through the plugin that ships with Capacitor.
 * The page runs on the app's own localhost, so the web view's fetch would need the service
 * to send CORS headers, which a service made for native clients does not.
 */
export function nativeHttp(plugin: NativeHttpPlugin = CapacitorHttp): Http {
  return {
    async request({ url, method = 'GET', headers = {}, body, signal, read = 'text' }) {
      signal?.throwIfAborted();
      const options: HttpOptions = {
        url,
        method,
        headers: { ...headers },
        responseType: read === 'bytes' ? 'blob' : 'text',
      };
      if (typeof body === 'string') {
        options.data = body;
      } else if (body) {
        options.data = await nativeParts(body);
        options.dataType = 'formData';
        // Android writes no body without a content type; the boundary is the plugin's.
        options.headers = { ...options.headers, 'Content-Type': 'multipart/form-data' };
      }
      signal?.throwIfAborted();
      return nativeReply(await firstOf(plugin.request(options), signal), read);
    },
  };
}

export const http: Http = isNative ? nativeHttp() : webHttp();
