import type { Page } from '@playwright/test';
import { expect, openTab, openToLogin, signInToHome, test, topPage } from './fixtures';

type Step = (page: Page) => Promise<void>;

const tap =
  (name: string | RegExp): Step =>
  (page) =>
    topPage(page).getByRole('button', { name }).click();
const home: Step = (page) => signInToHome(page);
const content = tap(/Sahil parkı yenilendi/);

/**
 * Where the top page's title is drawn, against the screen's middle, and the room it has:
 * its box between the back arrow and the other end, with the text cut at the box's edges.
 */
function titlePlace(page: Page, title: string) {
  return topPage(page)
    .locator('ion-toolbar ion-title', { hasText: title })
    .evaluate((element) => {
      const text = document.createRange();
      text.selectNodeContents(element);
      const drawn = text.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const arrow = element.parentElement!.querySelector('ion-button')!.getBoundingClientRect();
      const inner = element.shadowRoot!.querySelector('.toolbar-title')!;
      const { overflow, textOverflow, whiteSpace } = getComputedStyle(inner);
      return {
        middle: Math.round(drawn.left + drawn.width / 2),
        screenMiddle: Math.round(innerWidth / 2),
        room: [Math.round(box.left), Math.round(box.right)],
        clear: [Math.round(arrow.right), Math.round(innerWidth - arrow.width - arrow.left)],
        cut: `${overflow} ${textOverflow} ${whiteSpace}`,
      };
    });
}

// The pages whose bar has a back arrow and a centred title (the shared page header).
const titled: Array<{ title: string; to: Step[] }> = [
  { title: 'Şifremi Unuttum', to: [openToLogin, tap('Şifremi unuttum')] },
  { title: 'Bildirimler', to: [home, tap(/Bildirimler: /)] },
  { title: 'Bordrom', to: [home, (page) => openTab(page, 'Sayfam'), tap('Bordrom')] },
  { title: 'HESAP AYARLARI', to: [home, (page) => openTab(page, 'Sayfam'), tap('Hesabım')] },
  { title: 'Geri', to: [home, content, tap('Yorum sayısı 2')] },
  { title: 'Çek Gönder', to: [home, tap(/ÇEK GÖNDER/)] },
];

test.describe('titles of the pages with a back arrow', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const { title, to } of titled) {
    test(`"${title}" stands in the middle of the screen, clear of the arrow`, async ({ page }) => {
      for (const step of to) await step(page);
      await expect(topPage(page).locator('ion-title', { hasText: title })).toBeVisible();
      // On the narrowest phone, and the same phone on its side.
      for (const size of [
        { width: 320, height: 568 },
        { width: 740, height: 360 },
      ]) {
        await page.setViewportSize(size);
        await expect
          .poll(async () => {
            const { middle, screenMiddle } = await titlePlace(page, title);
            return Math.abs(middle - screenMiddle);
          }, `${title} at ${size.width} px`)
          .toBeLessThanOrEqual(1);
        // However long a title, it is cut where the room ends, never drawn under the arrow.
        const { room, clear, cut } = await titlePlace(page, title);
        expect(room[0]).toBeGreaterThanOrEqual(clear[0]);
        expect(room[1]).toBeLessThanOrEqual(clear[1]);
        expect(cut).toBe('hidden ellipsis nowrap');
      }
    });
  }
});
