// Multipart bodies read as they arrive: text fields are kept, the bytes of file parts are
// counted and dropped. A 300 MB video then passes through the stand-in without ever being
// held in its memory, as the upload benchmark needs.
import { Busboy } from '@fastify/busboy';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import type { Pair, UploadedFile } from './state';

export interface ReadForm {
  form: Pair[];
  files: UploadedFile[];
}

/**
 * Reads a multipart/form-data body. A body that does not parse gives an empty form, as a
 * body the real service cannot read reaches its handlers empty.
 */
export function readMultipart(body: ReadableStream<Uint8Array> | null, contentType: string) {
  return new Promise<ReadForm>((resolve) => {
    const empty: ReadForm = { form: [], files: [] };
    if (!body) return resolve(empty);
    const source = Readable.fromWeb(body as NodeReadableStream<Uint8Array>);
    const read: ReadForm = { form: [], files: [] };
    let parser: ReturnType<typeof Busboy>;
    try {
      // Field values are read as UTF-8, as browsers send them.
      parser = Busboy({ headers: { 'content-type': contentType }, defCharset: 'utf8' });
    } catch {
      source.resume();
      return resolve(empty);
    }
    const fail = () => {
      source.unpipe(parser);
      // The rest of the body is still read off the connection, and dropped.
      source.resume();
      resolve(empty);
    };
    parser.on('field', (name, value) => read.form.push([name, value]));
    parser.on('file', (field, stream, name, _encoding, type) => {
      const part: UploadedFile = { field, name, type, size: 0 };
      read.files.push(part);
      stream.on('data', (chunk: Buffer) => (part.size += chunk.length));
    });
    parser.on('finish', () => resolve(read));
    parser.on('error', fail);
    source.on('error', fail);
    source.pipe(parser);
  });
}
