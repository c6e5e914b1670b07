/*
 * Checks how an upload request is translated into plugin options, and how the plugin's result or
 * rejection is translated back. The plugin is replaced by a mock, so no file is read and nothing
 * is sent. A rejection that carries an HTTP status must come back as an ordinary answer; the
 * others become a DeviceUploadError with a reason.
 */
import { DeviceUploadError, uploadFromDevice } from './deviceUpload';

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ uploadFile: vi.fn() }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugin }));

const request = {
  url: 'http://service.test/api/AddAnnouncementService',
  fields: [
    ['Id', '9001'],
    ['MediaFileTypeId', '1'],
  ] as const,
  partName: 'file',
  file: { path: 'file:///data/cache/tanitim.mp4', size: 250_000_000 },
  type: 'image/jpeg',
};

/** A plugin rejection as Capacitor hands it over: the code, and the plugin's details. */
const rejection = (code: string, data: Record<string, unknown> = {}) =>
  Object.assign(new Error(`plugin said ${code}`), { code, data: { code, ...data } });

describe('uploadFromDevice', () => {
  it('hands the path, the part and the fields to the plugin, with no time-out to speak of', async () => {
    plugin.uploadFile.mockResolvedValue({ responseCode: '200', response: '{"code":200}' });
    expect(await uploadFromDevice(request)).toEqual({ status: 200, body: '{"code":200}' });
    const [options] = plugin.uploadFile.mock.calls[0];
    expect(options).toMatchObject({
      url: request.url,
      path: 'file:///data/cache/tanitim.mp4',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      params: { Id: '9001', MediaFileTypeId: '1' },
    });
    // Checked apart because toMatchObject ignores key order, and the fields must keep theirs.
    expect(Object.keys(options.params)).toEqual(['Id', 'MediaFileTypeId']);
    // One hour is the least accepted; the code passes 24 hours, 86,400,000 ms.
    expect(options.readTimeout).toBeGreaterThanOrEqual(3_600_000);
    expect(options.connectTimeout).toBeGreaterThanOrEqual(3_600_000);
  });

  it.each([
    [
      'an HTTP error status is an answer',
      rejection('OS-PLUG-FLTR-0010', { httpStatus: 500, body: '{"code":200}' }),
      { status: 500, body: '{"code":200}' },
    ],
    ['a missing file', rejection('OS-PLUG-FLTR-0007'), 'file'],
    ['an unusable path', rejection('OS-PLUG-FLTR-0004'), 'file'],
    ['no connection', rejection('OS-PLUG-FLTR-0008'), 'connection'],
    ['anything else', rejection('OS-PLUG-FLTR-0011'), 'other'],
    ['a failure without a code', new Error('bridge gone'), 'other'],
  ])('%s', async (_case, failure, expected) => {
    plugin.uploadFile.mockRejectedValue(failure);
    // Turns an upload error into its reason so answers and failures share one comparison. For
    // example, a code ending in 0008 gives "connection", while 0011 is not in the table and gives
    // "other".
    const outcome = await uploadFromDevice(request).catch((error: unknown) =>
      error instanceof DeviceUploadError ? error.reason : error,
    );
    expect(outcome).toEqual(expected);
  });
});
