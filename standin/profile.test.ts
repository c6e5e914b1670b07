// @vitest-environment node
import { freshStandin, getJson, type Standin } from './testHelpers';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});

/**
 * The same envelope that forUser answers when an id is missing, not decimal or unknown. It is
 * compared with toEqual, so an extra or missing key fails too.
 */
const expired = { code: 501, isSuccess: false, message: 'Oturumunuz sona erdi.' };
const listOf = (reply: Record<string, unknown>, key: string) => reply[key] as unknown[];

describe('profile tab endpoints', () => {
  // Each endpoint spells its id key its own way; the other spelling must not work.
  it.each([
    ['GetUserRemainingAnnualLeaveList', 'UserId', 'userRemainingAnnualLeaveDtoList'],
    ['GetUserEquipmentList', 'UserId', 'userEquipmentDtoList'],
    ['GetUserTaskDtoList', 'userId', 'userTaskDtoList'],
  ])('%s answers for the user in "%s" only', async (endpoint, key, list) => {
    const reply = await getJson(standin, `/api/${endpoint}?${key}=1042`);
    expect(reply).toMatchObject({ code: 200 });
    expect(Array.isArray(reply[list])).toBe(true);
    // Swaps the spelling but keeps the valid id 1042, so an expired reply here can only come from
    // the key. The next request does the reverse: right key, unknown id.
    const other = key === 'UserId' ? 'userId' : 'UserId';
    expect(await getJson(standin, `/api/${endpoint}?${other}=1042`)).toEqual(expired);
    expect(await getJson(standin, `/api/${endpoint}?${key}=9999`)).toEqual(expired);
  });

  it('gives the users task lists of every shape the pager has', async () => {
    const lengths = [];
    // The order of the ids matters, because the lengths are compared by position: 1042 has 13
    // tasks, 1043 none, 1044 six, 1045 eight and 1046 three.
    for (const id of [1042, 1043, 1044, 1045, 1046]) {
      const reply = await getJson(standin, `/api/GetUserTaskDtoList?userId=${id}`);
      const tasks = listOf(reply, 'userTaskDtoList');
      for (const task of tasks) {
        expect(task).toMatchObject({
          userTaskTitle: expect.any(String),
          userTaskStatusId: expect.any(Number),
        });
      }
      lengths.push(tasks.length);
    }
    expect(lengths).toEqual([13, 0, 6, 8, 3]);
  });

  it('sends leave years and equipment with the keys the tab reads', async () => {
    const leave = await getJson(standin, '/api/GetUserRemainingAnnualLeaveList?UserId=1042');
    expect(listOf(leave, 'userRemainingAnnualLeaveDtoList')).toEqual([
      { year: 2024, remainingAnnualLeave: 2 },
      { year: 2025, remainingAnnualLeave: 12 },
    ]);
    const equipment = await getJson(standin, '/api/GetUserEquipmentList?UserId=1042');
    // Looking at the first item also proves that the list is not empty, since undefined would not
    // match an object.
    expect(listOf(equipment, 'userEquipmentDtoList')[0]).toMatchObject({
      userEquipmentTitle: expect.any(String),
    });
  });

  it.each([2, 3, 4, 12, 13, 14, 15, 16, 21, 22, 41])(
    'category %i has a title and items a content list can draw',
    async (id) => {
      const reply = await getJson(standin, `/api/GetContentCategoryById?Id=${id}`);
      expect(reply).toMatchObject({ code: 200, contentCategory: { title: expect.any(String) } });
      const items = listOf(reply, 'contentDtoList') as Record<string, unknown>[];
      // Without this check an empty list would pass, as the loop below would then assert nothing.
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        expect(item).toMatchObject({
          id: expect.any(Number),
          contentTitle: expect.any(String),
          contentShowcaseImageFileUrl: expect.stringMatching(/^\//),
        });
      }
    },
  );

  it('answers an unknown category with its message', async () => {
    expect(await getJson(standin, '/api/GetContentCategoryById?Id=999')).toMatchObject({
      code: 404,
      message: 'Kategori bulunamadı.',
    });
  });

  it('serves the pictures that products and content items point at', async () => {
    const products = await getJson(standin, '/api/GetMarketplaceShowcaseProductList');
    const category = await getJson(standin, '/api/GetContentCategoryById?Id=3');
    // Takes the picture of every listed product and of the first item in category 3. More than
    // five paths therefore means at least five products.
    const paths = [
      ...(listOf(products, 'marketplaceProductDtoList') as Record<string, string>[]).map(
        (item) => item.marketplaceProductShowcaseFileUrl,
      ),
      (listOf(category, 'contentDtoList')[0] as Record<string, string>).contentShowcaseImageFileUrl,
    ];
    expect(paths.length).toBeGreaterThan(5);
    for (const path of paths) {
      const response = await standin.app.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
    }
    expect((await standin.app.request('/api/SampleImage?kind=product&id=99')).status).toBe(404);
  });

  it('keeps picture addresses valid when GetAPINode names another segment', async () => {
    // Set on the state directly, without the control interface. An endpoint that listens under the
    // segment alone would now answer 404 at "/api", so the picture must not depend on it.
    standin.state.segment = 'mobil';
    expect((await standin.app.request('/api/SampleImage?kind=product&id=1')).status).toBe(200);
  });

  it('gives pop-ups of index 1 to the users listed, and two empty lists to anyone else', async () => {
    // The empty part in "/api//" is dropped by pathParts, so this reaches the same endpoint as a
    // single slash would.
    const selin = await getJson(standin, '/api//GetPopupDtoList?userId=1046&footerMenuIndex=1');
    expect(listOf(selin, 'presidentAnnouncementDtoList')).toHaveLength(1);
    expect(listOf(selin, 'defaultAnnouncementDtoList')[0]).toMatchObject({
      announcementId: expect.any(Number),
      announcementContentId: expect.any(Number),
    });
    // Each query differs in one value from the one that had pop-ups, 1046 with index 1: first the
    // user, then the index.
    for (const query of ['userId=1042&footerMenuIndex=1', 'userId=1046&footerMenuIndex=2']) {
      expect(await getJson(standin, `/api//GetPopupDtoList?${query}`)).toMatchObject({
        code: 200,
        presidentAnnouncementDtoList: [],
        defaultAnnouncementDtoList: [],
      });
    }
    // An unknown user is told apart from a known one without pop-ups: an expired session, not two
    // empty lists.
    expect(await getJson(standin, '/api//GetPopupDtoList?userId=9999&footerMenuIndex=1')).toEqual(
      expired,
    );
  });
});
