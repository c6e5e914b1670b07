import type { Locator, Page } from '@playwright/test';
import { otherHostPages } from '../standin/data/content';
import {
  backKey,
  appCachedForOffline,
  catchLaunchedLinks,
  demo,
  expect,
  openToLogin,
  serveOtherHost,
  signIn,
  storedPreferences,
  test,
  topPage,
  touchSwipe,
  touchTap,
  type Standin,
} from './fixtures';
import { presented, settled, tapOutside } from './gestures';

/**
 * Each of these accounts meets a different dialog on arriving at home: the greeting followed by
 * the announcement pop-up, the pop-up alone, or the update dialog. The demo user meets none, which
 * is why signInToHome falls back on it.
 */
const birthdayUser = { username: 'deniz.yildiz', password: 'Deniz.2026' };
const popupUser = { username: 'burak.sahin', password: 'Burak.2026' };
const updateUser = { username: 'emre.guncel', password: 'Emre.2026' };

/**
 * Returns as soon as the "Menü" button of the top page is visible. The cards, the showcase and any
 * dialog may still be on their way, so a caller waits for the one it needs before acting on it.
 */
async function signInToHome(page: Page, user: { username: string; password: string } = demo) {
  await openToLogin(page);
  await signIn(page, user);
  await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
}

const home = (page: Page) => topPage(page);
/**
 * Finds nothing by itself: a locator is looked up again at each use, so a test can keep one in a
 * variable while the pop-up closes and comes back.
 */
const popup = (page: Page) => page.getByRole('dialog', { name: 'Duyurular' });

