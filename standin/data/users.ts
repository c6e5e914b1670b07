// Sample employees of the municipality. The sign-in names and passwords are the ones
// documented in standin/README.md; end-to-end tests sign in with them, so change them there too.
import { birthDateToday, isBirthdayToday } from './home';

/** The profile as the service sends it inside "userDto"; field names are the reply keys. */
export interface UserProfile {
  /**
   * The key that ties a user to the other sample data: leave.ts, messages.ts and popups.ts look up
   * past leave, announcements and pop-ups by this number, so changing it here alone makes those
   * lookups come back empty. The fixed employees of home.ts use ids from 2101 up, which keeps ids
   * distinct in the merged birthday list.
   */
  id: number;
  rowguid: string;
  userRegistrationNumber: string;
  userName: string;
  userSurname: string;
  userGenderTitle: string;
  /**
   * Must be "day.month.year", because isBirthdayToday splits it at the dots and compares the first
   * two parts as numbers. sampleUsers may rewrite the value before handing the record out.
   */
  userBirthDateStr: string;
  userStartDateStr: string;
  /**
   * Copied into the leave form by leaveFormFor, but not into the birthday entries, which carry the
   * department and the position only.
   */
  userCircleTitle: string;
  userDepartmentTitle: string;
  userPositionTitle: string;
  userEmail: string;
  userPhoneNumber: string;
  userTCKN: string;
  userHESCode: string;
  /**
   * A path that starts with a slash, not a full address. birthdaysToday copies it unchanged, while
   * the fixed employees get theirs from employeePhotoPath, in a different folder.
   */
  userShowcaseFileUrl: string;
  /**
   * Independent of the download address below: several sample users have an address while this is
   * false, so a present address does not by itself mean a forced update.
   */
  isUserForceToGetNewVersion: boolean;
  /** Left out of the record (not set to null) to get a reply without the key. */
  userLatestMobileVersionURL?: string | null;
}

/** The top-level flags of the sign-in reply; the service spells them "isAvaible...". */
export interface SignInFlags {
  isAvaibleForAddAnnouncement: boolean;
  isAvaibleForQRReader: boolean;
  /**
   * Not implied by the plain QR flag, nor the other way round: user 1046 has this one without it,
   * and 1045 has it without this one.
   */
  isAvaibleForQRReaderHESVisitor: boolean;
}

/**
 * The counts are written by hand in each record and are not computed from messages.ts. User 1042,
 * for example, starts with an announcement count of 5, while the list there holds three entries,
 * one of them already read.
 */
export interface BadgeCounts {
  announcementBadgeCount: number;
  messagingBadgeCount: number;
}

/** What the device told the service at its last successful sign-in. */
export interface SignInRecord {
  deviceTypeId: string;
  mobileDeviceToken: string;
  currentAPPVersion: string;
  at: number;
}

/**
 * One user as the service keeps it. The password sits beside the profile rather than in it, so
 * passing on `profile` alone, as birthdaysToday and leaveFormFor expect, does not take the
 * password along.
 */
export interface UserRecord {
  username: string;
  userPassword: string;
  profile: UserProfile;
  flags: SignInFlags;
  totalRemainingAnnualLeave: number;
  kpiScore: number;
  badges: BadgeCounts;
  /**
   * Absent in every sample record, so freshly built data has no last sign-in for anyone and a
   * reader must cope with undefined.
   */
  lastSignIn?: SignInRecord;
}

/**
 * Shared by the records that offer a download. The others cover the remaining cases: null, which
 * JSON writes out as a key with the value null, and a property left out, which gives no key at
 * all.
 */
const downloadPage = 'https://intranet.kovtar.bel.tr/mobil/indir';

/**
 * The file name is the user's id, and each record passes its own id by hand. When an id changes,
 * the argument of this call has to change with it.
 */
const photo = (id: number) => `/UserFiles/UserPhotos/${id}.jpg`;

/**
 * Only the birthday user celebrates today: a fixed sample birth date that falls on the day
 * the stand-in starts moves one day on, so other walks never meet the greeting.
 */
