/*
 * Walks the signed-in app through its shell: drawer rows, bottom tabs, back key, swipes, logout
 * and the app bar. The tests begin with `signInToHome`, move about mostly by `drawerRow`, and
 * compare the top page's content with `pageCount`, because a heading alone cannot tell a page that
 * replaced another from one stacked above it. Service faults and the screen size are set before
 * signing in, so that home is first drawn under them. The last group measures the app bar inside
 * the page with `appBarLayout` and checks the numbers outside it, for several phone sizes and
 * users.
 */
import type { Page } from '@playwright/test';
import {
  appCachedForOffline,
  backKey,
  expect,
  openDrawer,
  openTab,
  openToLogin,
  phoneScreens,
  signIn,
  storedPreferences,
  swipe,
  test,
  topPage,
  touchSwipe,
  homeContent,
} from './fixtures';
import { tapTargetProblems } from './a11y';
import { presented, tapOutside } from './gestures';

/**
 * Includes the pages hidden under the top one: home alone gives 1, a page above it 2. It does not
 * wait, so it is read after a visible sign that the move is over, or polled.
 */
const pageCount = (page: Page) => page.locator('.nav-page').count();

/** Whether the browser may turn a sideways overscroll into a step through its history. */
const rootOverscrollX = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX);

/**
 * Without `user` the choice of account is left to `signIn`. Waiting for home's content means a
 * test starts from a settled page rather than from the middle of the login.
 */
async function signInToHome(page: Page, user?: { username: string; password: string }) {
  await openToLogin(page);
  await signIn(page, user);
  await expect(homeContent(page)).toBeVisible();
}

/**
 * Returns right after the tap, without waiting for the row's page. Callers wait for that page's
 * heading or poll the count before relying on it.
 */
async function drawerRow(page: Page, text: string) {
  await (await openDrawer(page)).getByText(text, { exact: true }).click();
}

