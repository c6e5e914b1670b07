// @vitest-environment node
import type { UploadsData } from './data/uploads';
import { control, freshStandin, getJson, type Standin } from './testHelpers';

let standin: Standin;
// The helpers below read this variable when called, so replacing it before each test points them
// at the new server and no test depends on what an earlier one posted.
beforeEach(() => {
  standin = freshStandin();
});

/**
 * Text fields go in before the file parts, each group in the order given; a file entry is its
 * field name, content and file name.
 */
function multipart(fields: [string, string][], files: [string, Blob, string][] = []) {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  for (const [key, blob, name] of files) form.append(key, blob, name);
  return form;
}

/**
 * The HTTP status is not checked here; callers judge the outcome by the "code" in the parsed body.
 */
const post = async (path: string, form: FormData) =>
  (await standin.app.request(path, { method: 'POST', body: form })).json();

const uploads = async () =>
  (await (await control(standin, 'GET', 'uploads')).json()) as UploadsData;

describe('upload endpoints', () => {
  it('lists the departments, or none behind the switch', async () => {
    const full = await getJson(standin, '/api/GetShareUsServiceDepartmentList?userId=1042');
    expect(full.code).toBe(200);
    expect((full.userDepartmentList as unknown[]).length).toBeGreaterThan(1);
    // The switch is flipped on the same server after the full list was read, so the test shows it
    // taking effect between two identical requests.
    await control(standin, 'POST', 'uploads', { emptyDepartments: true });
    const empty = await getJson(standin, '/api/GetShareUsServiceDepartmentList?userId=1042');
    expect(empty.userDepartmentList).toEqual([]);
  });

  it('keeps a photo share with its fields in order and its file parts', async () => {
    await post(
      '/api/ShareUSService',
      multipart(
        [
          ['Title', 'Kaldırım'],
          ['Description', 'Kırık taşlar'],
          ['CreatedBy', '1042'],
          ['SelectedDepartmentId', '11'],
        ],
        [['files', new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg']],
      ),
    );
    const { shares } = await uploads();
    // Array order counts in toEqual, so a reordered or additional field fails the test. The size 3
    // is the byte length of "abc".
    expect(shares).toEqual([
      {
        form: [
          ['Title', 'Kaldırım'],
          ['Description', 'Kırık taşlar'],
          ['CreatedBy', '1042'],
          ['SelectedDepartmentId', '11'],
        ],
        files: [{ field: 'files', name: 'a.jpg', type: 'image/jpeg', size: 3 }],
      },
    ]);
  });

  it('creates an announcement, then attaches a medium; refuses media posts behind the switch', async () => {
    const first = await post(
      '/api/AddAnnouncementService',
      multipart([
        ['Title', 'Duyuru'],
        ['Description', 'Metin'],
        ['CreatedBy', '1042'],
      ]),
    );
    expect(first).toMatchObject({ code: 200, contentDto: { id: 9001 } });
    // A function, so that each call builds and sends a new form. Its Id is the 9001 returned by
    // the first post, which ties the medium to that announcement.
    const media = () =>
      post(
        '/api/AddAnnouncementService',
        multipart(
          [
            ['Id', '9001'],
            ['MediaFileTypeId', '4'],
          ],
          [['file', new Blob(['xy'], { type: 'image/jpeg' }), 'r.jpg']],
        ),
      );
    // With the count at 1, the first media post gets code 500 and the next one 200.
    await control(standin, 'POST', 'uploads', { failingMediaPosts: 1 });
    expect(await media()).toMatchObject({ code: 500 });
    expect(await media()).toMatchObject({ code: 200 });
    const { announcements } = await uploads();
    // Two media posts were sent but one is recorded: the refused one must leave nothing behind.
    expect(announcements[0].media).toHaveLength(1);
    expect(announcements[0].media[0].files[0]).toMatchObject({ field: 'file', size: 2 });
  });
});
