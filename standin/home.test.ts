import { birthDateToday, isBirthdayToday, today } from './data/home';
import { control, freshStandin, getJson, requestLog, type Standin } from './testHelpers';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});

describe('home endpoints', () => {
  it('answers the showcase for a user and, with isAll, the whole showcase', async () => {
    const home = await getJson(standin, '/api/GetContentShowcaseDtoList?UserId=1042');
    const all = await getJson(standin, '/api/GetContentShowcaseDtoList?isAll=true');
    const homeItems = home.contentDtoList as Array<Record<string, unknown>>;
    const allItems = all.contentDtoList as Array<Record<string, unknown>>;
    expect(home.code).toBe(200);
    expect(homeItems.length).toBeGreaterThan(0);
    // The user's list must be a real subset in size; equal lengths would mean that isAll makes no
    // difference.
    expect(allItems.length).toBeGreaterThan(homeItems.length);
    expect(Object.keys(homeItems[0])).toEqual(
      expect.arrayContaining(['id', 'contentTitle', 'contentShowcaseImageFileUrl']),
    );
    // One row without a summary line.
    expect(homeItems.some((item) => !('contentSpot' in item))).toBe(true);
    expect((await getJson(standin, '/api/GetContentShowcaseDtoList?UserId=9')).code).toBe(501);
  });

  // The two names differ only in the case of one letter, "BirthDate" and "Birthdate", and both
  // must answer.
  it.each(['GetUserDtoListByTodayBirthDate', 'GetUserDtoListByTodayBirthdate'])(
    '%s lists the birthday user among today’s birthdays',
    async (endpoint) => {
      const reply = await getJson(standin, `/api/${endpoint}`);
      const list = reply.userDtoList as Array<Record<string, unknown>>;
      expect(reply.code).toBe(200);
      expect(list.map((entry) => entry.userName)).toContain('Deniz');
      // every() is also true for an empty list, so the check for "Deniz" above is what proves
      // there are entries to test.
      expect(list.every((entry) => isBirthdayToday(String(entry.userBirthDateStr)))).toBe(true);
    },
  );

  // An empty announcementId gives 400 and an unknown user 501, yet each call must leave exactly
  // one log entry, refused or not.
  it.each([
    ['/api/AddPopupShownCount?userId=1048&announcementId=9011', 200],
    ['/api/AddPopupShownCount?userId=1048&announcementId=', 400],
    ['/api/AddPopupShownCount?userId=77&announcementId=9011', 501],
  ])('%s answers code %i and is logged', async (path, code) => {
    expect((await getJson(standin, path)).code).toBe(code);
    expect((await requestLog(standin)).map((entry) => entry.endpoint)).toEqual([
      'AddPopupShownCount',
    ]);
  });

  it('gives the pop-up user announcements of every media type on the home tab', async () => {
    const reply = await getJson(standin, '/api//GetPopupDtoList?userId=1048&footerMenuIndex=0');
    const president = reply.presidentAnnouncementDtoList as Array<Record<string, unknown>>;
    // toEqual compares the order too, so the types must arrive as 3, 2, 4, 1 and not merely all be
    // present.
    expect(president.map((item) => item.announcementContentMediaFileTypeId)).toEqual([3, 2, 4, 1]);
    const demo = await getJson(standin, '/api//GetPopupDtoList?userId=1042&footerMenuIndex=0');
    expect(demo.presidentAnnouncementDtoList).toEqual([]);
    expect(demo.defaultAnnouncementDtoList).toEqual([]);
  });
});

describe('home files', () => {
  it.each([
    ['/UserFiles/StaticImages/popup_birthdate.jpg', 200],
    ['//UserFiles/StaticImages/popup_president_message.jpg', 200],
    ['//UserFiles/StaticImages/popup_new_announcement.jpg', 200],
    ['//UserFiles/UserPhotos/1047.jpg', 200],
    ['/UserFiles/EmployeePhotos/2101.jpg', 200],
    ['/UserFiles/PopupMedia/baskan-mesaji.wav', 200],
    ['/UserFiles/PopupMedia/restorasyon.mp4', 200],
    ['/UserFiles/StaticImages/other.jpg', 404],
    ['/UserFiles/EmployeePhotos/1.jpg', 404],
  ])('%s answers %i', async (path, status) => {
    // The origin is written out so that a leading "//" stays part of the path.
    const response = await standin.app.request(`http://standin.test${path}`);
    expect(response.status).toBe(status);
    if (status === 200 && path.includes('StaticImages')) {
      const body = new Uint8Array(await response.arrayBuffer());
      // Compares the declared length with the bytes actually received, since a wrong header could
      // cut an image short or leave a client waiting.
      expect(Number(response.headers.get('content-length'))).toBe(body.byteLength);
    }
  });

  it('keeps the files out of the request log', async () => {
    await standin.app.request('http://standin.test//UserFiles/StaticImages/popup_birthdate.jpg');
    expect(await requestLog(standin)).toEqual([]);
  });
});

describe('push test channel', () => {
  it('delivers a posted data map to every listening app', async () => {
    // No stream is open yet, so the message reaches nobody and the count is 0.
    const nobody = await control(standin, 'POST', 'push', { contentId: '201' });
    expect(await nobody.json()).toEqual({ delivered: 0 });

    const stream = await standin.app.request('/__standin/push/stream');
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = stream.body!.getReader();
    // The stream registers its listener once it starts.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const message = { aps: { alert: { title: 'Duyuru', body: 'Metin' } }, contentId: '201' };
    const sent = await control(standin, 'POST', 'push', message);
    expect(await sent.json()).toEqual({ delivered: 1 });
    const { value } = await reader.read();
    // This is the server-sent event form: one "data:" line closed by a blank line. The single
    // read() expects the whole event in one chunk.
    expect(new TextDecoder().decode(value)).toBe(`data: ${JSON.stringify(message)}\n\n`);
    // An open stream would outlive the test, so it is ended here.
    await reader.cancel();
  });

  it('refuses a body that is not a data map', async () => {
    // An array is an object to typeof as well, so a check for objects alone would let it through.
    expect((await control(standin, 'POST', 'push', ['x'])).status).toBe(400);
  });
});

describe('birthdays follow the municipality’s calendar', () => {
  // 22:30 UTC on 4 March is 01:30 on 5 March in Türkiye (UTC+3), so taking the day in UTC would
  // give 4 and fail the first row.
  it.each([
    ['late evening in UTC is already the next day', '2026-03-04T22:30:00Z', { day: 5, month: 3 }],
    ['midday', '2026-03-05T12:00:00Z', { day: 5, month: 3 }],
  ])('%s', (_name, instant, expected) => {
    expect(today(new Date(instant))).toEqual(expected);
    // Day and month are padded to two digits, so day 5 of month 3 with the year 1991 gives
    // "05.03.1991".
    expect(birthDateToday(1991, new Date(instant))).toBe('05.03.1991');
  });
});
