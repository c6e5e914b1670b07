// @vitest-environment node
import { sampleUsers, type UserRecord } from './data/users';
import { control, freshStandin, getJson, postForm, signInPath, type Standin } from './testHelpers';

/**
 * Assigned anew before each test, so a password change or remembered sign-in from one test can't
 * reach the next. Helpers such as `signIn` are created while the describe blocks are collected,
 * before any assignment, so they must read this variable when called instead of keeping its value.
 */
let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});

/**
 * The expiry code 501 is in the JSON body. Tests compare the whole reply with `toEqual`, so an
 * extra key such as a `userDto` would fail them.
 */
const expired = { code: 501, isSuccess: false, message: 'Oturumunuz sona erdi.' };

describe('loginService', () => {
  // The three flags are, in order: add announcements, QR reader, HES visitor QR reader. The last
  // column is the forced update. `as const` keeps each row a tuple, so `flags[0]` to `flags[2]`
  // stay typed. The password `Z&e=#+% 9` needs URL encoding: sent raw, its `&` would end the value
  // after `Z`.
  it.each([
    ['ayse.kaya', 'Kovtar.2026', 1042, [true, true, true], false],
    ['mehmet.demir', 'Mehmet.2026', 1043, [false, false, false], false],
    ['emre.guncel', 'Emre.2026', 1044, [false, true, false], true],
    ['zeynep.ozturk', 'Z&e=#+% 9', 1045, [false, true, false], false],
    ['selin.arslan', 'Selin.2026', 1046, [true, false, true], false],
    ['cagri.celik', 'Şehir.Dağı.26', 1049, [false, true, false], false],
  ] as const)('signs in %s', async (username, password, id, flags, forced) => {
    const reply = await getJson(standin, signInPath(username, password));
    // `toMatchObject` ignores further keys, which leaves the download address to its own test
    // below. The photo address is derived from the id, so 1042 must give
    // `/UserFiles/UserPhotos/1042.jpg`.
    expect(reply).toMatchObject({
      code: 200,
      isSuccess: true,
      message: 'Giriş başarılı.',
      isAvaibleForAddAnnouncement: flags[0],
      isAvaibleForQRReader: flags[1],
      isAvaibleForQRReaderHESVisitor: flags[2],
      totalRemainingAnnualLeave: expect.any(Number),
      kpiScore: expect.any(Number),
      userDto: {
        id,
        rowguid: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
        ),
        userBirthDateStr: expect.stringMatching(/^\d\d\.\d\d\.\d{4}$/),
        isUserForceToGetNewVersion: forced,
        userShowcaseFileUrl: `/UserFiles/UserPhotos/${id}.jpg`,
        userName: expect.any(String),
        userSurname: expect.any(String),
        userDepartmentTitle: expect.any(String),
        userPositionTitle: expect.any(String),
      },
    });
    // The whole reply is kept on the device, so the password must not be in it.
    expect(JSON.stringify(reply)).not.toContain(password);
  });

  it('sends the download address as text, null or not at all', async () => {
    const urlOf = async (username: string, password: string) =>
      (await getJson(standin, signInPath(username, password))).userDto as Record<string, unknown>;
    expect((await urlOf('emre.guncel', 'Emre.2026')).userLatestMobileVersionURL).toBe(
      'https://intranet.kovtar.bel.tr/mobil/indir',
    );
    // `toBeNull` fails on a missing key, because that reads as undefined; the next check fails
    // when the key exists, even with null. Together they keep the two cases apart.
    expect((await urlOf('mehmet.demir', 'Mehmet.2026')).userLatestMobileVersionURL).toBeNull();
    expect(await urlOf('selin.arslan', 'Selin.2026')).not.toHaveProperty(
      'userLatestMobileVersionURL',
    );
  });

  // The wrong password differs from the right one in the case of its first letter alone, so both
  // user name and password must be compared case-sensitively.
  it.each([
    ['wrong password', 'ayse.kaya', 'kovtar.2026'],
    ['unknown user', 'ali.veli', 'Kovtar.2026'],
    ['user name in other case', 'Ayse.Kaya', 'Kovtar.2026'],
    ['empty values', '', ''],
  ])('refuses a %s', async (_, username, password) => {
    // One exact reply serves every row, so it does not reveal whether the user name exists.
    expect(await getJson(standin, signInPath(username, password))).toEqual({
      code: 400,
      isSuccess: false,
      message: 'Kullanıcı adı veya şifre hatalı.',
    });
  });

  it('remembers the token and version of the last sign-in only when it succeeds', async () => {
    await getJson(standin, signInPath('ayse.kaya', 'Kovtar.2026'));
    // This failed attempt differs from the successful one in all three remembered values, so
    // storing any of them before the password check would show in the assertion below.
    await getJson(
      standin,
      '/api/loginService?username=ayse.kaya&password=nope&deviceTypeId=2&mobileDeviceToken=other&currentAPPVersion=99',
    );
    const user = (await (await control(standin, 'GET', 'state/users/1042')).json()) as UserRecord;
    expect(user.lastSignIn).toMatchObject({
      deviceTypeId: '1',
      mobileDeviceToken: 'tok-1',
      currentAPPVersion: '17',
    });
  });
});

