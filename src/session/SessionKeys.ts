/**
 * Keys of the preferences store. Stored sessions depend on these exact spellings
 * (the flags really are "isAvaible..."), so never rename them.
 * Booleans are stored as "true"/"false", integers as decimal text.
 */
export const SessionKeys = {
  /** The whole body of the last successful manual sign-in reply (JSON text). */
  user: 'user',
  /** The user name of the last successful manual sign-in; its presence means a session exists. */
  username: 'username',
  token: 'token',
  userId: 'userId',
  rowguid: 'rowguid',
  userBirthDateStr: 'userBirthDateStr',
  /** Year (integer) in which the birthday dialog was last shown. */
  birthdayDialogShown: 'birthdayDialogShown',
  userLatestMobileVersionURL: 'userLatestMobileVersionURL',
  isUserForceToGetNewVersion: 'isUserForceToGetNewVersion',
  isAvaibleForQRReader: 'isAvaibleForQRReader',
  isAvaibleForQRReaderHESVisitor: 'isAvaibleForQRReaderHESVisitor',
  isAvaibleForAddAnnouncement: 'isAvaibleForAddAnnouncement',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];
