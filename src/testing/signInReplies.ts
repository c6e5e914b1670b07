/** A successful sign-in reply as the service sends it. */
export function signInReply(
  overrides: Record<string, unknown> = {},
  userDto: Record<string, unknown> = {},
) {
  // Both spreads come last in their object, so a caller's value wins: a `userDto` of { id: 7 }
  // changes the id and keeps the other fields, while a `userDto` key inside `overrides` replaces
  // the whole record.
  return {
    code: 200,
    isSuccess: true,
    message: 'Giriş başarılı.',
    userDto: {
      id: 1042,
      rowguid: '6f1c2a9e-0000-4000-8000-000000001042',
      userBirthDateStr: '05.03.1988',
      isUserForceToGetNewVersion: false,
      userLatestMobileVersionURL: 'https://intranet.example/indir',
      userName: 'Ayşe',
      userSurname: 'Kaya',
      ...userDto,
    },
    isAvaibleForAddAnnouncement: true,
    isAvaibleForQRReader: true,
    isAvaibleForQRReaderHESVisitor: false,
    ...overrides,
  };
}
