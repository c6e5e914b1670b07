import { checkDescription, checkTitle, readableCopy, UploadTexts } from './uploadForm';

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

describe('readableCopy', () => {
  it('types the bytes as image/jpeg, whatever they hold', async () => {
    const copy = await readableCopy(new Blob(['PNG'], { type: 'image/png' }));
    expect([copy.type, copy.size]).toEqual(['image/jpeg', 3]);
  });

  it('fails with a message when the file has gone', async () => {
    const gone = new Blob(['x']);
    vi.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementation(function (
      this: FileReader,
    ) {
      queueMicrotask(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    });
    await expect(readableCopy(gone)).rejects.toThrow(UploadTexts.unreadableFile);
  });
});
