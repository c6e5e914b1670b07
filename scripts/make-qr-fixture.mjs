// Writes the fake-camera videos of the QR end-to-end tests: a QR code on a white 320x240
// picture, as a short MJPEG that Chromium loops with --use-file-for-fake-video-capture.
// Run it again after changing a text below; the files are small and committed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const fixtures = [
  { file: 'qr-location-57.mjpeg', text: 'QRLocationId=57' },
  // A location the service does not know.
  { file: 'qr-location-99.mjpeg', text: 'QRLocationId=99' },
  // A visitor's health code: identity number, code and validity, separated by "|".
  { file: 'qr-hes-danger.mjpeg', text: '19354872140|D4N93K21|15.01.2027' },
];

const outDir = join(import.meta.dirname, '..', 'e2e', 'fixtures');
const work = mkdtempSync(join(tmpdir(), 'qr-fixture-'));
try {
  for (const { file, text } of fixtures) {
    const png = join(work, `${file}.png`);
    await QRCode.toFile(png, text, { width: 200, margin: 2, errorCorrectionLevel: 'M' });
    const out = join(outDir, file);
    // Two identical frames are enough: Chromium repeats the file for as long as it runs.
    execFileSync(
      'ffmpeg',
      [
        ['-hide_banner', '-loglevel', 'error', '-y'],
        ['-loop', '1', '-i', png],
        ['-vf', 'pad=320:240:(ow-iw)/2:(oh-ih)/2:white,format=yuvj420p'],
        ['-frames:v', '2', '-q:v', '8', '-f', 'mjpeg', out],
      ].flat(),
      { stdio: 'inherit' },
    );
    console.log(`${out}: ${statSync(out).size} bytes (${text})`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
