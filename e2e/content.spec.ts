import type { Page } from '@playwright/test';
import { otherHostPages } from '../standin/data/content';
import {
  appCachedForOffline,
  backKey,
  catchLaunchedLinks,
  demo,
  expect,
  expectListSize,
  homeContent,
  openDrawer,
  openToLogin,
  pageContent,
  phoneScreens,
  serveOtherHost,
  signIn,
  test,
  topPage,
  type Standin,
} from './fixtures';
import { tapTargetProblems } from './a11y';
import { presented, settled } from './gestures';

/**
 * Returns once home is visible, so callers can open the drawer straight away.
 */
async function signInToHome(page: Page) {
  await openToLogin(page);
  await signIn(page);
  await expect(homeContent(page)).toBeVisible();
}

/**
 * The exact match keeps a category name from also matching a longer text in the drawer that
 * contains it.
 */
async function drawerRow(page: Page, text: string) {
  await (await openDrawer(page)).getByText(text, { exact: true }).click();
}

/**
 * Holds the rows drawn at this moment, which in a long list are fewer than the rows it has.
 * Lengths are therefore checked with expectListSize and not by counting these.
 */
const rows = (page: Page) => topPage(page).locator('.content-row');
/** The row at `position` (from 1), drawn once it is near the screen. */
const row = (page: Page, position: number) =>
  topPage(page).locator(`.content-row[aria-posinset="${position}"]`);

/** Scrolls the page's own content to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  // Picks the scroll area that holds the rows, in case the top page has more than one ion-content.
  const area = topPage(page).locator('ion-content:has(.content-rows)');
  await area.evaluate(async (content) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    // Once the list has stopped changing height (the rows just drawn are measured in the
    // frames after), as a person flicks at a list that has settled.
    const frame = () => new Promise((settle) => requestAnimationFrame(settle));
    // No real height is -1, so the loop runs at least once. It ends when two frames pass without a
    // change: heights 900, 1200, 1200 take two rounds.
    let height = -1;
    while (element.scrollHeight !== height) {
      height = element.scrollHeight;
      await frame();
      await frame();
    }
    // One scroll event, as a short flick that ends at the bottom sends.
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * The title is used as a pattern that may match anywhere in the row's name, so a title with
 * characters such as a bracket or a question mark would have to be escaped by the caller.
 */
