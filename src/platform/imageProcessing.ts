import { orientation as readOrientation } from 'exifr';
import { fileBytes, type LocalFile } from './localFiles';

/**
 * On-device image work before an upload: turning a photo upright from its EXIF
 * orientation, and re-encoding camera photos smaller. Both draw through a canvas.
 */
export interface ImageProcessing {
  /** The photo turned upright; the same file when it already is (or cannot be read). */
  upright<File extends LocalFile>(file: File): Promise<File | Blob>;
  /** A JPEG at quality 80 and 70 % of the width and height; rejects when it cannot decode. */
  compress(file: Blob): Promise<Blob>;
}

const JPEG_QUALITY = 0.8;
const SIZE_FACTOR = 0.7;

async function drawToJpeg(file: Blob, factor: number): Promise<Blob> {
  // "from-image" applies the EXIF orientation while decoding, so the drawing is upright.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const width = Math.max(1, Math.round(bitmap.width * factor));
    const height = Math.max(1, Math.round(bitmap.height * factor));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('image could not be encoded'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}

export const imageProcessing: ImageProcessing = {
  async upright(file) {
    try {
      // A device's photo is read for the look, and kept on the device when it is upright.
      const bytes = await fileBytes(file);
      const orientation = await readOrientation(bytes);
      // 1 (or none) is already upright; re-encoding it would only lose quality.
      if (!orientation || orientation === 1) return file;
      return await drawToJpeg(bytes, 1);
    } catch {
      return file;
    }
  },
  compress: (file) => drawToJpeg(file, SIZE_FACTOR),
};
