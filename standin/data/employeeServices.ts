// Sample data of the calendar and the information centre: events, the phone book, public
// transport, food cards, visitors' health codes and the food menu with its votes.
import type { PopupLists } from './popups';

/**
 * Each date comes in two forms: a bare one without leading zeros, such as 5.3.2026, and a
 * ForMobileApp one with zeros and a time, such as 05.03.2026 10:00.
 */
export interface SampleEvent {
  rowguid: string;
  eventStartDateStr: string;
  eventEndDateStr: string;
  eventTitle: string;
  eventCategoryTitle: string;
  eventStartDateStrForMobileApp: string;
  eventEndDateStrForMobileApp: string;
}

/**
 * foodMenuId refers to an id in foodMenus; the sample vote's 2 is the evening menu.
 */
export interface FoodVote {
  userId: number;
  foodMenuId: number;
  score: number;
  comment: string;
}

/**
 * The control interface changes today and tabPopups in place. It stores a day as
 * "2026-03-05T12:00:00"; Date reads such a text, having a time but no zone, as local time, whereas
 * a bare "2026-03-05" would be read as UTC and could fall on the day before.
 */
export interface EmployeeServicesData {
  /** The day the events are laid around; null means the real today. */
  today: string | null;
  /** Whether the calendar (2) and the information centre (3) have pop-ups; off by default. */
  tabPopups: boolean;
  votes: FoodVote[];
}

/**
 * Each call builds a new object with its own votes array, so a change to one copy does not show in
 * another.
 */
export const createEmployeeServicesData = (): EmployeeServicesData => ({
  today: null,
  tabPopups: false,
  votes: [{ userId: 1042, foodMenuId: 2, score: 4, comment: 'Tatlı çok güzeldi.' }],
});

