import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './device';
import { base64Of, isDeviceFile, type LocalFile } from './localFiles';

/**
 * Short-lived files by path: the voice recording, which the recorder writes and the
 * announcement composer uploads. Pages pass the path between them, never the bytes.
 */
export interface TempFiles {
  /** The folder for such files, without a trailing "/". */
  directory(): Promise<string>;
  /** Puts the file at the path, replacing what was there; a device file is moved there. */
  write(path: string, data: LocalFile): Promise<void>;
  /** The file, or null when there is none; on devices it stays on the device's storage. */
  read(path: string): Promise<LocalFile | null>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

/** Browsers have no temporary folder the page may write to: the files live in memory. */
export function memoryTempFiles(): TempFiles {
  const files = new Map<string, LocalFile>();
  return {
    directory: async () => '/tmp',
    write: async (path, data) => void files.set(path, data),
    read: async (path) => files.get(path) ?? null,
    exists: async (path) => files.has(path),
    remove: async (path) => void files.delete(path),
  };
}

/** On devices: the app's cache folder, which the system may empty when it needs room. */
export const nativeTempFiles: TempFiles = {
  async directory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/$/, '');
  },
  async write(path, data) {
    if (!isDeviceFile(data)) {
      await Filesystem.writeFile({ path, data: await base64Of(data) });
      return;
    }
    if (data.path === path) return;
    // Moved by the device, so the bytes never pass through the page; the earlier file at
    // the path goes first, as a move onto an existing file is refused on some systems.
    await Filesystem.deleteFile({ path }).catch(() => undefined);
    await Filesystem.rename({ from: data.path, to: path });
  },
  async read(path) {
    try {
      const { size, mtime } = await Filesystem.stat({ path });
      return { path, size, modified: mtime };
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
