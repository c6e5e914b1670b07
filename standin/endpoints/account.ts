import type { UserRecord } from '../data/users';
import { forUser, type EndpointTable, type Envelope } from '../protocol';

const wrongCredentials: Envelope = {
  code: 400,
  isSuccess: false,
  message: 'Kullanıcı adı veya şifre hatalı.',
};

function signInReply(user: UserRecord): Envelope {
  // The sign-in reply ends up whole in the device's preferences, so it carries no password.
  return {
    code: 200,
    isSuccess: true,
    message: 'Giriş başarılı.',
    userDto: structuredClone(user.profile),
    ...user.flags,
    totalRemainingAnnualLeave: user.totalRemainingAnnualLeave,
    kpiScore: user.kpiScore,
  };
}

/** The record of the account page, which does show the current password. */
function accountRecord(user: UserRecord): Record<string, unknown> {
  const p = user.profile;
  return {
    id: p.id,
    userRegistrationNumber: p.userRegistrationNumber,
    userStartDateStr: p.userStartDateStr,
    userCircleTitle: p.userCircleTitle,
    userDepartmentTitle: p.userDepartmentTitle,
    userPositionTitle: p.userPositionTitle,
    userName: p.userName,
    userSurname: p.userSurname,
    userBirthDateStr: p.userBirthDateStr,
    userGenderTitle: p.userGenderTitle,
    userEmail: p.userEmail,
    userPhoneNumber: p.userPhoneNumber,
    userTCKN: p.userTCKN,
    userHESCode: p.userHESCode,
    userPassword: user.userPassword,
  };
}

export const accountEndpoints: EndpointTable = {
  loginService: {
    handle: ({ query, state }) => {
      const user = state.userByName(query('username') ?? '');
      if (!user || user.userPassword !== query('password')) return { ...wrongCredentials };
      user.lastSignIn = {
        deviceTypeId: query('deviceTypeId') ?? '',
        mobileDeviceToken: query('mobileDeviceToken') ?? '',
        currentAPPVersion: query('currentAPPVersion') ?? '',
        at: Date.now(),
      };
      return signInReply(user);
    },
  },

  forgetPasswordService: {
    // Matched as sent, spaces included: the client does not trim what the user typed.
    // The stored password stays as it is; the stand-in sends no mail to deliver a new one.
    handle: ({ query, state }) =>
      state.userByName(query('username') ?? '')
        ? {
            code: 200,
            isSuccess: true,
            message: 'Yeni şifreniz kayıtlı e-posta adresinize gönderildi.',
          }
        : {
            code: 400,
            isSuccess: false,
            message: 'Bu kullanıcı adına ait bir hesap bulunamadı.',
          },
  },

  GetUserDtoById: {
    handle: (call) =>
      forUser(call, call.query('UserId'), (user) => ({
        code: 200,
        message: '',
        userDto: accountRecord(user),
      })),
  },

  UpdateUserDto: {
    method: 'POST',
    handle: (call) =>
      forUser(call, call.field('Id'), (user) => {
        const password = call.field('UserPassword') ?? '';
        if (password.trim() === '') {
          return { code: 400, isSuccess: false, message: 'Yeni şifre boş bırakılamaz.' };
        }
        user.userPassword = password;
        return { code: 200, isSuccess: true, message: 'Şifreniz başarıyla güncellendi.' };
      }),
  },
};
