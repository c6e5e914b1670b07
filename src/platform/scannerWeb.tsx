import { IonIcon } from '@ionic/react';
import { flash, flashOff } from 'ionicons/icons';
import jsQR from 'jsqr';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { onBackButton } from './backButton';
import { ScannerTexts, showScannerNotice } from './scannerNotice';

/** Pause between decoded frames: a few per second feel instant and spare older phones. */
export const DECODE_INTERVAL_MS = 250;
/** Frames are scaled down to this long side before decoding; QR codes stay readable. */
const DECODE_SIZE = 640;
// Above the page stack and Ionic's own overlays: while it is open the scanner is the app.
const SCANNER_BACK_PRIORITY = 150;

// Torch control is an image-capture extension that the DOM typings do not know yet.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Text of the QR code in a frame, or null when the frame holds none. */
export type FrameDecoder = (image: ImageData) => string | null;

export const decodeQrFrame: FrameDecoder = (image) => {
  const code = jsQR(image.data, image.width, image.height);
  return code && code.data !== '' ? code.data : null;
};

/** The rear camera where there is one, else whichever camera the browser offers. */
export function openRearCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) {
    return Promise.reject(new Error('this browser gives no camera access'));
  }
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' } },
  });
}

function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, decode: FrameDecoder) {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !videoWidth || !videoHeight) {
    return null;
  }
  const scale = Math.min(1, DECODE_SIZE / Math.max(videoWidth, videoHeight));
  canvas.width = Math.round(videoWidth * scale);
  canvas.height = Math.round(videoHeight * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return decode(context.getImageData(0, 0, canvas.width, canvas.height));
}

function stopTracks(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

export interface ScannerOverlayProps {
  /** Called once: the scanned text, or '' with `cameraFailed` telling why. */
  onDone(text: string, cameraFailed: boolean): void;
  openCamera?: () => Promise<MediaStream>;
  decode?: FrameDecoder;
}

/** The full-screen camera view with its scan frame, "Cancel" and, where possible, torch. */
export function ScannerOverlay({
  onDone,
  openCamera = openRearCamera,
  decode = decodeQrFrame,
}: ScannerOverlayProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const trackRef = useRef<MediaStreamTrack | null>(null);
  const finished = useRef(false);
  const [torch, setTorch] = useState<'unavailable' | 'off' | 'on'>('unavailable');

  const finish = useCallback(
    (text: string, cameraFailed = false) => {
      if (finished.current) return;
      finished.current = true;
      onDone(text, cameraFailed);
    },
    [onDone],
  );
  const cancel = useCallback(() => finish(''), [finish]);

  useEffect(() => {
    const video = videoRef.current as HTMLVideoElement;
    const canvas = document.createElement('canvas');
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const tick = () => {
      if (stopped) return;
      const text = readFrame(video, canvas, decode);
      if (text !== null) {
        stopTracks(stream);
        finish(text);
        return;
      }
      timer = setTimeout(tick, DECODE_INTERVAL_MS);
    };

    openCamera()
      .then(async (opened) => {
        if (stopped) {
          stopTracks(opened);
          return;
        }
        stream = opened;
        video.srcObject = opened;
        const track = opened.getVideoTracks()[0];
        if (track) {
          trackRef.current = track;
          // The camera can go away mid-scan (unplugged, permission revoked).
          track.addEventListener('ended', () => finish('', true));
          if ((track.getCapabilities?.() as TorchCapabilities | undefined)?.torch) setTorch('off');
        }
        await video.play();
        tick();
      })
      .catch(() => {
        if (!stopped) finish('', true);
      });

    return () => {
      stopped = true;
      clearTimeout(timer);
      stopTracks(stream);
      video.srcObject = null;
    };
  }, [openCamera, decode, finish]);

  useEffect(() => {
    cancelRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    document.addEventListener('keydown', onKey);
    const offBack = onBackButton(SCANNER_BACK_PRIORITY, cancel);
    return () => {
      document.removeEventListener('keydown', onKey);
      offBack();
    };
  }, [cancel]);

  const toggleTorch = () => {
    const track = trackRef.current;
    if (!track || torch === 'unavailable') return;
    const next = torch === 'off';
    track
      .applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      .then(() => setTorch(next ? 'on' : 'off'))
      .catch(() => setTorch('unavailable'));
  };

  return (
    <div
      className="qr-scanner"
      role="dialog"
      aria-modal="true"
      aria-label="QR Kod Tarayıcı"
      aria-describedby="qr-scanner-hint"
    >
      <video ref={videoRef} className="qr-scanner__video" muted playsInline aria-hidden="true" />
      <div className="qr-scanner__frame" aria-hidden="true">
        <div className="qr-scanner__line" />
      </div>
      <p id="qr-scanner-hint" className="qr-scanner__hint">
        QR kodu çerçevenin içine getirin
      </p>
      <div className="qr-scanner__controls">
        {torch !== 'unavailable' && (
          <button
            type="button"
            className="qr-scanner__torch"
            aria-label="Flaş"
            aria-pressed={torch === 'on'}
            onClick={toggleTorch}
          >
            <IonIcon icon={torch === 'on' ? flash : flashOff} aria-hidden="true" />
          </button>
        )}
        <button ref={cancelRef} type="button" className="qr-scanner__cancel" onClick={cancel}>
          Cancel
        </button>
      </div>
    </div>
  );
}

let scanning = false;

/** The element that has focus, looked for inside shadow roots (Ionic's buttons have one). */
function focusedElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/**
 * Shows the scanner over the whole app until a code is read or the user cancels. The app
 * below is made inert meanwhile, so neither taps nor screen readers reach it.
 */
export function scanInOverlay(overlay: Omit<ScannerOverlayProps, 'onDone'> = {}): Promise<string> {
  // Everything else is inert while a scan runs, so a second one can only come from code.
  if (scanning) return Promise.resolve('');
  scanning = true;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'qr-scanner-host';
    // Taken before the app turns inert, which moves focus away from it.
    const previous = focusedElement();
    const others = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
    document.body.append(host);
    others.forEach((element) => element.setAttribute('inert', ''));
    const root = createRoot(host);

    const done = (text: string, cameraFailed: boolean) => {
      // Deferred: a root must not be unmounted from inside its own effects.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        others.forEach((element) => element.removeAttribute('inert'));
        previous?.focus();
        scanning = false;
        if (cameraFailed) void showScannerNotice(ScannerTexts.cameraFailed);
        resolve(text);
      });
    };
    root.render(<ScannerOverlay {...overlay} onDone={done} />);
  });
}
