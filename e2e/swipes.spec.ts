import type { Locator, Page } from '@playwright/test';
import {
  expect,
  homeContent,
  mouseDrag,
  openDrawer,
  openTab,
  pageContent,
  signInToHome,
  swipe,
  test,
  topPage,
  touchDrag,
  touchSwipe,
} from './fixtures';
import { presented } from './gestures';

const drawerRow = async (page: Page, text: string) =>
  (await openDrawer(page)).getByText(text, { exact: true }).click();
const pageCount = (page: Page) => page.locator('.nav-page').count();
const selectedText = (page: Page) => page.evaluate(() => String(document.getSelection()));

const mayorTitle = 'Değerli Çalışma Arkadaşlarım';
const detailsTitle = 'Kurumsal e-posta şifre yenileme';

async function openDetails(page: Page) {
  await drawerRow(page, 'Duyurular');
  await topPage(page).getByText(detailsTitle, { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: detailsTitle })).toBeVisible();
}

const backHome = async (page: Page) => {
  await expect(homeContent(page)).toBeVisible();
  expect(await pageCount(page)).toBe(1);
};
const asksToGoHome = async (page: Page) => {
  await presented(
    page.getByRole('alertdialog').filter({ hasText: 'Anasayfaya dönmek istiyor musunuz ?' }),
  );
};

interface SwipingPage {
  name: string;
  /** From the home page just signed in to, to the page. */
  open: (page: Page) => Promise<void>;
  /** The line the drags go across: text of the page outside its carousels and strips. */
  line: (page: Page) => Locator;
  /** Waits until a right swipe has done what it does on the page. */
  acted: (page: Page) => Promise<void>;
}

// The pages that take sideways swipes, and what a right swipe does on each. The showcase
// list, the birthdays page and the audio player have no text a drag selects outside their
// buttons and pagers; there the mouse walk checks only that their swipe still acts. The
// message form and the notifications list close on any drag, so no second drag follows.
const pages: SwipingPage[] = [
  {
    name: 'the home page on its "Sayfam" tab: back to its own content',
    open: (page) => openTab(page, 'Sayfam'),
    line: (page) => topPage(page).locator('.profile').getByText('Performans Puanı:'),
    acted: (page) => expect(homeContent(page)).toBeVisible(),
  },
  {
    name: 'a content list: closes',
    open: (page) => drawerRow(page, 'Duyurular'),
    line: (page) => topPage(page).getByRole('heading', { name: 'Duyurular' }),
    acted: backHome,
  },
  {
    name: 'the showcase list: closes',
    open: (page) => topPage(page).getByRole('button', { name: 'TÜMÜNÜ GÖR' }).click(),
    line: (page) => topPage(page).getByRole('button', { name: /Sahil parkı yenilendi/ }),
    acted: backHome,
  },
  {
    name: 'the content details: a new home page',
    open: openDetails,
    line: (page) => topPage(page).getByText('Şifrenizi 30 gün içinde yenilemeyi unutmayınız.'),
    acted: backHome,
  },
  {
    name: "the mayor's message: a new home page",
    open: (page) => drawerRow(page, 'Başkanımızın Mesajı'),
    line: (page) => topPage(page).getByText('Yeni yılda da kentimiz için birlikte çalışacağız.'),
    acted: backHome,
  },
  {
    name: "the comment list: back to the mayor's message",
    open: async (page) => {
      await drawerRow(page, 'Başkanımızın Mesajı');
      await topPage(page).getByRole('button', { name: 'Yorum sayısı 1' }).click();
    },
    line: (page) => topPage(page).getByText('Değerli mesajınız için teşekkür ederiz.'),
    acted: (page) => expect(topPage(page).getByRole('heading', { name: mayorTitle })).toBeVisible(),
  },
  {
    name: "today's birthdays: closes",
    open: (page) => topPage(page).getByRole('button', { name: 'Doğum Günleri' }).click(),
    line: (page) => topPage(page).locator('.pager-controls'),
    acted: backHome,
  },
  {
    name: 'photo sharing: asks before going home',
    open: (page) =>
      topPage(page)
        .getByRole('button', { name: /ÇEK GÖNDER/ })
        .click(),
    line: (page) => topPage(page).getByText('Departman Seçiniz'),
    acted: asksToGoHome,
  },
  {
    name: 'the announcement composer: asks before going home',
    open: (page) => topPage(page).getByRole('button', { name: 'Duyuru Ekle' }).click(),
    line: (page) => topPage(page).getByRole('button', { name: /Bildirim tipi/ }),
    acted: asksToGoHome,
  },
  {
    name: 'the audio player: closes',
    open: async (page) => {
      await openDetails(page);
      await topPage(page).getByRole('button', { name: 'Önizleme' }).click();
    },
    line: (page) => topPage(page).locator('.audio-panel'),
    acted: (page) => expect(topPage(page).getByText('Ses Çal')).toBeHidden(),
  },
];

/** Where `line` is on the screen, once it is shown. */
async function placeOf(line: Locator) {
  await expect(line).toBeVisible();
  const box = await line.boundingBox();
  if (!box) throw new Error('the line is not shown');
  return { left: box.x, y: box.y + box.height / 2, width: box.width };
}

test.describe('with a mouse, whose drags select text', () => {
  test.use({ isMobile: false, hasTouch: false });

  for (const entry of pages) {
    test(`a left drag and then a right drag act as the right drag alone on ${entry.name}`, async ({
      page,
    }) => {
      await signInToHome(page);
      await entry.open(page);
      const { left, y, width } = await placeOf(entry.line(page));
      // From the screen's right edge to the line's start; then rightwards from inside what
      // that drag went over, where a selection it left behind would be.
      await swipe(page, left + 2 - 370, y, 370);
      const inside = left + Math.min(width / 2, 30);
      await swipe(page, 370 - inside, y, inside);
      await entry.acted(page);
    });
  }

  test('a drag down the content details selects its text and leaves the page open', async ({
    page,
  }) => {
    await signInToHome(page);
    await openDetails(page);
    const first = await placeOf(topPage(page).getByText('Şifrenizi 30 gün içinde'));
    const second = await placeOf(topPage(page).getByText('Sesli anlatımı dinleyebilirsiniz.'));
    await mouseDrag(page, { x: first.left + 1, y: first.y }, { x: first.left + 20, y: second.y });
    await expect
      .poll(() => selectedText(page))
      .toMatch(/Şifrenizi 30 gün içinde yenilemeyi unutmayınız\.\s+Se/);
    await expect(topPage(page).getByRole('heading', { name: detailsTitle })).toBeVisible();
    expect(await pageCount(page)).toBe(3);
  });
});

test.describe('with a finger', () => {
  for (const entry of pages) {
    test(`a right swipe acts on ${entry.name}`, async ({ page }) => {
      await signInToHome(page);
      await entry.open(page);
      const { y } = await placeOf(entry.line(page));
      await touchSwipe(page, 250, y, 110);
      await entry.acted(page);
    });
  }

  test('a drag up a content list scrolls it', async ({ page }) => {
    await signInToHome(page);
    await drawerRow(page, 'Duyurular');
    await expect(topPage(page).getByRole('heading', { name: 'Duyurular' })).toBeVisible();
    const scroller = await pageContent(page).evaluateHandle((content) =>
      (content as HTMLIonContentElement).getScrollElement(),
    );
    await touchDrag(page, { x: 200, y: 600 }, { x: 200, y: 280 });
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    expect(await pageCount(page)).toBe(2);
  });
});
