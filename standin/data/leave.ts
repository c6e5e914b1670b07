// Sample data of the annual-leave form: who approves each department's leave, and the
// employee's past leave transactions as the service words them.
import type { UserRecord } from './users';

const approver = { id: 1007, userNameSurname: 'Kemal Arslan' };

const pastLines: Record<number, string[]> = {
  1042: [
    '2024 yılı için 12 gün izin kullanıldı (15.07.2024 - 30.07.2024).',
    '2025 yılı için 5 gün izin kullanıldı (02.06.2025 - 06.06.2025).',
    '2025 yılı için 3 gün mazeret izni kullanıldı (10.11.2025 - 12.11.2025).',
  ],
};

/** "GetAnnualLeaveForm" for a new request (id "0") of this user. */
export function leaveFormFor(user: UserRecord) {
  const { profile } = user;
  return {
    annualLeaveFormId: 0,
    fromUserDto: {
      id: profile.id,
      userDepartmentTitle: profile.userDepartmentTitle,
      userNameSurname: `${profile.userName} ${profile.userSurname}`,
      userPositionTitle: profile.userPositionTitle,
      userCircleTitle: profile.userCircleTitle,
      userRegistrationNumber: profile.userRegistrationNumber,
    },
    toUserDto: { ...approver },
    seniorityYear: new Date().getFullYear(),
    seniorityYearDescription: '12 yıl 4 ay',
    descriptionList: [...(pastLines[profile.id] ?? [])],
  };
}
