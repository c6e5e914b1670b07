import { FileTransfer } from '@capacitor/file-transfer';
import type { DeviceFile } from './localFiles';

/** A multipart POST of text fields and one file part that the device reads from its storage. */
export interface DeviceUploadRequest {
  url: string;
  /** Sent before the file part, in this order. */
  fields: ReadonlyArray<readonly [name: string, value: string]>;
  /** The file part's name; its file name is the last segment of the file's path. */
  partName: string;
  file: DeviceFile;
  /** The file part's content type. */
  type: string;
}

/** Why a device upload ended without an answer. */
export type DeviceUploadFailure = 'connection' | 'file' | 'other';

export class DeviceUploadError extends Error {
  constructor(
    readonly reason: DeviceUploadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DeviceUploadError';
  }
}

// The form posts with files wait as long as the service takes; the plugin's own limit (a
// minute without a byte) would end the wait for a reply to a large video.
const NO_TIME_OUT_MS = 24 * 60 * 60 * 1000;

/** The plugin's error codes ("OS-PLUG-FLTR-" and a number) and what each means here. */
const failures: Record<string, DeviceUploadFailure> = {
  '0004': 'file', // invalid input, an unusable path among it
  '0006': 'file', // no permission to read the file
  '0007': 'file', // the file does not exist
  '0008': 'connection',
};

interface PluginError {
  code?: string;
  message?: string;
  data?: { code?: string; httpStatus?: number; body?: string };
}

/**
 * Sends the file from the device's storage with the file-transfer plugin, so its bytes never
 * pass through the page. Every answer resolves, an HTTP error status included (the plugin
 * rejects those); only an upload that got no answer rejects, with a `DeviceUploadError`.
 */
export async function uploadFromDevice(request: DeviceUploadRequest) {
  try {
    const result = await FileTransfer.uploadFile({
      url: request.url,
      path: request.file.path,
      fileKey: request.partName,
      mimeType: request.type,
      params: Object.fromEntries(request.fields),
      // Sent with the file's length, read from the file as it goes: nothing is held whole.
      chunkedMode: false,
      connectTimeout: NO_TIME_OUT_MS,
      readTimeout: NO_TIME_OUT_MS,
    });
    return { status: Number(result.responseCode), body: result.response ?? '' };
  } catch (error) {
    const { code, message, data } = (error ?? {}) as PluginError;
    const number = /(\d{4})$/.exec(data?.code ?? code ?? '')?.[1] ?? '';
    if ((number === '0010' || number === '0009') && typeof data?.httpStatus === 'number') {
      return { status: data.httpStatus, body: data.body ?? '' };
    }
    throw new DeviceUploadError(failures[number] ?? 'other', message ?? String(error));
  }
}
