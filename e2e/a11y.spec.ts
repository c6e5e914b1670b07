import type { Locator, Page } from '@playwright/test';
import { axeViolations, expectAccessible, expectTapTargets, tapTargetProblems } from './a11y';
import {
  expect,
  homeContent,
  openDrawer,
  openToLogin,
  openTab,
  pageContent,
  signIn,
  test,
  topPage,
} from './fixtures';
import { presented, typeInto } from './gestures';

/**
 * Signing in with this account brings up the announcement pop-up on the home page without further
 * steps; the tests that use it rely on that.
 */
const popupUser = { username: 'burak.sahin', password: 'Burak.2026' };
/**
 * Compared as a whole array, so the order of the wheels counts as well as their names.
 */
const dayMonthYear = ['Gün seçin', 'Ay seçin', 'Yıl seçin'];
const longComment =
  'Parkın yeni hali çok güzel olmuş. Bisiklet yolu, oyun alanı ve yürüyüş parkuru için ' +
  'emeği geçen herkese teşekkür ederim; akşamları ışıklandırma da yeterli, banklar yeni. ' +
  'Hafta sonları çocuklarla gidiyoruz, temizlik ekibine de ayrıca teşekkürler.';

/**
 * Without `user`, the choice of account is left to signIn. Returns only when home is visible and
 * its progress bars are gone, so callers can judge or tap straight away.
 */
async function signInToHome(page: Page, user?: { username: string; password: string }) {
  await openToLogin(page);
  await signIn(page, user);
  await expect(homeContent(page)).toBeVisible();
  // The showcase pictures have arrived or failed: nothing still draws itself in.
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
}

/**
 * The exact match matters: getByText otherwise accepts any text that contains the words, in any
 * letter case. It opens the drawer itself, so callers start with it closed.
 */
async function drawerRow(page: Page, text: string) {
  await (await openDrawer(page)).getByText(text, { exact: true }).click();
}

/** The alert that shows `text`, once it is presented. */
const presentedAlert = (page: Page, text: string) =>
  presented(page.locator('ion-alert').filter({ hasText: text }));

/** The inline wheel picker, once it is presented, with its wheels named in Turkish. */
async function presentedPicker(page: Page, wheels: string[]): Promise<Locator> {
  const picker = await presented(page.locator('ion-modal.wheel-picker'));
  // evaluateAll reads the wheels as they are at that moment and does not wait for them, so the
  // reading is repeated until all the labels are there in the expected order.
  await expect
    .poll(() =>
      picker.getByRole('slider').evaluateAll((all) => all.map((w) => w.getAttribute('aria-label'))),
    )
    .toEqual(wheels);
  return picker;
}

