import { Capacitor } from '@capacitor/core';

/**
 * A file on the device's own storage, known by its path. Its bytes stay there: previews
 * load it through the web view's address for it, and uploads send it from the file itself.
 */
export interface DeviceFile {
  /** A file path, or a file:// or content:// address, as the device's pickers give it. */
  readonly path: string;
  readonly size: number;
  /** When the file was last written, for a path that is written again (the recording's). */
  readonly modified?: number;
}

/**
 * A picked, taken or recorded file as the pages hold it: a browser's File, a Blob the app
 * made (a compressed photo, a browser recording), or a file on the device's storage.
 */
export type LocalFile = Blob | DeviceFile;

export const isDeviceFile = (file: LocalFile): file is DeviceFile => !(file instanceof Blob);

// A new recording at the same path gets a new address, so that neither the web view's cache
// nor a player that still holds the old address plays the old one. The web view serves the
// device's files by their path alone and leaves the query aside.
const webViewAddress = ({ path, modified }: DeviceFile) =>
  Capacitor.convertFileSrc(path) + (modified === undefined ? '' : `?v=${modified}`);

/** An address the page shows or plays the file from, and how to let go of it. */
export function fileAddress(file: LocalFile): { url: string; release: () => void } {
  if (isDeviceFile(file)) return { url: webViewAddress(file), release: () => undefined };
  const url = URL.createObjectURL(file);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** The file as the audio player takes it: a Blob as it is, a device file by its address. */
export const playableSource = (file: LocalFile): string | Blob =>
  isDeviceFile(file) ? webViewAddress(file) : file;

/** Whether the file can still be read; at most its first byte (or piece) is read. */
export function firstByteReadable(file: LocalFile): Promise<boolean> {
  return isDeviceFile(file) ? firstPieceReadable(file) : firstBlobByteReadable(file);
}

function firstBlobByteReadable(file: Blob): Promise<boolean> {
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

async function firstPieceReadable(file: DeviceFile): Promise<boolean> {
  try {
    const response = await fetch(webViewAddress(file));
    if (!response.ok || !response.body) return false;
    // The first piece shows the file is there; the rest is never read.
    const reader = response.body.getReader();
    await reader.read();
    await reader.cancel();
    return true;
  } catch {
    return false;
  }
}

/**
 * The file's bytes: a Blob as it is, a device file read whole into one. Only for what needs
 * the bytes themselves and is small (a photo's orientation, the photo parts of a share).
 */
export async function fileBytes(file: LocalFile): Promise<Blob> {
  return isDeviceFile(file) ? readLocal(webViewAddress(file), file.path) : file;
}

/**
 * Reads whole a file the device left at a web-view address or at a file path (paths become
 * web-view addresses; addresses pass through unchanged). `path` names it in the error.
 */
export async function readLocal(address: string, path = address): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(address));
  if (!response.ok) throw new Error(`file could not be read: ${lastPathSegment(path)}`);
  return response.blob();
}

/** The Blob's bytes as base64, the form the device's file plugin writes. */
export function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(data);
  });
}

/** The last segment of a path or address: the name a file goes under. */
export const lastPathSegment = (path: string) => path.split(/[/\\]/).pop() || 'dosya';
