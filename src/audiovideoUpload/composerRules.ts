import { checkDescription, checkTitle } from '../widget/uploadForm';
import type { Medium } from './publishAnnouncement';

export const ComposerTexts = {
  title: 'Duyuru Gönder',
  noKind: 'Devam etmek için bildirim tipi seçmelisiniz',
  tooLarge: "Dosya yükleme boyutu en fazla 300 mb'dır",
  confirm: 'Duyuru yayınlanacak, devam edilsin mi ?',
  preview: 'Önizleme',
} as const;

/** The type drop-down's entries, in order; the first one is the placeholder. */
export const typeOptions = ['Bildirim tipini seçiniz', 'Video', 'Ses', 'Yazı', 'Resim'] as const;
export type TypeOption = (typeof typeOptions)[number];

/** 300 MB; a video or audio file of exactly this size still goes. */
export const MAX_MEDIA_BYTES = 300 * 1_048_576;

/** At most one medium at a time; `text` marks a text-only announcement ("Yazı"). */
export interface ComposerMedia {
  video: Medium | null;
  audio: Medium | null;
  image: Medium | null;
  text: boolean;
}

export const noMedia: ComposerMedia = { video: null, audio: null, image: null, text: false };

/** A stored medium replaces the other two and the text-only mark. */
export function storeMedium(_current: ComposerMedia, medium: Medium): ComposerMedia {
  return { ...noMedia, [medium.kind]: medium };
}

/**
 * What choosing an entry does to the media at once. "Yazı" keeps a stored medium (its
 * preview stays) but the announcement then goes out as text; the placeholder clears all.
 * The other entries change nothing until their dialog stores a medium.
 */
export function chooseType(current: ComposerMedia, entry: TypeOption): ComposerMedia {
  if (entry === 'Yazı') return { ...current, text: true };
  if (entry === 'Bildirim tipini seçiniz') return noMedia;
  return current;
}

export interface ComposerErrors {
  title: string;
  description: string;
  type: string;
}

/** The checks behind "GÖNDER"; all three run, so every message changes at once. */
export function validateAnnouncement(
  title: string,
  description: string,
  media: ComposerMedia,
): { valid: boolean; errors: ComposerErrors } {
  const errors: ComposerErrors = {
    title: checkTitle(title),
    description: checkDescription(description),
    type: '',
  };
  if (!media.video && !media.audio && !media.image && !media.text) {
    errors.type = ComposerTexts.noKind;
  } else {
    // Images and text have no limit; of a video and an audio file only one is ever held.
    const sized = media.video ?? media.audio;
    if (sized && sized.file.size > MAX_MEDIA_BYTES) errors.type = ComposerTexts.tooLarge;
  }
  return { valid: !errors.title && !errors.description && !errors.type, errors };
}