test.describe('tabbed page shell', () => {
  test('drawer rows open their page directly above home, also from two levels deep', async ({
    page,
  }) => {
    await signInToHome(page);
    await drawerRow(page, 'Duyurular');
    await expect(topPage(page).getByRole('heading', { name: 'Duyurular' })).toBeVisible();
    expect(await pageCount(page)).toBe(2);

    await drawerRow(page, 'Başkanımızın Mesajı');
    await expect(
      topPage(page).getByRole('heading', { name: 'Değerli Çalışma Arkadaşlarım' }),
    ).toBeVisible();
    // Still 2, not 3: the message took the place of "Duyurular" instead of lying on top of it.
    expect(await pageCount(page)).toBe(2);

    await drawerRow(page, 'Fırsatlarım');
    await expect(topPage(page).getByRole('heading', { name: 'Fırsatlarım' })).toBeVisible();
    expect(await pageCount(page)).toBe(2);

    await drawerRow(page, 'Anasayfa');
    await expect(homeContent(page)).toBeVisible();
    expect(await pageCount(page)).toBe(1);
  });

  test('"İzin Formu" opens above the current page and the back key returns to it', async ({
    page,
  }) => {
    await signInToHome(page);
    await drawerRow(page, 'Kültür');
    await expect(topPage(page).getByRole('heading', { name: 'Kültür' })).toBeVisible();
    await drawerRow(page, 'Formlar');
    // "Formlar" leaves the drawer open and uncovers this row, so the tap goes straight to the open
    // menu instead of through `drawerRow`, which would open the drawer first.
    await page.locator('ion-menu.show-menu').getByText('İzin Formu', { exact: true }).click();
    await expect(topPage(page).getByText('YILLIK İZİN FORMU')).toBeVisible();
    // Home, "Kültür" and the form. Unlike the rows in the test before, this one keeps the page it
    // was opened from, which is why the back key below lands on "Kültür" with 2 pages.
    expect(await pageCount(page)).toBe(3);
    await backKey(page);
    await expect(topPage(page).getByRole('heading', { name: 'Kültür' })).toBeVisible();
    expect(await pageCount(page)).toBe(2);
  });

  test('bottom-bar tabs switch the body; "Bilgi Merkezi" twice sends a step back', async ({
    page,
  }) => {
    await signInToHome(page);
    const screen = topPage(page);
    const bar = screen.getByRole('navigation', { name: 'Sekmeler' });
    await bar.getByRole('button', { name: 'Sayfam' }).click();
    await expect(screen.getByRole('heading', { name: 'Sayfam' })).toBeVisible();
    await bar.getByRole('button', { name: 'Takvimim' }).click();
    await expect(screen.getByRole('heading', { name: 'TAKVİMİM' })).toBeVisible();
    await bar.getByRole('button', { name: 'Bilgi Merkezi' }).click();
    // Kept in a variable because the same heading is awaited twice: on opening the tab, and again
    // after the second tap has left "Telefon Rehberi".
    const infoList = screen.getByRole('heading', { name: 'BİLGİ MERKEZİ - KOVTAR' });
    await expect(infoList).toBeVisible();
    await screen.getByRole('button', { name: 'Telefon Rehberi' }).click();
    await expect(screen.getByRole('heading', { name: 'Telefon Rehberi' })).toBeVisible();
    await bar.getByRole('button', { name: 'Bilgi Merkezi' }).click();
    await expect(infoList).toBeVisible();
    // The back key on tab 3 goes to the information centre, which gives tab 0 back.
    await backKey(page);
    await expect(homeContent(page)).toBeVisible();
    // The person icon is another way to "Sayfam"; the back key returns to tab 0.
    await screen.getByRole('button', { name: 'Sayfam' }).first().click();
    await expect(screen.getByRole('heading', { name: 'Sayfam' })).toBeVisible();
    await backKey(page);
    await expect(homeContent(page)).toBeVisible();
  });

  test('"Anasayfa" in the bottom bar of a page above home returns to home as it was left', async ({
    page,
  }) => {
    await signInToHome(page);
    await topPage(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Takvimim' })
      .click();
    await drawerRow(page, 'Eğitim');
    await expect(topPage(page).getByRole('heading', { name: 'Eğitim' })).toBeVisible();
    await topPage(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Anasayfa' })
      .click();
    // Polled, since nothing before it waits for the upper page to go. The calendar heading that
    // follows shows home kept its tab: a home built anew would not be on the "Takvimim" picked
    // before leaving.
    await expect.poll(() => pageCount(page)).toBe(1);
    await expect(topPage(page).getByRole('heading', { name: 'TAKVİMİM' })).toBeVisible();
  });

  test('the back key on home asks before leaving; "Hayır" and a tap outside stay', async ({
    page,
  }) => {
    await signInToHome(page);
    await backKey(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Uygulamadan çıkmak istiyor musunuz ?');
    await (await presented(dialog)).getByRole('button', { name: 'Hayır' }).click();
    await expect(dialog).toBeHidden();
    await backKey(page);
    await tapOutside(dialog);
    await expect(dialog).toBeHidden();
    // One look covers both refusals, "Hayır" and the tap outside. The mark is absent until the app
    // is left, and the "Evet" below is what turns it into 'true'.
    expect(await page.evaluate(() => document.documentElement.dataset.appExited)).toBeUndefined();
    await backKey(page);
    await (await presented(dialog)).getByRole('button', { name: 'Evet' }).click();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.appExited))
      .toBe('true');
  });

  test('logout from a deep page leaves only the login page, also after a reload', async ({
    page,
  }) => {
    await signInToHome(page);
    await drawerRow(page, 'Duyurular');
    await drawerRow(page, 'Formlar');
    await page.locator('ion-menu.show-menu').getByText('İzin Formu', { exact: true }).click();
    await expect.poll(() => pageCount(page)).toBe(3);
    await drawerRow(page, 'Çıkış Yap');
    const dialog = page.getByRole('alertdialog');
    await (await presented(dialog)).getByRole('button', { name: 'Hayır' }).click();
    // "Hayır" must leave the whole stack of 3 alone, not just the page on top.
    expect(await pageCount(page)).toBe(3);
    await drawerRow(page, 'Çıkış Yap');
    await (await presented(dialog)).getByRole('button', { name: 'Evet' }).click();
    await expect(topPage(page).getByText('Kullanıcı Girişi')).toBeVisible();
    expect(await pageCount(page)).toBe(1);
    // Waited for before the reload: with the preferences emptied there is no stored session to
    // start from, so the login page has to come up again.
    await expect.poll(() => storedPreferences(page)).toEqual({});
    await page.reload();
    await expect(topPage(page).getByText('Kullanıcı Girişi')).toBeVisible();
  });

  test('the app bar shows the badges and the buttons the user may use', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    const screen = topPage(page);
    await expect(screen.getByRole('button', { name: 'Mesajlar: 2' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Bildirimler: 5' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'QR Kod Okut' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Duyuru Ekle' })).toBeVisible();
    const [badges] = await standin.requests('GetAppBadgeCount');
    // Compares the complete parameter list, so an extra parameter fails as much as a wrong user
    // id.
    expect(badges.params).toEqual([['UserId', '1042']]);

    await screen.getByRole('button', { name: 'Bildirimler: 5' }).click();
    await expect(topPage(page).getByText('Bildirimler')).toBeVisible();
    await backKey(page);
    await screen.getByRole('button', { name: 'Mesajlar: 2' }).click();
    await expect(topPage(page).getByText('DUYURULAR', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('Herhangi bir içerik eklenmemiştir.')).toBeVisible();
  });

  test('a user without the flags gets no QR or composer button; a 501 badge reply shows zeros', async ({
    page,
    standin,
  }) => {
    // Set before signing in, because home asks for the badges as it opens.
    await standin.fault('GetAppBadgeCount', { kind: 'code', code: 501 });
    await signInToHome(page, { username: 'mehmet.demir', password: 'Mehmet.2026' });
    const screen = topPage(page);
    await expect(screen.getByRole('button', { name: 'Mesajlar: 0' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Bildirimler: 0' })).toBeVisible();
    // A count of 0 is also true of a bar not yet drawn. The badge buttons awaited above make sure
    // this looks at a finished one.
    await expect(screen.getByRole('button', { name: 'QR Kod Okut' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Duyuru Ekle' })).toHaveCount(0);
  });

  test('a right swipe closes a content list; a left swipe does nothing', async ({ page }) => {
    await signInToHome(page);
    await drawerRow(page, 'Duyurular');
    await expect(topPage(page).getByRole('heading', { name: 'Duyurular' })).toBeVisible();
    // Negative is leftwards. The list must survive this one, so that the same distance to the
    // right is what closes it.
    await swipe(page, -160);
    expect(await pageCount(page)).toBe(2);
    await swipe(page, 160);
    await expect(homeContent(page)).toBeVisible();
    expect(await pageCount(page)).toBe(1);
  });

  test("a finger's right swipe closes a content list and nothing more: home asks nothing", async ({
    page,
  }) => {
    await signInToHome(page);
    // Home takes swipes itself (one closes the drawer), as does the list.
    expect(await rootOverscrollX(page)).toBe('none');
    await drawerRow(page, 'Duyurular');
    await expect(topPage(page).getByRole('heading', { name: 'Duyurular' })).toBeVisible();
    expect(await rootOverscrollX(page)).toBe('none');

    await touchSwipe(page, 240);
    await expect(homeContent(page)).toBeVisible();
    expect(await pageCount(page)).toBe(1);
    // A round trip to the service later, a swipe back of the browser's would have asked
    // "Uygulamadan çıkmak istiyor musunuz ?" by now, over the tab bar.
    await openTab(page, 'Takvimim');
    await expect(topPage(page).getByRole('heading', { name: 'TAKVİMİM' })).toBeVisible();
    await openTab(page, 'Anasayfa');
    await expect(homeContent(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test("a page that ignores swipes leaves the finger's swipe to the browser: it goes back", async ({
    page,
  }) => {
    await signInToHome(page);
    await topPage(page).getByRole('button', { name: 'Tüm İș Listesi İçin -->' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'GÜNCEL İȘ LİSTESİ' })).toBeVisible();
    // The opposite of the list and home above: 'auto' leaves the sideways overscroll to the
    // browser, and without that the swipe below would have no effect here.
    expect(await rootOverscrollX(page)).toBe('auto');
    // The browser's swipe back reaches the page as its back key, which closes it.
    await touchSwipe(page, 240);
    await expect(homeContent(page)).toBeVisible();
    expect(await pageCount(page)).toBe(1);
  });

  test('logout works offline', async ({ page, context }) => {
    await signInToHome(page);
    // Has to finish while the network is still there; after `setOffline` nothing more can be
    // fetched into the cache.
    await appCachedForOffline(page);
    await context.setOffline(true);
    await drawerRow(page, 'Çıkış Yap');
    await (
      await presented(page.getByRole('alertdialog'))
    )
      .getByRole('button', { name: 'Evet' })
      .click();
    await expect(topPage(page).getByText('Kullanıcı Girişi')).toBeVisible();
    await expect.poll(() => storedPreferences(page)).toEqual({});
  });
});

test.describe('the drawer as it slides on a phone', () => {
  // The slides a person sees; the other walks switch them off.
  test.use({ reducedMotion: 'no-preference' });

  test('a row tapped before the drawer has slid all the way in closes it', async ({ page }) => {
    await signInToHome(page);
    // Starts from another tab, so that seeing home's content at the end proves the tapped row
    // acted and the drawer did not merely close.
    await openTab(page, 'Takvimim');
    // The browser's animation clock slowed down, so that the tap lands mid-slide.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // Fifty times slower: a slide of 300 ms would take 15 s, long enough to measure the row and
    // tap it on the way.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
    await topPage(page).getByRole('button', { name: 'Menü' }).click();
    const row = page.locator('ion-menu.show-menu').getByText('Anasayfa', { exact: true });
    // A row without a box counts as 0, which keeps the poll below going instead of throwing.
    const rightEdge = async () => {
      const box = await row.boundingBox();
      return box ? box.x + box.width : 0;
    };
    await expect.poll(rightEdge).toBeGreaterThan(80);
    const box = (await row.boundingBox())!;
    // A left edge still off the screen shows the slide is under way; without this the test could
    // pass on a drawer already at rest.
    expect(box.x).toBeLessThan(0);
    // Tapped by coordinates, as a locator's own tap would wait for the row to stop moving. With
    // the row from -120 to 90, the tap lands at 50. The 80 awaited above keeps that point at least
    // about 40 px inside the screen.
    await page.touchscreen.tap(box.x + box.width - 40, box.y + box.height / 2);
    // Back to full speed, or the rest of the slide would outlast the waits below.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

    // The drawer closes once it is open, and "Anasayfa" shows the home tab below it.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(homeContent(page)).toBeVisible();
    expect(await page.locator('.nav-page').count()).toBe(1);
  });
});

/** The app bar's buttons, their icons and the logo with the part of it that is drawn. */
function appBarLayout(page: Page) {
  // Everything is measured in one call inside the page, so the boxes belong to the same layout.
  // The logo must have loaded: a picture without a natural width gives an empty canvas, and
  // reading its pixels throws.
  return topPage(page)
    .locator('.app-bar')
    .evaluate((bar) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      const logo = bar.querySelector('img')!;
      // The picture's opaque pixels, in the picture's own coordinates.
      const canvas = document.createElement('canvas');
      canvas.width = logo.naturalWidth;
      canvas.height = logo.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(logo, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Start values no pixel can have, crossed over so that the first opaque pixel replaces both.
      let first = canvas.width;
      let last = -1;
      // Pixels come as four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
      // visits the alpha values alone.
      for (let i = 3; i < data.length; i += 4) {
        // Alpha runs to 255; below 16 a pixel is too faint to count as drawn.
        if (data[i] < 16) continue;
        // Turns the byte index into a column. In a picture 100 wide, i = 1003 is pixel 250, which
        // is column 50 of the third row.
        const x = ((i - 3) / 4) % canvas.width;
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
      const shown = box(logo);
      // Screen pixels per picture pixel, taken from the width: a picture 200 wide shown at 100
      // gives 0.5.
      const scale = (shown.right - shown.left) / canvas.width;
      const sides = [...bar.querySelectorAll('ion-buttons')];
      const buttons = (side: Element) =>
        [...side.querySelectorAll('ion-button')].map((button) => ({
          hit: box(button),
          icon: box(button.querySelector('ion-icon')!),
        }));
      // `last + 1` is the right edge of the last drawn column. With the logo shown from 100, a
      // scale of 0.5 and opaque columns 20 to 179, `drawn` runs from 110 to 190. `start` and `end`
      // rely on the bar's two button groups standing in that order in the document.
      return {
        screen: innerWidth,
        logo: shown,
        aspect: logo.naturalWidth / logo.naturalHeight,
        drawn: { left: shown.left + first * scale, right: shown.left + (last + 1) * scale },
        start: buttons(sides[0]),
        end: buttons(sides[1]),
      };
    });
}

test.describe('the app bar on every phone, with every set of flags', () => {
  // Four buttons are there for everyone and each flag adds one, hence 4, 5, 5 and 6. The two users
  // with a single flag make the sides uneven in different ways.
  const users = [
    { flags: 'composer and QR', username: 'ayse.kaya', password: 'Kovtar.2026', buttons: 6 },
    { flags: 'QR only', username: 'zeynep.ozturk', password: 'Z&e=#+% 9', buttons: 5 },
    { flags: 'composer only', username: 'selin.arslan', password: 'Selin.2026', buttons: 5 },
    { flags: 'no flag', username: 'mehmet.demir', password: 'Mehmet.2026', buttons: 4 },
  ];
  for (const screen of phoneScreens) {
    for (const user of users) {
      test(`${user.flags} at ${screen.width}×${screen.height}: the logo whole and centred`, async ({
        page,
      }) => {
        await page.setViewportSize(screen);
        await signInToHome(page, user);
        const bar = topPage(page).locator('.app-bar');
        // Waits for the full set of buttons before anything is measured, since one arriving later
        // would change the room left for the logo.
        await expect(bar.getByRole('button')).toHaveCount(user.buttons);
        await expect(bar.getByRole('img', { name: 'Kovtar Belediyesi' })).toBeVisible();
        const { screen: width, logo, aspect, drawn, start, end } = await appBarLayout(page);

        // 40 high at its own proportions, in the middle of the room the buttons leave.
        expect(logo.bottom - logo.top).toBeCloseTo(40, 0);
        expect(logo.right - logo.left).toBeCloseTo(40 * aspect, 0);
        // From the last button before the logo to the first one after it. If those edges are at 96
        // and 264, the logo's middle must be at 180, even where that is not the middle of the
        // screen.
        const room = { left: start.at(-1)!.hit.right, right: end[0].hit.left };
        expect((logo.left + logo.right) / 2).toBeCloseTo((room.left + room.right) / 2, 0);
        // What is drawn of it stays clear of the icons beside it.
        expect(drawn.left).toBeGreaterThan(start.at(-1)!.icon.right);
        expect(drawn.right).toBeLessThan(end[0].icon.left);

        // Every button on the screen, with hit areas 44 px and 8 apart, like all on screen.
        expect(start[0].hit.left).toBeGreaterThanOrEqual(0);
        expect(end.at(-1)!.hit.right).toBeLessThanOrEqual(width);
        expect(await tapTargetProblems(page)).toEqual([]);
      });
    }
  }
});
