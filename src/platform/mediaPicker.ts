import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { isNative } from './device';
import { lastPathSegment, type LocalFile } from './localFiles';

/**
 * A file the user picked or took and the name it is sent under. On devices a picked file
 * stays on the device's storage; only a camera photo is read, for the compressor.
 */
export interface PickedFile<File extends LocalFile = LocalFile> {
  file: File;
  fileName: string;
}

/**
 * Photos, videos and audio files from the camera, the gallery and the file system.
 * Every call resolves with nothing (or an empty list) when the user cancels.
 */
export interface MediaPicker {
  /** One photo from the rear camera, as taken. */
  takePhoto(): Promise<PickedFile<Blob> | null>;
  /** Up to `limit` images from the gallery, in the order chosen. */
  pickImages(limit: number): Promise<PickedFile[]>;
  /** One video recorded with the camera. */
  recordVideo(): Promise<PickedFile | null>;
  /** One video from the gallery. */
  pickVideo(): Promise<PickedFile | null>;
  /** One audio file from the file system. */
  pickAudio(): Promise<PickedFile | null>;
  /** Camera and storage access (asked for when missing); true when both are granted. */
  allowCameraAndStorage(): Promise<boolean>;
  /** Storage access (asked for when missing); true when granted. */
  allowStorage(): Promise<boolean>;
}

interface InputRequest {
  accept: string;
  capture?: boolean;
  multiple?: boolean;
}

/**
 * Opens the browser's file chooser through a hidden input. The input is attached while it
 * is open because some browsers ignore clicks on detached inputs.
 */
export function chooseFiles({ accept, capture, multiple }: InputRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    if (capture) input.setAttribute('capture', 'environment');
    if (multiple) input.multiple = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

const asPicked = (file: File): PickedFile<File> => ({ file, fileName: file.name || 'dosya' });

async function firstFile(request: InputRequest): Promise<PickedFile<File> | null> {
  const [file] = await chooseFiles(request);
  return file ? asPicked(file) : null;
}

export const webMediaPicker: MediaPicker = {
  takePhoto: () => firstFile({ accept: 'image/*', capture: true }),
  async pickImages(limit) {
    if (limit <= 0) return [];
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    return files.map(asPicked);
  },
  recordVideo: () => firstFile({ accept: 'video/*', capture: true }),
  pickVideo: () => firstFile({ accept: 'video/*' }),
  pickAudio: () => firstFile({ accept: 'audio/*' }),
  // The browser asks on its own when the chooser opens the camera.
  allowCameraAndStorage: async () => true,
  allowStorage: async () => true,
};

/** Reads a file the native side left at a web-view address or at a file path. */
async function fetchLocal(address: string): Promise<Blob> {
  // Paths become web-view addresses; addresses pass through unchanged.
  const response = await fetch(Capacitor.convertFileSrc(address));
  if (!response.ok) throw new Error(`file could not be read: ${lastPathSegment(address)}`);
  return response.blob();
}

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : '');

async function unlessCancelled<T>(run: () => Promise<T>, cancelled: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isCancel(error)) return cancelled;
    throw error;
  }
}

/** The one file a file-picker call gave, left where it lies. */
function pickOneFile(
  pick: () => Promise<{ files: Array<{ path?: string; name: string; size: number }> }>,
): Promise<PickedFile | null> {
  return unlessCancelled(async () => {
    const [picked] = (await pick()).files;
    if (!picked?.path) return null;
    return {
      file: { path: picked.path, size: picked.size },
      fileName: picked.name || lastPathSegment(picked.path),
    };
  }, null);
}

const granted = (state: string) => state === 'granted' || state === 'limited';

export const nativeMediaPicker: MediaPicker = {
  takePhoto: () =>
    unlessCancelled(async () => {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
        correctOrientation: false,
      });
      const address = photo.webPath ?? photo.path ?? '';
      // Read whole: every camera photo goes through the compressor, which needs its pixels.
      return { file: await fetchLocal(address), fileName: lastPathSegment(photo.path ?? address) };
    }, null),
  pickImages: (limit) =>
    unlessCancelled(async () => {
      if (limit <= 0) return [];
      const { photos } = await Camera.pickImages({ limit, correctOrientation: false });
      const picked: PickedFile[] = [];
      // One image the picker cannot hand over ends the list; those before it stay.
      for (const photo of photos.slice(0, limit)) {
        try {
          if (!photo.path) break;
          const { size } = await Filesystem.stat({ path: photo.path });
          picked.push({ file: { path: photo.path, size }, fileName: lastPathSegment(photo.path) });
        } catch {
          break;
        }
      }
      return picked;
    }, []),
  // The camera plugin takes no videos; the web view's own chooser opens the camera app.
  recordVideo: () => firstFile({ accept: 'video/*', capture: true }),
  pickVideo: () => pickOneFile(() => FilePicker.pickVideos({ limit: 1 })),
  pickAudio: () => pickOneFile(() => FilePicker.pickFiles({ types: ['audio/*'], limit: 1 })),
  async allowCameraAndStorage() {
    const first = await Camera.checkPermissions();
    if (granted(first.camera) && granted(first.photos)) return true;
    await Camera.requestPermissions({ permissions: ['photos'] }).catch(() => undefined);
    await Camera.requestPermissions({ permissions: ['camera'] }).catch(() => undefined);
    const after = await Camera.checkPermissions();
    return granted(after.camera) && granted(after.photos);
  },
  async allowStorage() {
    if (granted((await Camera.checkPermissions()).photos)) return true;
    await Camera.requestPermissions({ permissions: ['photos'] }).catch(() => undefined);
    return granted((await Camera.checkPermissions()).photos);
  },
};

export const mediaPicker: MediaPicker = isNative ? nativeMediaPicker : webMediaPicker;
