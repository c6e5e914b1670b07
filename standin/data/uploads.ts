// Departments that take shared photos, and what the two upload endpoints received.

export interface Department {
  id: number;
  title: string;
}

export interface ReceivedPart {
  field: string;
  name: string;
  type: string;
  size: number;
}

/** One "ShareUSService" post as received: fields in order, then the file parts. */
export interface ReceivedShare {
  form: Array<[string, string]>;
  files: ReceivedPart[];
}

/** An announcement as the service keeps it: its texts, then the medium that was attached. */
export interface Announcement {
  id: number;
  form: Array<[string, string]>;
  media: Array<{ form: Array<[string, string]>; files: ReceivedPart[] }>;
}

export interface UploadsData {
  departments: Department[];
  /** Switch: the department list comes back empty. */
  emptyDepartments: boolean;
  /** Switch: this many more media posts are refused with code 500 in an HTTP 200 reply. */
  failingMediaPosts: number;
  shares: ReceivedShare[];
  announcements: Announcement[];
  nextAnnouncementId: number;
}

export function sampleUploads(): UploadsData {
  return {
    departments: [
      { id: 11, title: 'Fen İşleri Müdürlüğü' },
      { id: 12, title: 'Park ve Bahçeler Müdürlüğü' },
      { id: 13, title: 'Zabıta Müdürlüğü' },
      { id: 14, title: 'Temizlik İşleri Müdürlüğü ve Çevre Koruma Kontrol Daire Başkanlığı' },
    ],
    emptyDepartments: false,
    failingMediaPosts: 0,
    shares: [],
    announcements: [],
    nextAnnouncementId: 9001,
  };
}
