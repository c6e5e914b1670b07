/*
 * Checks the composer's rules without any page: which announcements are refused, and how the held
 * medium changes with each choice. The first suite runs validateAnnouncement over tables and
 * compares the whole error record, so a missing or surplus message fails the row. The second feeds
 * the result of one storeMedium or chooseType call into the next. Cases share no state, since each
 * starts from noMedia.
 */
import {
  chooseType,
  ComposerTexts,
  MAX_MEDIA_BYTES,
  noMedia,
  storeMedium,
  validateAnnouncement,
  type ComposerMedia,
} from './composerRules';
import type { MediaKind, Medium } from './publishAnnouncement';

/**
 * Only `size` is filled in, because the limit check reads nothing else of the file; no 300 MB blob
 * has to be allocated.
 */
const sized = (kind: MediaKind, size: number): Medium => ({
  kind,
  fileName: 'x',
  file: { size } as Blob,
});

describe('validateAnnouncement', () => {
  const withText: ComposerMedia = { ...noMedia, text: true };

  it.each([
    [' a', 'b', withText, { title: 'Boşluk ile başlayan kayıt giremezsiniz.' }],
    ['', 'b', withText, { title: 'Lütfen başlık yazınız.' }],
    ['a  ', 'b', withText, {}],
    ['\t', 'b', withText, { title: 'Lütfen başlık yazınız.' }],
    ['a', '', withText, { description: 'Lütfen açıklama yazınız.' }],
    ['a', ' b', withText, { description: 'Boşluk ile başlayan kayıt giremezsiniz.' }],
    ['a', 'b', noMedia, { type: ComposerTexts.noKind }],
    // Every check runs, so all three messages show at once.
    [
      '',
      '',
      noMedia,
      {
        title: 'Lütfen başlık yazınız.',
        description: 'Lütfen açıklama yazınız.',
        type: ComposerTexts.noKind,
      },
    ],
  ])('%j / %j', (title, description, media, expected) => {
    const { valid, errors } = validateAnnouncement(title, description, media);
    expect(errors).toEqual({ title: '', description: '', type: '', ...expected });
    // An empty expectation means valid: 'a  ' passes with its trailing blanks, while the leading
    // blank of ' a' is refused.
    expect(valid).toBe(Object.keys(expected).length === 0);
  });

  it.each([
    ['video', MAX_MEDIA_BYTES, ''],
    ['video', MAX_MEDIA_BYTES + 1, ComposerTexts.tooLarge],
    ['audio', MAX_MEDIA_BYTES, ''],
    ['audio', MAX_MEDIA_BYTES + 1, ComposerTexts.tooLarge],
    ['image', MAX_MEDIA_BYTES * 4, ''],
  ] as const)('a %s of %i bytes → %j', (kind, size, message) => {
    // Pins the number itself (300 × 1,048,576), because the rows derive their sizes from the
    // constant and would silently follow a changed limit.
    expect(MAX_MEDIA_BYTES).toBe(314_572_800);
    const media = storeMedium(noMedia, sized(kind, size));
    expect(validateAnnouncement('a', 'b', media).errors.type).toBe(message);
  });
});

describe('media rules', () => {
  it('keeps one medium: audio, then an image, then the placeholder clears all', () => {
    const audio = sized('audio', 10);
    const image = sized('image', 20);
    let media = storeMedium(noMedia, audio);
    expect(media).toEqual({ ...noMedia, audio });
    media = storeMedium(media, image);
    expect(media).toEqual({ ...noMedia, image });
    media = chooseType(media, 'Bildirim tipini seçiniz');
    expect(media).toEqual(noMedia);
  });

  it('"Yazı" keeps a stored medium; a medium stored later clears the text mark', () => {
    const video = sized('video', 10);
    let media = chooseType(storeMedium(noMedia, video), 'Yazı');
    expect(media).toEqual({ ...noMedia, video, text: true });
    // storeMedium builds on noMedia, not on the value passed in, so the mark and the video both
    // go.
    media = storeMedium(media, sized('image', 1));
    expect(media.text).toBe(false);
    expect(media.video).toBeNull();
    // Choosing a kind only opens its dialog; nothing changes until a medium arrives.
    expect(chooseType(media, 'Video')).toBe(media);
  });
});
