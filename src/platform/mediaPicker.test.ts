import { webMediaPicker } from './mediaPicker';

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
