import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export const ScannerTexts = {
  cameraFailed: 'Kamera açılamadı',
  preparing: 'QR okuyucu hazırlanıyor. Lütfen biraz sonra tekrar deneyiniz.',
} as const;

/**
 * A short toast from the scanner itself: a scan that cannot start answers '' like a
 * cancelled one, so the caller cannot tell the user why nothing happened.
 */
export async function showScannerNotice(message: string): Promise<void> {
  try {
    defineToast();
    const toast = await toastController.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  } catch {
    // A missing notice is no reason to fail the scan.
  }
}
