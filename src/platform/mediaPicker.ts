import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { isNative } from './device';
import {
  base64Of,
  lastPathSegment,
  readLocal,
  type DeviceFile,
  type LocalFile,
} from './localFiles';

/**
 * A file the user picked or took and the name it is sent under. On devices a picked file
 * stays on the device's storage (a camera video, which reaches the page, is copied there);
 * only a camera photo is read, for the compressor.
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

/** The cache folder's subfolder that holds camera videos; it holds nothing else. */
const CAMERA_VIDEOS = 'camera-videos';

/** How much of a camera video the page holds at a time while it copies the video. */
const COPY_PIECE_BYTES = 1024 * 1024;

/** The copy's extension by the video's type: the service and the players go by it. */
const videoExtensions: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/3gpp2': '3g2',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
};
const knownExtensions = new Set(Object.values(videoExtensions));

// The name is ours, whatever the camera called the file: the picked name only chooses one
// of the known extensions when the type says nothing.
function extensionOf(file: File) {
  const byName = /\.(\w+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return videoExtensions[file.type] ?? (knownExtensions.has(byName) ? byName : 'mp4');
}

let copies = 0;

/**
 * Writes a camera video to the cache folder one piece at a time, so the page never holds
 * more of it than one piece (with its base64 text). A copy that fails is deleted: nothing
 * half-written is given out.
 */
async function copyCameraVideo(file: File): Promise<DeviceFile> {
  copies += 1;
  const name = `video-${Date.now().toString(36)}-${copies}.${extensionOf(file)}`;
  const at = { path: `${CAMERA_VIDEOS}/${name}`, directory: Directory.Cache };
  let uri = '';
  try {
    let start = 0;
    do {
      // A file gone since it was picked says 0, and an empty slice of it reads without
      // touching the disk; read whole, such a file fails, and a really empty one reads nothing.
      const piece = file.size === 0 ? file : file.slice(start, start + COPY_PIECE_BYTES);
      const data = await base64Of(piece);
      if (start === 0) ({ uri } = await Filesystem.writeFile({ ...at, data, recursive: true }));
      else await Filesystem.appendFile({ ...at, data });
      start += COPY_PIECE_BYTES;
    } while (start < file.size);
  } catch (error) {
    await Filesystem.deleteFile(at).catch(() => undefined);
    throw error;
  }
  await removeCameraVideosBut(name);
  return { path: uri, size: file.size };
}

// Each copy lives until the next camera video has been copied: until then the composer may
// still send it (also after the user has left it, as a post under way is not cancelled), and
// a recording cancelled or failed leaves the composer holding the earlier one. Looking at
// the folder rather than remembering the last copy also clears what a closed app left.
async function removeCameraVideosBut(kept: string) {
  try {
    const { files } = await Filesystem.readdir({ path: CAMERA_VIDEOS, directory: Directory.Cache });
    for (const { name } of files) {
      if (name === kept) continue;
      await Filesystem.deleteFile({
        path: `${CAMERA_VIDEOS}/${name}`,
        directory: Directory.Cache,
      }).catch(() => undefined);
    }
  } catch {
    // The system may empty the cache folder on its own; what is left goes next time.
  }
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
      return { file: await readLocal(address), fileName: lastPathSegment(photo.path ?? address) };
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
  // The camera plugin takes no videos; the web view's own chooser opens the camera app and
  // hands the video to the page as a File, which the native transport would encode whole in
  // the page to send it. Copied to the device, it is shown, checked and sent from there like
  // any picked video.
  async recordVideo() {
    const [video] = await chooseFiles({ accept: 'video/*', capture: true });
    if (!video) return null;
    return { ...asPicked(video), file: await copyCameraVideo(video) };
  },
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
