// @vitest-environment node
import { foldTurkish } from './data/employeeServices';
import { control, freshStandin, getJson, postForm, requestLog, type Standin } from './testHelpers';

/**
 * A new instance per test puts the switches, the day set and the recorded votes back to their
 * start.
 */
let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});

describe('GetEventList', () => {
  it('lays the events around the day set, one of them across the month end', async () => {
    // Fixing the day makes the expected dates constant. With 26 December, the event starting four
    // days later runs over both the month and the year end.
    await control(standin, 'POST', 'employee-services', { today: '2026-12-26' });
    const reply = await getJson(standin, '/api/GetEventList?userId=1042');
    const list = reply.eventDtoList as Array<Record<string, string>>;
    // The order is the one served, not by date: the November event comes last. Days and months
    // have no leading zero, as in '2.1.2027'.
    expect(list.map((e) => [e.eventStartDateStr, e.eventEndDateStr])).toEqual([
      ['10.12.2026', '12.12.2026'],
      ['18.12.2026', '18.12.2026'],
      ['18.12.2026', '18.12.2026'],
      ['30.12.2026', '2.1.2027'],
      ['5.11.2026', '5.11.2026'],
    ]);
    expect((await getJson(standin, '/api/GetEventList?userId=9')).code).toBe(501);
  });
});

describe('the tab pop-ups', () => {
  it.each(['2', '3'])('are empty for index %s until switched on', async (index) => {
    // The doubled slash is part of the requested path, so the route has to answer with it in
    // place.
    const path = `/api//GetPopupDtoList?userId=1042&footerMenuIndex=${index}`;
    expect((await getJson(standin, path)).defaultAnnouncementDtoList).toEqual([]);
    await control(standin, 'POST', 'employee-services', { tabPopups: true });
    expect((await getJson(standin, path)).defaultAnnouncementDtoList).toHaveLength(1);
  });
});

describe('GetContactCatalog', () => {
  // 'ayse' and 'AYŞE' find the same count because case and Turkish letters are folded; 'bilgi i'
  // shows that a space inside the text is matched too.
  it.each([
    ['', 15],
    ['ayse', 1],
    ['AYŞE', 1],
    ['işleri', 5],
    ['ISIL', 1],
    ['bilgi i', 2],
    ['zzz', 0],
  ])('finds %j in %s entries', async (text, count) => {
    // Letters such as ş and the space have to be percent-encoded to arrive intact in the query.
    const reply = await getJson(
      standin,
      `/api/GetContactCatalog?SearchText=${encodeURIComponent(text)}`,
    );
    expect(reply.contactCatalogDtoList).toHaveLength(count);
  });

  it('folds Turkish letters', () => {
    // Plain toLowerCase would not do: it turns İ into an i followed by a combining dot and leaves
    // ı dotless, while the search needs a bare i for both.
    expect(foldTurkish('İSMAİL Çelik Işıl Şule Ümran')).toBe('ismail celik isil sule umran');
  });
});

it('answers the food card by the id under the empty key', async () => {
  expect(
    (await getJson(standin, '/api/GetFoodCardRemainingAmountByUserId?=1042'))
      .foodCardRemainingAmountStr,
  ).toBe('245,50 TL');
  // The same id under an ordinary name is not picked up, so the reply is the 501 one.
  expect((await getJson(standin, '/api/GetFoodCardRemainingAmountByUserId?id=1042')).code).toBe(
    501,
  );
});

describe('QRHESCodeVisitorReader', () => {
  // Posts the four form fields and returns the parsed body; just the HES code varies between
  // cases.
  const query = async (code: string) =>
    (
      await postForm(standin, '/api/QRHESCodeVisitorReader', [
        ['UserId', '1042'],
        ['HESCode', code],
        ['CreatedMobileDeviceToken', ''],
        ['CreatedMobileDeviceTypeId', '1'],
      ])
    ).json();

  it.each([
    ['K7R24819', 'success'],
    ['D4N93K21', 'danger'],
    ['W2T58L67', 'warning'],
  ])('knows %s as %s', async (code, colour) => {
    expect(await query(code)).toMatchObject({ code: 200, hesCode: code, colorCode: colour });
  });

  // The lower-case entry shows that codes match by exact case. 'toString' guards against a lookup
  // that finds names inherited from Object.prototype.
  it.each([['k7r24819'], [''], ['toString']])('answers 404 for %j', async (code) => {
    expect(await query(code)).toEqual({
      code: 404,
      isSuccess: false,
      message: 'HES kodu bulunamadı.',
    });
  });
});

describe('the food menu', () => {
  it('lists the menus, shows earlier votes and records a new one', async () => {
    const list = await getJson(standin, '/api/GetFoodMenuList');
    expect(list.foodMenuList).toHaveLength(2);
    const earlier = await getJson(standin, '/api/GetFoodMenuByIdAndUserId?UserId=1042&Id=2');
    expect(earlier).toMatchObject({ foodMenuSelectedUserScore: 4 });
    const first = await getJson(standin, '/api/GetFoodMenuByIdAndUserId?UserId=1042&Id=1');
    // A score of 0 means this user has not voted on the menu, and then the comment key is absent
    // rather than null.
    expect(first.foodMenuSelectedUserScore).toBe(0);
    expect(first).not.toHaveProperty('foodMenuSelectedUserComment');

    const vote = await postForm(standin, '/api/SubmitVoteFoodMenu', [
      ['FoodMenuId', '1'],
      ['UserId', '1042'],
      ['Score', '2'],
      ['Comment', ' tuzsuz '],
    ]);
    expect(await vote.json()).toMatchObject({ code: 200 });
    // Reads the vote back with its surrounding spaces, so the comment must be stored untrimmed.
    expect(await getJson(standin, '/api/GetFoodMenuByIdAndUserId?UserId=1042&Id=1')).toMatchObject({
      foodMenuSelectedUserScore: 2,
      foodMenuSelectedUserComment: ' tuzsuz ',
    });
    // The vote is second from the end because the read just above was logged after it. Another
    // request added in between would shift the index.
    expect((await requestLog(standin)).at(-2)?.form).toEqual([
      ['FoodMenuId', '1'],
      ['UserId', '1042'],
      ['Score', '2'],
      ['Comment', ' tuzsuz '],
    ]);
  });
});
