/** The title and description checks that both upload pages run when "GÖNDER" is pressed. */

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

/**
 * Reads a picked file's bytes before a request is built: a file that has gone since it
 * was picked fails here, with a message, instead of in the middle of the upload.
 */
export async function readableCopy(file: Blob, type = 'image/jpeg'): Promise<Blob> {
  try {
    // The service takes every upload part as "image/jpeg", whatever it holds.
    return new Blob([await readBytes(file)], { type });
  } catch {
    throw new Error(UploadTexts.unreadableFile);
  }
}

function readBytes(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}
