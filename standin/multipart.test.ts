// @vitest-environment node
import { readMultipart } from './multipart';

/** The body and content type a browser would send for `form`. */
async function encoded(form: FormData) {
  // Request writes the multipart body and puts its boundary into the content-type header, so bytes
  // and type must come from the same request to fit together.
  const request = new Request('http://standin.test/', { method: 'POST', body: form });
  return {
    bytes: new Uint8Array(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? '',
  };
}

/** A stream that hands `bytes` over in pieces of `size`, as a slow connection would. */
function inPieces(bytes: Uint8Array, size: number) {
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // Closing happens on the pull after the last piece; slice() has already shortened that piece
      // if fewer than `size` bytes were left.
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(offset, offset + size));
      offset += size;
    },
  });
}

describe('readMultipart', () => {
  const form = new FormData();
  form.append('Title', 'Çarşı girişi');
  form.append('CreatedBy', '1042');
  form.append('file', new Blob([new Uint8Array(70_000)], { type: 'image/jpeg' }), 'ağaç.jpg');
  // This blob has no type, so the part is sent as application/octet-stream despite its .png name.
  form.append('files', new Blob(['ab']), 'b.png');

  // Pieces of 1 and 7 bytes split boundaries and two-byte letters such as "Ç", while 1 << 20
  // (1,048,576) delivers the whole body at once.
  it.each([1, 7, 4096, 1 << 20])(
    'keeps the fields in order and counts the file bytes (pieces of %i bytes)',
    async (size) => {
      const { bytes, type } = await encoded(form);
      expect(await readMultipart(inPieces(bytes, size), type)).toEqual({
        form: [
          ['Title', 'Çarşı girişi'],
          ['CreatedBy', '1042'],
        ],
        files: [
          { field: 'file', name: 'ağaç.jpg', type: 'image/jpeg', size: 70_000 },
          { field: 'files', name: 'b.png', type: 'application/octet-stream', size: 2 },
        ],
      });
    },
  );

  it.each([
    ['no boundary', 'multipart/form-data', 'x'],
    ['a body cut short', undefined, 'cut'],
    ['no body at all', undefined, null],
  ])('reads %s as an empty form', async (_case, givenType, body) => {
    const { bytes, type } = await encoded(form);
    // 200 bytes end long before the 70,000-byte file does, so the closing boundary is missing and
    // no field is kept.
    const stream =
      body === null ? null : inPieces(body === 'cut' ? bytes.slice(0, 200) : bytes, 64);
    expect(await readMultipart(stream, givenType ?? type)).toEqual({ form: [], files: [] });
  });
});
