import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/react';
import { navigator } from '../navigation/Navigator';
import { imageProcessing } from '../platform/imageProcessing';
import { mediaPicker } from '../platform/mediaPicker';
import { tempFiles } from '../platform/tempFiles';
import { freshSession } from '../testing/fakes';
import AudioVideoUpload from './AudioVideoUpload';

const platform = vi.hoisted(() => ({ name: 'android', native: false }));
const sheets = vi.hoisted(() => ({ shown: [] as ActionSheetOptions[] }));

vi.mock('../platform/device', () => ({
  get isNative() {
    return platform.native;
  },
  get platformName() {
    return platform.name;
  },
}));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonActionSheet: () => [
    (options: ActionSheetOptions) => {
      sheets.shown.push(options);
      return Promise.resolve();
    },
    vi.fn(),
  ],
  useIonAlert: () => [vi.fn(), vi.fn()],
  useIonToast: () => [vi.fn(), vi.fn()],
}));
vi.mock('../navigation/lazyPages', () => ({
  MyApp: () => null,
  AudioApp: () => null,
  ImageViewer: () => null,
  VideoPlayerScreen: () => null,
  AudioVideoUpload: () => null,
  HomePage: () => null,
}));

const lastSheet = () => sheets.shown[sheets.shown.length - 1];
const rows = (sheet = lastSheet()) =>
  (sheet.buttons as ActionSheetButton[]).map((button) => button.text);

/** Opens the type menu and chooses `entry`, as a tap on that row would. */
async function chooseType(entry: string) {
  fireEvent.click(screen.getByRole('button', { name: /Bildirim tipi/ }));
  const row = (lastSheet().buttons as ActionSheetButton[]).find((b) => b.text === entry);
  await act(async () => void (await row?.handler?.()));
}

async function tapRow(text: string) {
  const row = (lastSheet().buttons as ActionSheetButton[]).find((b) => b.text === text);
  await act(async () => void (await row?.handler?.()));
  await act(async () => undefined);
}

beforeEach(async () => {
  sheets.shown.length = 0;
  platform.name = 'android';
  platform.native = false;
  await freshSession({ userId: '1042' });
  vi.spyOn(imageProcessing, 'upright').mockImplementation(async (file) => file);
});
afterEach(() => vi.restoreAllMocks());

describe('announcement composer', () => {
  it.each([
    ['android', ['Şimdi Kaydet', 'Galeriden Seç']],
    ['ios', ['Şimdi Kaydet']],
    ['web', ['Şimdi Kaydet']],
  ])('offers the audio rows of %s', async (name, expected) => {
    platform.name = name;
    render(<AudioVideoUpload />);
    await chooseType('Ses');
    expect(rows()).toEqual(expected);
  });

  it('on a device, a press on the keyboard bar keeps the focus in the description', () => {
    platform.native = true;
    const { container } = render(<AudioVideoUpload />);
    const description = container.querySelector('ion-textarea');
    expect(description).not.toBeNull();
    act(() => void description!.dispatchEvent(new CustomEvent('ionFocus')));
    // fireEvent answers false when a handler prevented the default (the focus move).
    for (const name of ['Önceki alan', 'Klavyeyi kapat']) {
      const button = container.querySelector(`ion-button[aria-label="${name}"]`);
      expect(button).not.toBeNull();
      expect(fireEvent.mouseDown(button!)).toBe(false);
    }
  });

  it('acts on the entry already shown: a second "Resim" opens the image dialog again', async () => {
    render(<AudioVideoUpload />);
    await chooseType('Resim');
    await chooseType('Resim');
    const imageDialogs = sheets.shown.filter((sheet) => sheet.header === 'Seçiniz: ');
    expect(imageDialogs).toHaveLength(2);
    expect(rows(imageDialogs[1])).toEqual(['Kamera ile çek', 'Galeriden seç']);
  });

  it('keeps one medium: a recording, then a gallery image, then the placeholder clears both', async () => {
    await tempFiles.write('/tmp/sound.aac', new Blob(['aac'], { type: 'audio/aac' }));
    const push = vi.spyOn(navigator, 'push').mockResolvedValue('/tmp/sound.aac');
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue([
      { file: new Blob(['jpg']), fileName: 'afis.jpg' },
    ]);
    render(<AudioVideoUpload />);

    await chooseType('Ses');
    await tapRow('Şimdi Kaydet');
    expect(push).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'Ses önizleme' })).toBeInTheDocument();

    await chooseType('Resim');
    await tapRow('Galeriden seç');
    expect(await screen.findByRole('button', { name: 'Resim önizleme' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ses önizleme' })).not.toBeInTheDocument();
    expect(imageProcessing.upright).toHaveBeenCalledTimes(1);

    await chooseType('Bildirim tipini seçiniz');
    expect(screen.queryByRole('button', { name: /önizleme/ })).not.toBeInTheDocument();
  });

  it('changes nothing when the recorder closes without a recording', async () => {
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<AudioVideoUpload />);
    await chooseType('Ses');
    await tapRow('Şimdi Kaydet');
    expect(screen.queryByRole('button', { name: /önizleme/ })).not.toBeInTheDocument();
  });

  it.each([
    ['ios', false, 0],
    ['android', true, 1],
  ])(
    'on %s, the audio preview has a label: %s; a tap opens the player %i times',
    async (name, label, opened) => {
      platform.name = name;
      await tempFiles.write('/tmp/sound.aac', new Blob(['aac']));
      const push = vi.spyOn(navigator, 'push').mockResolvedValue('/tmp/sound.aac');
      render(<AudioVideoUpload />);
      await chooseType('Ses');
      await tapRow('Şimdi Kaydet');
      const preview = await screen.findByRole('button', { name: 'Ses önizleme' });
      expect(preview.textContent?.includes('Önizleme')).toBe(label);
      push.mockClear();
      fireEvent.click(preview);
      expect(push).toHaveBeenCalledTimes(opened);
    },
  );

  it('asks for storage before a gallery video off iOS, and keeps the dialog open when refused', async () => {
    const allow = vi.spyOn(mediaPicker, 'allowStorage').mockResolvedValue(false);
    const pick = vi.spyOn(mediaPicker, 'pickVideo').mockResolvedValue(null);
    render(<AudioVideoUpload />);
    await chooseType('Video');
    const row = (lastSheet().buttons as ActionSheetButton[]).find(
      (b) => b.text === 'Galeriden seç',
    );
    let kept: unknown;
    await act(async () => {
      kept = await row?.handler?.();
    });
    expect(allow).toHaveBeenCalled();
    expect(kept).toBe(false);
    expect(pick).not.toHaveBeenCalled();
  });
});