// The phone the checks were first written for, and the narrowest the app is made for.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  // The size in the title keeps the test names apart; Playwright refuses a file in which two tests
  // have the same full title.
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.describe('accessibility before signing in', () => {
      test('login page and forgot-password screen', async ({ page }) => {
        await openToLogin(page);
        await expectAccessible(page, 'the login page');
        await topPage(page).getByRole('button', { name: 'Şifremi unuttum' }).click();
        // This button belongs to the new screen. Waiting for it keeps the check from judging the
        // login page a second time.
        await expect(topPage(page).getByRole('button', { name: 'ŞİFREMİ GÖNDER' })).toBeVisible();
        await expectAccessible(page, 'the forgot-password screen');
      });
    });

    test.describe('accessibility of the signed-in screens', () => {
      test('home, scrolled through, with its tiles in view', async ({ page }) => {
        await signInToHome(page);
        await expectAccessible(page, 'home');
        // The tiles sit below the fold: judged where they are shown whole, not from afar.
        const tiles = topPage(page).locator('.home-tiles');
        await tiles.scrollIntoViewIfNeeded();
        // Both boxes are measured from the viewport's corner, after the scroll. boundingBox gives
        // null for an element that is not shown, and the `!` below then makes the test fail.
        const [shownPart, tilesBox] = await Promise.all([
          pageContent(page).boundingBox(),
          tiles.boundingBox(),
        ]);
        // The tiles must lie wholly within the content area: with content from y = 56 to 756,
        // tiles from 500 to 700 pass, while tiles from 600 to 800 fail the second check.
        expect(tilesBox!.y).toBeGreaterThanOrEqual(shownPart!.y);
        expect(tilesBox!.y + tilesBox!.height).toBeLessThanOrEqual(
          shownPart!.y + shownPart!.height,
        );
        // The list of findings is compared with [] rather than counted, so a failure prints what
        // was found.
        expect(await axeViolations(page), 'the tiles in view').toEqual([]);
        // Every card of the pager, since each holds its own controls.
        await pageContent(page).evaluate((el) => (el as HTMLIonContentElement).scrollToTop());
        // Starts at 2 because card 1 was on show when home was judged above. Four presses reach
        // card 5, and each must bring the next card in order.
        for (let card = 2; card <= 5; card++) {
          // More than one control may have this name, and a click on a locator with several
          // matches throws, hence first().
          await topPage(page).getByRole('button', { name: 'Next choice' }).first().click();
          // Judged once the card has slid all the way in.
          const shown = topPage(page).getByLabel(`Kart ${card} / 5`);
          // Measures how far the card's left edge is from the pager's. A card still 40 pixels
          // short reads 40, so the poll goes on until the two edges meet.
          await expect
            .poll(() =>
              shown.evaluate((slide) => {
                const pager = slide.closest('.home-cards')!.getBoundingClientRect();
                return Math.round(slide.getBoundingClientRect().left - pager.left);
              }),
            )
            .toBe(0);
          // Only the tap sizes are measured per card, and the label tells which card a finding
          // belongs to.
          expect(await tapTargetProblems(page), `home card ${card}`).toEqual([]);
        }
      });

      test('the announcement pop-up, slide by slide', async ({ page }) => {
        await signInToHome(page, popupUser);
        const dialog = page.getByRole('dialog', { name: 'Duyurular' });
        // One control for each slide after the first, in slide order. Its appearance proves that
        // "Sonraki" moved on to the expected slide.
        const slides = ['Oynat', 'Resmi aç', 'Videoyu aç', 'Duyuruyu aç'];
        await expect(dialog.getByText('Sahil parkımız yenilendi')).toBeVisible();
        await expectAccessible(page, "the mayor's text slide");
        for (const control of slides) {
          await dialog.getByRole('button', { name: 'Sonraki' }).click();
          await expect(dialog.getByRole('button', { name: control })).toBeVisible();
          // A slide's control can be there while its media is still loading, so the spinner has to
          // go before the slide is judged.
          await expect(dialog.getByRole('progressbar')).toHaveCount(0);
          await expectAccessible(page, `the slide with "${control}"`);
        }
      });

      // `as const` keeps the roles as the literals 'dialog' and 'alertdialog'; widened to string,
      // they would not be accepted by getByRole.
      for (const [what, user, dialog] of [
        ['the birthday greeting', { username: 'deniz.yildiz', password: 'Deniz.2026' }, 'dialog'],
        ['the update dialog', { username: 'emre.guncel', password: 'Emre.2026' }, 'alertdialog'],
      ] as const) {
        test(`${what} on the home page`, async ({ page }) => {
          await openToLogin(page);
          await signIn(page, user);
          // The pattern covers the names of both dialogs, and the role picks the one this account
          // should get. The sign-in steps are written out here, so that the test waits for the
          // dialog and not for the home content.
          const shown = await presented(
            page.getByRole(dialog, { name: /Doğum günü|Yeni versiyon yayında/ }),
          );
          await expect(shown.getByRole('progressbar')).toHaveCount(0);
          await expectAccessible(page, what);
        });
      }

      test('the pop-ups of the calendar and the information centre', async ({ page, standin }) => {
        // Set before signing in, so that the pop-ups are in place by the time either tab is
        // opened.
        await standin.setTabPopups(true);
        await signInToHome(page);
        const dialog = page.getByRole('dialog', { name: 'Duyurular' });
        // Each tab is judged twice: under its pop-up, and again once the pop-up has been closed.
        // Closing it also clears the way to the next tab button.
        for (const tab of ['Takvimim', 'Bilgi Merkezi']) {
          await openTab(page, tab);
          await expect(dialog).toBeVisible();
          await expect(dialog.getByRole('progressbar')).toHaveCount(0);
          await expectAccessible(page, `the pop-up on "${tab}"`);
          // Waits for the dialog to be fully presented before tapping, as a dialog that is still
          // moving in may not take the tap.
          await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
          await expect(dialog).toBeHidden();
          await expectAccessible(page, `"${tab}"`);
        }
      });

      test('profile tab: no axe findings and every control large enough to tap', async ({
        page,
      }) => {
        await signInToHome(page);
        await openTab(page, 'Sayfam');
        await expect(
          topPage(page).getByRole('region', { name: 'Kullanıcı bilgileri' }),
        ).toBeVisible();
        // Opens the section so that its rows are judged too. The header's class narrows the
        // search, because the button's name alone might match elsewhere on the page.
        await topPage(page)
          .locator('.expansion-tile__header')
          .getByRole('button', { name: 'Önemli Duyurular', exact: true })
          .click();
        await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
        await expectAccessible(page, 'the profile tab');
        // Both pagers show whole rows: none reaches past its page's box.
        const cutRows = await topPage(page)
          .locator('.pager__page')
          .evaluateAll((pages) =>
            pages.flatMap((box) => {
              const edge = box.getBoundingClientRect().bottom;
              return [...box.querySelectorAll('.pager__row')]
                .filter((row) => row.getBoundingClientRect().bottom > edge + 0.5)
                .map((row) => row.textContent);
            }),
          );
        // Without this count the check below would pass on a page that has no pager at all, since
        // no rows means no cut rows.
        expect(await topPage(page).locator('.pager__page').count()).toBeGreaterThan(1);
        expect(cutRows).toEqual([]);
      });

      test('account page: no axe findings and every control large enough to tap', async ({
        page,
      }) => {
        await signInToHome(page);
        await openTab(page, 'Sayfam');
        await topPage(page).getByRole('button', { name: 'Hesabım' }).click();
        await expect(topPage(page).getByRole('button', { name: 'KAYDET' })).toBeVisible();
        await expectAccessible(page, 'the account page');
      });

      test('drawer and the logout question', async ({ page }) => {
        await signInToHome(page);
        // Judged once it has slid all the way in.
        const menu = await openDrawer(page);
        await expect(page.getByRole('navigation', { name: 'Ana menü' })).toBeVisible();
        await expectAccessible(page, 'the open drawer');
        await page.getByRole('button', { name: 'Formlar' }).click();
        await expect(page.getByRole('button', { name: 'İzin Formu' })).toBeVisible();
        // Opening "Formlar" adds rows to the drawer; only their tap sizes are measured here, as
        // the drawer had its full check just before.
        await expectTapTargets(page, 'the drawer with "Formlar" open');
        await menu.getByText('Çıkış Yap', { exact: true }).click();
        // The question is left unanswered, so the test ends with the user still signed in.
        await presentedAlert(page, 'Uygulamadan çıkmak istiyor musunuz ?');
        await expectAccessible(page, 'the logout question ("Hayır", "Evet")');
      });

      test('content details: counters, gallery, attachments, the comment question', async ({
        page,
      }) => {
        await signInToHome(page);
        await drawerRow(page, 'Duyurular');
        // A pattern rather than the full name, as the button's accessible name can hold more than
        // the title.
        await topPage(page)
          .getByRole('button', { name: /Personel servis güzergâhlarında değişiklik/ })
          .click();
        await expect(topPage(page).getByRole('heading', { name: 'Galeri' })).toBeVisible();
        await expectAccessible(page, 'content details with a gallery');

        await topPage(page).getByRole('button', { name: 'Yorumlar' }).click();
        // The comment list takes swipes: its field is tapped with a finger.
        await typeInto(
          topPage(page).getByRole('textbox', { name: 'Yorum' }),
          'Teşekkürler',
          'touch',
        );
        await topPage(page).getByRole('button', { name: 'Gönder' }).click();
        // The question appears before the comment is sent, and the test stops there without
        // choosing "Evet".
        await presentedAlert(page, 'Onaylandıktan sonra yayınlanacaktır');
        await expectAccessible(page, 'the comment question ("Iptal", "Evet")');
      });

      test('content details with a video in place; a refused like', async ({ page, standin }) => {
        await signInToHome(page);
        await drawerRow(page, 'Duyurular');
        await topPage(page)
          .getByRole('button', { name: /Yemekhane çalışma saatleri/ })
          .click();
        const video = topPage(page).locator('.content-video__player');
        // A readyState above 1 means that the browser has at least the current frame, so the
        // player is judged with a picture in it and not as an empty box.
        await expect
          .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
          .toBeGreaterThan(1);
        await expectAccessible(page, 'content details with a video');

        // Set only now, after the page has loaded, so that the like is the request that is
        // refused. The alert must then show the message given here.
        await standin.fault('UpdateContentLike', { kind: 'code', code: 500, message: 'Olmadı.' });
        // Exact, because a longer name that merely contains "Beğen" would match as well.
        await topPage(page).getByRole('button', { name: 'Beğen', exact: true }).click();
        await presentedAlert(page, 'Olmadı.');
        await expectAccessible(page, 'the "Hata" dialog ("Kapat")');
      });

      test("the mayor's message and its video preview", async ({ page, standin }) => {
        await signInToHome(page);
        await drawerRow(page, 'Başkanımızın Mesajı');
        await expect(topPage(page).getByRole('heading', { name: 'Galeri' })).toBeVisible();
        await expectAccessible(page, "the mayor's message");

        // Changed after the first visit, so the test goes home and opens the message again to see
        // the page with its video.
        await standin.setPresidentPage({ mediaTypeId: 1 });
        await topPage(page)
          .getByRole('navigation', { name: 'Sekmeler' })
          .getByRole('button', { name: 'Anasayfa' })
          .click();
        // The label is spelt with ș (comma below) and not the Turkish ş, unlike the drawer's
        // "Başkanımızın Mesajı". Retyping it with ş would find no button.
        await topPage(page).getByRole('button', { name: 'Bașkanın Mesajı' }).click();
        // The video is held back until the page has been judged while it waits for it.
        let release = () => undefined as void;
        // The promise's callback runs at once, so `release` is already the real resolver when the
        // next line runs; the empty function before it only gives the variable a first value.
        const held = new Promise<void>((resolve) => (release = resolve));
        // Must be in place before the preview is opened, or the video could load unhindered and
        // the waiting state be missed. After the release, later requests for the file go straight
        // through, as the promise stays resolved.
        await page.route(/\.(mp4|webm)$/, async (route) => {
          await held;
          await route.continue();
        });
        await topPage(page).getByRole('button', { name: 'Önizleme' }).click();
        await expect(topPage(page).getByRole('status', { name: 'Yükleniyor' })).toBeVisible();
        await expectAccessible(page, 'the video player while the video loads');
        release();
        await expect(topPage(page).getByRole('status', { name: 'Yükleniyor' })).toHaveCount(0);
        await expect(topPage(page).getByRole('button', { name: 'Oynat' })).toBeVisible();
        await expectAccessible(page, 'the video player');
      });

      test('payroll and its month picker', async ({ page }) => {
        // Fixed before the app is opened, so that whatever the app derives from today's date is
        // the same on each run.
        await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+03:00'));
        await signInToHome(page);
        await openTab(page, 'Sayfam');
        await topPage(page).getByRole('button', { name: 'Bordrom' }).click();
        await expect(topPage(page).locator('.salary table')).toBeVisible();
        await expectAccessible(page, 'the payroll summary');
        await topPage(page).getByRole('button', { name: 'Dönem seç' }).click();
        // The month picker has two wheels; a day wheel left in it would fail the comparison of
        // names.
        await presentedPicker(page, ['Ay seçin', 'Yıl seçin']);
        await expectAccessible(page, 'the month picker');
      });

      test('the annual-leave form: picker, error lines and the answer', async ({ page }) => {
        await page.clock.setFixedTime(new Date('2026-03-04T10:00:00+03:00'));
        await signInToHome(page);
        await topPage(page).getByRole('button', { name: 'İzin Formu' }).click();
        const form = topPage(page).locator('.leave-form');
        await expect(form).toBeVisible();
        await expectAccessible(page, 'the annual-leave form');
        await form.getByRole('button', { name: 'Gönder' }).click();
        // The assertion refuses a locator with several matches, so sending the empty form must
        // bring up exactly one such line.
        await expect(form.getByText('Bu boş olamaz')).toBeVisible();
        await expectAccessible(page, 'the form with an error line');

        // The first two fields are dates. Both pickers are accepted as they open, without turning
        // a wheel, so the chosen days follow from the fixed clock.
        await form.locator('ion-input').first().click();
        const picker = await presentedPicker(page, dayMonthYear);
        await expectAccessible(page, 'the date picker');
        await picker.getByRole('button', { name: 'Tamam' }).click();
        // The second picker is found by the same selector, so the first has to be gone before it
        // is opened; otherwise the closing one could be taken for the new one.
        await expect(picker).toBeHidden();
        await form.locator('ion-input').nth(1).click();
        await (
          await presentedPicker(page, dayMonthYear)
        )
          .getByRole('button', { name: 'Tamam' })
          .click();
        await typeInto(form.getByLabel('Açıklama girin'), 'Yıllık izin');
        await typeInto(form.getByLabel('Adresi girin'), 'Ev');
        await form.getByRole('button', { name: 'Gönder' }).click();
        await presentedAlert(page, 'İzin talebiniz alınmıştır');
        await expectAccessible(page, 'the answer ("TAMAM")');
      });

      test('the calendar: a month of six weeks, then one of five, with a day chosen', async ({
        page,
        standin,
      }) => {
        // August 2026 starts on a Saturday: its grid has six rows, the tightest a month gets.
        await page.clock.setFixedTime(new Date('2026-08-15T10:00:00+03:00'));
        await standin.setCalendarToday('2026-08-15');
        await signInToHome(page);
        await openTab(page, 'Takvimim');
        const calendar = topPage(page).locator('.calender');
        // One row of day names plus six weeks. A month that starts on a Saturday has five or six
        // blank cells before it, by where the week begins, and with 31 days that is more than the
        // 35 cells of five weeks.
        await expect(calendar.getByRole('row')).toHaveCount(7);
        // The number of events is part of the day's name, and the two entries expected on the next
        // line have to agree with it.
        await calendar.getByRole('button', { name: '18 Ağustos 2026, 2 etkinlik' }).click();
        await expect(calendar.locator('.calender__event')).toHaveCount(2);
        await expectAccessible(page, 'the calendar in August 2026');
        await calendar.getByRole('button', { name: 'Sonraki ay' }).click();
        await expect(calendar.locator('.calender__month')).toHaveText('Eyl 2026');
        // September 2026 starts on a Tuesday: at most two blank cells and 30 days fit into five
        // weeks, which makes six rows with the day names.
        await expect(calendar.getByRole('row')).toHaveCount(6);
        await expectAccessible(page, 'the calendar in September 2026');
      });

      test('the comment list, long enough to scroll, and its form', async ({ page, standin }) => {
        await signInToHome(page);
        await topPage(page)
          .getByRole('button', { name: /Sahil parkı yenilendi/ })
          .click();
        await topPage(page).getByRole('button', { name: 'Yorum sayısı 2' }).click();
        // A long comment, approved, with the one already waiting: more than a small screen shows.
        const field = topPage(page).getByRole('textbox', { name: 'Yorum' });
        await typeInto(field, longComment, 'touch');
        await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
        await (
          await presentedAlert(page, 'Onaylandıktan sonra yayınlanacaktır')
        )
          .getByRole('button', { name: 'Evet' })
          .click();
        // The field empties once the comment has been taken. Approving before that could miss the
        // new comment.
        await expect(field).toHaveValue('');
        await standin.approveComments();
        await topPage(page).getByRole('button', { name: 'Geri' }).click();
        await topPage(page).getByRole('button', { name: 'Yorum sayısı 2' }).click();
        const list = topPage(page).getByRole('list', { name: 'Yorumlar' });
        // The two comments counted at first, the one that was already waiting and the one just
        // written.
        await expect(list.getByRole('listitem')).toHaveCount(4);
        await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
        await expectAccessible(page, 'the comment list');
      });

      // The number of people decides the layout, so both are covered: 2 give the plain list and 8
      // the pages of cards.
      for (const [people, layout] of [
        [2, 'a plain list'],
        [8, 'pages of cards'],
      ] as const) {
        test(`today's birthdays: ${people} people in ${layout}`, async ({ page, standin }) => {
          // Set before signing in, so that the number already applies when the app first asks for
          // birthdays.
          await standin.birthdays(people);
          await signInToHome(page);
          await topPage(page).getByRole('button', { name: 'Doğum Günleri' }).click();
          const cards = topPage(page).locator('.birthdays').getByRole('article');
          await expect(cards.first()).toBeVisible();
          await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
          await expectAccessible(page, `the birthdays page with ${people} people`);
        });
      }

      test('the task list and the content lists', async ({ page }) => {
        await signInToHome(page);
        // "İș" has ș with a comma below here and in the heading that follows; the text must match
        // the app's letter for letter.
        await topPage(page).getByRole('button', { name: 'Tüm İș Listesi İçin -->' }).click();
        await expect(
          topPage(page).getByRole('heading', { name: 'GÜNCEL İȘ LİSTESİ' }),
        ).toBeVisible();
        await expectAccessible(page, 'the task list');
        await drawerRow(page, 'Duyurular');
        await expect(topPage(page).getByRole('heading', { name: 'Duyurular' })).toBeVisible();
        await expectAccessible(page, 'a content list');
        // The showcase's "TÜMÜNÜ GÖR" button is on the home tab, and the drawer has just led away
        // from it.
        await openTab(page, 'Anasayfa');
        await topPage(page).getByRole('button', { name: 'TÜMÜNÜ GÖR' }).click();
        await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
        await expectAccessible(page, 'the whole showcase');
        await topPage(page)
          .getByRole('button', { name: /Bildirimler: / })
          .click();
        await expect(topPage(page).getByRole('list', { name: 'Bildirimler' })).toBeVisible();
        await expectAccessible(page, 'the notifications');
      });

      test("the information centre's entries", async ({ page }) => {
        await signInToHome(page);
        await openTab(page, 'Bilgi Merkezi');
        const centre = topPage(page).locator('.info');
        // Pairs each entry with something that only its opened view shows. The locators can be
        // built before any entry is open, because Playwright looks them up when they are used.
        for (const [entry, shown] of [
          ['Telefon Rehberi', centre.getByRole('button', { name: 'BUL' })],
          ['Toplu Ulaşım Seferleri', centre.getByRole('button', { name: 'Gece Hattı' })],
          ['Yemek Kart Bilgileriniz', centre.locator('.food-card__panel')],
          [
            'Ziyaretçi HES Kodu Sorgulama',
            centre.getByRole('button', { name: 'QR Okuyucuyu çalıştır' }),
          ],
        ] as const) {
          await centre.getByRole('button', { name: entry }).click();
          await expect(shown).toBeVisible();
          await expectAccessible(page, `"${entry}"`);
          // An opened entry takes the place of the menu, so tapping the tab again brings the menu
          // back; the heading confirms it before the next entry is looked for.
          await openTab(page, 'Bilgi Merkezi');
          await expect(
            centre.getByRole('heading', { name: 'BİLGİ MERKEZİ - KOVTAR' }),
          ).toBeVisible();
        }
      });

      test('the message form, photo sharing and the composer', async ({ page }) => {
        await signInToHome(page);
        await topPage(page).getByRole('button', { name: "İK'ya Mesaj Gönder" }).click();
        await expect(topPage(page).getByRole('button', { name: /GÖNDER/i })).toBeVisible();
        await expectAccessible(page, 'the message form');
        await openTab(page, 'Anasayfa');
        await topPage(page)
          .getByRole('button', { name: /ÇEK GÖNDER/ })
          .click();
        await expect(topPage(page).getByText('Fotoğraf Seç')).toBeVisible();
        await expectAccessible(page, 'photo sharing');
        // Leaving photo sharing raises a question first, and "Evet" is needed to get back to the
        // home page, where the composer's button is.
        await topPage(page).getByRole('button', { name: 'Geri' }).click();
        await (
          await presentedAlert(page, 'Anasayfaya dönmek istiyor musunuz ?')
        )
          .getByRole('button', { name: 'Evet' })
          .click();
        await topPage(page).getByRole('button', { name: 'Duyuru Ekle' }).click();
        await expect(topPage(page).getByRole('button', { name: /Bildirim tipi/ })).toBeVisible();
        await expectAccessible(page, 'the composer');
      });
    });

    test.describe('the keyboard', () => {
      test('stays inside the announcement pop-up while it is open and comes back on closing', async ({
        page,
      }) => {
        await signInToHome(page, popupUser);
        const dialog = page.getByRole('dialog', { name: 'Duyurular' });
        const close = dialog.getByRole('button', { name: 'Kapat' });
        // The pop-up must put the focus on its close button by itself, since the Enter that
        // follows goes to whatever has the focus.
        await expect(close).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(dialog).toBeHidden();

        // Asked for again from the home tab: the tab button, focused by the tap, gets it back.
        const homeTab = topPage(page)
          .getByRole('navigation', { name: 'Sekmeler' })
          .getByRole('button', { name: 'Anasayfa' });
        await homeTab.click();
        await expect(dialog.getByText('Sahil parkımız yenilendi')).toBeVisible();
        // Opened in full once it has taken the focus.
        await expect(close).toBeFocused();
        // The focused control's name, or null once the focus has left the pop-up.
        const focusedInside = () =>
          page.evaluate(() => {
            const focused = document.activeElement;
            // Null makes an escape visible: it lands in the recorded list and fails the comparison
            // instead of passing as some other control's name.
            if (!focused?.closest('[role="dialog"]')) return null;
            return (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
          });
        const forward: Array<string | null> = [];
        // Five presses for five stops: from "Kapat" through the two arrows and the slide's two
        // controls, back to "Kapat". A missing stop would shift the list, and an extra one would
        // keep it from ending on "Kapat".
        for (let presses = 0; presses < 5; presses++) {
          await page.keyboard.press('Tab');
          forward.push(await focusedInside());
        }
        // From the close button round the slide and back to it.
        expect(forward).toEqual([
          'Önceki',
          'Sonraki',
          'Sahil parkımız yenilendi',
          'etkinlik sayfamızda',
          'Kapat',
        ]);
        // Starts from "Kapat", where the forward round ended.
        const backward: Array<string | null> = [];
        for (let presses = 0; presses < 5; presses++) {
          await page.keyboard.press('Shift+Tab');
          backward.push(await focusedInside());
        }
        // The same ring the other way: the first four names reversed give 'etkinlik sayfamızda',
        // 'Sahil parkımız yenilendi', 'Sonraki', 'Önceki', and the fifth press returns to 'Kapat'.
        expect(backward).toEqual([...forward.slice(0, 4)].reverse().concat('Kapat'));
        await expect(close).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(dialog).toBeHidden();
        // Closing must hand the focus back to the control that opened the pop-up, or a keyboard
        // user would lose their place on the page.
        await expect(homeTab).toBeFocused();
      });
    });
  });
}
