// Sample data of the profile tab and of the content categories: leave, equipment and tasks
// per user, the content of the drawer's categories, and the marketplace showcase. Nothing
// here changes while the stand-in runs, so the handlers hand out copies.

/** Where the stand-in serves its generated pictures (see endpoints/profile.ts). */
export const sampleImagePath = (kind: 'content' | 'product', id: number) =>
  `/api/SampleImage?kind=${kind}&id=${id}`;

/**
 * One year's leave balance of one user. The sample rows run from the oldest year to the newest,
 * and nothing sorts them later, so a new row belongs at its place in that order.
 */
export interface LeaveYear {
  year: number;
  remainingAnnualLeave: number;
}

/**
 * Ids are built from the user id by the `equipment` helper. They use the same formula as task ids,
 * so 104201 is both an equipment row and a task of user 1042; an id identifies a row only within
 * its own list.
 */
export interface Equipment {
  id: number;
  userEquipmentTitle: string;
}

/** Status ids as the service sends them: 1 waiting, 2 done, 3 in progress. */
export interface UserTask {
  id: number;
  userTaskTitle: string;
  /**
   * Travels together with the title below: both come from the same row in `tasks`, so a reader can
   * go by the number and show the text without a lookup of its own.
   */
  userTaskStatusId: number;
  userTaskStatusTitle: string;
}

/**
 * The three lists of one user, kept as one value so that `profileListsFor` can copy them in a
 * single step. An empty list is a normal state: user 1043 has leave years but neither equipment
 * nor tasks.
 */
export interface UserProfileLists {
  leave: LeaveYear[];
  equipment: Equipment[];
  tasks: UserTask[];
}

/**
 * Turns a status id into the wording sent beside it. The record type accepts any number as a key,
 * so the compiler does not report an id outside 1 to 3; `tasks` covers that case with its
 * fallback.
 */
const statusTitles: Record<number, string> = { 1: 'Bekliyor', 2: 'Tamamlandı', 3: 'Devam ediyor' };

/**
 * Builds a user's tasks from short rows. The id is the user id times 100 plus the one-based row,
 * so the first and last of user 1042's thirteen tasks get 104201 and 104213. Ids stay distinct
 * between users as long as a list has fewer than 100 rows. They follow the position, so inserting
 * a row shifts the ids after it. A status id missing from `statusTitles` keeps its number but gets
 * the "in progress" wording.
 */
const tasks = (userId: number, rows: Array<[title: string, statusId: number]>): UserTask[] =>
  rows.map(([userTaskTitle, userTaskStatusId], index) => ({
    id: userId * 100 + index + 1,
    userTaskTitle,
    userTaskStatusId,
    userTaskStatusTitle: statusTitles[userTaskStatusId] ?? 'Devam ediyor',
  }));

/**
 * Numbers the titles the way `tasks` does: the second of user 1044's three titles becomes 104402.
 * An empty array gives an empty list.
 */
const equipment = (userId: number, titles: string[]): Equipment[] =>
  titles.map((userEquipmentTitle, index) => ({ id: userId * 100 + index + 1, userEquipmentTitle }));