async function openContent(page: Page, category: string, title: string) {
  await drawerRow(page, category);
  await topPage(page)
    .getByRole('button', { name: new RegExp(title) })
    .click();
  // Waiting for the heading keeps the next step from acting on the list that was on top before.
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Gives the first value sent under the key, or undefined when the request did not carry it.
 */
const param = (entry: { params: Array<[string, string]> }, key: string) =>
  entry.params.find(([k]) => k === key)?.[1];

/**
 * The flags in the order the service received them, '1' for a like and '0' for taking it back.
 * Comparing the whole array catches a surplus request as well as a wrong one.
 */
const likeValues = async (standin: Standin) =>
  (await standin.requests('UpdateContentLike')).map((entry) => param(entry, 'isLike'));

test.describe('content lists', () => {
  test('a drawer category lists its items, pages by seven and keeps its rows behind the details', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await drawerRow(page, 'Belediyemizden Haberler');
    await expect(
      topPage(page).getByRole('heading', { name: 'Belediyemizden Haberler' }),
    ).toBeVisible();
    // The category has 16 items, so the list grows 7, 14, 16, and a further scroll to the end must
    // leave it at 16.
    await expectListSize(rows(page), 7);
    const [request] = await standin.requests('GetContentCategoryById');
    expect(request.params).toEqual([['Id', '2']]);

    await scrollToEnd(page);
    await expectListSize(rows(page), 14);
    await scrollToEnd(page);
    await expectListSize(rows(page), 16);
    await scrollToEnd(page);
    await expectListSize(rows(page), 16);

    // Row 16 came with the last, incomplete batch, so this also shows that rows loaded later open
    // the right item, here content 216.
    await row(page, 16).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Kent bostanları hasat şenliği' }),
    ).toBeVisible();
    const [details] = await standin.requests('GetContentDtoById');
    expect(details.params).toEqual([
      ['Id', '216'],
      ['UserId', demo.id],
    ]);
    // The list must come back with all 16 rows, not start again from its first seven.
    await backKey(page);
    await expectListSize(rows(page), 16);
  });

  test('a category of seven never loads more; an empty one says so', async ({ page }) => {
    await signInToHome(page);
    await drawerRow(page, 'Kültür');
    await expectListSize(rows(page), 7);
    await scrollToEnd(page);
    // Exactly seven items fill one batch, the case where a list could wrongly expect another. The
    // wheel turn is a second attempt to provoke a load.
    await page.mouse.wheel(0, 400);
    await expectListSize(rows(page), 7);

    await drawerRow(page, 'Etkinlikler');
    await expect(topPage(page).getByText('Herhangi bir içerik eklenmemiştir.')).toBeVisible();
    // The empty category shows its notice without the heading that a filled list has.
    await expect(topPage(page).getByRole('heading', { name: 'Etkinlikler' })).toHaveCount(0);
  });

  test('"TÜMÜNÜ GÖR" lists the whole showcase seven at a time', async ({ page, standin }) => {
    await signInToHome(page);
    await homeContent(page).page();
    await topPage(page).getByRole('button', { name: 'TÜMÜNÜ GÖR' }).click();
    await expectListSize(rows(page), 7);
    await scrollToEnd(page);
    await expectListSize(rows(page), 14);
    await scrollToEnd(page);
    await expectListSize(rows(page), 16);
    // The log may hold other showcase requests, so the one for the whole list is picked by its
    // flag. It must carry nothing but that flag: no page number and no size.
    const [request] = await standin
      .requests('GetContentShowcaseDtoList')
      .then((all) => all.filter((entry) => param(entry, 'isAll') === 'true'));
    expect(request.params).toEqual([['isAll', 'true']]);
  });

  test('a long category draws only the rows near the screen, and Tab walks its rows into view', async ({
    page,
    standin,
  }) => {
    // Set up before sign-in, so the category is already long when the app first asks for it.
    await standin.longCategory(3, 500);
    await signInToHome(page);
    await drawerRow(page, 'Duyurular');
    await expectListSize(rows(page), 7);
    // Nine scrolls, each adding one batch of seven, bring the list from 7 to 70 of its 500 items.
    for (let size = 14; size <= 70; size += 7) {
      await scrollToEnd(page);
      await expectListSize(rows(page), size);
    }
    // The end before the last seven came, and the rows around it only.
    await expect(row(page, 63)).toBeInViewport();
    await expect(row(page, 63)).toContainText('Örnek içerik 63');
    // Positions are read from the rows themselves, as an index among the drawn rows says nothing
    // about the place in the list.
    const drawn = await rows(page).evaluateAll((all) =>
      all.map((one) => Number(one.getAttribute('aria-posinset'))),
    );
    // A few runs of three around the screen, of 70 rows.
    expect(drawn.length).toBeLessThanOrEqual(21);
    // With row 63 on screen the rows from the top must have been dropped again, not just the total
    // kept small.
    expect(Math.min(...drawn)).toBeGreaterThan(40);

    await topPage(page)
      .locator('ion-content:has(.content-rows)')
      .evaluate(async (content) => {
        (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
      });
    // Tab can only move to an element that exists. Walking from row 1 to row 12 therefore needs
    // each next row to be drawn before the focus gets there, and scrolled into view once it has
    // it.
    await row(page, 1).getByRole('button').focus();
    for (let position = 2; position <= 12; position++) {
      await page.keyboard.press('Tab');
      const focused = row(page, position).getByRole('button');
      await expect(focused).toBeFocused();
      await expect(focused).toBeInViewport();
    }
    expect(await rows(page).count()).toBeLessThanOrEqual(28);
    await expectListSize(rows(page), 70);
  });

  test('offline, a list shows its stored copy, or "İnternet yok" and "Yenile"', async ({
    page,
    context,
  }) => {
    await signInToHome(page);
    await drawerRow(page, 'Duyurular');
    await expectListSize(rows(page), 7);
    // Has to finish while the network is still there; the connection is cut right after.
    await appCachedForOffline(page);
    await context.setOffline(true);

    // Opens the category a second time, as a new page, so its rows must come from the stored copy
    // and no alert may appear.
    await drawerRow(page, 'Duyurular');
    await expect(topPage(page).getByRole('heading', { name: 'Duyurular' })).toBeVisible();
    await expectListSize(rows(page), 7);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // This category was not opened while online, so there is no copy to show.
    await drawerRow(page, 'Röportajlar');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('İnternet yok');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Yenile' })).toBeVisible();

    // The same page recovers through its reload button, without being closed and opened again.
    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: 'Yenile' }).click();
    await expectListSize(rows(page), 3);
  });
});

