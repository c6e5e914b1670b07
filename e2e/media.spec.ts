import type { Page } from '@playwright/test';
import { backKey, expect, openToLogin, signIn, test, topPage } from './fixtures';

const popupUser = { username: 'burak.sahin', password: 'Burak.2026' };
const popup = (page: Page) => page.getByRole('dialog', { name: 'Duyurular' });

/** Signs in as the user whose pop-up has a slide of every media kind, and goes to `button`. */
async function openPopupSlide(page: Page, button: string) {
  await openToLogin(page);
  await signIn(page, popupUser);
  const dialog = popup(page);
  await expect(dialog.getByText('Sahil parkımız yenilendi')).toBeVisible();
  while (!(await dialog.getByRole('button', { name: button }).isVisible())) {
    await dialog.getByRole('button', { name: 'Sonraki' }).click();
  }
  await dialog.getByRole('button', { name: button }).click();
  await expect(topPage(page).getByText('Önizleme')).toBeVisible();
}

test.describe('media viewers', () => {
  test('an image from the service zooms', async ({ page }) => {
    await openPopupSlide(page, 'Resmi aç');
    const image = topPage(page).locator('.zoom-view img');
    await expect(image).toBeVisible();
    await expect(topPage(page).getByRole('status')).toBeHidden();
    const box = (await image.boundingBox())!;
    const before = box.width;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => (await image.boundingBox())!.width).toBeGreaterThan(before * 1.2);
  });

  test('a video plays, loops, pauses and is let go when the page closes', async ({ page }) => {
    await openPopupSlide(page, 'Videoyu aç');
    const video = topPage(page).locator('video');
    await expect(video).toBeVisible();
    const element = await video.elementHandle();
    expect(
      await video.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        loop: v.loop,
        width: v.videoWidth,
      })),
    ).toEqual({ paused: true, loop: true, width: 320 });
    // Shown at its own size: it is smaller than the phone.
    expect((await video.boundingBox())!.width).toBeCloseTo(320, 0);

    await topPage(page).getByRole('button', { name: 'Oynat' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Duraklat' })).toBeVisible();
    // Past the end of the three seconds, it has started again by itself.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(2);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeLessThan(1);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    await topPage(page).getByRole('button', { name: 'Duraklat' }).click();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await topPage(page).getByRole('button', { name: 'Oynat' }).click();

    await backKey(page);
    await expect(popup(page)).toBeVisible();
    expect(
      await element!.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        src: v.getAttribute('src'),
        attached: v.isConnected,
      })),
    ).toEqual({ paused: true, src: null, attached: false });
  });
});
