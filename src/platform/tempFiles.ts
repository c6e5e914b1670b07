import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './device';

/**
 * Short-lived files by path: the voice recording, which the recorder writes and the
 * announcement composer uploads. Pages pass the path between them, never the bytes.
 */
export interface TempFiles {
  /** The folder for such files, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes (or replaces) the file at the path. */
  write(path: string, data: Blob): Promise<void>;
  /** The file's bytes, or null when there is none. */
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

/** Browsers have no temporary folder the page may write to: the files live in memory. */
export function memoryTempFiles(): TempFiles {
  const files = new Map<string, Blob>();
  return {
    directory: async () => '/tmp',
    write: async (path, data) => void files.set(path, data),
    read: async (path) => files.get(path) ?? null,
    exists: async (path) => files.has(path),
    remove: async (path) => void files.delete(path),
  };
}

function blobToBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(data);
  });
}

/** On devices: the app's cache folder, which the system may empty when it needs room. */
const nativeTempFiles: TempFiles = {
  async directory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/$/, '');
  },
  async write(path, data) {
    await Filesystem.writeFile({ path, data: await blobToBase64(data) });
  },
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path });
      if (data instanceof Blob) return data;
      return new Blob([Uint8Array.from(atob(data), (char) => char.charCodeAt(0))]);
    } catch {
      return null;
    }
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async remove(path) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  },
};

export const tempFiles: TempFiles = isNative ? nativeTempFiles : memoryTempFiles();