test.describe('content details', () => {
  test('is asked for only after the badge reply has arrived', async ({ page, standin }) => {
    await signInToHome(page);
    await drawerRow(page, 'Duyurular');
    await expectListSize(rows(page), 7);
    await standin.fault('GetAppBadgeCount', { kind: 'delay', ms: 1500, times: 1 });
    // Cleared after the list has loaded, so the first entries found below belong to opening the
    // details.
    await standin.clearLog();
    await row(page, 1).click();
    await expect(topPage(page).getByRole('status', { name: 'Yükleniyor' })).toBeVisible();
    await expect(
      topPage(page).getByRole('heading', { name: 'Personel servis güzergâhlarında değişiklik' }),
    ).toBeVisible();
    const log = await standin.log();
    const badge = log.findIndex((entry) => entry.endpoint === 'GetAppBadgeCount');
    const content = log.findIndex((entry) => entry.endpoint === 'GetContentDtoById');
    // A missing badge request would give index -1, which the next comparison alone would accept.
    expect(badge).toBeGreaterThanOrEqual(0);
    expect(content).toBeGreaterThan(badge);
    // Order alone would also hold if both were sent at once. A distance near the 1500 ms delay,
    // with 100 ms of slack, shows that the second request waited for the first reply.
    expect(log[content].at - log[badge].at).toBeGreaterThanOrEqual(1400);
  });

  test('like and unlike show the count the service answers', async ({ page, standin }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Yemekhane çalışma saatleri');
    // A locator looks its element up anew at each use, so this one still fits after another page
    // has been opened on top and closed again.
    const screen = topPage(page);
    // Content 302 has two likes of others.
    await expect(screen.getByRole('button', { name: 'Beğeni sayısı 2' })).toBeVisible();
    // Without the exact match this name would also fit the count button and the button that takes
    // the like back, as both begin with the same letters.
    await screen.getByRole('button', { name: 'Beğen', exact: true }).click();
    await expect(screen.getByRole('button', { name: 'Beğeni sayısı 3' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Beğenmekten vazgeç' })).toBeVisible();
    await screen.getByRole('button', { name: 'Beğenmekten vazgeç' }).click();
    await expect(screen.getByRole('button', { name: 'Beğeni sayısı 2' })).toBeVisible();
    expect(await likeValues(standin)).toEqual(['1', '0']);

    // Two quick taps: the second request goes after the first reply, with the flag it left.
    await standin.fault('UpdateContentLike', { kind: 'delay', ms: 600, times: 1 });
    // The delayed reply is still on its way when the second tap lands. The log was not cleared, so
    // the pair from above comes first and four values are expected.
    await screen.getByRole('button', { name: 'Beğen', exact: true }).click();
    await screen.getByRole('button', { name: 'Beğenmekten vazgeç' }).click();
    await expect.poll(() => likeValues(standin)).toEqual(['1', '0', '1', '0']);
    await expect(screen.getByRole('button', { name: 'Beğeni sayısı 2' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Beğen', exact: true })).toBeVisible();

    // The count opens the like list; comments are closed on this item.
    await screen.getByRole('button', { name: 'Beğeni sayısı 2' }).click();
    await expect(
      topPage(page).getByRole('list', { name: 'Beğenenler' }).getByRole('listitem'),
    ).toHaveCount(2);
    await backKey(page);
    await expect(screen.getByRole('button', { name: 'Yorumlar' })).toHaveCount(0);
  });

  test('a failed like puts the heart and the count back', async ({ page, standin }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Yemekhane çalışma saatleri');
    const screen = topPage(page);
    // The fault answers with an error code and its own message, which the alert has to show word
    // for word.
    await standin.fault('UpdateContentLike', {
      kind: 'code',
      code: 500,
      message: 'Beğeni kaydedilemedi.',
      times: 1,
    });
    await screen.getByRole('button', { name: 'Beğen', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Beğeni kaydedilemedi.');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(screen.getByRole('button', { name: 'Beğen', exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Beğeni sayısı 2' })).toBeVisible();
  });

  test('code 501 on a like ends the session', async ({ page, standin }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Yemekhane çalışma saatleri');
    // Has no limit on how often it applies, unlike the one-time fault in the test before.
    await standin.fault('UpdateContentLike', { kind: 'code', code: 501 });
    await topPage(page).getByRole('button', { name: 'Beğen', exact: true }).click();
    await expect(page.getByText('Lütfen tekrar giriş yapınız')).toBeVisible();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    // The whole stack of pages must be gone, leaving the login page with nothing underneath to go
    // back to.
    expect(await page.locator('.nav-page').count()).toBe(1);
  });

  test('the comment list hands back its count', async ({ page }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Personel servis güzergâhlarında değişiklik');
    const screen = topPage(page);
    await expect(screen.getByRole('button', { name: 'Yorum sayısı 1' })).toBeVisible();
    await screen.getByRole('button', { name: 'Yorumlar' }).click();
    await expect(
      topPage(page).getByRole('list', { name: 'Yorumlar' }).getByRole('listitem'),
    ).toHaveCount(1);
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    // The list was left by its own back button, and the count on the details must agree with the
    // single comment just listed.
    await expect(screen.getByRole('button', { name: 'Yorum sayısı 1' })).toBeVisible();
  });

  test('the gallery preview steps through the photos and wraps at both ends', async ({ page }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Personel servis güzergâhlarında değişiklik');
    await expect(topPage(page).getByRole('heading', { name: 'Galeri' })).toBeVisible();
    // Pictures above it arrive as it scrolls into view and move it: wait for them first.
    const cell = topPage(page).getByRole('button', { name: 'Fotoğraf 5' });
    await cell.scrollIntoViewIfNeeded();
    await expect(topPage(page).locator('.content-view .network-picture--loading')).toHaveCount(0);
    await cell.click();
    const preview = topPage(page);
    // Starting from the last of five photos covers both ends in two steps: forward from 5 lands on
    // 1, and back from 1 lands on 5.
    await expect(preview.getByText('5 / 5')).toBeAttached();
    await expect(preview.locator('.zoom-view__image')).toBeVisible();
    await preview.getByRole('button', { name: 'Next choice' }).click();
    await expect(preview.getByText('1 / 5')).toBeAttached();
    await preview.getByRole('button', { name: 'Previous choice' }).click();
    await expect(preview.getByText('5 / 5')).toBeAttached();
    await preview.getByRole('button', { name: 'Geri' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Galeri' })).toBeVisible();
  });

  test('an attachment downloads with the access value; without it the service refuses', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Personel servis güzergâhlarında değişiklik');
    await expect(topPage(page).getByRole('heading', { name: 'Ekler' })).toBeVisible();
    // The wait starts before the click, since a download that began earlier would be missed.
    const first = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Servis güzergâhları (PDF)' }).click();
    expect((await first).suggestedFilename()).toBe('servis-guzergahlari.pdf');
    // The server names the second file with a path: only its base name is kept.
    const second = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Başvuru formu' }).click();
    expect((await second).suggestedFilename()).toBe('basvuru-formu.txt');

    // Asks for the same file by its bare address. Requests made this way share the page's cookies,
    // so the refusal shows that cookies alone do not open it.
    const refused = await page.request.get(
      `${standin.url}/UserFiles/ContentAttachments/servis-guzergahlari.pdf`,
    );
    expect(refused.status()).toBe(403);
  });

  test('a hostile body runs nothing, while an embedded page still shows', async ({ page }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'İlk yardım eğitimi kayıtları başladı');
    const screen = topPage(page);
    // The body's ordinary text has to be there first; otherwise the checks below would pass on a
    // body not drawn yet.
    await expect(screen.getByText('Kayıtlar İnsan Kaynakları biriminden yapılır.')).toBeVisible();
    await screen.getByText('Formu açmak için tıklayınız').click();
    // The body's code would set this global if it ran, on load or on the click just made, so it
    // has to stay undefined.
    expect(
      await page.evaluate(() => (window as { __icerikSaldirisi?: string }).__icerikSaldirisi),
    ).toBeUndefined();
    await expect(screen.locator('.content-body script')).toHaveCount(0);
    await expect(screen.locator('.content-body [onerror]')).toHaveCount(0);

    await backKey(page);
    await row(page, 1).click();
    const frame = topPage(page).locator('.content-body iframe');
    await expect(frame).toBeVisible();
    // The exact value matters: without allow-same-origin the framed page gets an origin of its own
    // and cannot reach the app's storage or document.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
    await expect(
      page.frameLocator('.nav-page--top .content-body iframe').locator('video'),
    ).toBeAttached();
  });

  test("a listed host's page shows in place, another host's as a link to the browser", async ({
    page,
    context,
  }) => {
    const launchedLinks = await catchLaunchedLinks(page);
    const askedOfSignInHost = await serveOtherHost(
      context,
      new URL(otherHostPages.signIn).origin,
      '<h1>Kovtar İntranet</h1><input name="sifre" type="password">',
    );
    // The end-to-end build lists the video host (scripts/e2e.mjs).
    const askedOfVideoHost = await serveOtherHost(
      context,
      new URL(otherHostPages.video).origin,
      '<p>Bakım videosu oynatılıyor</p>',
    );
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Ana bina asansör bakımı');
    await expect(
      page
        .frameLocator('.nav-page--top .content-body iframe')
        .getByText('Bakım videosu oynatılıyor'),
    ).toBeVisible();
    // The frame's address must reach the host unchanged, not merely some page of that host.
    expect(askedOfVideoHost).toContain(otherHostPages.video);

    await backKey(page);
    await row(page, 4).click();
    const screen = topPage(page);
    await expect(
      screen.getByRole('heading', { name: 'İlk yardım eğitimi kayıtları başladı' }),
    ).toBeVisible();

    const link = screen.locator('.content-body').getByRole('link', { name: otherHostPages.signIn });
    await link.click();
    // Passed as a function so that the list is read again until the link arrives; equality also
    // rules out a second launch.
    await expect.poll(launchedLinks).toEqual([otherHostPages.signIn]);
    await expect(
      screen.getByRole('heading', { name: 'İlk yardım eğitimi kayıtları başladı' }),
    ).toBeVisible();
    // Three views of the same rule: no frame in the body, no frame of that host anywhere in the
    // page, and not one request sent to it.
    await expect(screen.locator('.content-body iframe')).toHaveCount(0);
    expect(page.frames().filter((frame) => frame.url().includes('kovtar-intranet'))).toEqual([]);
    expect(askedOfSignInHost).toEqual([]);
  });

  test('media: audio opens its player, an image its viewer, a video plays in place', async ({
    page,
  }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Kurumsal e-posta şifre yenileme');
    await topPage(page).getByRole('button', { name: 'Önizleme' }).click();
    await expect(topPage(page).getByText('Ses Çal')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Oynat' })).toBeEnabled();
    // The first press closes the player, the second the details, which leaves the list ready for
    // its next row.
    await backKey(page);
    await backKey(page);
    await row(page, 4).click();
    await topPage(page).getByRole('button', { name: 'Resmi büyüt' }).click();
    await expect(topPage(page).locator('.zoom-view img')).toHaveAttribute(
      'src',
      /SampleImage\?kind=content&id=304$/,
    );
    await backKey(page);
    await backKey(page);
    await row(page, 2).click();
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Yemekhane çalışma saatleri' })).toBeVisible();
    const video = screen.locator('.content-video__player');
    await expect(video).toHaveAttribute('loop', '');
    // A readyState above 1 means that the browser holds a frame for the current position, so the
    // video really loaded and pressing play can take effect.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(1);
    await screen.getByRole('button', { name: 'Oynat' }).click();
    await expect(screen.getByRole('button', { name: 'Duraklat' })).toBeVisible();
    await screen.getByRole('button', { name: 'Duraklat' }).click();
    await expect(screen.getByRole('button', { name: 'Oynat' })).toBeVisible();
    // The button's label could change by itself, so the video element is asked as well.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('offline, the details show the stored copy without asking, or "İnternet yok"', async ({
    page,
    context,
    standin,
  }) => {
    await signInToHome(page);
    await openContent(page, 'Duyurular', 'Yemekhane çalışma saatleri');
    await backKey(page);
    await appCachedForOffline(page);
    await context.setOffline(true);
    // Cleared after the online visit, whose request would otherwise be found at the end of the
    // test.
    await standin.clearLog();

    await row(page, 2).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Yemekhane çalışma saatleri' }),
    ).toBeVisible();
    await backKey(page);
    // This item was listed but not opened while online, so its details have no stored copy. Even
    // then the app must report the missing connection without trying the service.
    await row(page, 3).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('İnternet yok');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Yenile' })).toBeVisible();
    expect(await standin.requests('GetContentDtoById')).toEqual([]);
  });
});

/** Where the counter row and what it holds stand on screen, in CSS pixels. */
function counterRowLayout(page: Page) {
  return topPage(page)
    .locator('.content-counters')
    .evaluate((row) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      // Relies on the row having two groups as its first children: the counters at the start and
      // the group with the date at the end.
      const [start, end] = [...row.children];
      // The date is the row's last text: its lines, as the browser broke them.
      const texts = document.createTreeWalker(end, NodeFilter.SHOW_TEXT);
      // Each text that is not blank replaces the one before, so the last one stays. With no text
      // at all it remains null and the line count is 0, which fails the check for one line.
      let date: Node | null = null;
      while (texts.nextNode()) if (texts.currentNode.textContent?.trim()) date = texts.currentNode;
      // A range yields a rectangle for each line its text occupies, so a date broken in two gives
      // 2. Empty rectangles are left out.
      const range = document.createRange();
      if (date) range.selectNodeContents(date);
      return {
        screen: innerWidth,
        row: box(row),
        start: box(start),
        end: box(end),
        // Every icon, count and date drawn in the row.
        parts: [...row.querySelectorAll('button, span, ion-icon')].map(box),
        dateLines: date ? [...range.getClientRects()].filter((r) => r.width > 0).length : 0,
      };
    });
}

type CounterRowLayout = Awaited<ReturnType<typeof counterRowLayout>>;

/**
 * Both groups whole, at the two ends of one line: nothing of the row beyond its own box or
 * the screen, and the date on one line.
 */
function expectWholeCounterRow(layout: CounterRowLayout) {
  const { screen, row, start, end, parts, dateLines } = layout;
  expect(row.left).toBeGreaterThanOrEqual(0);
  expect(row.right).toBeLessThanOrEqual(screen);
  // Half a pixel is allowed for fractional layout positions.
  for (const part of parts) {
    expect(part.left).toBeGreaterThanOrEqual(row.left - 0.5);
    expect(part.right).toBeLessThanOrEqual(row.right + 0.5);
  }
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so the group must sit at the row's
  // very edge.
  expect(start.left).toBeCloseTo(row.left, 0);
  expect(end.right).toBeCloseTo(row.right, 0);
  // A negative value here would mean that the groups overlap; 8 px is the least distance between
  // them.
  expect(end.left - start.right).toBeGreaterThanOrEqual(8);
  // One line: the groups share their middle.
  expect((end.top + end.bottom) / 2).toBeCloseTo((start.top + start.bottom) / 2, 0);
  expect(dateLines).toBe(1);
}

test.describe("the counter row of the content details and the mayor's message", () => {
  // Each entry brings its own way to a page with a counter row, so a further page needs no more
  // than an entry here.
  const pages = [
    {
      name: 'content details',
      open: (page: Page) =>
        openContent(page, 'Duyurular', 'Personel servis güzergâhlarında değişiklik'),
    },
    {
      name: "the mayor's message",
      open: async (page: Page) => {
        await drawerRow(page, 'Başkanımızın Mesajı');
        await expect(
          topPage(page).getByRole('heading', { name: 'Değerli Çalışma Arkadaşlarım' }),
        ).toBeVisible();
      },
    },
  ];
  for (const screen of phoneScreens) {
    for (const shown of pages) {
      test(`${shown.name} at ${screen.width}×${screen.height}, also while a like is recorded`, async ({
        page,
        standin,
      }) => {
        // Set before sign-in, so that the app lays itself out for this size from the start.
        await page.setViewportSize(screen);
        await signInToHome(page);
        await shown.open(page);
        const details = topPage(page);
        // The digit is part of the pattern because the view shown during a like labels the count
        // without one. This locator therefore finds the normal state and not the waiting one.
        const comments = details.getByRole('button', { name: /yorum sayısı \d/i });
        await expect(comments).toBeVisible();
        // Scrolled to, as a reader does; its hit areas 44 px and 8 apart, like all on screen.
        await comments.scrollIntoViewIfNeeded();
        // Measuring while the content still moves would give positions that no longer hold a frame
        // later.
        await settled(pageContent(page));
        expectWholeCounterRow(await counterRowLayout(page));
        expect(await tapTargetProblems(page)).toEqual([]);

        // The Wait view draws the comment count as text beside its icon.
        await standin.fault('UpdateContentLike', { kind: 'delay', ms: 2000, times: 1 });
        await details.getByRole('button', { name: 'Beğen', exact: true }).click();
        await expect(details.getByLabel('Yorum sayısı', { exact: true })).toBeVisible();
        expectWholeCounterRow(await counterRowLayout(page));
        expect(await tapTargetProblems(page)).toEqual([]);
        // The numbered button comes back once the delayed reply is in, which shows that the
        // waiting view ends.
        await expect(details.getByRole('button', { name: /yorum sayısı \d/i })).toBeVisible();
      });
    }
  }
});

test.describe('comments placeholder', () => {
  test('shows its bar and notice and asks for nothing', async ({ page, standin }) => {
    await signInToHome(page);
    // Drops the requests made by signing in and loading home, so what remains at the end comes
    // from the placeholder and the way back.
    await standin.clearLog();
    // Matches the beginning of the name, leaving room for more text after it.
    await topPage(page)
      .getByRole('button', { name: /^Mesajlar/ })
      .click();
    await expect(topPage(page).getByText('DUYURULAR', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('Herhangi bir içerik eklenmemiştir.')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await expect(homeContent(page)).toBeVisible();
    // Compares the whole log and not one endpoint, so a request of whatever kind fails the test,
    // including one sent on returning to home.
    expect(await standin.log()).toEqual([]);
  });
});
