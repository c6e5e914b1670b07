/**
 * The length of what a media element holds, in seconds, or null when it has none.
 *
 * Chromium reports Infinity for a freshly recorded WebM until the file has been read to
 * its end (https://crbug.com/642012): a seek far past the end makes it read the file, and
 * the real length arrives with the next "durationchange". The element is put back at the
 * start afterwards. Streams without an end give up after `limitMs` and read as unknown.
 */
export async function knownDuration(
  media: HTMLMediaElement,
  limitMs = 5000,
): Promise<number | null> {
  if (media.readyState < HTMLMediaElement.HAVE_METADATA) {
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        media.removeEventListener('loadedmetadata', done);
        media.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        media.removeEventListener('loadedmetadata', done);
        media.removeEventListener('error', failed);
        reject(media.error ?? new Error('media could not be read'));
      };
      media.addEventListener('loadedmetadata', done);
      media.addEventListener('error', failed);
    });
  }
  if (Number.isFinite(media.duration)) return media.duration;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(finish, limitMs);
    function onChange() {
      if (Number.isFinite(media.duration)) finish();
    }
    function finish() {
      clearTimeout(timer);
      media.removeEventListener('durationchange', onChange);
      resolve();
    }
    media.addEventListener('durationchange', onChange);
    media.currentTime = Number.MAX_SAFE_INTEGER;
  });
  media.currentTime = 0;
  return Number.isFinite(media.duration) ? media.duration : null;
}
