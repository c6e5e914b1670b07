// Sample content details: every item of the content categories opens, with media of every
// type, galleries, attachments and HTML bodies (one of them hostile). Likes are counted per
// user in the sample data, so a like really toggles.
import { contentMediaPath } from '../media';
import { contentCategory, sampleImagePath, type ContentItem } from './profile';

/** What the service keeps of likes and what a test may switch: reset builds a fresh copy. */
export interface ContentData {
  /** Content id → ids of the sample users who like it. */
  likes: Record<number, number[]>;
  /**
   * Category id → the number of generated items it answers instead of its own (the list
   * benchmark and the long-list tests switch them on).
   */
  longCategories: Record<number, number>;
}

export const createContentData = (): ContentData => ({ likes: {}, longCategories: {} });

/**
 * The same switch for every stand-in of this process, for a benchmark that measures a
 * page it did not start the stand-in for. Never set by the app or by a request.
 */
export const processSwitches: { longCategories: Record<number, number> } = {
  longCategories: {},
};

/** How many generated items category `id` answers, or null for its own items. */
export const longCategoryLength = (data: ContentData, id: number): number | null =>
  data.longCategories[id] ?? processSwitches.longCategories[id] ?? null;

export interface Attachment {
  title: string;
  fileUrl: string;
}

/** The attachment files: the name in the address, the name the server gives, the text. */
export const attachmentFiles: Record<string, { fileName: string; type: string; body: string }> = {
  'servis-guzergahlari.pdf': {
    fileName: 'servis-guzergahlari.pdf',
    type: 'application/pdf',
    body: '%PDF-1.4\n% Personel servis güzergâhları (örnek dosya)\n%%EOF\n',
  },
  // The server names this one with a path, which the app must cut down to a base name.
  'basvuru-formu.txt': {
    fileName: '../../.basvuru-formu.txt',
    type: 'text/plain; charset=utf-8',
    body: 'İlk yardım eğitimi başvuru formu\nAd Soyad:\nBirim:\n',
  },
};

const attachment = (title: string, name: string): Attachment => ({
  title,
  fileUrl: `/UserFiles/ContentAttachments/${name}`,
});

/** A gallery photo's address; the picture is generated with its length known. */
export const contentPhotoPath = (contentId: number, n: number) =>
  `/UserFiles/ContentPhotos/${contentId}-${n}.svg`;

interface Extras {
  mediaType: 1 | 2 | 3 | 4;
  media?: string;
  comments: boolean;
  photos: number;
  attachments: Attachment[];
  body?: string;
}

const embeddedVideoPage = '/UserFiles/ContentEmbed/tanitim.html';

/**
 * Pages of other hosts that a content body embeds: a video on a host a deployment may list
 * for embedding (the end-to-end build lists it), and a sign-in form made to look like the
 * intranet's, which no build may show inside the app. Neither host exists.
 */
export const otherHostPages = {
  video: 'https://video.example/embed/ilk-yardim',
  signIn: 'https://giris.kovtar-intranet.example/oturum',
};

// The items that show each kind of content; every other item is plain text.
const special: Record<number, Extras> = {
  301: {
    mediaType: 3,
    comments: true,
    photos: 5,
    attachments: [
      attachment('Servis güzergâhları (PDF)', 'servis-guzergahlari.pdf'),
      attachment('Başvuru formu', 'basvuru-formu.txt'),
    ],
    body:
      '<p>Yeni servis güzergâhları <strong>2 Haziran</strong> itibarıyla geçerlidir.</p>' +
      '<p>Güzergâhları anlatan tanıtım filmi:</p>' +
      `<iframe src="${embeddedVideoPage}" title="Tanıtım filmi" width="320" height="180"></iframe>` +
      '<p>Ayrıntılı bilgi için <a href="https://www.example.org/servis">servis sayfasını</a> ziyaret ediniz.</p>',
  },
  302: {
    mediaType: 1,
    media: contentMediaPath('ornek-video.mp4'),
    comments: false,
    photos: 3,
    attachments: [],
    body: '<p>Yemekhane yeni saatleriyle hizmet verecektir.</p>',
  },
  303: {
    mediaType: 2,
    media: contentMediaPath('ornek-ses.mp3'),
    comments: true,
    photos: 0,
    attachments: [attachment('Şifre yenileme kılavuzu', 'servis-guzergahlari.pdf')],
    body: '<p>Sesli anlatımı dinleyebilirsiniz.</p>',
  },
  304: {
    mediaType: 4,
    media: sampleImagePath('content', 304),
    comments: false,
    photos: 0,
    attachments: [],
    // Nothing of this may run: a script, an event attribute and a javascript: link; nor
    // may a sign-in form of another host appear inside the app.
    body:
      '<p>Kayıtlar İnsan Kaynakları biriminden yapılır.</p>' +
      '<script>window.__icerikSaldirisi = "script"</script>' +
      '<img src="/UserFiles/yok.png" onerror="window.__icerikSaldirisi = \'onerror\'" alt="">' +
      '<p><a href="javascript:window.__icerikSaldirisi = \'link\'">Formu açmak için tıklayınız</a></p>' +
      '<p>Kayıt için intranet hesabınızla giriş yapınız:</p>' +
      `<iframe src="${otherHostPages.signIn}" title="Kovtar İntranet" width="320" height="240"></iframe>`,
  },
  305: {
    mediaType: 3,
    comments: false,
    photos: 0,
    attachments: [],
    body:
      '<p>Bakım süresince merdivenleri kullanınız.</p>' +
      `<iframe src="${otherHostPages.video}" title="Bakım videosu" width="320" height="180"></iframe>`,
  },
  201: {
    mediaType: 4,
    media: sampleImagePath('content', 201),
    comments: true,
    photos: 1,
    attachments: [],
    body: '<p>Sahil parkında yeni oyun alanları ve bisiklet yolu hizmete açıldı.</p>',
  },
};

