// Sample data of the home page: the showcase contents, today's birthdays and the fixed
// pictures of the home dialogs. Birthdays follow the calendar of the municipality's time
// zone, so the sample users with a birthday "today" have one whatever day the tests run.
import { contentCategory, type ContentItem } from './profile';
import type { UserProfile } from './users';

const TIME_ZONE = 'Europe/Istanbul';

// Made once: making a formatter costs far more than using one, and a crowd of 5,000
// birthdays asks for today's date once per person (a reply slow enough to miss the
// end-to-end build's time-out on a busy machine).
const dayAndMonth = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  day: 'numeric',
  month: 'numeric',
});

/** Today's day and month in the municipality's time zone (the app's device clock agrees). */
export function today(now = new Date()): { day: number; month: number } {
  const parts = dayAndMonth.formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { day: part('day'), month: part('month') };
}

/** A birth date in the service's "day.month.year" form that falls on today. */
export function birthDateToday(year: number, now = new Date()): string {
  const { day, month } = today(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}.${two(month)}.${year}`;
}

/** Whether a "day.month.year" birth date is today. */
export function isBirthdayToday(birthDate: string, now = new Date()): boolean {
  const [day, month] = birthDate.split('.').map(Number);
  const current = today(now);
  return day === current.day && month === current.month;
}

/** An entry of the birthday lists: the keys the birthday page reads. */
export interface BirthdayEntry {
  id: number;
  userName: string;
  userSurname: string;
  userDepartmentTitle: string;
  userPositionTitle: string;
  userRegistrationNumber: string;
  userEmail: string;
  userBirthDateStr: string;
  userShowcaseFileUrl: string;
}

/** Employees who do not sign in here but whose birthday is always today. */
export const employeePhotoPath = (id: number) => `/UserFiles/EmployeePhotos/${id}.jpg`;

const employees: Array<Omit<BirthdayEntry, 'userBirthDateStr' | 'userShowcaseFileUrl'>> = [
  {
    id: 2101,
    userName: 'Hakan',
    userSurname: 'Aydın',
    userDepartmentTitle: 'Park ve Bahçeler Şube Müdürlüğü',
    userPositionTitle: 'Peyzaj Mimarı',
    userRegistrationNumber: '20110418',
    userEmail: 'hakan.aydin@kovtar.bel.tr',
  },
  {
    id: 2102,
    userName: 'Elif',
    userSurname: 'Şahin',
    userDepartmentTitle: 'Mali Hizmetler Müdürlüğü',
    userPositionTitle: 'Muhasebe Uzmanı',
    userRegistrationNumber: '20150907',
    userEmail: 'elif.sahin@kovtar.bel.tr',
  },
  {
    id: 2103,
    userName: 'Murat',
    userSurname: 'Koç',
    userDepartmentTitle: 'İtfaiye Dairesi Başkanlığı',
    userPositionTitle: 'İtfaiye Eri',
    userRegistrationNumber: '20190211',
    userEmail: 'murat.koc@kovtar.bel.tr',
  },
];

/** Today's birthdays: the sample users born today, then the fixed employees. */
export function birthdaysToday(profiles: UserProfile[], now = new Date()): BirthdayEntry[] {
  const users = profiles
    .filter((profile) => isBirthdayToday(profile.userBirthDateStr, now))
    .map((profile) => ({
      id: profile.id,
      userName: profile.userName,
      userSurname: profile.userSurname,
      userDepartmentTitle: profile.userDepartmentTitle,
      userPositionTitle: profile.userPositionTitle,
      userRegistrationNumber: profile.userRegistrationNumber,
      userEmail: profile.userEmail,
      userBirthDateStr: profile.userBirthDateStr,
      userShowcaseFileUrl: profile.userShowcaseFileUrl,
    }));
  return [
    ...users,
    ...employees.map((employee, i) => ({
      ...employee,
      userBirthDateStr: birthDateToday(1980 + i * 7, now),
      userShowcaseFileUrl: employeePhotoPath(employee.id),
    })),
  ];
}

export function employeeById(id: number) {
  return employees.find((employee) => employee.id === id);
}

// The showcase is made of items of the drawer's categories, so each row opens a content
// the other lists know too. [category, position in it]
const showcasePicks: Array<[number, number]> = [
  [2, 0],
  [3, 0],
  [14, 0],
  // This one has no summary line ("contentSpot"), which the rows must cope with.
  [2, 8],
];
const moreShowcasePicks: Array<[number, number]> = [
  [2, 1],
  [15, 0],
  [3, 3],
  [2, 3],
  [14, 1],
  [3, 7],
  [2, 5],
  [15, 1],
  [4, 0],
  [13, 0],
  [2, 15],
  [41, 0],
];

const pick = ([categoryId, position]: [number, number]): ContentItem[] => {
  const item = contentCategory(categoryId)?.items[position];
  return item ? [structuredClone(item)] : [];
};

/** "GetContentShowcaseDtoList" for the home page (with "UserId"). */
export const homeShowcase = (): ContentItem[] => showcasePicks.flatMap(pick);

/** "GetContentShowcaseDtoList?isAll=true": the whole showcase, for its own list page. */
export const fullShowcase = (): ContentItem[] =>
  [...showcasePicks, ...moreShowcasePicks].flatMap(pick);

const escapeXml = (text: string) => text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

// The fixed pictures of the birthday dialog and the announcement pop-up, drawn as SVG
// (the browser goes by the content type, not by the ".jpg" of the address).
const staticPictures: Record<string, string> = {
  'popup_birthdate.jpg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff8e1"/><stop offset="1" stop-color="#f8bbd0"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#sky)"/>
<g stroke="#6a1b9a" stroke-width="2" fill="none"><path d="M140 330 C150 400 130 450 160 520"/><path d="M300 300 C290 380 320 450 300 520"/><path d="M460 330 C450 400 470 450 440 520"/></g>
<ellipse cx="140" cy="280" rx="60" ry="72" fill="#ab47bc"/><ellipse cx="300" cy="240" rx="66" ry="80" fill="#ffca28"/><ellipse cx="460" cy="280" rx="60" ry="72" fill="#26c6da"/>
<text x="300" y="470" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="bold" fill="#6a1b9a">İyi ki doğdun!</text>
</svg>
`,
  'popup_president_message.jpg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a148c"/><stop offset="1" stop-color="#8e24aa"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#bg)"/>
<circle cx="520" cy="520" r="160" fill="#ffffff" fill-opacity="0.08"/><circle cx="80" cy="80" r="120" fill="#ffffff" fill-opacity="0.06"/>
</svg>
`,
  'popup_new_announcement.jpg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600" preserveAspectRatio="xMidYMid slice">
<rect width="600" height="600" fill="#f3e5f5"/>
<rect x="60" y="60" width="480" height="480" rx="40" fill="#9c27b0"/>
<path d="M200 250 L360 190 L360 410 L200 350 Z" fill="#ffffff"/><rect x="160" y="250" width="48" height="100" rx="8" fill="#ffffff"/>
<text x="300" y="490" text-anchor="middle" font-family="sans-serif" font-size="54" font-weight="bold" fill="#ffffff">Yeni Duyuru</text>
</svg>
`,
};

/** A fixed picture by its file name, or undefined. */
export function staticPicture(name: string): string | undefined {
  return staticPictures[name];
}

/** A generated portrait for a birthday employee, like the users' photos. */
export function employeePortrait(name: string, surname: string): string {
  const initials = escapeXml(`${name.charAt(0)}${surname.charAt(0)}`.toLocaleUpperCase('tr-TR'));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#00897b"/>
<text x="128" y="128" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="104" fill="#fff">${initials}</text>
</svg>
`;
}

/** A short tone as a WAV file: the audio of the sample pop-up announcement. */
export function toneWav(seconds = 2, rate = 8000): Uint8Array {
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) =>
    [...value].forEach((ch, i) => view.setUint8(offset + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    bytes[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return bytes;
}

/** The media files of the sample pop-up announcements, by file name. */
export function popupMedia(name: string): { type: string; body: Uint8Array | string } | undefined {
  if (name === 'baskan-mesaji.wav') return { type: 'audio/wav', body: toneWav() };
  if (name === 'festival-afisi.jpg') {
    return {
      type: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#ff7043"/>
<text x="400" y="300" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">Gençlik Festivali</text>
</svg>
`,
    };
  }
  return undefined;
}