// Task lists of 13, 0, 6, 8 and 3 rows give the profile tab's pager all its shapes: three
// pages, none at all, one page of six, a short second page and one short page.
const profileLists: Record<number, UserProfileLists> = {
  1042: {
    leave: [
      { year: 2024, remainingAnnualLeave: 2 },
      { year: 2025, remainingAnnualLeave: 12 },
    ],
    equipment: equipment(1042, [
      'Dizüstü Bilgisayar (Dell Latitude 5440)',
      'Cep Telefonu (Samsung Galaxy A54)',
      'Personel Kimlik Kartı',
    ]),
    tasks: tasks(1042, [
      ['e-Belediye ödeme ekranı güncellemesi', 3],
      ['Mobil uygulama bildirim altyapısı', 2],
      ['Personel izin modülü testleri', 3],
      ['Kent rehberi harita katmanları', 1],
      ['Veri yedekleme prosedürünün gözden geçirilmesi', 2],
      ['Muhtarlık bilgi sistemi eğitimi', 1],
      ['Su abonelik başvuru formu', 3],
      ['Yazılım lisans envanteri', 2],
      ['Toplantı salonu rezervasyon ekranı', 1],
      ['Kurumsal e-posta geçişi', 3],
      ['İmar sorgu servisinin hızlandırılması', 1],
      ['Açık veri portalı yayını', 2],
      ['Siber güvenlik farkındalık sunumu', 3],
    ]),
  },
  1043: {
    leave: [
      { year: 2023, remainingAnnualLeave: 3 },
      { year: 2024, remainingAnnualLeave: 8 },
      { year: 2025, remainingAnnualLeave: 10 },
    ],
    equipment: [],
    tasks: [],
  },
  1044: {
    leave: [{ year: 2025, remainingAnnualLeave: 9 }],
    equipment: equipment(1044, ['Telsiz (Motorola DP4400)', 'El Terminali', 'Yaka Kamerası']),
    tasks: tasks(1044, [
      ['Pazar yeri denetimi', 2],
      ['Kaldırım işgali tespiti', 3],
      ['Seyyar satıcı şikâyetleri', 1],
      ['Tabela ruhsat kontrolü', 3],
      ['Gürültü şikâyeti incelemesi', 2],
      ['Hafta sonu nöbet çizelgesi', 1],
    ]),
  },
  1045: {
    leave: [
      { year: 2024, remainingAnnualLeave: 4 },
      { year: 2025, remainingAnnualLeave: 14 },
    ],
    equipment: equipment(1045, ['Masaüstü Bilgisayar', 'Kulaklık Seti']),
    tasks: tasks(1045, [
      ['Yeni personel oryantasyon programı', 3],
      ['Bordro itirazlarının yanıtlanması', 2],
      ['Performans değerlendirme formları', 3],
      ['Emeklilik dosyalarının hazırlanması', 1],
      ['Eğitim ihtiyaç analizi', 2],
      ['Staj başvurularının değerlendirilmesi', 1],
      ['Özlük dosyası arşivi', 3],
      ['Vardiya planlaması', 2],
    ]),
  },
  1046: {
    leave: [{ year: 2025, remainingAnnualLeave: 6 }],
    equipment: equipment(1046, ['Fotoğraf Makinesi (Canon EOS R6)', 'Dizüstü Bilgisayar']),
    tasks: tasks(1046, [
      ['Bahar şenliği basın bülteni', 3],
      ['Sosyal medya içerik takvimi', 2],
      ['Belediye bülteni mayıs sayısı', 1],
    ]),
  },
};

/**
 * The way handlers reach a user's lists, since `profileLists` itself is not exported.
 */
export function profileListsFor(userId: number): UserProfileLists {
  // The deep copy matters because the lists are nested: a shallow one would still share the rows,
  // and a caller's change would then show up in later replies. A user without sample data gets
  // three empty lists instead of undefined, so callers need no check.
  return structuredClone(profileLists[userId] ?? { leave: [], equipment: [], tasks: [] });
}

/** The keys a content list reads of an item, beside the id. */
export interface ContentItem {
  /**
   * Category id times 100 plus the one-based row, see `category`. The samples in messages.ts and
   * popups.ts refer to contents by these numbers.
   */
  id: number;
  /**
   * Not unique: both items of category 22 carry the same title, and only their ids, 2201 and 2202,
   * tell them apart.
   */
  contentTitle: string;
  /** The summary line; some items have none, and then the key is left out. */
  contentSpot?: string;
  contentShowcaseImageFileUrl: string;
}

/**
 * A drawer category with its contents. `items` keeps the order of the sample rows, and home.ts
 * picks showcase entries by zero-based position in it, so reordering rows changes the showcase as
 * well as the ids.
 */
export interface ContentCategory {
  id: number;
  title: string;
  items: ContentItem[];
}

/**
 * The labelled optional element lets a row without a summary be written as a title alone;
 * destructuring it then yields undefined, which `category` tests for.
 */
type ItemRow = [title: string, spot?: string];

