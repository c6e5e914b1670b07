import type { Reply } from '../apis/reply';
import type { Session } from './Session';
import { SessionKeys } from './SessionKeys';

function objectOf(value: unknown, name: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object') throw new TypeError(`${name} is missing`);
  return value as Record<string, unknown>;
}

function boolOf(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${name} is missing`);
  return value;
}

function textOf(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} is missing`);
  return value;
}

const optionalText = (value: unknown) => (value == null ? undefined : String(value));

/** What every sign-in refreshes: the update rule and the QR flag. */
export interface RefreshedFlags {
  isUserForceToGetNewVersion: boolean;
  userLatestMobileVersionURL?: string;
  isAvaibleForQRReader: boolean;
}

/** What a manual sign-in writes besides the typed values. */
export interface SessionValues extends RefreshedFlags {
  userBirthDateStr: string;
  isAvaibleForAddAnnouncement: boolean;
  isAvaibleForQRReaderHESVisitor: boolean;
  userId?: string;
  rowguid?: string;
}

// Both readers check every value before anything is written, so a reply that lacks one
// leaves the session as it was instead of half-written.

export function readRefreshedFlags(reply: Reply): RefreshedFlags {
  const userDto = objectOf(reply.userDto, 'userDto');
  return {
    isUserForceToGetNewVersion: boolOf(
      userDto.isUserForceToGetNewVersion,
      'isUserForceToGetNewVersion',
    ),
    userLatestMobileVersionURL: optionalText(userDto.userLatestMobileVersionURL),
    isAvaibleForQRReader: boolOf(reply.isAvaibleForQRReader, 'isAvaibleForQRReader'),
  };
}

export function readSessionValues(reply: Reply): SessionValues {
  const userDto = objectOf(reply.userDto, 'userDto');
  return {
    ...readRefreshedFlags(reply),
    userBirthDateStr: textOf(userDto.userBirthDateStr, 'userBirthDateStr'),
    isAvaibleForAddAnnouncement: boolOf(
      reply.isAvaibleForAddAnnouncement,
      'isAvaibleForAddAnnouncement',
    ),
    isAvaibleForQRReaderHESVisitor: boolOf(
      reply.isAvaibleForQRReaderHESVisitor,
      'isAvaibleForQRReaderHESVisitor',
    ),
    userId: optionalText(userDto.id),
    rowguid: optionalText(userDto.rowguid),
  };
}

export function writeRefreshedFlags(session: Session, flags: RefreshedFlags): void {
  session.setBool(SessionKeys.isUserForceToGetNewVersion, flags.isUserForceToGetNewVersion);
  if (flags.userLatestMobileVersionURL !== undefined) {
    session.setString(SessionKeys.userLatestMobileVersionURL, flags.userLatestMobileVersionURL);
  }
  session.setBool(SessionKeys.isAvaibleForQRReader, flags.isAvaibleForQRReader);
}

/** Writes the whole session after a successful manual sign-in, in the service's order. */
export async function writeSession(
  session: Session,
  body: string,
  typed: { username: string; password: string; token: string },
  values: SessionValues,
): Promise<void> {
  session.setString(SessionKeys.user, body);
  session.setString(SessionKeys.username, typed.username);
  await session.setPassword(typed.password);
  session.setString(SessionKeys.token, typed.token);
  session.setString(SessionKeys.userBirthDateStr, values.userBirthDateStr);
  session.setBool(SessionKeys.isUserForceToGetNewVersion, values.isUserForceToGetNewVersion);
  if (values.userLatestMobileVersionURL !== undefined) {
    session.setString(SessionKeys.userLatestMobileVersionURL, values.userLatestMobileVersionURL);
  }
  session.setBool(SessionKeys.isAvaibleForAddAnnouncement, values.isAvaibleForAddAnnouncement);
  session.setBool(
    SessionKeys.isAvaibleForQRReaderHESVisitor,
    values.isAvaibleForQRReaderHESVisitor,
  );
  session.setBool(SessionKeys.isAvaibleForQRReader, values.isAvaibleForQRReader);
  if (values.userId !== undefined) session.setString(SessionKeys.userId, values.userId);
  if (values.rowguid !== undefined) session.setString(SessionKeys.rowguid, values.rowguid);
}