const plain = (id: number): Extras => ({
  mediaType: 3,
  comments: id % 2 === 0,
  photos: 0,
  attachments: [],
});

/** The pictures of the long list: raster, as the service's photos are. */
export const longListColours = ['#8e24aa', '#3949ab', '#00897b', '#f4511e', '#6d4c41', '#039be5'];
export const longListPicturePath = (n: number) => `/UserFiles/ContentPictures/${n}.png`;

/** The items of a long category, generated for each reply rather than kept. */
export function longCategoryItems(categoryId: number, length: number): ContentItem[] {
  return Array.from({ length }, (_, i) => {
    const id = 900000 + i + 1;
    return {
      id,
      contentTitle: `Örnek içerik ${i + 1}`,
      contentSpot: `Uzun listenin ${i + 1}. satırı (kategori ${categoryId}).`,
      contentShowcaseImageFileUrl: longListPicturePath(i % longListColours.length),
    };
  });
}

function findItem(id: number): ContentItem | undefined {
  const category = contentCategory(Math.floor(id / 100));
  return category?.items.find((item) => item.id === id);
}

/** Others' likes, so counts differ from item to item. */
export const othersLiking = (id: number) => id % 5;

export function likeCount(data: ContentData, id: number): number {
  return othersLiking(id) + (data.likes[id]?.length ?? 0);
}

export function setLike(data: ContentData, id: number, userId: number, like: boolean): void {
  const users = new Set(data.likes[id] ?? []);
  if (like) users.add(userId);
  else users.delete(userId);
  data.likes[id] = [...users];
}

/** "GetContentDtoById" for one user, or undefined for an unknown content. */
export function contentDetails(data: ContentData, id: number, userId: number) {
  const item = findItem(id);
  if (!item) return undefined;
  const extras = special[id] ?? plain(id);
  const contentDto: Record<string, unknown> = {
    id: item.id,
    contentTitle: item.contentTitle,
    contentShowcaseImageFileUrl: item.contentShowcaseImageFileUrl,
    isContentLikedByCurrentUser: data.likes[id]?.includes(userId) ?? false,
    contentLikeCount: likeCount(data, id),
    isAvailableComment: extras.comments,
    contentCommentCount: extras.comments ? (id % 7) + 1 : 0,
    contentReadCount: 40 + (id % 60),
    createdOnStr: `${String((id % 27) + 1).padStart(2, '0')}.05.2026`,
    contentDescription: extras.body ?? `<p>${item.contentSpot ?? item.contentTitle}</p>`,
    contentMediaImageFileTypeId: extras.mediaType,
    contentMediaImageFileUrl: extras.media ?? '',
  };
  if (item.contentSpot !== undefined) contentDto.contentSpot = item.contentSpot;
  return {
    contentDto,
    contentPhotoList: Array.from({ length: extras.photos }, (_, n) => ({
      fileUrl: contentPhotoPath(id, n + 1),
    })),
    contentAttachmentList: extras.attachments,
  };
}

const photoColours = ['#6a1b9a', '#1565c0', '#2e7d32', '#ef6c00', '#ad1457'];

/** A gallery photo: a coloured square with its number. */
export function contentPhoto(contentId: number, n: number): string | undefined {
  const extras = special[contentId];
  if (!extras || n < 1 || n > extras.photos) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="${photoColours[(n - 1) % photoColours.length]}"/>
<text x="300" y="300" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="120" fill="#fff">Fotoğraf ${n}</text>
<desc>${'Galeri fotoğrafı. '.repeat(400)}</desc>
</svg>
`;
}

/** The page that the first content embeds: a small player of the sample video. */
export const embeddedPage = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Tanıtım filmi</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%}</style></head>
<body><video src="${contentMediaPath('ornek-video.webm')}" controls playsinline></video></body></html>
`;
