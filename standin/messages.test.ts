import { control, freshStandin, getJson, type Standin } from './testHelpers';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});

/**
 * URLSearchParams escapes "&", "=", "+" and the Turkish letters, so a description such as 'a&b=c+d
 * şğ' arrives as one field instead of being split.
 */
const postComment = (fields: [string, string][]) =>
  standin.app.request('/api/AddContentComment', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });

const comments = async (contentId: string) =>
  getJson(standin, `/api/GetContentCommentDtoListByContentId?contentId=${contentId}`);

describe('comment endpoints', () => {
  it('lists a posted comment only once it is approved', async () => {
    expect((await comments('201')).contentCommentDtoList).toHaveLength(2);
    const reply = (await (
      await postComment([
        ['ContentId', '201'],
        ['UserId', '1042'],
        ['Description', 'a&b=c+d şğ'],
      ])
    ).json()) as Record<string, unknown>;
    expect(reply.code).toBe(200);
    // Still 2, as before the post: the new comment is accepted but waits for approval.
    expect(reply.contentCommentDtoList).toHaveLength(2);
    await control(standin, 'POST', 'comments/approve');
    const list = (await comments('201')).contentCommentDtoList as Array<Record<string, unknown>>;
    // The sample's own waiting comment is approved too.
    expect(list.map((entry) => entry.contentCommentDescription)).toContain('a&b=c+d şğ');
    // The approved comment comes last in the list, with the name of user 1042 filled in from the
    // UserId that was posted.
    expect(list.at(-1)).toMatchObject({ userName: 'Ayşe', userSurname: 'Kaya' });
  });

  // Each row spoils one field: an unknown user gives 501, a description of blanks 400, and a
  // content id that matches nothing 404.
  it.each([
    [
      [
        ['ContentId', '201'],
        ['UserId', '77'],
        ['Description', 'x'],
      ],
      501,
    ],
    [
      [
        ['ContentId', '201'],
        ['UserId', '1042'],
        ['Description', '  '],
      ],
      400,
    ],
    [
      [
        ['ContentId', 'x'],
        ['UserId', '1042'],
        ['Description', 'x'],
      ],
      404,
    ],
  ] as Array<[[string, string][], number]>)('refuses %j with %d', async (fields, code) => {
    expect(((await (await postComment(fields)).json()) as { code: number }).code).toBe(code);
  });

  it('answers a content without comments with 404, and likes the same way', async () => {
    // Having no comments is answered with code 404, not with 200 and an empty list; the likes
    // below follow the same rule.
    expect((await comments('999')).code).toBe(404);
    expect(
      (await getJson(standin, '/api/GetUserDtoListWithContentLikeByContentId?contentId=305')).code,
    ).toBe(404);
    const likes = await getJson(
      standin,
      '/api/GetUserDtoListWithContentLikeByContentId?contentId=2',
    );
    expect(likes.userDtoList).toHaveLength(2);
  });
});

describe("the mayor's page", () => {
  it('counts a like and lists the liker', async () => {
    const like = await getJson(standin, '/api/UpdateContentLike?contentId=2&UserId=1042&isLike=1');
    // Content 2 starts with two likes, as the test above shows, so one more makes 3.
    expect(like).toMatchObject({ code: 200, contentDto: { contentLikeCount: 3 } });
    const page = await getJson(standin, '/api/GetPresidentPageDetail?Id=2&userId=1042');
    // Read again through another endpoint, which shows that the like was stored and not just
    // counted in the reply.
    expect(page.latestContentDto).toMatchObject({
      isContentLikedByCurrentUser: true,
      contentLikeCount: 3,
      contentCommentCount: 1,
    });
    const likes = await getJson(
      standin,
      '/api/GetUserDtoListWithContentLikeByContentId?contentId=2',
    );
    expect((likes.userDtoList as Array<{ userName: string }>).map((u) => u.userName)).toContain(
      'Ayşe',
    );
  });

  it.each([1, 2, 3, 4])('serves media type %d when set', async (mediaTypeId) => {
    await control(standin, 'PATCH', 'state/president', { mediaTypeId });
    const page = await getJson(standin, '/api/GetPresidentPageDetail?Id=2&userId=1042');
    const dto = page.latestContentDto as Record<string, unknown>;
    expect(dto.contentMediaImageFileTypeId).toBe(mediaTypeId);
    // Comparing two booleans checks both directions: the URL must be empty for type 3 and must not
    // be empty for 1, 2 and 4.
    expect(dto.contentMediaImageFileUrl === '').toBe(mediaTypeId === 3);
  });

  it('answers another id with 404 and an unknown user with 501', async () => {
    expect((await getJson(standin, '/api/GetPresidentPageDetail?Id=3&userId=1042')).code).toBe(404);
    expect((await getJson(standin, '/api/GetPresidentPageDetail?Id=2&userId=9')).code).toBe(501);
  });
});

describe('notifications and the message form', () => {
  it('marks an announcement read once its content is opened', async () => {
    // Asks the service afresh on every call and returns the content ids, in list order, of
    // announcements whose read time is null.
    const unread = async () =>
      (
        (await getJson(standin, '/api/GetAnnouncementDtoList?userId=1042'))
          .announcementDtoList as Array<Record<string, unknown>>
      )
        .filter((entry) => entry.announcementReadOn === null)
        .map((entry) => entry.announcementContentId);
    expect(await unread()).toEqual([301, 201]);
    // Opening content 301 is what marks its announcement read. Listing does not, since 201 has
    // been listed once by then and is still unread.
    await getJson(standin, '/api/GetContentDtoById?Id=301&UserId=1042');
    expect(await unread()).toEqual([201]);
  });

  it('records what "SendQuestion" received and refuses the marked title', async () => {
    const sent = await getJson(
      standin,
      '/api/SendQuestion?Title=Servis%20saati&Description=100%25%20do%C4%9Fru&CreatedBy=1042',
    );
    expect(sent).toMatchObject({ code: 200, isSuccess: true });
    const refused = await getJson(
      standin,
      '/api/SendQuestion?Title=REDDET&Description=x&CreatedBy=1042',
    );
    // The refusal keeps code 200 and shows only in isSuccess, so a caller that looks at the code
    // alone would take it for a success.
    expect(refused).toMatchObject({ code: 200, isSuccess: false });
    const log = (await (await control(standin, 'GET', 'log')).json()) as Array<{
      endpoint: string;
      params: [string, string][];
    }>;
    // find() returns the first match, which is the accepted question because the log runs oldest
    // first. The params keep the order of the query.
    expect(log.find((entry) => entry.endpoint === 'SendQuestion')?.params).toEqual([
      ['Title', 'Servis saati'],
      ['Description', '100% doğru'],
      ['CreatedBy', '1042'],
    ]);
  });
});
