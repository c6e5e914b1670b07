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

/** The service takes every upload part as "image/jpeg", whatever it holds. */
export const UPLOAD_PART_TYPE = 'image/jpeg';

/**
 * Sends a post that carries picked files. The files go as they are: the browser streams each
 * from where it lies, so none is read whole first (which held a 300 MB video in memory once
 * or twice over). Just before, one byte of each is read, so a file gone since it was picked
 * stops the post with a message; a post that fails once a file has become unreadable is put
 * down to the file, not to the connection.
 */
export async function sendPicked<T>(files: readonly Blob[], send: () => Promise<T>): Promise<T> {
  if (!(await allReadable(files))) throw new Error(UploadTexts.unreadableFile);
  try {
    return await send();
  } catch (error) {
    if (!(await allReadable(files))) throw new Error(UploadTexts.unreadableFile);
    throw error;
  }
}

async function allReadable(files: readonly Blob[]): Promise<boolean> {
  for (const file of files) {
    if (!(await firstByteReadable(file))) return false;
  }
  return true;
}

function firstByteReadable(file: Blob): Promise<boolean> {
  // A picked file's size is learnt from the disk when first asked for; one gone by then
  // says 0, and an empty slice of it reads without touching the disk. Reading such a file
  // whole reads nothing when it is really empty, and fails when it is gone.
  const probe = file.size === 0 ? file : file.slice(0, 1);
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(true);
    reader.onerror = () => resolve(false);
    try {
      reader.readAsArrayBuffer(probe);
    } catch {
      resolve(false);
    }
  });
}
