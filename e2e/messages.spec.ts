/*
 * Follows a signed-in user through comments, the mayor's message, notifications and the message
 * form, including the cases where the service is slow, refuses or cannot be reached. Tests begin
 * at the home page through signInToHome and go on by the drawer, a card or the bell. They then
 * compare the screen with the requests standin logged. Faults and page settings are given to
 * standin before the step that sends the request, and pageCount shows whether leaving a page
 * really removed it.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appCachedForOffline,
  backKey,
  demo,
  expect,
  homeContent,
  openDrawer,
  openToLogin,
  signIn,
  test,
  topPage,
} from './fixtures';
import { presented, typeInto } from './gestures';

const mayorTitle = 'Değerli Çalışma Arkadaşlarım';
/**
 * Counts the pages present in the document, covered ones included. It reads once without retrying,
 * so callers first wait for the page they expect.
 */
const pageCount = (page: Page) => page.locator('.nav-page').count();
/**
 * Takes the first pair with this key and gives undefined if there is none, so a missing parameter
 * fails the comparison instead of throwing.
 */
const param = (params: Array<[string, string]>, key: string) =>
  params.find(([name]) => name === key)?.[1];

async function signInToHome(page: Page) {
  await openToLogin(page);
  await signIn(page);
  await expect(homeContent(page)).toBeVisible();
}

async function drawerRow(page: Page, text: string) {
  await (await openDrawer(page)).getByText(text, { exact: true }).click();
}

/**
 * Waits for the heading, so it suits only a load that succeeds. The test with a hanging request
 * calls drawerRow directly.
 */
async function openMayorFromDrawer(page: Page) {
  await drawerRow(page, 'Başkanımızın Mesajı');
  await expect(topPage(page).getByRole('heading', { name: mayorTitle })).toBeVisible();
}

/**
 * Error messages are alert dialogs too, so the confirmation is told apart by its text.
 */
const confirmation = (page: Page) =>
  page.getByRole('alertdialog').filter({
    hasText: 'Yorumunuz iletilmiştir. Onaylandıktan sonra yayınlanacaktır.',
  });

const commentField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Yorum' });
/** The comment list takes swipes: the field is tapped with a finger. */
const writeComment = (page: Page, text: string) => typeInto(commentField(page), text, 'touch');
/** The comment confirmation's button, once the confirmation is presented. */
const confirm = async (page: Page, button: 'Evet' | 'Iptal') =>
  (await presented(confirmation(page))).getByRole('button', { name: button }).click();