export function sampleUsers(now = new Date()): UserRecord[] {
  // These objects are new on each call, so the loop can change them in place without touching data
  // handed out earlier. The same `now` goes to the builder and to the check below, so both agree
  // on the date even if midnight passes during the call.
  const users = fixedSampleUsers(now);
  for (const user of users) {
    const date = user.profile.userBirthDateStr;
    // The birthday user is left out because that record's date is today by construction and would
    // otherwise be moved as well. "Today" is the day in the time zone set in home.ts, not the
    // machine's own.
    if (user.username !== BIRTHDAY_USER && isBirthdayToday(date, now)) {
      // Number drops the leading zeros: "14.03.1988" gives 14, 3 and 1988.
      const [day, month, year] = date.split('.').map(Number);
      // Months count from 0 here, hence the minus one. A day past the end of the month rolls over:
      // 30.06 would become day 31 of June, which is 1 July. Building and reading the date in UTC
      // keeps the machine's time zone from shifting the day.
      const next = new Date(Date.UTC(year, month - 1, day + 1));
      const two = (n: number) => String(n).padStart(2, '0');
      // Puts the date back into the two-digit form: 14.03.1988 becomes 15.03.1988. The month is
      // counted from 1 again, and the birth year stays as it was, since isBirthdayToday looks at
      // day and month only.
      user.profile.userBirthDateStr = `${two(next.getUTCDate())}.${two(next.getUTCMonth() + 1)}.${year}`;
    }
  }
  // At this point the birthday user is the only one born on the day of `now`. The dates are not
  // worked out again later, so data kept past midnight still holds the previous day's choice until
  // it is rebuilt.
  return users;
}

/**
 * Must equal the username of the record whose birth date comes from birthDateToday. If only one of
 * the two were renamed, the loop above would move that date on too, and no sample user would have
 * a birthday today. Being a const, it is set only once the module has run this far, so sampleUsers
 * cannot be called from top-level code above this line.
 */
const BIRTHDAY_USER = 'deniz.yildiz';

/**
 * Builds the whole list anew on each call, which is what lets createSampleData hand out a copy
 * that handlers may change. `now` matters to the birthday user's record alone; the other birth
 * dates are literals that sampleUsers adjusts afterwards.
 */
