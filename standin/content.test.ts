/*
 * Drives the content side of the service through requests: category lists, details, likes and
 * files. Each case takes a fresh standin, so likes and list lengths set in one do not show in
 * another. Refusals of the content calls are read from the `code` in the reply, while files and
 * control calls are judged by HTTP status.
 */
import { control, freshStandin, getJson, type Standin } from './testHelpers';

const list = (reply: Record<string, unknown>, key: string) =>
  reply[key] as Array<Record<string, unknown>>;
const details = (standin: Standin, id: number, userId = 1042) =>
  getJson(standin, `/api/GetContentDtoById?Id=${id}&UserId=${userId}`);
/**
 * `isLike` is text so that a case can also send a value the service must refuse.
 */
const like = (standin: Standin, id: number, userId: number, isLike: string) =>
  getJson(standin, `/api/UpdateContentLike?contentId=${id}&UserId=${userId}&isLike=${isLike}`);

describe('content lists', () => {
  // Category 18 has no items and still answers 200 with an empty list.
  it.each([
    [18, 0],
    [12, 3],
    [4, 7],
    [14, 8],
    [2, 16],
  ])('category %i has %i items', async (id, count) => {
    const standin = freshStandin();
    const reply = await getJson(standin, `/api/GetContentCategoryById?Id=${id}`);
    expect(reply.code).toBe(200);
    expect(list(reply, 'contentDtoList')).toHaveLength(count);
  });

  it('answers the generated items of the categories the long-list switch names', async () => {
    const standin = freshStandin();
    // Maps a category id to the number of items to generate. It is set straight on the state here;
    // the next test goes through the control call.
    standin.state.data.content.longCategories = { 3: 500, 4: 5000 };
    const reply = await getJson(standin, '/api/GetContentCategoryById?Id=3');
    expect(list(reply, 'contentDtoList')).toHaveLength(500);
    // The last of the 500 items: its picture address must lead to something that is served, so
    // generated items need working pictures too.
    const picture = list(reply, 'contentDtoList')[499].contentShowcaseImageFileUrl as string;
    expect((await standin.app.request(picture)).status).toBe(200);
    const longest = list(
      await getJson(standin, '/api/GetContentCategoryById?Id=4'),
      'contentDtoList',
    );
    expect(longest).toHaveLength(5000);
    // A set drops duplicates, so a size of 5000 means that no two generated items share an id.
    expect(new Set(longest.map((item) => item.id)).size).toBe(5000);
    // Category 2 is not named in the switch and keeps its own 16 items.
    expect(
      list(await getJson(standin, '/api/GetContentCategoryById?Id=2'), 'contentDtoList'),
    ).toHaveLength(16);
  });

  it('switches a long category on and off through the control interface', async () => {
    const standin = freshStandin();
    const length = async () =>
      list(await getJson(standin, '/api/GetContentCategoryById?Id=3'), 'contentDtoList').length;
    expect((await control(standin, 'POST', 'long-category', { id: 3, length: 50 })).ok).toBe(true);
    expect(await length()).toBe(50);
    // Null takes the switch off, and the category goes back to its own 13 items.
    await control(standin, 'POST', 'long-category', { id: 3, length: null });
    expect(await length()).toBe(13);
    expect((await control(standin, 'POST', 'long-category', { id: 3, length: -2 })).status).toBe(
      400,
    );
  });

  it('shows 16 items in the whole showcase', async () => {
    const reply = await getJson(freshStandin(), '/api/GetContentShowcaseDtoList?isAll=true');
    expect(list(reply, 'contentDtoList')).toHaveLength(16);
  });
});

