import { act, render, screen } from '@testing-library/react';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/react';
import { Api } from '../apis/Api';
import { SocketError } from '../apis/errors';
import { imageProcessing } from '../platform/imageProcessing';
import { mediaPicker } from '../platform/mediaPicker';
import { freshSession, respond } from '../testing/fakes';
import UploadService from './UploadService';

const platform = vi.hoisted(() => ({ name: 'android' }));
const overlays = vi.hoisted(() => ({
  sheets: [] as ActionSheetOptions[],
  toast: vi.fn(),
  alert: vi.fn(),
  expired: vi.fn(),
}));

vi.mock('../platform/device', () => ({
  isNative: false,
  get platformName() {
    return platform.name;
  },
}));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonActionSheet: () => [
    (options: ActionSheetOptions) => {
      overlays.sheets.push(options);
      return Promise.resolve();
    },
    vi.fn(),
  ],
  useIonAlert: () => [overlays.alert, vi.fn()],
  useIonToast: () => [overlays.toast, vi.fn()],
}));
vi.mock('../session/endSession', () => ({ useSessionExpired: () => overlays.expired }));
vi.mock('../navigation/lazyPages', () => ({ HomePage: () => null, UploadService: () => null }));

const departments = respond({ code: 200, userDepartmentList: [{ id: 11, title: 'Fen İşleri' }] });
const thumbnails = () => screen.queryAllByRole('button', { name: /^Fotoğraf \d$/ });

async function takePhoto() {
  screen.getByRole('button', { name: 'Fotoğraf Seç' }).click();
  const sheet = overlays.sheets[overlays.sheets.length - 1];
  const row = (sheet.buttons as ActionSheetButton[]).find((b) => b.text === 'Kamera ile çek');
  await act(async () => void row?.handler?.());
  await act(async () => undefined);
}

beforeEach(async () => {
  overlays.sheets.length = 0;
  overlays.toast.mockReset();
  overlays.expired.mockReset();
  platform.name = 'android';
  await freshSession({ userId: '1042' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(mediaPicker, 'takePhoto').mockResolvedValue({
    file: new Blob(['raw']),
    fileName: 'IMG_1.heic',
  });
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: vi.fn() }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('photo sharing', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s turns a camera photo upright %i times, then compresses it', async (name, turned) => {
    platform.name = name;
    vi.spyOn(Api, 'getServiceDepartmentList').mockResolvedValue(departments);
    const upright = vi.spyOn(imageProcessing, 'upright').mockImplementation(async (file) => file);
    const compress = vi
      .spyOn(imageProcessing, 'compress')
      .mockResolvedValue(new Blob(['small'], { type: 'image/jpeg' }));
    render(<UploadService />);
    await screen.findByRole('button', { name: 'Fotoğraf Seç' });
    await takePhoto();
    expect(upright).toHaveBeenCalledTimes(turned);
    expect(compress).toHaveBeenCalledTimes(1);
    expect(thumbnails()).toHaveLength(1);
  });

  it('adds nothing when the compression fails', async () => {
    vi.spyOn(Api, 'getServiceDepartmentList').mockResolvedValue(departments);
    vi.spyOn(imageProcessing, 'upright').mockImplementation(async (file) => file);
    vi.spyOn(imageProcessing, 'compress').mockRejectedValue(new Error('no decoder'));
    render(<UploadService />);
    await screen.findByRole('button', { name: 'Fotoğraf Seç' });
    await takePhoto();
    expect(thumbnails()).toHaveLength(0);
  });

  it('ends the session on code 501', async () => {
    vi.spyOn(Api, 'getServiceDepartmentList').mockResolvedValue(respond({ code: 501 }));
    render(<UploadService />);
    await act(async () => undefined);
    await vi.waitFor(() => expect(overlays.expired).toHaveBeenCalledTimes(1));
  });

  it('offers "Yenile" after "İnternet yok" and loads the list again', async () => {
    const request = vi
      .spyOn(Api, 'getServiceDepartmentList')
      .mockResolvedValueOnce(new SocketError())
      .mockResolvedValueOnce(departments);
    render(<UploadService />);
    const retry = await screen.findByText('Yenile');
    expect(overlays.toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'İnternet yok' }),
    );
    await act(async () => retry.click());
    expect(await screen.findByRole('button', { name: 'Fotoğraf Seç' })).toBeInTheDocument();
    expect(request).toHaveBeenCalledWith('1042');
  });
});