/**
 * Expands compact rows into full items. The conditional spread adds `contentSpot` only when the
 * row has one; assigning it directly would leave a key holding undefined, which is not the same as
 * an absent key to code that tests with `in` or lists the keys.
 */
const category = (id: number, title: string, rows: ItemRow[]): ContentCategory => ({
  id,
  title,
  items: rows.map(([contentTitle, contentSpot], index) => {
    // Row 15 of category 2 gets 2 * 100 + 14 + 1 = 215, the id a pop-up in popups.ts uses for the
    // same news. Append new rows at the end, because one put in between renumbers the rest and
    // such references would point at other contents. A category needs fewer than 100 rows: the
    // 101st of category 2 would be 301, the first of category 3.
    const itemId = id * 100 + index + 1;
    return {
      id: itemId,
      contentTitle,
      ...(contentSpot === undefined ? {} : { contentSpot }),
      contentShowcaseImageFileUrl: sampleImagePath('content', itemId),
    };
  }),
});

// The drawer's categories. Their lengths (13, 16, 7, 8, 3, 0, ...) also give the content
// list's paging by seven its edge cases: exactly seven, one over, two pages and a bit,
// fewer than a page, none.
const categories: ContentCategory[] = [
  category(3, 'Duyurular', [
    [
      'Personel servis güzergâhlarında değişiklik',
      'Yeni güzergâhlar 2 Haziran itibarıyla geçerlidir.',
    ],
    ['Yemekhane çalışma saatleri', 'Ramazan ayı boyunca yemekhane 16.30’da kapanacaktır.'],
    ['Kurumsal e-posta şifre yenileme', 'Şifrenizi 30 gün içinde yenilemeyi unutmayınız.'],
    ['İlk yardım eğitimi kayıtları başladı', 'Kontenjan her birim için iki kişiyle sınırlıdır.'],
    ['Ana bina asansör bakımı', 'Cumartesi günü 09.00–13.00 arası asansörler kullanılamayacaktır.'],
    ['Yıllık izin planlaması', 'İzin planlarınızı ay sonuna kadar birim amirinize iletiniz.'],
    ['Otopark kartı dağıtımı'],
    ['Deprem tatbikatı duyurusu', 'Tatbikat 14 Mayıs Çarşamba saat 10.00’da yapılacaktır.'],
    ['Bilgi güvenliği politikası güncellendi', 'Güncel politika intranet belge arşivindedir.'],
    ['Kan bağışı kampanyası', 'Kızılay mobil aracı belediye bahçesinde olacaktır.'],
    ['Kreş ön kayıtları', 'Başvurular İnsan Kaynakları biriminden yapılabilir.'],
    ['Elektrik kesintisi bildirimi', 'Hizmet binasında pazar günü planlı kesinti vardır.'],
    ['Spor salonu üyelik yenilemesi'],
  ]),
  category(2, 'Belediyemizden Haberler', [
    ['Sahil parkı yenilendi', 'Yeni oyun alanları ve bisiklet yolu hizmete açıldı.'],
    ['Kent kütüphanesi 7/24 açık', 'Sınav dönemi boyunca kütüphane gece de açık.'],
    ['Asfalt çalışmaları sürüyor', 'Bu yıl 42 kilometre yol yenilendi.'],
    ['Yeni kreş açıldı', 'Çarşı Mahallesi’ndeki kreş 120 çocuğa hizmet verecek.'],
    ['Atık pil toplama rekoru', 'Okullarda iki ton atık pil toplandı.'],
    ['Semt pazarına kapalı alan', 'Cuma pazarı artık yağmurdan etkilenmeyecek.'],
    ['Engelsiz yaşam merkezi', 'Merkezde fizik tedavi hizmeti de verilecek.'],
    ['Gençlik festivali programı', 'Üç gün sürecek festivalde konserler ve atölyeler var.'],
    ['Yağmur suyu hatları genişletiliyor'],
    ['Mahalle muhtarlarıyla toplantı', 'Muhtarların talepleri tek tek değerlendirildi.'],
    ['Ücretsiz kurs kayıtları', 'Meslek edindirme kurslarına kayıtlar başladı.'],
    ['Kent konseyi seçimleri', 'Yeni yürütme kurulu göreve başladı.'],
    ['Sokak hayvanları için kulübe', 'Gönüllülerle birlikte 300 kulübe yerleştirildi.'],
    ['Mavi bayraklı plaj sayısı arttı'],
    ['Tarihi çarşı restorasyonu', 'Restorasyonun ilk etabı tamamlandı.'],
    ['Kent bostanları hasat şenliği', 'Gönüllüler ilk ürünleri birlikte topladı.'],
  ]),
  category(4, 'Kültür', [
    ['Şehir tiyatrosu yeni sezon', 'Sezon açılışı “Keşanlı Ali Destanı” ile yapılacak.'],
    ['Fotoğraf sergisi: Eski Ovtariz', 'Sergi ay sonuna kadar kültür merkezinde.'],
    ['Halk müziği konseri'],
    ['Çocuk kitapları fuarı', 'Fuarda 60 yayınevi yer alıyor.'],
    ['Ebru atölyesi', 'Atölye her cumartesi 14.00’te.'],
    ['Film gösterimleri', 'Açık hava sinemasında bu hafta iki film var.'],
    ['Şiir dinletisi', 'Kütüphane salonunda ücretsiz dinleti.'],
  ]),
  category(12, 'Röportajlar', [
    ['Fen İşleri Müdürümüzle söyleşi', '“Yollarımızı kışa hazırlıyoruz.”'],
    ['30 yıllık itfaiyecimiz anlatıyor'],
    [
      'Genç mühendislerimiz kentin dijital haritasını çiziyor',
      'Coğrafi bilgi sistemi ekibiyle konuştuk.',
    ],
  ]),
  category(13, 'Yaşamdan', [
    ['Bahçıvanlarımızdan mevsim önerileri', 'Balkonda domates yetiştirmenin püf noktaları.'],
    ['Ofiste ergonomi', 'Doğru oturuş için beş basit kural.'],
    ['Bisikletle işe gelenler', 'Her sabah 12 kilometre pedal çeviren arkadaşlarımız.'],
    ['Sağlıklı beslenme haftası'],
  ]),
  category(14, 'Ovtarizden Haberler', [
    ['Ovtariz’de yeni tramvay hattı', 'Hat, sanayi bölgesini merkeze bağlayacak.'],
    ['Kent meydanı düzenlemesi', 'Meydan yayalaştırılıyor.'],
    ['Ovtariz üzüm hasadı başladı'],
    ['Tarihi köprü ışıklandırıldı', 'Köprü artık geceleri de görülebiliyor.'],
    ['Yeni sağlık ocağı', 'Yeşiltepe’de sağlık ocağı hizmete girdi.'],
    ['Ovtariz maratonu', '5 bin sporcu kayıt yaptırdı.'],
    ['Köy yollarında bakım', 'Kırsal mahallelerde yol bakımı sürüyor.'],
    ['Hal binası taşınıyor', 'Sebze hali yeni yerine ekimde taşınacak.'],
  ]),
  category(15, "Velsor'ten Haberler", [
    ['Velsor’te yaz okulu', 'Çocuklar için ücretsiz yaz okulu açıldı.'],
    ['Velsor sahil yolu genişliyor'],
    ['Velsor kardeş şehir ziyareti', 'Heyet kültür ve turizm projelerini görüştü.'],
    ['Velsor çarşısında yeni düzen', 'Esnafla birlikte hazırlanan proje uygulanıyor.'],
    ['Velsor’te geri dönüşüm merkezi'],
  ]),
  category(16, 'Eğitim', [
    ['Hizmet içi eğitim takvimi', 'Haziran ayı eğitimleri açıklandı.'],
    ['Etkili yazışma kuralları semineri'],
    ['Uzaktan eğitim platformu', 'Kurslara intranet hesabınızla katılabilirsiniz.'],
  ]),
  // No items: the list shows its empty notice.
  category(18, 'Etkinlikler', []),
  category(21, 'Yuva Kuranlar', [
    ['Mutluluklar Elif ve Burak', 'Destek Hizmetleri’nden Elif Şahin evlendi.'],
    ['Mutluluklar Zehra ve Mert'],
    ['Mutluluklar Aslı ve Kaan', 'Fen İşleri’nden Kaan Aydın dünyaevine girdi.'],
  ]),
  category(22, 'Başsağlığı', [
    ['Başsağlığı', 'Zabıta Müdürlüğü’nden Hakan Yıldız’ın babası vefat etmiştir.'],
    ['Başsağlığı', 'Emekli personelimiz Nuri Koç vefat etmiştir.'],
  ]),
  category(41, 'Fırsatlarım', [
    ['Anlaşmalı optik mağazasında %20 indirim', 'Personel kartınızı göstermeniz yeterli.'],
    ['Spor merkezi üyeliğinde kurumsal fiyat'],
    ['Tatil köyünde erken rezervasyon', 'Mayıs sonuna kadar %30 indirim.'],
    ['Kitabevinde personel indirimi', 'Tüm kitaplarda %15 indirim.'],
  ]),
];

