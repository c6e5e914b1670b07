// The home page's own texts. They are the system's wording, letters included: several
// use "ș" and "Ș" (S with a comma below) where Turkish spelling has "ş" and "Ş", and
// the task teaser uses a typographic apostrophe.
export const HomeTexts = {
  mayorBox: 'Bașkanın Mesajı',
  messageBox: "İK'ya Mesaj Gönder",
  seeAll: 'TÜMÜNÜ GÖR',
  retry: 'Yenile',
  birthdays: 'Doğum Günleri',
  newHomes: 'Yuva Kuranlar',
  condolences: 'Başsağlığı',
  remainingLeave: 'Kalan İzin Günü: ',
  performance: 'Performans Puanı: ',
  opportunities: 'Fırsatlarım',
  account: 'Hesabım',
  payroll: 'Maaş Bordrom',
  personnelFile: 'Özlük Dosyam',
  leaveForm: 'İzin Formu',
  shareTitle: 'ÇEK GÖNDER',
  shareText: 'Bizimle Hemen İletișime Geçin',
  tasksTitle: 'GÜNCEL İȘ LİSTESİ',
  taskMeeting: 'Saat 10’da Toplantı',
  taskNotes: 'Basın Toplantısı Notl...',
  taskRace: 'Bisiklet Yarıșması Ar...',
  allTasks: 'Tüm İș Listesi İçin -->',
  qrTitle: 'QR K-OVTAR',
  qrText: 'QR Kodu Okutun',
  greeting: 'Sevgili, ',
  updateTitle: 'Yeni versiyon yayında',
  updateText: 'Uygulamamızı kullanabilmek için son versiyonumuza güncellemeniz gerekmektedir.',
  updateButton: 'Hemen Güncelle',
} as const;

/** The carousel's news sections, in carousel order, with the category each opens. */
export const newsSections = [
  { title: 'Belediyemizden Haberler', categoryId: 2 },
  { title: "Velsor'ten Haberler", categoryId: 15 },
  { title: 'Ovtarizden Haberler', categoryId: 14 },
] as const;