function fixedSampleUsers(now: Date): UserRecord[] {
  // The order counts: demoUser takes the first record, so a new user belongs after it.
  return [
    {
      username: 'ayse.kaya',
      userPassword: 'Kovtar.2026',
      profile: {
        id: 1042,
        rowguid: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f3a6c18',
        userRegistrationNumber: '20140312',
        userName: 'Ayşe',
        userSurname: 'Kaya',
        userGenderTitle: 'Kadın',
        userBirthDateStr: '14.03.1988',
        userStartDateStr: '03.02.2014',
        userCircleTitle: 'Bilgi İşlem Dairesi Başkanlığı',
        userDepartmentTitle: 'Yazılım Geliştirme Şube Müdürlüğü',
        userPositionTitle: 'Bilgisayar Mühendisi',
        userEmail: 'ayse.kaya@kovtar.bel.tr',
        userPhoneNumber: '0532 418 27 63',
        userTCKN: '28461973572',
        userHESCode: 'K7R2-4819-36',
        userShowcaseFileUrl: photo(1042),
        isUserForceToGetNewVersion: false,
        userLatestMobileVersionURL: downloadPage,
      },
      flags: {
        isAvaibleForAddAnnouncement: true,
        isAvaibleForQRReader: true,
        isAvaibleForQRReaderHESVisitor: true,
      },
      totalRemainingAnnualLeave: 14,
      kpiScore: 92,
      badges: { announcementBadgeCount: 5, messagingBadgeCount: 2 },
    },
    {
      username: 'mehmet.demir',
      userPassword: 'Mehmet.2026',
      profile: {
        id: 1043,
        rowguid: '9a1d4e77-2c3b-4f80-b6e5-0c8f21d94a3b',
        userRegistrationNumber: '20090721',
        userName: 'Mehmet',
        userSurname: 'Demir',
        userGenderTitle: 'Erkek',
        userBirthDateStr: '02.11.1979',
        userStartDateStr: '21.07.2009',
        userCircleTitle: 'Fen İşleri Dairesi Başkanlığı',
        userDepartmentTitle: 'Yol Bakım ve Onarım Şube Müdürlüğü',
        userPositionTitle: 'İnşaat Teknikeri',
        userEmail: 'mehmet.demir@kovtar.bel.tr',
        userPhoneNumber: '0505 362 91 40',
        userTCKN: '31907284644',
        userHESCode: 'M3D9-2741-85',
        userShowcaseFileUrl: photo(1043),
        isUserForceToGetNewVersion: false,
        userLatestMobileVersionURL: null,
      },
      flags: {
        isAvaibleForAddAnnouncement: false,
        isAvaibleForQRReader: false,
        isAvaibleForQRReaderHESVisitor: false,
      },
      totalRemainingAnnualLeave: 21,
      kpiScore: 78,
      badges: { announcementBadgeCount: 0, messagingBadgeCount: 0 },
    },
    {
      username: 'emre.guncel',
      userPassword: 'Emre.2026',
      profile: {
        id: 1044,
        rowguid: 'c47b0e92-5f16-4d3a-8a7c-e2b9d0f61354',
        userRegistrationNumber: '20180904',
        userName: 'Emre',
        userSurname: 'Güncel',
        userGenderTitle: 'Erkek',
        userBirthDateStr: '27.06.1993',
        userStartDateStr: '04.09.2018',
        userCircleTitle: 'Zabıta Dairesi Başkanlığı',
        userDepartmentTitle: 'Zabıta Denetim Şube Müdürlüğü',
        userPositionTitle: 'Zabıta Memuru',
        userEmail: 'emre.guncel@kovtar.bel.tr',
        userPhoneNumber: '0543 207 15 88',
        userTCKN: '40518392754',
        userHESCode: 'E5G1-9037-42',
        userShowcaseFileUrl: photo(1044),
        isUserForceToGetNewVersion: true,
        userLatestMobileVersionURL: downloadPage,
      },
      flags: {
        isAvaibleForAddAnnouncement: false,
        isAvaibleForQRReader: true,
        isAvaibleForQRReaderHESVisitor: false,
      },
      totalRemainingAnnualLeave: 9,
      kpiScore: 85,
      badges: { announcementBadgeCount: 12, messagingBadgeCount: 0 },
    },
    {
      username: 'zeynep.ozturk',
      // Every character here needs percent-encoding in a query, which is the point of this user.
      userPassword: 'Z&e=#+% 9',
      profile: {
        id: 1045,
        rowguid: '5e2f8d13-a09c-47b6-91d4-7b3c6a0e2f95',
        userRegistrationNumber: '20210115',
        userName: 'Zeynep',
        userSurname: 'Öztürk',
        userGenderTitle: 'Kadın',
        userBirthDateStr: '08.09.1996',
        userStartDateStr: '15.01.2021',
        userCircleTitle: 'İnsan Kaynakları ve Eğitim Dairesi Başkanlığı',
        userDepartmentTitle: 'Personel Şube Müdürlüğü',
        userPositionTitle: 'İnsan Kaynakları Uzmanı',
        userEmail: 'zeynep.ozturk@kovtar.bel.tr',
        userPhoneNumber: '0533 649 02 17',
        userTCKN: '17294036844',
        userHESCode: 'Z8T4-6152-09',
        userShowcaseFileUrl: photo(1045),
        isUserForceToGetNewVersion: false,
        userLatestMobileVersionURL: null,
      },
      flags: {
        isAvaibleForAddAnnouncement: false,
        isAvaibleForQRReader: true,
        isAvaibleForQRReaderHESVisitor: false,
      },
      totalRemainingAnnualLeave: 18,
      kpiScore: 88,
      badges: { announcementBadgeCount: 1, messagingBadgeCount: 7 },
    },
    {
      username: 'selin.arslan',
      userPassword: 'Selin.2026',
      profile: {
        id: 1046,
        rowguid: 'e81a6c04-3d7f-4b25-a8e9-1f0d5b7c2a63',
        userRegistrationNumber: '20160502',
        userName: 'Selin',
        userSurname: 'Arslan',
        userGenderTitle: 'Kadın',
        userBirthDateStr: '30.12.1990',
        userStartDateStr: '02.05.2016',
        userCircleTitle: 'Basın Yayın ve Halkla İlişkiler Dairesi Başkanlığı',
        userDepartmentTitle: 'Kurumsal İletişim Şube Müdürlüğü',
        userPositionTitle: 'Halkla İlişkiler Uzmanı',
        userEmail: 'selin.arslan@kovtar.bel.tr',
        userPhoneNumber: '0542 815 36 70',
        userTCKN: '53620718428',
        userHESCode: 'S2A6-3804-71',
        userShowcaseFileUrl: photo(1046),
        isUserForceToGetNewVersion: false,
        // no userLatestMobileVersionURL: her reply lacks the key altogether
      },
      flags: {
        isAvaibleForAddAnnouncement: true,
        isAvaibleForQRReader: false,
        isAvaibleForQRReaderHESVisitor: true,
      },
      totalRemainingAnnualLeave: 6,
      kpiScore: 95,
      badges: { announcementBadgeCount: 3, messagingBadgeCount: 1 },
    },
    {
      username: 'deniz.yildiz',
      userPassword: 'Deniz.2026',
      profile: {
        id: 1047,
        rowguid: '2b7e9d41-6c05-4f3a-b8d2-9e14a0c5f736',
        userRegistrationNumber: '20120625',
        userName: 'Deniz',
        userSurname: 'Yıldız',
        userGenderTitle: 'Kadın',
        // Her birthday is whatever day the stand-in starts on: the birthday greeting's user.
        userBirthDateStr: birthDateToday(1991, now),
        userStartDateStr: '25.06.2012',
        userCircleTitle: 'Kültür ve Sosyal İşler Dairesi Başkanlığı',
        userDepartmentTitle: 'Kültür Şube Müdürlüğü',
        userPositionTitle: 'Kültür ve Turizm Uzmanı',
        userEmail: 'deniz.yildiz@kovtar.bel.tr',
        userPhoneNumber: '0536 772 48 19',
        userTCKN: '62837150916',
        userHESCode: 'D4Y7-5520-18',
        userShowcaseFileUrl: photo(1047),
        isUserForceToGetNewVersion: false,
        userLatestMobileVersionURL: downloadPage,
      },
      flags: {
        isAvaibleForAddAnnouncement: false,
        isAvaibleForQRReader: false,
        isAvaibleForQRReaderHESVisitor: false,
      },
      totalRemainingAnnualLeave: 11,
      kpiScore: 90,
      badges: { announcementBadgeCount: 2, messagingBadgeCount: 0 },
    },
    {
      username: 'burak.sahin',
      userPassword: 'Burak.2026',
      profile: {
        id: 1048,
        rowguid: '7d3c1f88-0a94-4e6b-a15f-c28e6b9d0470',
        userRegistrationNumber: '20170313',
        userName: 'Burak',
        userSurname: 'Şahin',
        userGenderTitle: 'Erkek',
        userBirthDateStr: '19.08.1985',
        userStartDateStr: '13.03.2017',
        userCircleTitle: 'Basın Yayın ve Halkla İlişkiler Dairesi Başkanlığı',
        userDepartmentTitle: 'Basın Şube Müdürlüğü',
        userPositionTitle: 'Basın Danışmanı',
        userEmail: 'burak.sahin@kovtar.bel.tr',
        userPhoneNumber: '0530 914 63 27',
        userTCKN: '75041928362',
        userHESCode: 'B9S3-1176-54',
        userShowcaseFileUrl: photo(1048),
        isUserForceToGetNewVersion: false,
        userLatestMobileVersionURL: downloadPage,
      },
      // The home pop-up's user: the mayor's announcements of every media type.
      flags: {
        isAvaibleForAddAnnouncement: false,
        isAvaibleForQRReader: false,
        isAvaibleForQRReaderHESVisitor: false,
      },
      totalRemainingAnnualLeave: 17,
      kpiScore: 81,
      badges: { announcementBadgeCount: 4, messagingBadgeCount: 1 },
    },
    {
      username: 'cagri.celik',
      // Turkish letters, each two bytes in UTF-8: typed, stored and sent again at every start.
      userPassword: 'Şehir.Dağı.26',
      profile: {
        id: 1049,
        rowguid: '4c9e2b70-d15a-4f38-9b62-a0e7c3d5f814',
        userRegistrationNumber: '20190408',
        userName: 'Çağrı',
        userSurname: 'Çelik',
        userGenderTitle: 'Erkek',
        userBirthDateStr: '11.04.1987',
        userStartDateStr: '08.04.2019',
        userCircleTitle: 'İmar ve Şehircilik Dairesi Başkanlığı',
        userDepartmentTitle: 'Harita Şube Müdürlüğü',
        userPositionTitle: 'Harita Mühendisi',
        userEmail: 'cagri.celik@kovtar.bel.tr',
        userPhoneNumber: '0537 480 19 26',
        userTCKN: '46195027330',
        userHESCode: 'C6C2-8193-47',
        userShowcaseFileUrl: photo(1049),
        isUserForceToGetNewVersion: false,
        userLatestMobileVersionURL: downloadPage,
      },
      flags: {
        isAvaibleForAddAnnouncement: false,
        isAvaibleForQRReader: true,
        isAvaibleForQRReaderHESVisitor: false,
      },
      totalRemainingAnnualLeave: 12,
      kpiScore: 87,
      badges: { announcementBadgeCount: 0, messagingBadgeCount: 3 },
    },
  ];
}

/** The user printed by main.ts and used by most end-to-end walks: the one with every flag. */
export function demoUser(): { username: string; password: string } {
  // Builds its own copy of the list, so the result shows the initial sign-in data even after a
  // handler has changed the records in use.
  const [first] = sampleUsers();
  return { username: first.username, password: first.userPassword };
}
