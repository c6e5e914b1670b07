import { nativeMediaPicker, webMediaPicker } from './mediaPicker';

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
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { stat: plugins.stat } }));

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
