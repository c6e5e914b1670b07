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

/** Writes the whole session after a successful manual sign-in, in the service's order. */
export async function writeSession(
  session: Session,
  body: string,
  typed: { username: string; password: string; token: string },
  reply: SessionValuesReply,
): Promise<void> {
  const { userDto } = reply;
  session.setString(SessionKeys.user, body);
  session.setString(SessionKeys.username, typed.username);
  await session.setPassword(typed.password);
  session.setString(SessionKeys.token, typed.token);
  session.setString(SessionKeys.userBirthDateStr, userDto.userBirthDateStr);
  session.setBool(SessionKeys.isUserForceToGetNewVersion, userDto.isUserForceToGetNewVersion);
  if (userDto.userLatestMobileVersionURL != null) {
    session.setString(SessionKeys.userLatestMobileVersionURL, userDto.userLatestMobileVersionURL);
  }
  session.setBool(SessionKeys.isAvaibleForAddAnnouncement, reply.isAvaibleForAddAnnouncement);
  session.setBool(SessionKeys.isAvaibleForQRReaderHESVisitor, reply.isAvaibleForQRReaderHESVisitor);
  session.setBool(SessionKeys.isAvaibleForQRReader, reply.isAvaibleForQRReader);
  const userId = optional(userDto.id);
  const rowguid = optional(userDto.rowguid);
  if (userId !== undefined) session.setString(SessionKeys.userId, userId);
  if (rowguid !== undefined) session.setString(SessionKeys.rowguid, rowguid);
}
