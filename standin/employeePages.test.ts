// @vitest-environment node
import { control, freshStandin, getJson, postForm, type Standin } from './testHelpers';

/**
 * Replaced before each test. The refusal cases depend on that: they expect an empty leave-request
 * list although an earlier test has recorded one.
 */
let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});

/**
 * The 501 is the code field in the JSON body. Tests compare with toEqual, so an extra key in the
 * reply fails them.
 */
const expired = { code: 501, isSuccess: false, message: 'Oturumunuz sona erdi.' };

/**
 * An override replaces the value but keeps the key's place, because a spread onto an existing key
 * does not move it: StartDate stays fourth. That matters where the recorded fields are compared in
 * order.
 */
const leaveFields = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    AnnualLeaveFromId: '0',
    FromUserId: '1042',
    ToUserId: '1007',
    StartDate: '09.03.2026',
    EndDate: '13.03.2026',
    RequestDay: '5',
    Description: 'Yıllık izin',
    AddressOnLeave: 'Ev',
    ...overrides,
  });

describe('annual-leave form', () => {
  it('prepares the form for the user, with the approver and the past lines', async () => {
    const reply = await getJson(standin, '/api/GetAnnualLeaveForm?userId=1042&annualLeaveFormId=0');
    expect(reply).toMatchObject({
      code: 200,
      fromUserDto: { id: 1042, userNameSurname: 'Ayşe Kaya' },
      toUserDto: { id: 1007 },
    });
    expect(reply.descriptionList).toHaveLength(3);
    expect(await getJson(standin, '/api/GetAnnualLeaveForm?userId=9999')).toEqual(expired);
  });

  it('records a submission and answers with its dates', async () => {
    const response = await postForm(standin, '/api/SubmitAnnualLeaveForm', leaveFields());
    expect(await response.json()).toMatchObject({
      code: 200,
      message: 'İzin talebiniz alınmıştır (09.03.2026 - 13.03.2026, 5 gün).',
    });
    const recorded = await (await control(standin, 'GET', 'leave-requests')).json();
    // Expects one submission, stored as name and value pairs in the order they were posted.
    expect(recorded).toEqual([leaveFields()]);
  });

  it.each([
    ['a date in another form', { StartDate: '2026-03-09' }, 400],
    ['an unknown sender', { FromUserId: '9999' }, 501],
  ])('refuses %s and records nothing', async (_, overrides, code) => {
    const response = await postForm(standin, '/api/SubmitAnnualLeaveForm', leaveFields(overrides));
    expect(await response.json()).toMatchObject({ code });
    // The code alone would not show that the refusal came before the write, so the stored list is
    // read as well.
    expect(await (await control(standin, 'GET', 'leave-requests')).json()).toEqual([]);
  });
});

describe('payroll', () => {
  const now = new Date();
  // payrollFor compares year * 12 + month - 1. The cut-off is 2020 * 12 + 0 = 24240 and is
  // included; December 2019 gives 24239 and is refused. January of next year is above the current
  // index in whichever month the test runs.
  it.each([
    ['the current month', now.getMonth() + 1, now.getFullYear(), 200],
    ['the cut-off month', 1, 2020, 200],
    ['a month before the cut-off', 12, 2019, 404],
    ['next year', 1, now.getFullYear() + 1, 404],
  ])('%s answers %i', async (_, month, year, code) => {
    const reply = await getJson(
      standin,
      `/api/GetEmployeeSalary?UserId=1042&Month=${month}&Year=${year}`,
    );
    expect(reply.code).toBe(code);
    // Checks just the currency ending, because the amounts change with the month asked for.
    if (code === 404) expect(reply.message).toBe('Bordro bulunamadı');
    else expect(reply.netPaymentStr).toMatch(/ TL$/);
  });

  it('refuses a month that is not one', async () => {
    // Month 13 needs its own check: payrollFor would compute 2024 * 12 + 12 = 24300, the index of
    // January 2025, and could return a summary.
    const reply = await getJson(standin, '/api/GetEmployeeSalary?UserId=1042&Month=13&Year=2024');
    expect(reply.code).toBe(400);
  });
});

describe('birthdays switch', () => {
  it.each([0, 2, 7, 8, 13, 5000])('serves %i people with pictures', async (count) => {
    expect((await control(standin, 'POST', 'birthdays', { count })).ok).toBe(true);
    const reply = await getJson(standin, '/api/GetUserDtoListByTodayBirthdate');
    const list = reply.userDtoList as Array<{ userShowcaseFileUrl: string }>;
    expect(reply.code).toBe(200);
    expect(list).toHaveLength(count);
    // With a count of 0 both ends of the list are undefined and get filtered out, so no picture is
    // requested; otherwise the first and last stand for the rest.
    for (const entry of [list[0], list.at(-1)].filter((found) => found !== undefined)) {
      const picture = await standin.app.request(entry.userShowcaseFileUrl);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('leaves the home strip alone and goes back to the sample users on reset', async () => {
    const before = await getJson(standin, '/api/GetUserDtoListByTodayBirthdate');
    await control(standin, 'POST', 'birthdays', { count: 13 });
    // The two paths differ in one letter: BirthDate serves the home strip and ignores the switch,
    // while Birthdate follows it. Correcting the spelling of either would make this test ask the
    // wrong endpoint.
    expect(await getJson(standin, '/api/GetUserDtoListByTodayBirthDate')).toEqual(before);
    await control(standin, 'POST', 'reset');
    expect(await getJson(standin, '/api/GetUserDtoListByTodayBirthdate')).toEqual(before);
  });

  it('refuses a count that is not a whole number', async () => {
    // Here the HTTP status itself is 400, unlike the service replies above, whose code is in the
    // body.
    expect((await control(standin, 'POST', 'birthdays', { count: -1 })).status).toBe(400);
  });
});
