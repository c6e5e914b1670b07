/*
 * Exercises the field checks and the guarded sending of picked files. The sending rows pair the
 * moment a file vanishes with the outcome of the post. Each row then compares one string, which is
 * either the answer or the error's message.
 */
import { SocketError } from '../apis/errors';
import { vanishingFiles } from '../testing/fakes';
import { checkDescription, checkTitle, sendPicked, UploadTexts } from './uploadForm';

describe('title and description checks', () => {
  it.each([
    ['a', ''],
    ['a  ', ''],
    [' a', UploadTexts.leadingSpace],
    ['  ', UploadTexts.leadingSpace],
    ['', UploadTexts.noTitle],
    ['\t', UploadTexts.noTitle],
    ['\n', UploadTexts.noTitle],
    ['\ta', ''],
  ])('title %j → %j', (value, message) => {
    expect(checkTitle(value)).toBe(message);
  });

  it('uses the description texts for the description', () => {
    expect(checkDescription('')).toBe(UploadTexts.noDescription);
    expect(checkDescription(' x')).toBe(UploadTexts.leadingSpace);
  });
});

describe('sendPicked', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['sends when every file can be read', 'none', 'answered', 'Tamam'],
    ['stops before sending when a file has gone', 'before', 'not sent', UploadTexts.unreadableFile],
    [
      'puts a failed post down to a file gone meanwhile',
      'during',
      'failed',
      UploadTexts.unreadableFile,
    ],
    [
      'passes on a failed post while the files are there',
      'none',
      'failed',
      new SocketError().message,
    ],
  ] as const)('%s', async (_case, vanish, outcome, expected) => {
    const files = vanishingFiles();
    const picked = [new Blob(['a']), new File(['video'], 'tanitim.mp4')];
    if (vanish === 'before') files.remove(picked[1]);
    const send = vi.fn(async () => {
      // The file goes while the post is running, after the first check has passed, so only the
      // second check, made on failure, can notice it.
      if (vanish === 'during') files.remove(picked[1]);
      if (outcome === 'failed') throw new SocketError();
      return 'Tamam';
    });
    const result = await sendPicked(picked, send).catch((error: Error) => error.message);
    expect(result).toBe(expected);
    // A file gone beforehand must keep the post from starting; otherwise it runs exactly once,
    // with no retry after a failure.
    expect(send).toHaveBeenCalledTimes(outcome === 'not sent' ? 0 : 1);
  });

  it('reads one byte of each file, never a whole file', async () => {
    const read = vi.spyOn(FileReader.prototype, 'readAsArrayBuffer');
    const video = new File([new Uint8Array(5000)], 'tanitim.mp4');
    await sendPicked([video], async () => undefined);
    // One read of size 1 for a 5000-byte file: the check reads a slice, and a post that succeeds
    // does not trigger the second check.
    expect(read.mock.calls.map(([blob]) => blob.size)).toEqual([1]);
  });
});
