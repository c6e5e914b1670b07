/*
 * Checks the photo share from the form's validation to the judged answer, without a network. Most
 * expectations are tables that pair an input with its whole result. `sharePhotos` takes its `post`
 * function as a parameter, so the tests pass in one that records what would be sent and answers as
 * each case needs. The last block checks which parts of the department reply may be missing.
 */
import type { ApiResponse, FilePart } from '../apis/Api';
import { SocketError } from '../apis/errors';
import { respond, vanishingFiles } from '../testing/fakes';
import { UploadTexts } from '../widget/uploadForm';
import { describeReplyShape } from '../testing/replyShapeTable';
import {
  departmentReplySchema,
  readDepartments,
  sharePhotos,
  ShareTexts,
  type ShareForm,
} from './shareUs';
import { validateShare } from './UploadService';

// The upload steps write console lines ("code 200", errors); keep the test output clean.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('validateShare', () => {
  // A form without faults. Each row changes at most one field, so a message can only come from
  // that field.
  const good = { title: 'a', description: 'b', photoCount: 1, departmentId: '11' };
  it.each([
    [{}, {}],
    [{ title: ' a' }, { title: UploadTexts.leadingSpace }],
    [{ title: '' }, { title: UploadTexts.noTitle }],
    [{ title: 'a  ' }, {}],
    [{ description: '\t' }, { description: UploadTexts.noDescription }],
    [{ photoCount: 0 }, { photo: ShareTexts.noPhoto }],
    [{ departmentId: null }, { department: ShareTexts.noDepartment }],
  ])('%j → %j', (change, expected) => {
    const { valid, errors } = validateShare({ ...good, ...change });
    // The row's message is laid over four empty ones, so the check also fails when a second field
    // reports a fault.
    expect(errors).toEqual({ title: '', description: '', photo: '', department: '', ...expected });
    // Only the rows that expect no message are valid: the unchanged form and the title 'a  '.
    // Blanks at the end are accepted, while one at the start is not.
    expect(valid).toBe(Object.keys(expected).length === 0);
  });
});

describe('readDepartments', () => {
  // Ids arrive as numbers or text and leave as text, so 11 becomes '11'. A missing list under code
  // 200 counts as an empty one, but a code sent as the text '200' is a fault. Only the lost
  // connection stays out of the dialog.
  it.each([
    [
      respond({
        code: 200,
        userDepartmentList: [
          { id: 11, title: 'Fen' },
          { id: '12', title: 'Park' },
        ],
      }),
      {
        kind: 'loaded',
        departments: [
          { id: '11', title: 'Fen' },
          { id: '12', title: 'Park' },
        ],
      },
    ],
    [respond({ code: 200 }), { kind: 'loaded', departments: [] }],
    [respond({ code: 501 }), { kind: 'expired' }],
    [
      respond({ code: 400, message: 'Yetkiniz yok' }),
      { kind: 'error', message: 'Yetkiniz yok', inDialog: true },
    ],
    [respond('<html>'), { kind: 'error', message: ShareTexts.departmentFault, inDialog: true }],
    [
      respond({ code: '200', userDepartmentList: [] }),
      { kind: 'error', message: ShareTexts.departmentFault, inDialog: true },
    ],
    [new SocketError(), { kind: 'error', message: 'İnternet yok', inDialog: false }],
  ])('%j', (result, expected) => {
    expect(readDepartments(result)).toEqual(expected);
  });
});