/**
 * Looks a category up by its id, not by its place in the array: the ids have gaps and 3 comes
 * before 2.
 */
export function contentCategory(id: number): ContentCategory | undefined {
  const found = categories.find((entry) => entry.id === id);
  // An unknown id gives undefined, while a known category without contents, such as 18, gives an
  // object with an empty `items`; callers can tell the two apart. Otherwise the whole category is
  // copied, so changing the result leaves the sample data as it was.
  return found && structuredClone(found);
}

export interface MarketplaceProduct {
  id: number;
  marketplaceProductTitle: string;
  /**
   * Display text, not a number: the dot groups thousands in the Turkish manner, so `parseFloat`
   * would read "1.250 TL" as 1.25.
   */
  marketplaceProductPrice: string;
  marketplaceProductShowcaseFileUrl: string;
}

/**
 * A product's id is its one-based place here, which `marketplaceProducts` assigns and
 * `sampleImageCaption` reverses. Both read this one array, so they stay in step when rows are
 * added or moved.
 */
const products: Array<[title: string, price: string]> = [
  ['Az kullanılmış çocuk bisikleti', '1.250 TL'],
  ['Kamp çadırı (4 kişilik)', '2.400 TL'],
  ['Elektrikli süpürge', '1.900 TL'],
  ['Çalışma masası ve sandalye', '3.100 TL'],
  ['Bebek arabası', '2.750 TL'],
  ['Ders kitapları (lise 1. sınıf)', '400 TL'],
  ['Akıllı saat', '1.600 TL'],
  ['Bahçe mobilyası takımı', '5.200 TL'],
];

