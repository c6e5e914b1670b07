import { useEffect, useState } from 'react';
import './NetworkPicture.css';

/** Share of the bytes received, 0 to 1; null while the total size is not known. */
export type Progress = number | null;

/**
 * Fetches a picture past every cache, reporting the bytes received as they come. Rejects
 * when the request fails or the answer is not a success.
 */
export async function loadPicture(
  url: string,
  onProgress: (progress: Progress) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const response = await fetch(url, { cache: 'no-store', signal });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  onProgress(total === null ? null : 0);
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (total !== null) onProgress(Math.min(received / total, 1));
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** A progress circle: the share received when known, spinning otherwise. */
export function ProgressCircle({ progress }: { progress: Progress }) {
  const radius = 18;
  const circumference = 2 * Math.PI * radius;
  const determinate = progress !== null;
  return (
    <div
      className={`progress-circle${determinate ? '' : ' progress-circle--spinning'}`}
      role="progressbar"
      aria-label="Resim yükleniyor"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(progress * 100) : undefined}
    >
      <svg viewBox="0 0 44 44" width="44" height="44" aria-hidden="true">
        <circle className="progress-circle__track" cx="22" cy="22" r={radius} />
        <circle
          className="progress-circle__bar"
          cx="22"
          cy="22"
          r={radius}
          strokeDasharray={circumference}
          strokeDashoffset={determinate ? circumference * (1 - progress) : circumference * 0.7}
        />
      </svg>
    </div>
  );
}

/**
 * A fixed service picture that fills its box, loaded without the disk cache, with the
 * progress circle over the box while it loads. A picture that fails leaves the box empty.
 */
export function NetworkPicture({ url, className }: { url: string; className?: string }) {
  const [picture, setPicture] = useState<{
    src: string | null;
    progress: Progress;
    failed: boolean;
  }>({ src: null, progress: null, failed: false });

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;
    setPicture({ src: null, progress: null, failed: false });
    loadPicture(
      url,
      (progress) => setPicture((now) => ({ ...now, progress })),
      controller.signal,
    ).then(
      (blob) => {
        objectUrl = URL.createObjectURL(blob);
        setPicture({ src: objectUrl, progress: 1, failed: false });
      },
      () => {
        if (!controller.signal.aborted) setPicture({ src: null, progress: null, failed: true });
      },
    );
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return (
    <div className={`network-picture ${className ?? ''}`}>
      {picture.src && <img className="network-picture__img" src={picture.src} alt="" />}
      {!picture.src && !picture.failed && <ProgressCircle progress={picture.progress} />}
    </div>
  );
}