const serviceDate = (d: Date) => `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
/**
 * The time is appended as given and not taken from the date, whose own hours are midnight for the
 * events below.
 */
const shownDate = (d: Date, time: string) =>
  `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()} ${time}`;

/**
 * The month's events: one over three days (10th–12th), two on the 18th, one from the
 * day before the month's last to the 2nd of the next month, and one the month before.
 */
export function eventsAround(today: Date): SampleEvent[] {
  const y = today.getFullYear();
  const m = today.getMonth();
  // Months count from 0, and Date carries values outside 0 to 11 into the neighbouring year: in
  // December m + 1 is 12 and gives January of the next year, in January m - 1 is -1 and gives the
  // December before.
  const day = (month: number, d: number) => new Date(y, month, d);
  // Day 0 of the next month is the last day of this one. For February 2026 that is 28, so the
  // festival runs from 27 February to 2 March.
  const lastDay = new Date(y, m + 1, 0).getDate();
  const event = (
    rowguid: string,
    title: string,
    category: string,
    start: Date,
    end: Date,
    times: [string, string],
  ): SampleEvent => ({
    rowguid,
    eventStartDateStr: serviceDate(start),
    eventEndDateStr: serviceDate(end),
    eventTitle: title,
    eventCategoryTitle: category,
    eventStartDateStrForMobileApp: shownDate(start, times[0]),
    eventEndDateStrForMobileApp: shownDate(end, times[1]),
  });
  // The list is not in date order: last month's event comes last.
  return [
    event('ev-kitap', 'Kitap Fuarı', 'Kültür', day(m, 10), day(m, 12), ['10:00', '20:00']),
    event('ev-meclis', 'Meclis Toplantısı', 'Toplantı', day(m, 18), day(m, 18), ['09:30', '12:00']),
    event('ev-egitim', 'İlk Yardım Eğitimi', 'Eğitim', day(m, 18), day(m, 18), ['14:00', '17:00']),
    event('ev-festival', 'Kış Şenliği', 'Etkinlik', day(m, lastDay - 1), day(m + 1, 2), [
      '11:00',
      '22:00',
    ]),
    event('ev-gecen', 'Bütçe Sunumu', 'Toplantı', day(m - 1, 5), day(m - 1, 5), ['10:00', '11:30']),
  ];
}

/** The pop-ups of the calendar and the information centre, when switched on. */
export function tabPopups(footerMenuIndex: number): PopupLists {
  // Any index other than 2 gets the information centre's title. The tabPopups switch is not read
  // here, so the caller has to check it first.
  const title =
    footerMenuIndex === 2 ? 'Etkinlik takvimi güncellendi' : 'Rehber bilgilerinizi güncelleyiniz';
  // The index keeps the ids of the two tabs apart: 2 gives announcement 9202 with content 312, 3
  // gives 9203 with 313.
  return {
    presidentAnnouncementDtoList: [],
    defaultAnnouncementDtoList: [
      {
        announcementId: 9200 + footerMenuIndex,
        announcementContentId: 310 + footerMenuIndex,
        announcementContentTitle: title,
        announcementContentDescription: `<p>${title}.</p>`,
        announcementContentMediaFileTypeId: 3,
        announcementContentMediaFileUrl: '',
      },
    ],
  };
}

export interface Contact {
  contactCatalogNameSurname: string;
  contactCatalogTitle: string;
  contactCatalogDepartmentTitle: string;
  contactCatalogPhoneNumber1: string;
}

/**
 * All four arguments are texts, so the compiler would not notice two of them swapped; the order is
 * name, title, department, phone.
 */
const contact = (name: string, title: string, department: string, phone: string): Contact => ({
  contactCatalogNameSurname: name,
  contactCatalogTitle: title,
  contactCatalogDepartmentTitle: department,
  contactCatalogPhoneNumber1: phone,
});

/**
 * Search results keep this order. The phone numbers are not in one format: one entry has a country
 * code and brackets.
 */
export const contacts: readonly Contact[] = [
  contact('Ayşe Kaya', 'Uzman', 'Bilgi İşlem Müdürlüğü', '0232 418 27 63'),
  contact('Mehmet Demir', 'Şef', 'Fen İşleri Müdürlüğü', '0232 418 11 20'),
  contact('Emre Güncel', 'Mühendis', 'İmar ve Şehircilik Müdürlüğü', '0232 418 13 45'),
  contact('Zeynep Öztürk', 'Müdür', 'İnsan Kaynakları Müdürlüğü', '0232 418 10 02'),
  contact('Selin Arslan', 'Memur', 'Yazı İşleri Müdürlüğü', '0232 418 14 78'),
  contact('Deniz Yıldız', 'Avukat', 'Hukuk İşleri Müdürlüğü', '0232 418 15 33'),
  contact('Burak Şahin', 'Tekniker', 'Park ve Bahçeler Müdürlüğü', '0232 418 16 09'),
  contact('İsmail Çelik', 'Zabıta Amiri', 'Zabıta Müdürlüğü', '0232 418 17 55'),
  contact('Işıl Aydın', 'Sosyolog', 'Sosyal Yardım İşleri Müdürlüğü', '0232 418 18 21'),
  contact('Gökhan Özdemir', 'Şoför', 'Destek Hizmetleri Müdürlüğü', '0232 418 19 40'),
  contact('Şule Koç', 'Muhasebeci', 'Mali Hizmetler Müdürlüğü', '0232 418 20 12'),
  contact('Çağrı Yılmaz', 'Programcı', 'Bilgi İşlem Müdürlüğü', '0232 418 27 70'),
  contact('Ümran Kılıç', 'Kütüphaneci', 'Kültür ve Sosyal İşler Müdürlüğü', '0232 418 21 66'),
  contact('Onur Aksoy', 'İtfaiye Eri', 'İtfaiye Daire Başkanlığı', '+90 (232) 418 22 00'),
  contact('Hatice Erdoğan', 'Hemşire', 'Sağlık İşleri Müdürlüğü', '0232 418 23 48'),
];

/** Lower case with the Turkish rules, then without the marks: "İŞ" and "is" match. */
export function foldTurkish(text: string): string {
  // The order matters. Turkish lower-casing turns "İ" into "i" and "I" into "ı"; the default rules
  // would give "I" a dotted "i" and leave a combining dot after "İ". The table is needed for "ı",
  // which has no mark that NFD could split off. The last two steps strip marks outside the table,
  // so "â" becomes "a".
  return text
    .toLocaleLowerCase('tr')
    .replace(/[çğıöşü]/g, (ch) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' })[ch] ?? ch)
    .normalize('NFD')
    .replace(/\p{M}/gu, '');
}

/** Everyone whose name, title or department holds the text; an empty text finds all. */
export function searchContacts(text: string): Contact[] {
  // The query is folded like the fields, so "isil" finds Işıl Aydın. A query of spaces alone is
  // trimmed to an empty text, which every field includes.
  const wanted = foldTurkish(text.trim());
  // Fields are compared one at a time, so "Kaya Uzman", which spans a name and a title, finds
  // nobody. Phone numbers are not searched.
  return contacts.filter((person) =>
    [
      person.contactCatalogNameSurname,
      person.contactCatalogTitle,
      person.contactCatalogDepartmentTitle,
    ]
      .map(foldTurkish)
      .some((field) => field.includes(wanted)),
  );
}

/**
 * The last line has no stops, so a reader of stationTimeList must cope with an empty list.
 */
export const publicTransport = [
  {
    stationTitle: 'Belediye Hizmet Binası - Konak',
    stationTimeList: [
      { station: 'Hizmet Binası', timeStrForMobileApp: '07:15' },
      { station: 'Çarşı', timeStrForMobileApp: '07:30' },
      { station: 'Konak İskele', timeStrForMobileApp: '07:50' },
    ],
  },
  {
    stationTitle: 'Kültür Merkezi - Otogar',
    stationTimeList: [
      { station: 'Kültür Merkezi', timeStrForMobileApp: '08:00' },
      { station: 'Otogar', timeStrForMobileApp: '08:35' },
    ],
  },
  { stationTitle: 'Gece Hattı', stationTimeList: [] },
];

/** Remaining food-card balances by user id. */
export const foodCardBalances: Readonly<Record<number, string>> = {
  1042: '245,50 TL',
  1043: '12,00 TL',
};

/**
 * The masked fields hold their asterisks in the data itself; nothing here masks a full value. The
 * codes that key these records are in upper case and a plain lookup is case-sensitive, so
 * "k7r24819" finds nothing.
 */
export interface VisitorHealthCode {
  currentHealthStatus: string;
  colorCode: string;
  maskedIdentityNumber: string;
  maskedFirstname: string;
  maskedLastname: string;
  expirationDate: string;
}

/** Visitors' health codes by code: one of each colour the app shows. */
export const healthCodes: Readonly<Record<string, VisitorHealthCode>> = {
  K7R24819: {
    currentHealthStatus: 'Risksiz',
    colorCode: 'success',
    maskedIdentityNumber: '284******72',
    maskedFirstname: 'A***',
    maskedLastname: 'K***',
    expirationDate: '31.12.2026',
  },
  D4N93K21: {
    currentHealthStatus: 'Riskli',
    colorCode: 'danger',
    maskedIdentityNumber: '193******40',
    maskedFirstname: 'M***',
    maskedLastname: 'Y***',
    expirationDate: '15.01.2027',
  },
  W2T58L67: {
    currentHealthStatus: 'Test Sonucu Bekleniyor',
    colorCode: 'warning',
    maskedIdentityNumber: '557******18',
    maskedFirstname: 'S***',
    maskedLastname: 'D***',
    expirationDate: '02.01.2027',
  },
};

/**
 * Votes point at these ids, so changing one detaches the votes cast for it. The descriptions are
 * HTML, one a list and one a paragraph with inline formatting, while the titles are plain text.
 */
export const foodMenus = [
  {
    id: 1,
    title: 'Öğle Menüsü',
    description:
      '<ul><li>Mercimek çorbası</li><li>Izgara köfte, pirinç pilavı</li><li>Ayran</li></ul>',
  },
  {
    id: 2,
    title: 'Akşam Menüsü',
    description: '<p><b>Zeytinyağlı fasulye</b>, bulgur pilavı ve <i>sütlaç</i>.</p>',
  },
];

export const foodMenuIntro = 'Bugünün menülerini aşağıda bulabilirsiniz.';