describe('forgetPasswordService', () => {
  // `%j` prints the name in quotes, which makes the outer spaces visible in the test title. The
  // padded names must fail: trimming the input would turn their 400 into 200.
  it.each([
    ['ayse.kaya', 200],
    [' ayse.kaya', 400],
    ['ayse.kaya ', 400],
    ['   ', 400],
    ['', 400],
  ])('answers %j with %i', async (username, code) => {
    const reply = await getJson(
      standin,
      `/api/forgetPasswordService?username=${encodeURIComponent(username)}`,
    );
    expect(reply).toEqual(
      code === 200
        ? {
            code: 200,
            isSuccess: true,
            message: 'Yeni şifreniz kayıtlı e-posta adresinize gönderildi.',
          }
        : { code: 400, isSuccess: false, message: 'Bu kullanıcı adına ait bir hesap bulunamadı.' },
    );
  });
});

describe('endpoints that take a user id', () => {
  // `1042abc` must not be read as 1042, which `parseInt` would do. `userId` holds a valid id but
  // under a differently cased parameter name, so it counts as absent.
  it.each([
    '/api/GetAppBadgeCount?UserId=9999',
    '/api/GetAppBadgeCount?UserId=1042abc',
    '/api/GetAppBadgeCount?userId=1042',
    '/api/GetAppBadgeCount',
    '/api/GetUserDtoById?UserId=9999',
    '/api/GetUserDtoById?UserId=',
  ])('treat an unknown id as an expired session: %s', async (path) => {
    expect(await getJson(standin, path)).toEqual(expired);
  });

  it('give each user their own badge counts', async () => {
    // `Promise.all` keeps the order of its input, so `counts[0]` belongs to the first sample user
    // whichever reply arrives first.
    const counts = await Promise.all(
      sampleUsers().map((u) => getJson(standin, `/api/GetAppBadgeCount?UserId=${u.profile.id}`)),
    );
    expect(counts[0]).toEqual({ code: 200, announcementBadgeCount: 5, messagingBadgeCount: 2 });
    // Equal replies collapse to one entry in the set, so a new sample user with 5 and 2 again
    // would make it one smaller than the list and fail here.
    expect(new Set(counts.map((c) => JSON.stringify(c))).size).toBe(counts.length);
  });
});

describe('GetUserDtoById', () => {
  it('answers the account record with exactly the keys of the account page', async () => {
    const reply = await getJson(standin, '/api/GetUserDtoById?UserId=1045');
    expect(reply).toMatchObject({ code: 200, message: '' });
    const record = reply.userDto as Record<string, unknown>;
    // Sorting both sides makes key order irrelevant, while a missing or an additional key still
    // fails.
    expect(Object.keys(record).sort()).toEqual(
      [
        'id',
        'userRegistrationNumber',
        'userStartDateStr',
        'userCircleTitle',
        'userDepartmentTitle',
        'userPositionTitle',
        'userName',
        'userSurname',
        'userBirthDateStr',
        'userGenderTitle',
        'userEmail',
        'userPhoneNumber',
        'userTCKN',
        'userHESCode',
        'userPassword',
      ].sort(),
    );
    expect(record).toMatchObject({ id: 1045, userSurname: 'Öztürk', userPassword: 'Z&e=#+% 9' });
  });
});

describe('UpdateUserDto', () => {
  const signIn = async (password: string) =>
    (await getJson(standin, signInPath('mehmet.demir', password))).code;

  it('changes the password that the next sign-in needs, until reset', async () => {
    const reply = await postForm(standin, '/api/UpdateUserDto', [
      ['Id', '1043'],
      ['UserPassword', 'Yeni&Şifre 1'],
    ]);
    expect(await reply.json()).toEqual({
      code: 200,
      isSuccess: true,
      message: 'Şifreniz başarıyla güncellendi.',
    });
    // The array's awaits run one after the other: the old password is refused first, then the new
    // one accepted.
    expect([await signIn('Mehmet.2026'), await signIn('Yeni&Şifre 1')]).toEqual([400, 200]);
    const record = await getJson(standin, '/api/GetUserDtoById?UserId=1043');
    expect(record.userDto).toMatchObject({ userPassword: 'Yeni&Şifre 1' });

    await control(standin, 'POST', 'reset');
    expect([await signIn('Mehmet.2026'), await signIn('Yeni&Şifre 1')]).toEqual([200, 400]);
  });

  // The cast makes each field a name and value pair; without it the rows would be inferred as
  // looser arrays that don't fit `postForm`'s pairs.
  it.each([
    [
      'an empty password',
      [
        ['Id', '1043'],
        ['UserPassword', ''],
      ],
    ],
    [
      'a password of spaces',
      [
        ['Id', '1043'],
        ['UserPassword', '   '],
      ],
    ],
    ['no password field', [['Id', '1043']]],
  ] as [string, [string, string][]][])('refuses %s and keeps the old one', async (_, fields) => {
    const reply = await (await postForm(standin, '/api/UpdateUserDto', fields)).json();
    expect(reply).toMatchObject({ code: 400, isSuccess: false, message: expect.any(String) });
    // A 400 reply alone would not prove that nothing was stored; signing in with the old password
    // does.
    expect(await signIn('Mehmet.2026')).toBe(200);
  });

  it('answers an unknown id as an expired session', async () => {
    const reply = await postForm(standin, '/api/UpdateUserDto', [
      ['Id', '77'],
      ['UserPassword', 'x'],
    ]);
    expect(await reply.json()).toEqual(expired);
  });

  it('takes a multipart post only', async () => {
    // Without options `request` sends a GET. The id is valid and the password not empty, so the
    // method is what gets this refused, and the sign-in afterwards shows the query values were not
    // applied.
    const response = await standin.app.request('/api/UpdateUserDto?Id=1043&UserPassword=x');
    expect(response.status).toBe(405);
    expect(await signIn('Mehmet.2026')).toBe(200);
  });
});
