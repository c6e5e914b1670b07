/** What both upload pages share: their texts, the checks behind "GÖNDER", sending picked files. */
import { firstByteReadable, type LocalFile } from '../platform/localFiles';

export const UploadTexts = {
  leadingSpace: 'Boşluk ile başlayan kayıt giremezsiniz.',
  noTitle: 'Lütfen başlık yazınız.',
  noDescription: 'Lütfen açıklama yazınız.',
  waiting: 'Yükleniyor, lütfen bekleyiniz...',
  failed: 'Hata meydana geldi...',
  backQuestion: 'Anasayfaya dönmek istiyor musunuz ?',
  done: 'İşleminiz tamamlandı !',
  sendAgain: 'Yeni Gönder',
  /** The file of a pick could no longer be read while the request was put together. */
  unreadableFile: 'Dosya okunamadı, lütfen yeniden seçiniz.',
} as const;

/**
 * A text that begins with a space character is refused before the emptiness test, so a
 * text of blanks gets the leading-space message. A tab or a line break is not a space
 * there, but it trims away, so a lone tab counts as empty. "" means the field passed.
 */
export function checkText(value: string, emptyMessage: string): string {
  if (value.startsWith(' ')) return UploadTexts.leadingSpace;
  if (value.trim() === '') return emptyMessage;
  return '';
}

export const checkTitle = (value: string) => checkText(value, UploadTexts.noTitle);
export const checkDescription = (value: string) => checkText(value, UploadTexts.noDescription);

/** The service takes every upload part as "image/jpeg", whatever it holds. */
export const UPLOAD_PART_TYPE = 'image/jpeg';

/**
 * Sends a post that carries picked files. The files go as they are: the browser streams each
 * from where it lies, and a device file is sent by the device from its storage, so none is
 * read whole first (which held a 300 MB video in memory once or twice over). Just before,
 * the start of each is read, so a file gone since it was picked stops the post with a
 * message; a post that fails once a file has become unreadable is put down to the file, not
 * to the connection.
 */
export async function sendPicked<T>(
  files: readonly LocalFile[],
  send: () => Promise<T>,
): Promise<T> {
  if (!(await allReadable(files))) throw new Error(UploadTexts.unreadableFile);
  try {
    return await send();
  } catch (error) {
    if (!(await allReadable(files))) throw new Error(UploadTexts.unreadableFile);
    throw error;
  }
}

async function allReadable(files: readonly LocalFile[]): Promise<boolean> {
  for (const file of files) {
    if (!(await firstByteReadable(file))) return false;
  }
  return true;
}