/** The app coming back to the foreground (in a browser: the page shown again). */
async function resume(page: Page) {
  // Both changes happen inside one evaluate call, so the app's listeners run for "hidden" and then
  // for "visible" before the test goes on.
  await page.evaluate(() => {
    const set = (state: string) => {
      // The property is defined twice, once for each state; without configurable the second
      // definition would throw. It stays on the document afterwards and reads "visible" until the
      // page is loaded again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** A mouse press on `target`'s middle, dragged `dx`, `dy` away in a few steps, and let go. */
async function mouseDrag(page: Page, target: Locator, dx: number, dy: number) {
  // Gives viewport coordinates, which is what page.mouse takes. Raw mouse moves do not scroll, so
  // the caller brings the target into view first; a target that is not visible has no box and
  // stops the drag here.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag: the target is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in quarters, so the page sees a drag under way and not one jump: for a dx of -140 the
  // pointer goes to -35, -70, -105 and -140 from the start, the button held down throughout.
  for (let step = 1; step <= 4; step++)
    await page.mouse.move(x + (dx * step) / 4, y + (dy * step) / 4);
  await page.mouse.up();
}

/**
 * Takes the announcementId out of each logged report, keeping the log's order and any repeats, so
 * a test can compare the whole sequence of slides. A report without that parameter shows up as
 * undefined and is not dropped.
 */
const reportedAnnouncements = async (standin: Standin) =>
  (await standin.requests('AddPopupShownCount')).map(
    (entry) => entry.params.find(([key]) => key === 'announcementId')?.[1],
  );

test.describe('home page', () => {
  test('shows the cards, the news carousel and the showcase of the signed-in user', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    const screen = home(page);
    await expect(screen.getByText('Ayşe Kaya')).toBeVisible();
    await expect(screen.getByText('Bilgisayar Mühendisi')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Belediyemizden Haberler' })).toBeVisible();
    await expect(screen.getByRole('button', { name: /Sahil parkı yenilendi/ })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'TÜMÜNÜ GÖR' })).toBeVisible();
    for (const tile of ['Doğum Günleri', 'Yuva Kuranlar', 'Başsağlığı']) {
      await expect(screen.getByRole('button', { name: tile })).toBeVisible();
    }
    const [showcase] = await standin.requests('GetContentShowcaseDtoList');
    // Compares the whole list of name and value pairs, so an extra parameter or another order
    // fails as well as a wrong id.
    expect(showcase.params).toEqual([['UserId', demo.id]]);
    expect(await standin.requests('GetUserDtoListByTodayBirthDate')).toHaveLength(1);
    const [popups] = await standin.requests('GetPopupDtoList');
    expect(popups.params).toEqual([
      ['userId', demo.id],
      ['footerMenuIndex', '0'],
    ]);
    // The demo user has no home pop-up.
    await expect(popup(page)).toBeHidden();

    // The card arrows stop at both ends; the demo user may check in, so there are five.
    const previous = screen.getByRole('button', { name: 'Previous choice' }).first();
    // The card pager and the news carousel name their arrows alike. The pager's come first in the
    // page, hence first(); the carousel's are reached with nth(1) in the next test.
    const next = screen.getByRole('button', { name: 'Next choice' }).first();
    // Pressed on the first card, where there is nothing before it: the same card must still be in
    // view.
    await previous.click();
    await expect(screen.getByText('Ayşe Kaya')).toBeInViewport();
    await next.click();
    await expect(screen.getByText('Kalan İzin Günü: 14')).toBeInViewport();
    // From the second of five cards three clicks reach the last one; the other two press against
    // the end, and the last card must stay.
    for (let i = 0; i < 5; i++) await next.click();
    await expect(screen.getByText('QR K-OVTAR')).toBeInViewport();
  });

  test('tiles, news sections and showcase rows open their pages', async ({ page }) => {
    await signInToHome(page);
    const screen = home(page);
    // Opens a page from home, checks its heading and comes back. The heading is matched exactly,
    // since a name otherwise matches as a part of a longer one. The wait after the back key
    // matters to the next call, which has to start from home.
    const opens = async (control: string | RegExp, heading: string) => {
      await home(page).getByRole('button', { name: control }).first().click();
      await expect(
        topPage(page).getByRole('heading', { name: heading, exact: true }),
      ).toBeVisible();
      await backKey(page);
      await expect(screen.getByRole('button', { name: 'TÜMÜNÜ GÖR' })).toBeVisible();
    };
    await opens('Yuva Kuranlar', 'Yuva Kuranlar');
    await opens('Başsağlığı', 'Başsağlığı');
    await opens('Belediyemizden Haberler', 'Belediyemizden Haberler');
    // The carousel's arrows wrap around: back from the first section is the last.
    await screen.getByRole('button', { name: 'Previous choice' }).nth(1).click();
    // Depends on the arrow click before it, which brought this section up, whereas the call for
    // the first section ran while the carousel was still at its start.
    await opens('Ovtarizden Haberler', 'Ovtarizden Haberler');
    await opens(/Sahil parkı yenilendi/, 'Sahil parkı yenilendi');
    await opens('Bașkanın Mesajı', 'Değerli Çalışma Arkadaşlarım');
  });

  test('the news carousel opens a section on a tap only: a drag moves it, by mouse and by finger', async ({
    page,
  }) => {
    await signInToHome(page);
    const carousel = home(page).getByRole('region', { name: 'Haberler' });
    // Follows the active slide, not a fixed section: once the carousel has moved, the same
    // locator, and label() with it, gives the new section.
    const shown = carousel.locator('.swiper-slide-active .home-news__item');
    // The drags and the swipe below work on raw coordinates and would miss a section that lies
    // below the screen's edge.
    await shown.scrollIntoViewIfNeeded();
    const label = () => shown.textContent();
    const first = await label();

    // Down across the section and back sideways over it: the carousel stays or moves.
    await mouseDrag(page, shown, 4, 16);
    // Mostly sideways, 140 against 6 pixels, where the drag before it went mostly down, 16 against
    // 4. Neither may count as a tap, though both press and let go on the section.
    await mouseDrag(page, shown, -140, 6);
    await expect.poll(label).not.toBe(first);
    // The finger starts on the section once the carousel has slid all the way to it.
    await settled(carousel);
    const box = await shown.boundingBox();
    if (!box) throw new Error('no section shown');
    await touchSwipe(page, 140, box.y + box.height / 2, box.x + 60);
    await expect.poll(label).toBe(first);
    await settled(carousel);

    // One tap opens the section shown, and only that one page is on top of home.
    for (const tap of ['finger', 'mouse']) {
      // Read before the tap, because the text of the section is the heading expected on the page
      // it opens. Read anew on each pass, so the loop does not depend on which section is up.
      const section = String(await label());
      if (tap === 'finger') await touchTap(page, shown);
      else await shown.click();
      await expect(
        topPage(page).getByRole('heading', { name: section, exact: true }),
      ).toBeVisible();
      // Home is one page and the opened section the second; a tap handled twice would make three.
      expect(await page.locator('.nav-page').count()).toBe(2);
      await backKey(page);
      await expect(carousel).toBeVisible();
    }
  });

  test('"Özlük Dosyam" shows the "Sayfam" tab of the home page itself', async ({ page }) => {
    await signInToHome(page);
    const screen = home(page);
    // The link sits on the second card, one step from the start.
    await screen.getByRole('button', { name: 'Next choice' }).first().click();
    await screen.getByRole('button', { name: 'Özlük Dosyam' }).click();
    await expect(
      screen.getByRole('navigation', { name: 'Sekmeler' }).getByRole('button', { name: 'Sayfam' }),
    ).toHaveAttribute('aria-current', 'page');
    // Still one page: the link switched the tab and put nothing on top of home.
    expect(await page.locator('.nav-page').count()).toBe(1);
  });

  test('the pop-up pages through the announcements and reports every slide shown', async ({
    page,
    standin,
  }) => {
    await signInToHome(page, popupUser);
    const dialog = popup(page);
    await expect(dialog.getByText('Sahil parkımız yenilendi')).toBeVisible();
    const next = dialog.getByRole('button', { name: 'Sonraki' });
    await next.click();
    // After each click the test waits for a control of the slide just reached, so no slide is
    // skipped over before it has been shown and its report can be expected.
    await expect(dialog.getByRole('button', { name: 'Oynat' })).toBeEnabled();
    await next.click();
    await expect(dialog.getByRole('button', { name: 'Resmi aç' })).toBeVisible();
    await next.click();
    await expect(dialog.getByRole('button', { name: 'Videoyu aç' })).toBeVisible();
    await next.click();
    await expect(dialog.getByRole('button', { name: 'Duyuruyu aç' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Önceki' }).click();
    await expect(dialog.getByRole('button', { name: 'Videoyu aç' })).toBeVisible();
    // Opening shows 9011, four clicks forward show 9012, 9013, 9014 and 9021, and one back shows
    // 9014 again. The repeated id at the end is meant: a slide is reported each time it is shown,
    // not once per pop-up. Polled because the reports reach the server after the slides appear.
    await expect
      .poll(() => reportedAnnouncements(standin))
      .toEqual(['9011', '9012', '9013', '9014', '9021', '9014']);

    // A viewer opens above the pop-up, which is there again when the viewer closes.
    await dialog.getByRole('button', { name: 'Videoyu aç' }).click();
    await expect(topPage(page).getByText('Önizleme')).toBeVisible();
    // While the viewer is up the pop-up is hidden, not merely covered; the first back key closes
    // the viewer and the second one the pop-up.
    await expect(dialog).toBeHidden();
    await backKey(page);
    await expect(dialog).toBeVisible();

    // The back key closes it; asking for the home tab again brings it back.
    await backKey(page);
    await expect(dialog).toBeHidden();
    await home(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Anasayfa' })
      .click();
    await expect(dialog.getByText('Sahil parkımız yenilendi')).toBeVisible();

    // A tap beside the card closes it too; a tap on the card opens the content.
    await tapOutside(dialog, { x: 20, y: 80 });
    await expect(dialog).toBeHidden();
    await home(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Anasayfa' })
      .click();
    await dialog.getByText('Değerli çalışma arkadaşlarım', { exact: false }).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Sahil parkı yenilendi' }),
    ).toBeVisible();
    await expect(dialog).toBeHidden();
  });

  test("a page of another host in the mayor's pop-up shows as a link to the browser", async ({
    page,
    context,
    standin,
  }) => {
    const launchedLinks = await catchLaunchedLinks(page);
    const askedOfSignInHost = await serveOtherHost(
      context,
      new URL(otherHostPages.signIn).origin,
      '<input type="password">',
    );
    // Has to be in place before signing in, since home asks for its pop-up as it loads. The
    // description carries an iframe of the other host, which the app is expected to turn into a
    // link.
    await standin.fault('GetPopupDtoList', {
      kind: 'reply',
      times: 1,
      body: {
        code: 200,
        isSuccess: true,
        message: '',
        presidentAnnouncementDtoList: [
          {
            announcementId: 9031,
            announcementContentId: 303,
            announcementContentTitle: 'Şifrenizi yenileyiniz',
            announcementContentDescription: `<p>Giriş yapınız:</p><iframe src="${otherHostPages.signIn}"></iframe>`,
            announcementContentMediaFileTypeId: 3,
            announcementContentMediaFileUrl: '',
          },
        ],
        defaultAnnouncementDtoList: [],
      },
    });
    await signInToHome(page);
    const dialog = await presented(popup(page));
    await expect(dialog.getByText('Şifrenizi yenileyiniz')).toBeVisible();
    await dialog.getByRole('link', { name: otherHostPages.signIn }).click();
    await expect.poll(launchedLinks).toEqual([otherHostPages.signIn]);
    // The link is an action of its own, not a tap on the card that opens the content.
    await expect(popup(page)).toBeVisible();
    // Home alone is on the stack, so the click on the link did not also open the announcement's
    // content.
    expect(await page.locator('.nav-page').count()).toBe(1);
    await expect(dialog.locator('iframe')).toHaveCount(0);
    // The missing iframe element is checked in the dialog; this looks at the frames of the whole
    // page, and the next line at the requests the other host received. Together they show that its
    // page was neither embedded nor loaded in the background.
    expect(page.frames().filter((frame) => frame.url().includes('kovtar-intranet'))).toEqual([]);
    expect(askedOfSignInHost).toEqual([]);
  });

  test('the birthday greeting comes once, then the pop-up after its close icon', async ({
    page,
  }) => {
    await signInToHome(page, birthdayUser);
    const greeting = page.getByRole('dialog', { name: 'Doğum günü' });
    await expect(greeting.getByText('Sevgili, Deniz Yıldız')).toBeVisible();
    await expect(greeting.locator('img')).toBeVisible();
    // The greeting goes first and holds the pop-up back until it has been closed.
    await expect(popup(page)).toBeHidden();
    await (await presented(greeting)).getByRole('button', { name: 'Kapat' }).click();
    await expect(greeting).toBeHidden();
    await expect(popup(page).getByRole('button', { name: 'Duyuruyu aç' })).toBeVisible();
    await (await presented(popup(page))).getByRole('button', { name: 'Kapat' }).click();
    // What is kept is the year as text, such as "2026". The expected value comes from the clock of
    // the test process, the stored one from the app in the browser.
    expect((await storedPreferences(page)).birthdayDialogShown).toBe(
      String(new Date().getFullYear()),
    );

    // Reloading the home tab, and starting the app again, bring no second greeting.
    await home(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Anasayfa' })
      .click();
    // The pop-up comes again with the home tab, and has to be closed before the reload so that its
    // next appearance belongs to the new start.
    await (await presented(popup(page))).getByRole('button', { name: 'Kapat' }).click();
    await page.reload();
    await expect(home(page).getByRole('button', { name: 'TÜMÜNÜ GÖR' })).toBeVisible();
    // Waited for before the greeting is looked for. The greeting would come ahead of the pop-up,
    // so once the pop-up is up its turn has passed; checked earlier, "hidden" would hold simply
    // because nothing had been drawn yet.
    await expect(popup(page)).toBeVisible();
    await expect(greeting).toBeHidden();
  });

  test('a user who must update cannot get past the update dialog', async ({ page, context }) => {
    // Set on the context, not the page, because the download opens in a window of its own, which a
    // route on this page would not cover.
    await context.route('https://intranet.kovtar.bel.tr/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>İndir</p>' }),
    );
    await signInToHome(page, updateUser);
    const dialog = page.getByRole('alertdialog', { name: 'Yeni versiyon yayında' });
    await presented(dialog);
    // Neither the back key nor a tap beside the dialog may close it, and the back key must not
    // bring up the question about leaving the app either.
    await backKey(page);
    await tapOutside(dialog, { x: 10, y: 10 });
    await expect(dialog).toBeVisible();
    await expect(page.getByText('Uygulamadan çıkmak istiyor musunuz ?')).toBeHidden();
    // New screen metrics bring a new badge reply, but not a second dialog. Judged once that
    // reply is in, since each reply shows the dialog again when it is not up.
    const badges = page.waitForResponse((response) => response.url().includes('/GetAppBadgeCount'));
    // The wait for the reply is already set up at this point; started after the resize, it could
    // miss a quick answer.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.setViewportSize({ width: 390, height: 844 });
    // The response is handed over once its headers are in; finished() waits for the body too,
    // which the app needs before it can act on the reply.
    await (await badges).finished();
    // Gives a second dialog the time to be drawn, so that the count below is not taken too early.
    await settled(page.locator('body'));
    await expect(page.getByRole('alertdialog', { name: 'Yeni versiyon yayında' })).toHaveCount(1);

    // Listens before the click, since the new window may open before the click has returned.
    const opened = page.waitForEvent('popup');
    await (await presented(dialog)).getByRole('button', { name: 'Hemen Güncelle' }).click();
    const download = await opened;
    await download.waitForLoadState();
    expect(download.url()).toBe('https://intranet.kovtar.bel.tr/mobil/indir');
    await expect(dialog).toBeHidden();
    // The button closes the dialog, but only until the app comes back to the foreground: the user
    // still has to update, so it must appear again.
    await resume(page);
    await expect(dialog).toBeVisible();
  });

  test('a push message becomes a notification whose tap opens the content', async ({
    page,
    standin,
  }) => {
    // An init script runs before the page's own scripts, so the app finds the fake class from its
    // first look at Notification. Permission reads as granted both ways, and no browser prompt
    // gets in the way.
    await page.addInitScript(() => {
      const shown: Array<{ title: string; body?: string; onclick: (() => void) | null }> = [];
      class FakeNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        body?: string;
        constructor(
          readonly title: string,
          options: NotificationOptions = {},
        ) {
          this.body = options.body;
          // Keeps the instance itself, not a copy: the app can set onclick only after the
          // constructor has returned, and the test calls that handler later through this list.
          shown.push(this);
        }
        close() {}
      }
      Object.assign(window, { Notification: FakeNotification, shownNotifications: shown });
    });
    await signInToHome(page);
    const message = {
      aps: { alert: { title: 'Yeni duyuru', body: 'Sahil parkı açılıyor' } },
      contentId: '201',
    };
    // Sent again until the app's message stream is connected.
    await expect
      .poll(async () => {
        // An answer of 0 means no stream was connected and the message went nowhere, so it is sent
        // again. Polling ends at the first answer of 1, which leaves one message delivered and one
        // notification to expect.
        const response = await fetch(`${standin.url}/__standin/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(message),
        });
        return ((await response.json()) as { delivered: number }).delivered;
      })
      .toBe(1);
    // Picks out title and body because evaluate can hand back plain data but not the onclick
    // function.
    const shown = () =>
      page.evaluate(() =>
        (
          window as unknown as { shownNotifications: Array<{ title: string; body?: string }> }
        ).shownNotifications.map(({ title, body }) => ({ title, body })),
      );
    await expect.poll(shown).toEqual([{ title: 'Yeni duyuru', body: 'Sahil parkı açılıyor' }]);
    // Stands for the user's tap: the handler is called inside the page, and one that was never set
    // throws and fails the test.
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: Array<{ onclick: () => void }> }
      ).shownNotifications[0].onclick(),
    );
    await expect(
      topPage(page).getByRole('heading', { name: 'Sahil parkı yenilendi' }),
    ).toBeVisible();
  });

  test('offline, the home page shows what it last loaded', async ({ page, context, standin }) => {
    await signInToHome(page);
    const showcaseRow = home(page).getByRole('button', { name: /Sahil parkı yenilendi/ });
    // The row has to have been loaded once while online, or there would be nothing kept to show
    // later.
    await expect(showcaseRow).toBeVisible();
    await appCachedForOffline(page);
    await context.setOffline(true);
    // Cleared after the network is cut, so that the empty log expected below speaks for the
    // offline time alone. Going offline concerns the browser; the test itself still reaches the
    // server.
    await standin.clearLog();
    await home(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Anasayfa' })
      .click();
    await expect(showcaseRow).toBeVisible();
    await expect(home(page).getByText('Ayşe Kaya')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await standin.log()).toEqual([]);

    // Started again without a network (after an automatic sign-in kept its reply).
    await context.setOffline(false);
    await page.reload();
    // Waits for the online start to finish before the network goes again; cut off earlier, the
    // next start might lack the reply it relies on.
    await expect(showcaseRow).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(showcaseRow).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a failed load says why and offers "Yenile"', async ({ page, standin }) => {
    // One bad reply, set before signing in so that the first load meets it. The load behind
    // "Yenile" then gets a proper answer.
    await standin.fault('GetUserDtoListByTodayBirthDate', { kind: 'nonjson', times: 1 });
    await signInToHome(page);
    const error = page.getByRole('alertdialog');
    await expect(error).toContainText(
      'Webservis Hatası: Kullanıcı Listesi 1 webservisinde sorun oluştu !',
    );
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await home(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(home(page).getByRole('button', { name: 'TÜMÜNÜ GÖR' })).toBeVisible();
  });

  test('runs under its content security policy without a violation', async ({ page }) => {
    // Installed before the app so that violations during its start are noted too. The script runs
    // again for each new document and begins an empty list, so a reload later in this test would
    // lose what was found before it.
    await page.addInitScript(() => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
      Object.assign(window, { cspViolations: violations });
    });
    await signInToHome(page, popupUser);
    const dialog = popup(page);
    await expect(dialog.locator('.network-picture img')).toBeVisible();
    await dialog.getByRole('button', { name: 'Sonraki' }).click();
    // Plays the media and, further down, waits for the pictures, so that these kinds of content
    // have been loaded under the policy before the list is read.
    await dialog.getByRole('button', { name: 'Oynat' }).click();
    await expect(dialog.getByRole('button', { name: 'Duraklat' })).toBeEnabled();
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(home(page).locator('.home-showcase img').first()).toBeVisible();
    await appCachedForOffline(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // An empty list proves nothing if no policy is in force, so its presence is checked first.
    expect(policy).toContain("script-src 'self'");
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
  });
});

/** A finger's upward flick of `dy` pixels on the middle of `area`, as one scrolls a box. */
async function fingerScroll(page: Page, area: Locator, dy: number) {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to scroll: the area is not shown');
  const x = box.x + box.width / 2;
  // Starts 8 pixels above the lower edge, which leaves nearly the full height of the area for the
  // upward movement.
  const y = box.y + box.height - 8;
  // Speaks the browser's own debugging protocol, which works in Chromium only. It lets the touch
  // be sent as separate start, move and end events, whereas the touchscreen object used elsewhere
  // here is asked for a tap.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Without a position the list of touch points is empty, as the protocol expects at the end of
    // a touch, when no finger is left on the screen.
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });
    await send('touchStart', y);
    // Eight equal steps: for a dy of 200 the finger moves up 25 pixels at a time and ends 200
    // above its start.
    for (let step = 1; step <= 8; step++) await send('touchMove', y - (dy * step) / 8);
    await send('touchEnd');
  } finally {
    await cdp.detach();
  }
}

test.describe('the card pager on every phone', () => {
  // The pager's height by the screen's: a quarter above 700, else 35 %, and held sideways
  // the least of any upright phone.
  for (const { width, height, pager } of [
    { width: 320, height: 568, pager: 199 },
    { width: 360, height: 740, pager: 185 },
    { width: 412, height: 915, pager: 229 },
    { width: 740, height: 360, pager: 175 },
  ]) {
    // The expected heights are whole pixels: 35 % of 568 is 198.8, so 199; a quarter of 740 is
    // 185; a quarter of 915 is 228.75, so 229. For 360, 35 % would give 126, so the lower bound
    // applies: 175, a quarter of 700.
    test(`${width}×${height}: ${pager} high, every card whole, the links one under the other`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await signInToHome(page);
      const pagerArea = home(page).locator('.home-cards');
      // Compared exactly, so a height left at a fraction such as 198.8 would fail; polled because
      // the layout may still be changing after sign-in.
      await expect.poll(async () => (await pagerArea.boundingBox())?.height).toBe(pager);

      // Nothing of a card spills out of it: what does not fit scrolls inside it.
      const step = (name: 'Next choice' | 'Previous choice') =>
        home(page).getByRole('button', { name }).first().click();
      for (let card = 1; card <= 5; card++) {
        if (card > 1) await step('Next choice');
        // The active slide is measured once the pager is still, so the card looked at is the one
        // the click led to.
        await settled(pagerArea);
        const shown = pagerArea.locator('.swiper-slide-active .home-card');
        // The scroll size counts content that sticks out, the client size what the box can show;
        // both differences must be 0 for a card that holds everything.
        const overflow = await shown.evaluate((el) => ({
          down: el.scrollHeight - el.clientHeight,
          across: el.scrollWidth - el.clientWidth,
        }));
        expect(overflow, `card ${card}`).toEqual({ down: 0, across: 0 });
      }
      // Three steps back, from card 5 to card 2, the one with the links.
      for (let card = 5; card > 2; card--) await step('Previous choice');
      await settled(pagerArea);

      const card = pagerArea.locator('.swiper-slide-active');
      const links = card.getByRole('button');
      // Given a list, toHaveText checks the number of links and their order along with each text.
      await expect(links).toHaveText([
        'Fırsatlarım',
        'Hesabım',
        'Maaş Bordrom',
        'Özlük Dosyam',
        'İzin Formu',
      ]);
      const boxes = await links.evaluateAll((all) =>
        all.map((link) => {
          const r = link.getBoundingClientRect();
          const words = document.createRange();
          words.selectNodeContents(link);
          // A range over the text gives a rectangle for each piece of a line. Pieces on one line
          // share their top, so the number of different rounded tops is the number of lines: a
          // label wrapped once would count 2.
          const lines = new Set([...words.getClientRects()].map((line) => Math.round(line.top)));
          return {
            left: r.left,
            top: r.top,
            bottom: r.bottom,
            height: r.height,
            lines: lines.size,
          };
        }),
      );
      for (const [i, link] of boxes.entries()) {
        expect(link.lines, `link ${i + 1} on one line`).toBe(1);
        expect(link.height).toBeGreaterThanOrEqual(44);
        // The first link has no link above it to be compared with, and is itself the left edge the
        // others are held to.
        if (i === 0) continue;
        // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
        expect(link.left).toBeCloseTo(boxes[0].left, 0);
        // The gap runs from the lower edge of one link to the upper edge of the next: after a link
        // ending at 100, the next may start at 108 or lower on the screen, but not overlap or sit
        // beside it.
        expect(link.top - boxes[i - 1].bottom).toBeGreaterThanOrEqual(8);
      }

      // The last link is brought into the card by a finger, and opens its page.
      const list = card.locator('.home-card__links');
      const last = links.last();
      await fingerScroll(page, list, 200);
      await settled(list);
      const [inside, area] = [await last.boundingBox(), await list.boundingBox()];
      // Half a pixel of tolerance at both ends, since scrolling can leave edges on fractions of a
      // pixel.
      expect(inside!.y).toBeGreaterThanOrEqual(area!.y - 0.5);
      expect(inside!.y + inside!.height).toBeLessThanOrEqual(area!.y + area!.height + 0.5);
      // Taps the measured point and not the locator: a locator's tap would first scroll the link
      // into view by itself, and the test would pass even if the finger could not bring it there.
      await page.touchscreen.tap(inside!.x + inside!.width / 2, inside!.y + inside!.height / 2);
      await expect(topPage(page).getByText('YILLIK İZİN FORMU')).toBeVisible();
    });
  }
});
