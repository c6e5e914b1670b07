import type { Page } from '@playwright/test';
import {
  appCachedForOffline,
  cameraTest as test,
  expect,
  openToLogin,
  signIn,
  topPage,
  homeContent,
} from './fixtures';
import { presented } from './gestures';

const qrButton = (page: Page) => topPage(page).getByRole('button', { name: 'QR Kod Okut' });
const resultDialog = (page: Page) => page.locator('ion-alert.qr-result');

async function signInToHome(page: Page) {
  await openToLogin(page);
  await signIn(page);
  // The button appears with the page's first badge reply, which brings the session flags.
  await expect(qrButton(page)).toBeVisible();
}

test.describe('QR check-in at a known location', () => {
  test('scanning the entrance code checks in and shows the green check with the message', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await qrButton(page).click();

    const dialog = page.getByRole('alertdialog', { name: 'Başarılı' });
    await expect(dialog).toBeVisible();
    // With a regular expression it is enough that the class attribute contains the match, so other
    // classes on the alert do not matter.
    await expect(resultDialog(page)).toHaveClass(/qr-result--success/);
    // The time is checked by shape alone: 09:05 passes, 9:05 does not. The anchors reject any text
    // before or after the sentence.
    await expect(dialog.locator('.alert-message')).toHaveText(
      /^Belediye Hizmet Binası Giriş girişiniz saat \d\d:\d\d itibarıyla kaydedildi\.$/,
    );
    // The scanner has gone and taken the camera with it.
    await expect(page.getByRole('dialog', { name: 'QR Kod Tarayıcı' })).toHaveCount(0);

    const [request] = await standin.requests('QRLocationReader');
    // The form is compared as ordered pairs of strings, so a field sent in another place fails as
    // surely as a wrong value.
    expect(request.form).toEqual([
      ['QRLocationId', '57'],
      ['UserId', '1042'],
      ['CreatedMobileDeviceToken', ''],
      ['CreatedMobileDeviceTypeId', '1'],
    ]);

    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(homeContent(page)).toBeVisible();
  });

  test('a reply that is not JSON ends in the red cross with the service-fault text', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    // Set after sign-in and before the tap, so it is in place when the scan sends its request.
    await standin.fault('QRLocationReader', { kind: 'nonjson' });
    await qrButton(page).click();

    const dialog = page.getByRole('alertdialog', { name: 'Başarısız' });
    await expect(dialog).toContainText('Webservis Hatası: QR Okuma webservisinde sorun oluştu !');
    await expect(resultDialog(page)).toHaveClass(/qr-result--failure/);
    // The loading overlay must be gone on the failure path too, or it would be left over the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('offline, the QR button shows only "İnternet yok" and no scanner', async ({
    page,
    context,
    standin,
  }) => {
    await signInToHome(page);
    // The home page has loaded and kept its data: going offline now shows no load error.
    await expect(topPage(page).getByRole('button', { name: 'TÜMÜNÜ GÖR' })).toBeVisible();
    // Runs while the connection is still up; after the next line the page can fetch nothing.
    await appCachedForOffline(page);
    await context.setOffline(true);
    await qrButton(page).click();

    await expect(page.locator('ion-toast')).toHaveText('İnternet yok');
    await expect(page.getByRole('dialog', { name: 'QR Kod Tarayıcı' })).toHaveCount(0);
    await expect(resultDialog(page)).toHaveCount(0);
    await context.setOffline(false);
    // An empty record shows that no check-in request reached the service.
    expect(await standin.requests('QRLocationReader')).toEqual([]);
  });
});

test.describe('QR check-in at an unknown location', () => {
  // Holds for this group only; the one above keeps the default video, whose code sends location
  // 57.
  test.use({ cameraVideo: 'qr-location-99.mjpeg' });

  test('shows the red cross and the service message', async ({ page }) => {
    await signInToHome(page);
    await qrButton(page).click();

    const dialog = page.getByRole('alertdialog', { name: 'Başarısız' });
    await expect(dialog).toContainText('Geçersiz QR kod. Lütfen tekrar deneyiniz.');
    await expect(resultDialog(page)).toHaveClass(/qr-result--failure/);
  });
});
