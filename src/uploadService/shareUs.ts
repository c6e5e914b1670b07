import * as v from 'valibot';
import { Api, type ApiResponse, type ApiResult, type FilePart } from '../apis/Api';
import { ApiError, Messages } from '../apis/errors';
import { optionalList, optionalText, readReply, record, textOrNumber } from '../apis/readReply';
import { decodeReply } from '../apis/reply';
import { fileBytes, type LocalFile } from '../platform/localFiles';
import { sendPicked, UPLOAD_PART_TYPE, UploadTexts } from '../widget/uploadForm';

/** A photo held by the page, in the order it was added. */
export interface HeldPhoto {
  /** Tells two holdings of the same file apart. */
  key: number;
  file: LocalFile;
  fileName: string;
}

export interface Department {
  id: string;
  title: string;
}

/** "GetShareUsServiceDepartmentList": what the page reads of it. */
export const departmentReplySchema = record({
  userDepartmentList: optionalList(
    record({ id: v.nullish(textOrNumber, ''), title: optionalText }),
  ),
});

export const ShareTexts = {
  title: 'Çek Gönder',
  departmentFault: Messages.serviceFault('Departman Listesi'),
  noDepartment: 'Gönderilebilecek bir departman bulunmamaktadır.',
  noPhoto: 'En az 1 görsel seçmelisiniz !',
  tooMany: 'Sadece 5 görsel seçilebilir.',
} as const;

export const MAX_PHOTOS = 5;

export type DepartmentsRead =
  | { kind: 'loaded'; departments: Department[] }
  | { kind: 'expired' }
  /** Shown in "Hata" (the reply's message) or as a toast ("İnternet yok"); "Yenile" retries. */
  | { kind: 'error'; message: string; inDialog: boolean };

export function readDepartments(result: ApiResult): DepartmentsRead {
  const read = readReply(result, departmentReplySchema, { fault: ShareTexts.departmentFault });
  switch (read.kind) {
    case 'reply':
      return {
        kind: 'loaded',
        departments: read.reply.userDepartmentList.map((entry) => ({
          id: String(entry.id),
          title: entry.title,
        })),
      };
    case 'failed':
      return { kind: 'error', message: Messages.noInternet, inDialog: false };
    case 'unreadable':
      return { kind: 'error', message: read.message, inDialog: true };
    case 'refused':
      if (read.code === 501) return { kind: 'expired' };
      return { kind: 'error', message: read.message, inDialog: true };
  }
}

export interface ShareForm {
  title: string;
  description: string;
  createdBy: string;
  departmentId: string;
  photos: readonly HeldPhoto[];
}

export type ShareResult = { ok: true } | { ok: false; message: string };

/**
 * The service answers a photo share with any body; only an HTTP 200 counts. A JSON object
 * that says another "code" under that 200 is a refusal too, not a success.
 */
function judge(response: ApiResponse): ShareResult {
  console.log(`code ${response.status}`);
  if (response.status !== 200) return { ok: false, message: UploadTexts.failed };
  try {
    const body = decodeReply(response.body) as { code?: unknown } | null;
    if (typeof body?.code === 'number' && body.code !== 200) {
      return { ok: false, message: UploadTexts.failed };
    }
  } catch {
    // Not JSON: the body is not examined.
  }
  return { ok: true };
}

/** Sends "ShareUSService": the four fields in order, then one "files" part per photo. */
export async function sharePhotos(
  form: ShareForm,
  post: typeof Api.shareUs = Api.shareUs,
): Promise<ShareResult> {
  try {
    const response = await sendPicked(
      form.photos.map((photo) => photo.file),
      async () => {
        const files: FilePart[] = [];
        for (const { file, fileName } of form.photos) {
          // No device plugin sends several file parts from paths in one request, so a
          // gallery photo on a device is read now; photos are small, unlike videos.
          const bytes = await fileBytes(file);
          files.push({ name: 'files', file: bytes, fileName, type: UPLOAD_PART_TYPE });
        }
        return post(
          [
            ['Title', form.title.trim()],
            ['Description', form.description.trim()],
            ['CreatedBy', form.createdBy],
            ['SelectedDepartmentId', form.departmentId],
          ],
          files,
        );
      },
    );
    return judge(response);
  } catch (error) {
    console.log(error);
    return { ok: false, message: errorText(error) };
  }
}

export function errorText(error: unknown): string {
  if (error instanceof ApiError || error instanceof Error) return error.message;
  return String(error);
}
