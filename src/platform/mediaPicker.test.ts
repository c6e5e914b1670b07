import type { DeviceFile } from './localFiles';
import { nativeMediaPicker, webMediaPicker, type PickedFile } from './mediaPicker';

const plugins = vi.hoisted(() => ({
  pickVideos: vi.fn(),
  pickFiles: vi.fn(),
  pickImages: vi.fn(),
  stat: vi.fn(),
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickVideos: plugins.pickVideos, pickFiles: plugins.pickFiles },
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { pickImages: plugins.pickImages },
}));
/** What the fake cache folder holds, and what was asked of it, step by step. */
const cache = vi.hoisted(() => ({
  files: new Map<string, Uint8Array>(),
  steps: [] as string[],
  /** Counts down the writes and appends from now; the one that brings it to 0 fails. */
  failIn: 0,
}));

// A small stand-in for the app's cache folder: files by path, written and appended as base64
// the way the device's plugin takes them. Anything outside the cache folder is refused.
vi.mock('@capacitor/filesystem', () => {
  const inCache = (directory: unknown, path: string) => {
    if (directory !== 'CACHE' || path.split('/').includes('..')) {
      throw new Error(`outside the cache folder: ${path}`);
    }
  };
  const step = (text: string) => {
    cache.steps.push(text);
    cache.failIn -= 1;
    if (cache.failIn === 0) throw new Error('No space left on device');
  };
  const bytes = (data: string) => new Uint8Array(Buffer.from(data, 'base64'));
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      stat: plugins.stat,
      async writeFile({ path, directory, data, recursive }: Record<string, never>) {
        inCache(directory, path);
        const folder = (path as string).replace(/\/[^/]*$/, '/');
        const folderThere = [...cache.files.keys()].some((known) => known.startsWith(folder));
        if (!recursive && !folderThere) throw new Error('Parent folder does not exist');
        step(`write ${path} ${bytes(data).length}`);
        cache.files.set(path, bytes(data));
        return { uri: `file:///cache/${path}` };
      },
      async appendFile({ path, directory, data }: Record<string, never>) {
        inCache(directory, path);
        const before = cache.files.get(path);
        if (!before) throw new Error('File does not exist');
        step(`append ${path} ${bytes(data).length}`);
        cache.files.set(path, new Uint8Array(Buffer.concat([before, bytes(data)])));
      },
      async deleteFile({ path, directory }: Record<string, never>) {
        inCache(directory, path);
        cache.steps.push(`delete ${path}`);
        if (!cache.files.delete(path)) throw new Error('File does not exist');
      },
      async readdir({ path, directory }: Record<string, never>) {
        inCache(directory, path);
        const names = [...cache.files.keys()]
          .filter((known) => known.startsWith(`${path}/`))
          .map((known) => known.slice(`${path}/`.length));
        return { files: names.map((name) => ({ name })) };
      },
    },
  };
});

/** Answers the next file chooser with `files` (none: the user cancelled), noting its input. */
function answerChooser(files: File[] | null) {
  const seen: Array<{ accept: string; capture: string | null; multiple: boolean }> = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    seen.push({
      accept: this.accept,
      capture: this.getAttribute('capture'),
      multiple: this.multiple,
    });
    if (files === null) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return seen;
}

afterEach(() => vi.restoreAllMocks());

const jpg = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