/**
 * Needs no `structuredClone`, unlike the lookups above: `map` makes new objects from strings and
 * numbers on each call, so a caller cannot reach the rows behind them.
 */
export function marketplaceProducts(): MarketplaceProduct[] {
  return products.map(([marketplaceProductTitle, marketplaceProductPrice], index) => ({
    id: index + 1,
    marketplaceProductTitle,
    marketplaceProductPrice,
    marketplaceProductShowcaseFileUrl: sampleImagePath('product', index + 1),
  }));
}

/** What a generated picture shows: a short caption and a colour, by kind and id. */
export function sampleImageCaption(kind: string, id: number): string | undefined {
  // Undoes the one-based numbering: id 1 reads index 0. With eight products, ids 0 and 9 both fall
  // outside the array, and the optional chaining turns them into undefined instead of an
  // exception.
  if (kind === 'product') return products[id - 1]?.[0];
  if (kind === 'content') {
    // Searches the items instead of dividing the id by 100, so an id that belongs to no item, such
    // as 314 when category 3 ends at 313, finds nothing.
    for (const entry of categories) {
      const item = entry.items.find((candidate) => candidate.id === id);
      // The caption is the category's title, not the item's own: id 215 gives "Belediyemizden
      // Haberler", and the pictures of one category share their text.
      if (item) return entry.title;
    }
  }
  // Reached for an unknown kind as well as for a content id that no category holds; the caller
  // sees the same undefined for both.
  return undefined;
}
