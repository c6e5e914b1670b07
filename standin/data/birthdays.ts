// A crowd with a birthday today, for the birthdays page's switch: the first `count` of
// them are served instead of the sample users. One has no e-mail address, one a
// registration number sent as a number, and one a picture that cannot be found. Past the
// thirteen names the crowd goes on with the same names, numbered, as long as asked.
import { birthDateToday, type BirthdayEntry } from './home';

const names: Array<[string, string, string, string]> = [
  ['Selin', 'Ak', 'Kültür ve Sosyal İşler Müdürlüğü', 'Kültür Uzmanı'],
  ['Okan', 'Bulut', 'Fen İşleri Müdürlüğü', 'İnşaat Mühendisi'],
  ['Gamze', 'Çetin', 'Zabıta Müdürlüğü', 'Zabıta Memuru'],
  ['Tolga', 'Demir', 'Bilgi İşlem Müdürlüğü', 'Sistem Yöneticisi'],
  ['Esra', 'Erdem', 'İnsan Kaynakları Müdürlüğü', 'Personel Memuru'],
  ['Burcu', 'Gül', 'Sağlık İşleri Müdürlüğü', 'Hemşire'],
  ['Kaan', 'Işık', 'Temizlik İşleri Müdürlüğü', 'Şoför'],
  ['Derya', 'Kurt', 'Hukuk İşleri Müdürlüğü', 'Avukat'],
  ['Umut', 'Öz', 'Destek Hizmetleri Müdürlüğü', 'Tekniker'],
  ['Pınar', 'Sarı', 'Basın Yayın Müdürlüğü', 'Grafik Tasarımcı'],
  ['Cem', 'Tekin', 'Emlak ve İstimlak Müdürlüğü', 'Harita Mühendisi'],
  ['Yasemin', 'Uçar', 'Sosyal Yardım İşleri Müdürlüğü', 'Sosyal Çalışmacı'],
  ['Berk', 'Yavuz', 'İmar ve Şehircilik Müdürlüğü', 'Mimar'],
];

/** Where the stand-in serves a crowd member's picture (see endpoints/birthdays.ts). */
export const crowdPhotoPath = (id: number) => `/api/BirthdayPhoto?id=${id}`;

/** Member `index` of the crowd (from 0), made when asked rather than kept. */
function member(index: number): BirthdayEntry {
  const [name, userSurname, userDepartmentTitle, userPositionTitle] = names[index % names.length];
  const round = Math.floor(index / names.length);
  const userName = round === 0 ? name : `${name} ${round + 1}`;
  const id = 2201 + index;
  return {
    id,
    userName,
    userSurname,
    userDepartmentTitle,
    userPositionTitle,
    userRegistrationNumber: String(20100000 + id),
    userEmail: `${name.toLocaleLowerCase('tr-TR')}${round === 0 ? '' : round + 1}@kovtar.bel.tr`,
    userBirthDateStr: birthDateToday(1975 + (index % names.length)),
    userShowcaseFileUrl: crowdPhotoPath(id),
  };
}

/** The first `count` people of the crowd. */
export function birthdayCrowd(count: number) {
  const list: Array<
    Omit<BirthdayEntry, 'userEmail' | 'userRegistrationNumber'> & {
      userEmail: string | null;
      userRegistrationNumber: string | number;
    }
  > = Array.from({ length: count }, (_, index) => member(index));
  if (list[1]) list[1].userEmail = null;
  if (list[2]) list[2].userRegistrationNumber = Number(list[2].userRegistrationNumber);
  if (list[3]) list[3].userShowcaseFileUrl = '/UserFiles/EmployeePhotos/missing.jpg';
  return list;
}

export function crowdMember(id: number) {
  return Number.isInteger(id) && id >= 2201 ? member(id - 2201) : undefined;
}