describe('web media picker', () => {
  it.each([
    ['takePhoto', { accept: 'image/*', capture: 'environment', multiple: false }],
    ['recordVideo', { accept: 'video/*', capture: 'environment', multiple: false }],
    ['pickVideo', { accept: 'video/*', capture: null, multiple: false }],
    ['pickAudio', { accept: 'audio/*', capture: null, multiple: false }],
  ] as const)('%s opens a chooser for %j and gives the file', async (call, input) => {
    const seen = answerChooser([jpg('a.jpg')]);
    const picked = await webMediaPicker[call]();
    expect(seen).toEqual([input]);
    expect(picked?.fileName).toBe('a.jpg');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('picks several gallery images, and none when cancelled or at the limit', async () => {
    const seen = answerChooser([jpg('1.jpg'), jpg('2.jpg')]);
    expect((await webMediaPicker.pickImages(3)).map((p) => p.fileName)).toEqual(['1.jpg', '2.jpg']);
    expect(seen[0]).toEqual({ accept: 'image/*', capture: null, multiple: true });
    expect(await webMediaPicker.pickImages(0)).toEqual([]);
    expect(seen).toHaveLength(1);
    answerChooser(null);
    expect(await webMediaPicker.pickImages(2)).toEqual([]);
    expect(await webMediaPicker.takePhoto()).toBeNull();
  });
});

describe('native media picker', () => {
  // Any read of a picked file's bytes would go through the web view's fetch.
  beforeEach(() => vi.stubGlobal('fetch', vi.fn()));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['pickVideo', plugins.pickVideos, 'video/mp4'],
    ['pickAudio', plugins.pickFiles, 'audio/aac'],
  ] as const)(
    '%s leaves the file on the device, by its path and size',
    async (call, pick, type) => {
      pick.mockResolvedValue({
        files: [{ path: 'content://media/42', name: 'tanitim', size: 250_000_000, mimeType: type }],
      });
      expect(await nativeMediaPicker[call]()).toEqual({
        file: { path: 'content://media/42', size: 250_000_000 },
        fileName: 'tanitim',
      });
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('gives gallery images by path; one it cannot stat ends the list', async () => {
    plugins.pickImages.mockResolvedValue({
      photos: [
        { path: 'file:///cache/a.jpg', webPath: 'http://localhost/a.jpg' },
        { path: 'file:///cache/b.jpg', webPath: 'http://localhost/b.jpg' },
        { path: 'file:///cache/c.jpg', webPath: 'http://localhost/c.jpg' },
      ],
    });
    plugins.stat
      .mockResolvedValueOnce({ size: 1200 })
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValueOnce({ size: 900 });
    expect(await nativeMediaPicker.pickImages(3)).toEqual([
      { file: { path: 'file:///cache/a.jpg', size: 1200 }, fileName: 'a.jpg' },
    ]);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a video recorded with the camera on a device', () => {
  const MiB = 1024 * 1024;
  const folder = 'camera-videos';

  /** Bytes that differ from piece to piece, so that pieces out of order show. */
  function pattern(size: number) {
    const bytes = new Uint8Array(size);
    for (let at = 0; at < size; at += 1) bytes[at] = (at * 7 + (at >> 10)) % 251;
    return bytes;
  }
  const recorded = (size: number, name = 'VID_20260301_101500.mp4', type = 'video/mp4') =>
    new File([pattern(size)], name, { type });
  const kept = () => [...cache.files.keys()];
  /** Where in the fake cache folder a picked video lies. */
  const inCacheFolder = (picked: PickedFile | null) =>
    (picked?.file as DeviceFile).path.replace('file:///cache/', '');

  /** Notes the size of every piece the page reads, and fails the reads `failing` picks. */
  function watchReads(failing: (blob: Blob, count: number) => boolean = () => false) {
    const sizes: number[] = [];
    const read = FileReader.prototype.readAsDataURL;
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
      this: FileReader,
      blob: Blob,
    ) {
      sizes.push(blob.size);
      if (!failing(blob, sizes.length)) return read.call(this, blob);
      setTimeout(() => this.dispatchEvent(new ProgressEvent('error')));
    });
    return sizes;
  }

  beforeEach(() => {
    cache.files.clear();
    cache.steps.length = 0;
    cache.failIn = 0;
    vi.stubGlobal('fetch', vi.fn());
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is copied to the cache folder in pieces of at most 1 MiB, in order, and given by path', async () => {
    const video = recorded(2 * MiB + 300_003);
    answerChooser([video]);
    const reads = watchReads();

    const picked = await nativeMediaPicker.recordVideo();

    expect(picked).toEqual({
      file: {
        path: expect.stringMatching(/^file:\/\/\/cache\/camera-videos\/video-[^/]+\.mp4$/),
        size: video.size,
      },
      fileName: 'VID_20260301_101500.mp4',
    });
    const path = inCacheFolder(picked);
    expect(cache.steps).toEqual([
      `write ${path} ${MiB}`,
      `append ${path} ${MiB}`,
      `append ${path} 300003`,
    ]);
    expect(Buffer.from(pattern(video.size)).equals(cache.files.get(path)!)).toBe(true);
    expect(Math.max(...reads)).toBeLessThanOrEqual(MiB);
    // Neither the copy nor anything after it reads the video back through the web view.
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['the first write fails', () => void (cache.failIn = 1), 'No space left'],
    ['the storage refuses a later piece', () => void (cache.failIn = 2), 'No space left'],
    [
      'the video cannot be read halfway',
      () => watchReads((_, count) => count === 3),
      'could not be read',
    ],
  ])(
    'fails when %s, deleting what was written and keeping the earlier video',
    async (_case, fault, message) => {
      answerChooser([recorded(1000)]);
      const earlierPath = inCacheFolder(await nativeMediaPicker.recordVideo());

      answerChooser([recorded(2 * MiB + 5)]);
      fault();
      await expect(nativeMediaPicker.recordVideo()).rejects.toThrow(message);

      expect(kept()).toEqual([earlierPath]);
      expect(cache.steps.at(-1)).toMatch(new RegExp(`^delete ${folder}/`));
      expect(cache.steps.at(-1)).not.toBe(`delete ${earlierPath}`);
    },
  );

  it('fails for a video gone before the copy, which says it has no bytes', async () => {
    const gone = recorded(0);
    answerChooser([gone]);
    // Reading a gone file whole fails; an empty slice of it would read as an empty video.
    watchReads((blob) => blob === gone);
    await expect(nativeMediaPicker.recordVideo()).rejects.toThrow();
    expect(kept()).toEqual([]);
  });

  it('keeps each copy until the next video has been copied, and no longer', async () => {
    cache.files.set(`${folder}/video-left-by-a-closed-app.mp4`, new Uint8Array(3));
    answerChooser([recorded(10)]);
    await nativeMediaPicker.recordVideo();
    const first = kept();
    expect(first).toHaveLength(1);

    answerChooser(null);
    expect(await nativeMediaPicker.recordVideo()).toBeNull();
    expect(kept()).toEqual(first);

    answerChooser([recorded(20)]);
    const second = await nativeMediaPicker.recordVideo();
    expect(kept()).toEqual([inCacheFolder(second)]);
    expect(kept()).not.toEqual(first);
  });

  it.each([
    ['VID_20260301.mp4', 'video/mp4', 'mp4'],
    ['IMG_0042.MOV', 'video/quicktime', 'mov'],
    ['klip.3gp', '', '3gp'],
    ['klip.MOV', '', 'mov'],
    ['../../databases/app.db', '', 'mp4'],
    ['../../shared_prefs/x.mp4', 'video/webm', 'webm'],
    ['', '', 'mp4'],
  ])('copies "%s" (%s) under a name of ours ending in .%s', async (name, type, extension) => {
    answerChooser([recorded(4, name, type)]);
    const picked = await nativeMediaPicker.recordVideo();
    expect(inCacheFolder(picked)).toMatch(
      new RegExp(`^camera-videos/video-[a-z0-9]+-\\d+\\.${extension}$`),
    );
  });
});
