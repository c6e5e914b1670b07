import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { isNative, platformName } from './device';
import { ScannerTexts, showScannerNotice } from './scannerNotice';
// Loaded with the scanner's entry point, not its lazy overlay: the check-in result dialog
// uses these styles on native platforms too.
import './scanner.css';

/** Reads one QR code with the camera. */
export interface QrScanner {
  /**
   * Resolves to the scanned text, or '' when the user cancels. A camera that cannot be
   * opened also gives '' (after a short notice); this never rejects.
   */
  scan(): Promise<string>;
}

const granted = (state: string) => state === 'granted' || state === 'limited';

// Both platforms' ready-made scanners end a cancelled scan by rejecting with this text.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * The plugin's ready-made scanner. On Android it runs inside Google Play services, which
 * own the camera there (no app permission needed) but may first have to download the
 * scanner module; on iOS it uses the app's camera, so the permission is asked for.
 */
const nativeQrScanner: QrScanner = {
  async scan() {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) {
        void showScannerNotice(ScannerTexts.cameraFailed);
        return '';
      }
      if (platformName === 'android') {
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          await BarcodeScanner.installGoogleBarcodeScannerModule();
          void showScannerNotice(ScannerTexts.preparing);
          return '';
        }
      } else {
        let { camera } = await BarcodeScanner.checkPermissions();
        if (!granted(camera)) ({ camera } = await BarcodeScanner.requestPermissions());
        if (!granted(camera)) {
          void showScannerNotice(ScannerTexts.cameraFailed);
          return '';
        }
      }
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      if (!isCancel(error)) void showScannerNotice(ScannerTexts.cameraFailed);
      return '';
    }
  },
};

/** The browser's scanner draws its own overlay; it loads with its decoder on first use. */
const webQrScanner: QrScanner = {
  async scan() {
    try {
      const { scanInOverlay } = await import('./scannerWeb');
      return await scanInOverlay();
    } catch {
      void showScannerNotice(ScannerTexts.cameraFailed);
      return '';
    }
  },
};

export const qrScanner: QrScanner = isNative ? nativeQrScanner : webQrScanner;