describe('sharePhotos', () => {
  const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
  // Deliberately not a JPEG: it shows that the part's type is set by `sharePhotos` and not taken
  // from the blob.
  const png = new Blob(['png!!'], { type: 'image/png' });
  // The blanks at the end of the title and description are there to be trimmed.
  const form: ShareForm = {
    title: 'Kaldırım  ',
    description: 'Çarşı girişi ',
    createdBy: '1042',
    departmentId: '13',
    photos: [
      { key: 1, file: jpeg, fileName: 'a.jpg' },
      { key: 2, file: png, fileName: 'b.png' },
    ],
  };

  // Records the call before it answers, so `sent` also shows an attempt that failed. An error is
  // thrown, any other answer is returned.
  function fakePost(answer: ApiResponse | Error) {
    const sent: Array<{ fields: unknown; files: readonly FilePart[] }> = [];
    const post = async (fields: unknown, files: readonly FilePart[]) => {
      sent.push({ fields, files });
      if (answer instanceof Error) throw answer;
      return answer;
    };
    return { sent, post };
  }

  it('sends the four fields in order, then one "files" part per photo typed image/jpeg', async () => {
    const { sent, post } = fakePost({ status: 200, body: '' });
    // The body is empty, so success rests on the status 200 alone.
    expect(await sharePhotos(form, post)).toEqual({ ok: true });
    expect(sent[0].fields).toEqual([
      ['Title', 'Kaldırım'],
      ['Description', 'Çarşı girişi'],
      ['CreatedBy', '1042'],
      ['SelectedDepartmentId', '13'],
    ]);
    // The second row carries a PNG blob and still goes out as image/jpeg.
    expect(sent[0].files.map(({ name, fileName, type }) => [name, fileName, type])).toEqual([
      ['files', 'a.jpg', 'image/jpeg'],
      ['files', 'b.png', 'image/jpeg'],
    ]);
    // The photos themselves go, not copies of their bytes.
    sent[0].files.forEach((part, i) => expect(part.file).toBe(form.photos[i].file));
  });

  it('sends nothing and says so when a photo has gone since it was picked', async () => {
    vanishingFiles().remove(png);
    const { sent, post } = fakePost({ status: 200, body: '' });
    expect(await sharePhotos(form, post)).toEqual({
      ok: false,
      message: UploadTexts.unreadableFile,
    });
    // The first photo is still readable, yet it is not sent either: a share goes out whole or not
    // at all.
    expect(sent).toHaveLength(0);
  });

  it("reads a device's gallery photo when the share is sent, as one of its parts", async () => {
    // The stated size is 6, while the stubbed read below yields the 7 bytes of 'PARKJPG'. A part
    // of size 7 therefore proves that the content was read during sending.
    const onDevice = { path: 'file:///data/cache/park.jpg', size: 6 };
    vi.stubGlobal('fetch', async () => new Response('PARKJPG'));
    const { sent, post } = fakePost({ status: 200, body: '' });
    const photos = [...form.photos, { key: 3, file: onDevice, fileName: 'park.jpg' }];
    expect(await sharePhotos({ ...form, photos }, post)).toEqual({ ok: true });
    // The third part, after the two blobs: the gallery photo keeps its place in the list.
    const part = sent[0].files[2];
    expect([part.name, part.fileName, part.type, part.file.size]).toEqual([
      'files',
      'park.jpg',
      'image/jpeg',
      7,
    ]);
    // `restoreAllMocks` covers spies, not stubbed globals, so `fetch` has to be put back here.
    vi.unstubAllGlobals();
  });

  // 'Tamam' is not JSON and leaves the 200 standing, while a JSON body with code 500 turns the
  // same status into a refusal. A thrown connection error keeps its own message.
  it.each([
    ['HTTP 200 with any body', { status: 200, body: 'Tamam' }, { ok: true }],
    ['HTTP 200 with code 200', { status: 200, body: '{"code":200}' }, { ok: true }],
    [
      'HTTP 200 with another code',
      { status: 200, body: '{"code":500}' },
      { ok: false, message: UploadTexts.failed },
    ],
    ['HTTP 500', { status: 500, body: '' }, { ok: false, message: UploadTexts.failed }],
    ['no connection', new SocketError(), { ok: false, message: new SocketError().message }],
  ])('%s', async (_case, answer, expected) => {
    expect(await sharePhotos(form, fakePost(answer).post)).toEqual(expected);
  });
});

// The values under `optional` are what the page gets for a missing field, so a reply without a
// list still opens the form.
describeReplyShape(
  'departments',
  departmentReplySchema,
  { code: 200, userDepartmentList: [{ id: 11, title: 'Basın ve Halkla İlişkiler' }] },
  {
    optional: {
      // "Gönderilebilecek bir departman bulunmamaktadır."
      userDepartmentList: [],
      'userDepartmentList.0.id': '',
      'userDepartmentList.0.title': '',
    },
  },
);
