// Announcements the service shows as a pop-up over a page, by the page's footer-menu index
// (0 home, 1 profile tab, 2 calendar, 3 information centre) and user. A page or user that
// is not listed gets two empty lists, which opens no pop-up.

/** One announcement as "GetPopupDtoList" sends it; the description is HTML. */
export interface PopupAnnouncement {
  announcementId: number;
  announcementContentId: number;
  announcementContentTitle: string;
  announcementContentDescription: string;
  /** 1 video, 2 audio, 3 text only, 4 image. */
  announcementContentMediaFileTypeId: number;
  /** Relative to the service's base address; empty for a text-only announcement. */
  announcementContentMediaFileUrl: string;
}

export interface PopupLists {
  presidentAnnouncementDtoList: PopupAnnouncement[];
  defaultAnnouncementDtoList: PopupAnnouncement[];
}

const none = (): PopupLists => ({
  presidentAnnouncementDtoList: [],
  defaultAnnouncementDtoList: [],
});

// The demo user sees no pop-up on the profile tab, so walking through the tabs stays
// quiet; selin.arslan (1046) has one of each kind there.
const popups: Record<number, Record<number, PopupLists>> = {
  // The home page: burak.sahin (1048) has the mayor's announcements of every media type
  // and two others; deniz.yildiz (1047) one other, shown after her birthday greeting.
  0: {
    1047: {
      presidentAnnouncementDtoList: [],
      defaultAnnouncementDtoList: [
        {
          announcementId: 9001,
          announcementContentId: 303,
          announcementContentTitle: 'Kurumsal e-posta şifre yenileme',
          announcementContentDescription: '<p>Şifrenizi 30 gün içinde yenilemeyi unutmayınız.</p>',
          announcementContentMediaFileTypeId: 3,
          announcementContentMediaFileUrl: '',
        },
      ],
    },
    1048: {
      presidentAnnouncementDtoList: [
        {
          announcementId: 9011,
          announcementContentId: 201,
          announcementContentTitle: 'Sahil parkımız yenilendi',
          announcementContentDescription:
            '<p>Değerli çalışma arkadaşlarım, yenilenen sahil parkımızı <b>cumartesi</b> birlikte açıyoruz. Ayrıntılar <a href="https://www.kovtar.bel.tr/etkinlik">etkinlik sayfamızda</a>.</p>',
          announcementContentMediaFileTypeId: 3,
          announcementContentMediaFileUrl: '',
        },
        {
          announcementId: 9012,
          announcementContentId: 202,
          announcementContentTitle: 'Başkanımızdan sesli mesaj',
          announcementContentDescription: '<p>Yeni yıl mesajımı dinleyebilirsiniz.</p>',
          announcementContentMediaFileTypeId: 2,
          announcementContentMediaFileUrl: '/UserFiles/PopupMedia/baskan-mesaji.wav',
        },
        {
          announcementId: 9013,
          announcementContentId: 208,
          announcementContentTitle: 'Gençlik festivali afişimiz',
          announcementContentDescription: '<p>Festival programı afişimizde.</p>',
          announcementContentMediaFileTypeId: 4,
          announcementContentMediaFileUrl: '/UserFiles/PopupMedia/festival-afisi.jpg',
        },
        {
          announcementId: 9014,
          announcementContentId: 215,
          announcementContentTitle: 'Tarihi çarşı restorasyonu',
          announcementContentDescription: '<p>Restorasyonun ilk etabını videomuzda izleyin.</p>',
          announcementContentMediaFileTypeId: 1,
          announcementContentMediaFileUrl: '/UserFiles/PopupMedia/restorasyon.mp4',
        },
      ],
      defaultAnnouncementDtoList: [
        {
          announcementId: 9021,
          announcementContentId: 304,
          announcementContentTitle: 'İlk yardım eğitimi kayıtları başladı',
          announcementContentDescription: '<p>Kontenjan her birim için iki kişiyle sınırlıdır.</p>',
          announcementContentMediaFileTypeId: 3,
          announcementContentMediaFileUrl: '',
        },
        {
          announcementId: 9022,
          announcementContentId: 310,
          announcementContentTitle: 'Kan bağışı kampanyası',
          announcementContentDescription:
            '<p>Kızılay mobil aracı belediye bahçesinde olacaktır.</p>',
          announcementContentMediaFileTypeId: 3,
          announcementContentMediaFileUrl: '',
        },
      ],
    },
  },
  1: {
    1046: {
      presidentAnnouncementDtoList: [
        {
          announcementId: 9101,
          announcementContentId: 305,
          announcementContentTitle: 'Değerli Çalışma Arkadaşlarım',
          announcementContentDescription:
            '<p>Yeni hizmet binamızın temelini <b>önümüzdeki hafta</b> atıyoruz. Hepinizi törene bekliyorum.</p>',
          announcementContentMediaFileTypeId: 3,
          announcementContentMediaFileUrl: '',
        },
      ],
      defaultAnnouncementDtoList: [
        {
          announcementId: 9102,
          announcementContentId: 308,
          announcementContentTitle: 'Deprem tatbikatı duyurusu',
          announcementContentDescription: '<p>Tatbikat 14 Mayıs Çarşamba saat 10.00’da.</p>',
          announcementContentMediaFileTypeId: 3,
          announcementContentMediaFileUrl: '',
        },
      ],
    },
  },
};

export function popupsFor(footerMenuIndex: number, userId: number): PopupLists {
  return structuredClone(popups[footerMenuIndex]?.[userId] ?? none());
}
