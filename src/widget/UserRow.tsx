import type { ReactNode } from 'react';
import * as v from 'valibot';
import { optionalText, record } from '../apis/readReply';
import { serviceFileUrl } from '../apis/serviceFiles';
import { NetworkPicture } from '../Dialogs/NetworkPicture';
import './UserRow.css';

/** The keys a row reads of a person in the like and comment replies. */
export const userKeysSchema = record({
  userShowcaseFileUrl: optionalText,
  userName: optionalText,
  userSurname: optionalText,
  userDepartmentTitle: optionalText,
  userPositionTitle: optionalText,
});
export type UserKeys = v.InferOutput<typeof userKeysSchema>;

/** One person of the like and comment lists: round photo, name, "department - position". */
export function UserRow({ user, children }: { user: UserKeys; children?: ReactNode }) {
  const photo = serviceFileUrl(user.userShowcaseFileUrl);
  return (
    <div className="user-row">
      <div className="user-row__photo" aria-hidden="true">
        {photo && <NetworkPicture url={photo} className="user-row__picture" />}
      </div>
      <div className="user-row__text">
        <div className="user-row__name">{`${user.userName} ${user.userSurname}`}</div>
        <div className="user-row__title">{`${user.userDepartmentTitle} - ${user.userPositionTitle}`}</div>
        {children}
      </div>
    </div>
  );
}
