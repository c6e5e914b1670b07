import * as v from 'valibot';
import { optionalFlag, record, textOrNumber } from '../apis/readReply';
import type { Session } from './Session';
import { SessionKeys } from './SessionKeys';

// The shapes of the sign-in reply. Both are checked whole before anything is written, so
// a reply that lacks a value leaves the session as it was instead of half-written.

const refreshedUserDto = {
  isUserForceToGetNewVersion: v.boolean(),
  userLatestMobileVersionURL: v.nullish(v.string()),
};
const refreshedFlags = {
  isSuccess: v.nullish(v.boolean()),
  isAvaibleForQRReader: v.boolean(),
};

/** What every sign-in refreshes (the automatic one reads no more): the update rule and the QR flag. */
export const refreshedFlagsReply = record({
  ...refreshedFlags,
  userDto: record(refreshedUserDto),
});

/** What a manual sign-in writes besides the typed values. */
export const sessionValuesReply = record({
  ...refreshedFlags,
  userDto: record({
    ...refreshedUserDto,
    userBirthDateStr: v.string(),
    id: v.nullish(textOrNumber),
    rowguid: v.nullish(textOrNumber),
  }),
  isAvaibleForAddAnnouncement: v.boolean(),
  // The service leaves the health-code right out for most users; absent means not allowed.
  isAvaibleForQRReaderHESVisitor: optionalFlag,
});

export type RefreshedFlagsReply = v.InferOutput<typeof refreshedFlagsReply>;
export type SessionValuesReply = v.InferOutput<typeof sessionValuesReply>;

const optional = (value: string | number | null | undefined) =>
  value == null ? undefined : String(value);

export function writeRefreshedFlags(session: Session, reply: RefreshedFlagsReply): void {
  const { userDto } = reply;
  session.setBool(SessionKeys.isUserForceToGetNewVersion, userDto.isUserForceToGetNewVersion);
  if (userDto.userLatestMobileVersionURL != null) {
    session.setString(SessionKeys.userLatestMobileVersionURL, userDto.userLatestMobileVersionURL);
  }
  session.setBool(SessionKeys.isAvaibleForQRReader, reply.isAvaibleForQRReader);
}

/**
 * Writes the whole session after a successful manual sign-in, and resolves once all of it is
 * stored. The user name says that a session exists, and the automatic sign-in sends the
 * stored password with it, so it is taken away first and written last, once the password and
 * every other value are stored. A reload or a kill at any moment in between then finds no
 * session, never a user name without its password (or with another user's).
 */
export async function writeSession(
  session: Session,
  body: string,
  typed: { username: string; password: string; token: string },
  reply: SessionValuesReply,
): Promise<void> {
  const { userDto } = reply;
  await session.remove(SessionKeys.username);
  await session.setPassword(typed.password);
  const userId = optional(userDto.id);
  const rowguid = optional(userDto.rowguid);
  await Promise.all([
    session.write(SessionKeys.user, body),
    session.write(SessionKeys.token, typed.token),
    session.write(SessionKeys.userBirthDateStr, userDto.userBirthDateStr),
    session.write(SessionKeys.isUserForceToGetNewVersion, userDto.isUserForceToGetNewVersion),
    userDto.userLatestMobileVersionURL != null &&
      session.write(SessionKeys.userLatestMobileVersionURL, userDto.userLatestMobileVersionURL),
    session.write(SessionKeys.isAvaibleForAddAnnouncement, reply.isAvaibleForAddAnnouncement),
    session.write(SessionKeys.isAvaibleForQRReaderHESVisitor, reply.isAvaibleForQRReaderHESVisitor),
    session.write(SessionKeys.isAvaibleForQRReader, reply.isAvaibleForQRReader),
    userId !== undefined && session.write(SessionKeys.userId, userId),
    rowguid !== undefined && session.write(SessionKeys.rowguid, rowguid),
  ]);
  await session.write(SessionKeys.username, typed.username);
}