describe('content details', () => {
  it.each([
    [301, 3, true, 5, 2],
    [302, 1, false, 3, 0],
    [303, 2, true, 0, 1],
    [304, 4, false, 0, 0],
  ])(
    'content %i: media %i, comments %s, %i photos, %i attachments',
    async (id, media, comments, photos, files) => {
      const reply = await details(freshStandin(), id);
      expect(reply.code).toBe(200);
      const dto = reply.contentDto as Record<string, unknown>;
      expect(dto).toMatchObject({
        contentMediaImageFileTypeId: media,
        isAvailableComment: comments,
      });
      // The photo and attachment lists stand beside `contentDto` in the reply, not inside it.
      expect(list(reply, 'contentPhotoList')).toHaveLength(photos);
      expect(list(reply, 'contentAttachmentList')).toHaveLength(files);
    },
  );

  it('leaves the summary out where the item has none, and answers 404 for unknown ids', async () => {
    const standin = freshStandin();
    // Tests for the key itself, so a summary sent as null would fail.
    expect('contentSpot' in ((await details(standin, 307)).contentDto as object)).toBe(false);
    expect(await details(standin, 999999)).toMatchObject({ code: 404 });
    // Item 301 exists, but user 9 does not, and the answer is that of an expired session.
    expect(await details(standin, 301, 9)).toMatchObject({ code: 501 });
  });

  it('counts likes per user and toggles them', async () => {
    const standin = freshStandin();
    const before = (await details(standin, 302)).contentDto as Record<string, unknown>;
    // The starting count is read first, so the steps hold whatever the sample number is: +1, still
    // +1, +2, then back to +1.
    const base = before.contentLikeCount as number;
    expect(before.isContentLikedByCurrentUser).toBe(false);
    expect(await like(standin, 302, 1042, '1')).toMatchObject({
      code: 200,
      contentDto: { contentLikeCount: base + 1 },
    });
    // A second like by the same user counts once; another user's adds one.
    expect(await like(standin, 302, 1042, '1')).toMatchObject({
      contentDto: { contentLikeCount: base + 1 },
    });
    expect(await like(standin, 302, 1043, '1')).toMatchObject({
      contentDto: { contentLikeCount: base + 2 },
    });
    expect(
      ((await details(standin, 302)).contentDto as Record<string, unknown>)
        .isContentLikedByCurrentUser,
    ).toBe(true);
    // Only the like of user 1042 is taken back; the one by 1043 stays, hence `base + 1` and not
    // `base`.
    expect(await like(standin, 302, 1042, '0')).toMatchObject({
      contentDto: { contentLikeCount: base + 1 },
    });
    expect(await like(standin, 302, 1042, 'x')).toMatchObject({ code: 400 });
  });
});

describe('content files', () => {
  const attachmentPath = '/UserFiles/ContentAttachments/servis-guzergahlari.pdf';

  // Each row sets the environment value anew, so it is put back after every test.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['ornek_erisim_degeri_a', 'ornek_erisim_degeri_a', 200],
    ['ornek_erisim_degeri_a', 'yanlis', 403],
    ['ornek_erisim_degeri_a', undefined, 403],
    ['', '', 403],
  ])(
    'with the setting %j an attachment asked with %j answers %i',
    async (setting, sent, status) => {
      // Set before the standin is made, so it is in place whether it is read then or at the
      // request.
      vi.stubEnv('VITE_DOWNLOAD_AUTH', setting);
      // `undefined` leaves the header out altogether, which is a different case from sending a
      // wrong value.
      const response = await freshStandin().app.request(attachmentPath, {
        headers: sent === undefined ? {} : { auth: sent },
      });
      expect(response.status).toBe(status);
      if (status === 200) {
        expect(response.headers.get('content-disposition')).toContain('servis-guzergahlari.pdf');
        expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
      }
    },
  );

  it('serves gallery photos with their length and the embedded page', async () => {
    const standin = freshStandin();
    const photo = await standin.app.request('/UserFiles/ContentPhotos/301-5.svg');
    expect(photo.status).toBe(200);
    // The stated length must equal the bytes of the body, which can exceed its count of
    // characters.
    expect(Number(photo.headers.get('content-length'))).toBe(
      (await photo.arrayBuffer()).byteLength,
    );
    // Item 301 has five photos, so `301-5` is the last one and `301-6` must not be found.
    expect((await standin.app.request('/UserFiles/ContentPhotos/301-6.svg')).status).toBe(404);
    const picture = await standin.app.request('/UserFiles/ContentPictures/0.png');
    const png = new Uint8Array(await picture.arrayBuffer());
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII.
    expect([...png.subarray(1, 4)]).toEqual([80, 78, 71]);
    // The width of a PNG stands at byte 16, after the 8-byte signature and the 4-byte length and
    // 4-byte type of the first chunk. It is big-endian, which is what `getUint32` reads by
    // default.
    expect(new DataView(png.buffer).getUint32(16)).toBe(320);
    const page = await standin.app.request('/UserFiles/ContentEmbed/tanitim.html');
    expect(await page.text()).toContain('<video');
  });
});