test.describe('comments', () => {
  test('a comment posted from the details page waits for approval, and the count comes back', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await topPage(page)
      .getByRole('button', { name: /Sahil parkı yenilendi/ })
      .click();
    // A locator is looked up again at each use. That is why details still serves after the comment
    // page has been opened and closed on top of it.
    const details = topPage(page);
    await expect(details.getByRole('heading', { name: 'Sahil parkı yenilendi' })).toBeVisible();
    await details.getByRole('button', { name: 'Yorum sayısı 2' }).click();

    const list = topPage(page).getByRole('list', { name: 'Yorumlar' });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await expect(list).toContainText('Mehmet Demir');
    await expect(list).toContainText('Bisiklet yolu harika');

    // Blank text opens no dialog; "Iptal" keeps the text.
    await writeComment(page, '   ');
    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await expect(confirmation(page)).toHaveCount(0);
    await writeComment(page, 'Parkı çok beğendim & teşekkürler');
    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await confirm(page, 'Iptal');
    await expect(commentField(page)).toHaveValue('Parkı çok beğendim & teşekkürler');
    // Neither the blank text nor the cancelled one may have reached the service.
    expect(await standin.requests('AddContentComment')).toHaveLength(0);

    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await confirm(page, 'Evet');
    // The emptied field is the sign that the post has gone through, so the log is read only after
    // it.
    await expect(commentField(page)).toHaveValue('');
    const [posted] = await standin.requests('AddContentComment');
    // The ampersand has to arrive as part of the description; unescaped, it would split the form
    // value in two.
    expect(posted.form).toEqual([
      ['ContentId', '201'],
      ['UserId', demo.id],
      ['Description', 'Parkı çok beğendim & teşekkürler'],
    ]);
    // Pending: not listed yet.
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await expect(details.getByRole('button', { name: 'Yorum sayısı 2' })).toBeVisible();

    // Two comments were listed and one was posted here, so the four expected below mean that
    // approval also releases another comment held by standin.
    await standin.approveComments();
    await details.getByRole('button', { name: 'Yorum sayısı 2' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(4);
    await expect(list).toContainText('Parkı çok beğendim & teşekkürler');
    await backKey(page);
    // The details page takes over the new count on return from the comment list.
    await expect(details.getByRole('button', { name: 'Yorum sayısı 4' })).toBeVisible();
  });

  test('a post that fails shows "Hata" and keeps the typed text', async ({ page, standin }) => {
    await signInToHome(page);
    await openMayorFromDrawer(page);
    await topPage(page).getByRole('button', { name: 'Yorum sayısı 1' }).click();
    await expect(topPage(page).getByRole('list', { name: 'Yorumlar' })).toContainText(
      'Değerli mesajınız için',
    );
    // The delay outlasts the time the app is willing to wait, so the post ends in the connection
    // error. times: 1 uses the fault up on this post.
    await standin.fault('AddContentComment', { kind: 'delay', ms: 5000, times: 1 });
    await writeComment(page, 'Kolay gelsin');
    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await confirm(page, 'Evet');
    const error = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(error).toContainText('Kurum Sunucusuna Bağlanılamadı.');
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await expect(commentField(page)).toHaveValue('Kolay gelsin');

    // An answer that is not JSON takes another path with its own message. The text kept from the
    // first failure is sent again without being retyped.
    await standin.fault('AddContentComment', { kind: 'nonjson', times: 1 });
    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await confirm(page, 'Evet');
    await expect(error).toContainText(
      'OnError Hatası: İçerik detay 1 webservisinde sorun oluştu !',
    );
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await expect(commentField(page)).toHaveValue('Kolay gelsin');
  });

  test('the back key waits while the list loads; the back arrow then returns nothing', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await openMayorFromDrawer(page);
    // Without times the delay applies to each request for the list. The steps down to the back
    // arrow have to fit into these four seconds, while the list is still loading.
    await standin.fault('GetContentCommentDtoListByContentId', { kind: 'delay', ms: 4000 });
    await topPage(page).getByRole('button', { name: 'Yorum sayısı 1' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Geri' })).toBeVisible();
    await expect(topPage(page).getByRole('status', { name: 'Yükleniyor' })).toBeVisible();
    await backKey(page);
    // The key press must leave the page as it was, still loading. Only the arrow below gets out,
    // and the message then shows its old count of 1.
    await expect(topPage(page).getByRole('status', { name: 'Yükleniyor' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Yorum sayısı 1' })).toBeVisible();
  });
});

test('on the comment list a left swipe does nothing and a right swipe leaves with the count', async ({
  page,
}) => {
  await signInToHome(page);
  await openMayorFromDrawer(page);
  await topPage(page).getByRole('button', { name: 'Yorum sayısı 1' }).click();
  await expect(topPage(page).getByRole('list', { name: 'Yorumlar' })).toBeVisible();
  const swipe = async (dx: number) => {
    // The drag is centred on x = 200. For dx = -160 it starts at 280 and moves by 32 each step
    // through 248, 216, 184 and 152 to 120; for dx = 160 it runs from 120 to 280.
    await page.mouse.move(200 - dx / 2, 300);
    await page.mouse.down();
    for (let step = 1; step <= 5; step++)
      await page.mouse.move(200 - dx / 2 + (dx * step) / 5, 302);
    await page.mouse.up();
  };
  // The left swipe goes first because the right one leaves the page.
  await swipe(-160);
  await expect(topPage(page).getByRole('list', { name: 'Yorumlar' })).toBeVisible();
  await swipe(160);
  await expect(topPage(page).getByRole('button', { name: 'Yorum sayısı 1' })).toBeVisible();
});

test.describe("the mayor's message", () => {
  test('likes, lists the likers and opens another message', async ({ page, standin }) => {
    await signInToHome(page);
    await openMayorFromDrawer(page);
    const screen = topPage(page);
    await expect(
      screen.getByText('Yeni yılda da kentimiz için birlikte çalışacağız.'),
    ).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Galeri' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Ekler' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Resmi büyüt' })).toBeVisible();

    // exact is needed: "Beğen" is also the beginning of the like count's name and of the name the
    // button takes once liked.
    await screen.getByRole('button', { name: 'Beğen', exact: true }).click();
    await expect(screen.getByRole('button', { name: 'Beğeni sayısı 3' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Beğenmekten vazgeç' })).toBeVisible();
    const [like] = await standin.requests('UpdateContentLike');
    expect(like.params).toEqual([
      ['contentId', '2'],
      ['UserId', demo.id],
      ['isLike', '1'],
    ]);

    await screen.getByRole('button', { name: 'Beğeni sayısı 3' }).click();
    const likers = topPage(page).getByRole('list', { name: 'Beğenenler' });
    // As many rows as the count on the button says, with the user's own like among them.
    await expect(likers.getByRole('listitem')).toHaveCount(3);
    await expect(likers).toContainText('Ayşe Kaya');
    await expect(likers).toContainText('Park ve Bahçeler Şube Müdürlüğü - Peyzaj Mimarı');
    await backKey(page);

    await expect(screen.getByRole('heading', { name: 'Diğer Mesajları' })).toBeVisible();
    await screen.getByRole('button', { name: /Bayram mesajı/ }).click();
    // The click does not wait for the request, so the log is polled. The length of 1 also shows
    // that the mayor's page itself was not loaded through this call.
    await expect.poll(() => standin.requests('GetContentDtoById')).toHaveLength(1);
    const [opened] = await standin.requests('GetContentDtoById');
    expect(param(opened.params, 'Id')).toBe('305');
  });

  test('from the home card; the back key and "Anasayfa" leave a single new home page', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    // The second consonant of this name is ș with a comma below, not the ş with a cedilla used in
    // the drawer row. Retyped with the other letter, the name would match nothing.
    await topPage(page).getByRole('button', { name: 'Bașkanın Mesajı' }).click();
    await expect(topPage(page).getByRole('heading', { name: mayorTitle })).toBeVisible();
    // The home page and the message above it.
    expect(await pageCount(page)).toBe(2);
    const [detail] = await standin.requests('GetPresidentPageDetail');
    expect(detail.params).toEqual([
      ['Id', '2'],
      ['userId', demo.id],
    ]);
    // Tab 2, then back: the message again, not home.
    const bar = topPage(page).getByRole('navigation', { name: 'Sekmeler' });
    await bar.getByRole('button', { name: 'Takvimim' }).click();
    // The first back key only undoes the change of tab. It takes the second one to close the
    // message and leave the home page alone.
    await backKey(page);
    await expect(topPage(page).getByRole('heading', { name: mayorTitle })).toBeVisible();
    await backKey(page);
    await expect(homeContent(page)).toBeVisible();
    expect(await pageCount(page)).toBe(1);

    await openMayorFromDrawer(page);
    await topPage(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Anasayfa' })
      .click();
    await expect(homeContent(page)).toBeVisible();
    // The tab must not stack another home page on top of the message: one page is left in all.
    expect(await pageCount(page)).toBe(1);
  });

  test('the slideshow opens on the first photo and wraps around', async ({ page }) => {
    await signInToHome(page);
    await openMayorFromDrawer(page);
    await topPage(page).getByRole('button', { name: 'Fotoğraf 3' }).click();
    const show = topPage(page);
    const current = show.locator('.swiper-slide-active');
    // The third photo was tapped, yet the show starts at the first one.
    await expect(current).toHaveAttribute('aria-label', 'Fotoğraf 1 / 4');
    // Going back from photo 1 reaches photo 4, and going forward from there returns to 1, so both
    // ends of the wrap are covered.
    await show.getByRole('button', { name: 'Previous choice' }).click();
    await expect(current).toHaveAttribute('aria-label', 'Fotoğraf 4 / 4');
    await show.getByRole('button', { name: 'Next choice' }).click();
    await expect(current).toHaveAttribute('aria-label', 'Fotoğraf 1 / 4');
    await show.getByRole('button', { name: 'Oynat' }).click();
    await expect(show.getByRole('button', { name: 'Durdur' })).toBeVisible();
    // Nothing is tapped between the start and this check, so only the running show can bring up
    // photo 2.
    await expect(current).toHaveAttribute('aria-label', 'Fotoğraf 2 / 4', { timeout: 5000 });
    await show.getByRole('button', { name: 'Geri' }).click();
    await expect(topPage(page).getByRole('heading', { name: mayorTitle })).toBeVisible();
  });

  test.describe('media', () => {
    // The second value is the name of the button expected for that media type; null stands for a
    // type that must show no preview button.
    for (const [mediaTypeId, shows] of [
      [2, 'Önizleme'],
      [1, 'Önizleme'],
      [3, null],
    ] as const) {
      test(`media type ${mediaTypeId}`, async ({ page, standin }) => {
        // Set before signing in, so the page is already loaded with these values. No extra request
        // is needed to bring them in.
        await standin.setPresidentPage({ mediaTypeId, isAvailableComment: false });
        await signInToHome(page);
        await openMayorFromDrawer(page);
        const screen = topPage(page);
        // A count of zero passes at once on a page that is still empty. The check means something
        // only because openMayorFromDrawer has waited for the heading.
        await expect(screen.getByRole('button', { name: 'Yorumlar' })).toHaveCount(0);
        await expect(screen.getByRole('button', { name: 'Resmi büyüt' })).toHaveCount(0);
        if (shows) await expect(screen.getByRole('button', { name: shows })).toBeVisible();
        else await expect(screen.getByRole('button', { name: 'Önizleme' })).toHaveCount(0);
      });
    }
  });

  test('a hanging or failed request ends in "Hata" and "Yenile"', async ({ page, standin }) => {
    // Only the first request hangs, so the reload below gets a normal answer.
    await standin.fault('GetPresidentPageDetail', { kind: 'delay', ms: 5000, times: 1 });
    await signInToHome(page);
    await drawerRow(page, 'Başkanımızın Mesajı');
    const error = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(error).toContainText('Kurum Sunucusuna Bağlanılamadı.');
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await topPage(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(topPage(page).getByRole('heading', { name: mayorTitle })).toBeVisible();
  });
});

test.describe('notifications', () => {
  // Only the beginning of the name is matched, because what follows the colon can change.
  const bell = (page: Page) => topPage(page).getByRole('button', { name: /^Bildirimler: / });
  const rows = (page: Page) =>
    topPage(page).getByRole('list', { name: 'Bildirimler' }).getByRole('listitem');

  test('unread rows are marked; a tap opens the content and the row is read next time', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await bell(page).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0)).toContainText('(okunmadı)');
    await expect(rows(page).nth(1)).toContainText('(okunmadı)');
    await expect(rows(page).nth(2)).not.toContainText('(okunmadı)');
    // Checks the computed style as well as the class: 700 is the numeric value of bold.
    await expect(rows(page).nth(0).locator('.notification__title--unread')).toHaveCSS(
      'font-weight',
      '700',
    );

    await rows(page).nth(0).getByRole('button').click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Personel servis güzergâhlarında değişiklik' }),
    ).toBeVisible();
    await backKey(page);
    // No reload on return: still unread.
    await expect(rows(page).nth(0)).toContainText('(okunmadı)');
    // Still the single request from opening the page, which shows that coming back displays the
    // list already held.
    expect(await standin.requests('GetAnnouncementDtoList')).toHaveLength(1);

    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await bell(page).click();
    // Reopening the page loads the list again. Only the row that was tapped has become read; its
    // neighbour stays unread.
    await expect(rows(page).nth(0)).not.toContainText('(okunmadı)');
    await expect(rows(page).nth(1)).toContainText('(okunmadı)');
  });

  test('offline, the stored list shows without a request; with none, "İnternet yok"', async ({
    page,
    context,
    standin,
  }) => {
    await signInToHome(page);
    await appCachedForOffline(page);
    // The first visit is made online so that the list gets stored for the offline one.
    await bell(page).click();
    await expect(rows(page)).toHaveCount(3);
    await topPage(page).getByRole('button', { name: 'Geri' }).click();

    await context.setOffline(true);
    // Clears away the request of the online visit; otherwise the zero expected below could not be
    // reached.
    await standin.clearLog();
    await bell(page).click();
    await expect(rows(page)).toHaveCount(3);
    await context.setOffline(false);
    expect(await standin.requests('GetAnnouncementDtoList')).toHaveLength(0);
  });

  test('offline with nothing stored: "İnternet yok", then "Yenile" loads', async ({
    page,
    context,
  }) => {
    await signInToHome(page);
    await appCachedForOffline(page);
    // The page has not been opened while online, so unlike in the test before, there is no stored
    // list to fall back on.
    await context.setOffline(true);
    await bell(page).click();
    const error = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(error).toContainText('İnternet yok');
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(rows(page)).toHaveCount(3);
  });

  test('an expired session goes to the login page without the toast', async ({ page, standin }) => {
    await signInToHome(page);
    // This fault has no times, so a repeated request would be answered with the same code.
    await standin.fault('GetAnnouncementDtoList', { kind: 'code', code: 501 });
    await bell(page).click();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    // Checked after the login page has appeared, since an absent text would also pass too early.
    // The single page counted next shows that the notifications and the home page were both
    // removed.
    await expect(page.getByText('Lütfen tekrar giriş yapınız')).toHaveCount(0);
    expect(await pageCount(page)).toBe(1);
  });

  test('any sideways drag closes the page', async ({ page }) => {
    await signInToHome(page);
    await bell(page).click();
    await expect(rows(page)).toHaveCount(3);
    const box = (await topPage(page).locator('.notifications__page').boundingBox())!;
    const y = box.y + box.height - 40;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // The drag goes left, from 300 to 60 pixels inside the page, which on the comment list would
    // do nothing. steps splits each move into eight, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + 150, y, { steps: 8 });
    await page.mouse.move(box.x + 60, y, { steps: 8 });
    await page.mouse.up();
    await expect(homeContent(page)).toBeVisible();
  });
});

test.describe('the message form', () => {
  const form = (page: Page) => topPage(page);
  const title = (page: Page) => form(page).getByRole('textbox', { name: 'Başlık' });
  const description = (page: Page) => form(page).getByRole('textbox', { name: 'Açıklama' });
  const send = (page: Page) => form(page).getByRole('button', { name: 'GÖNDER' });
  // Any drag closes this page: its fields are tapped with a finger.
  const write = (field: Locator, text: string) => typeInto(field, text, 'touch');

  async function openForm(page: Page) {
    await signInToHome(page);
    await topPage(page).getByRole('button', { name: "İK'ya Mesaj Gönder" }).click();
    await expect(form(page).getByText("İK'ya iletmek istediğiniz mesajınızı")).toBeVisible();
  }

  test('checks both fields on each tap, then sends and shows the result', async ({
    page,
    standin,
  }) => {
    await openForm(page);
    // With both fields empty, both messages must appear together; the check does not stop at the
    // first fault.
    await send(page).click();
    await expect(form(page).getByText('Lütfen başlık yazınız.')).toBeVisible();
    await expect(form(page).getByText('Lütfen açıklama yazınız.')).toBeVisible();
    // The leading space is refused with a message of its own. The description is valid by now, so
    // its earlier message must disappear on the same tap.
    await write(title(page), ' Servis');
    await write(description(page), 'Sabah servisi 10 dk geç kalıyor & 100% doğru');
    await send(page).click();
    await expect(form(page).getByText('Boşluk ile başlayan kayıt giremezsiniz.')).toBeVisible();
    await expect(form(page).getByText('Lütfen açıklama yazınız.')).toHaveCount(0);
    // Two taps so far and nothing sent: one faulty field is enough to hold the message back.
    expect(await standin.requests('SendQuestion')).toHaveLength(0);

    // Spaces at the end are accepted but not sent: "Servis saati" with two trailing spaces arrives
    // without them. A leading space is refused instead of being trimmed.
    await write(title(page), 'Servis saati  ');
    await send(page).click();
    await expect(form(page).getByText('Mesajınız İK birimine iletilmiştir.')).toBeVisible();
    await expect(form(page).getByRole('img', { name: 'Gönderildi' })).toBeVisible();
    const [sent] = await standin.requests('SendQuestion');
    // The ampersand and the percent sign have to survive encoding, or the description would be cut
    // short or fail to decode.
    expect(sent.params).toEqual([
      ['Title', 'Servis saati'],
      ['Description', 'Sabah servisi 10 dk geç kalıyor & 100% doğru'],
      ['CreatedBy', demo.id],
    ]);
  });

  test('the back key closes the form whatever tab shows', async ({ page }) => {
    await openForm(page);
    await form(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Takvimim' })
      .click();
    // One press is enough here, even with another tab showing. On the mayor's message the same key
    // first returns from the tab.
    await backKey(page);
    await expect(homeContent(page)).toBeVisible();
    expect(await pageCount(page)).toBe(1);
  });

  test('a refusal shows the red cross', async ({ page }) => {
    await openForm(page);
    // No fault is set in this test: the refusal hangs on this title, so other tests should not
    // send it when they expect success.
    await write(title(page), 'REDDET');
    await write(description(page), 'Metin');
    await send(page).click();
    await expect(form(page).getByRole('img', { name: 'Gönderilemedi' })).toBeVisible();
    // The text is matched as a part, so the message may continue after this sentence.
    await expect(form(page).getByText('Mesajınız iletilemedi.', { exact: false })).toBeVisible();
  });

  test('a time-out shows "Hata" and keeps the typed texts', async ({ page, standin }) => {
    await openForm(page);
    // The delay is used up by the first attempt, which leaves the second tap below to succeed.
    await standin.fault('SendQuestion', { kind: 'delay', ms: 5000, times: 1 });
    await write(title(page), 'Yemekhane');
    await write(description(page), 'Menü çeşitlensin');
    await send(page).click();
    const error = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(error).toContainText('Kurum Sunucusuna Bağlanılamadı.');
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await expect(title(page)).toHaveValue('Yemekhane');
    await expect(description(page)).toHaveValue('Menü çeşitlensin');
    // Sent again without typing, so the kept texts must be usable and not just displayed.
    await send(page).click();
    await expect(form(page).getByText('Mesajınız İK birimine iletilmiştir.')).toBeVisible();
  });
});
