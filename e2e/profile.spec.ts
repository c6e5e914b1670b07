import type { Page } from '@playwright/test';
import {
  appCachedForOffline,
  demo,
  expect,
  fingerprint,
  openToLogin,
  signIn,
  storedPreferences,
  test,
  topPage,
} from './fixtures';
import { presented, tapOutside, typeInto } from './gestures';

/**
 * The order in which the tab sends its requests. The first test uses the list twice: to pick these
 * endpoints out of the log, and as the expected sequence, so a repeated, missing or reordered
 * request fails it. The failure tests rest on the same order: the entry after the broken one must
 * not be asked for.
 */
const chain = [
  'GetUserRemainingAnnualLeaveList',
  'GetUserEquipmentList',
  'GetUserTaskDtoList',
  'GetContentCategoryById',
  'GetMarketplaceShowcaseProductList',
  'GetPopupDtoList',
];

const tabBar = (page: Page) => topPage(page).getByRole('navigation', { name: 'Sekmeler' });

async function openProfileTab(page: Page) {
  await tabBar(page).getByRole('button', { name: 'Sayfam' }).click();
}

/**
 * The menu button is the sign that the home page is up, which the tap on the tab needs. The
 * function returns right after that tap, without waiting for the tab's data, so callers wait for
 * what they check.
 */
async function signInToProfile(page: Page, user?: { username: string; password: string }) {
  await openToLogin(page);
  await signIn(page, user);
  await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
  await openProfileTab(page);
}

// The tab's own part of the page: the home content below it stays mounted, hidden.
const profileTab = (page: Page) => topPage(page).locator('.profile');

/**
 * Only tile headers are searched, because a section title can also name a button in the user card,
 * as "Fırsatlarım" does, and a click on two matches fails.
 */
const section = (page: Page, title: string) =>
  profileTab(page)
    .locator('.expansion-tile__header')
    .getByRole('button', { name: title, exact: true });

const userCard = (page: Page) =>
  profileTab(page).getByRole('region', { name: 'Kullanıcı bilgileri' });

test.describe('profile tab', () => {
  test('shows the card, the sections and the pagers from the service', async ({
    page,
    standin,
  }) => {
    await signInToProfile(page);
    const screen = profileTab(page);
    const card = userCard(page);
    await expect(card.getByRole('heading', { name: 'Ayşe Kaya' })).toBeVisible();
    await expect(card).toContainText('Yazılım Geliştirme Şube Müdürlüğü Bilgisayar Mühendisi');
    await expect(card).toContainText('Kalan İzin Günü: 14');
    await expect(card).toContainText('Performans Puanı: 92');
    await expect(card.locator('.network-picture--shown')).toBeVisible();

    // The six requests went one after another, each naming the signed-in user.
    // The home tab underneath asks for its own pop-ups (index 0) meanwhile.
    const log = (await standin.log()).filter(
      (entry) => chain.includes(entry.endpoint) && !entry.query.includes('footerMenuIndex=0'),
    );
    expect(log.map((entry) => entry.endpoint)).toEqual(chain);
    // Four of the six carry the user id, spelled UserId or userId depending on the endpoint. The
    // content category is asked for by Id=3, and the showcase request has an empty query. Index 1
    // marks the pop-ups of this tab.
    expect(log.map((entry) => entry.query)).toEqual([
      'UserId=1042',
      'UserId=1042',
      'userId=1042',
      'Id=3',
      '',
      'userId=1042&footerMenuIndex=1',
    ]);

    // Open at first: leave, tasks, training and the market; the others are closed.
    for (const [title, open] of [
      ['İzin Günlerim', 'true'],
      ['Kayıtlı Demirbaşlarım', 'false'],
      ['Birimlerden Atanan İş Listesi', 'false'],
      ['İş Takip', 'true'],
      ['Eğitim Listesi', 'true'],
      ['Önemli Duyurular', 'false'],
      ['Fırsatlarım', 'false'],
      ['Velsor Marketi', 'true'],
    ] as const) {
      await expect(section(page, title)).toHaveAttribute('aria-expanded', open);
    }
    await expect(screen.getByText('2024 ............ 2 GÜN')).toBeVisible();
    await expect(screen.getByText('14 GÜN', { exact: true })).toBeVisible();

    // Thirteen tasks: pages of 5, 5 and 3, paged with the arrows.
    const tasks = screen.getByRole('group', { name: 'GÜNCEL İȘ LİSTESİ' });
    // Pages off screen are hidden from assistive technology, so they are counted by markup.
    const pages = tasks.locator('[role=list]');
    await expect(pages).toHaveCount(3);
    await expect(pages.nth(0).locator('[role=listitem]')).toHaveCount(5);
    // Only the page shown and its neighbours hold their rows.
    await expect(pages.nth(2).locator('[role=listitem]')).toHaveCount(0);
    // toBeInViewport depends on the scroll position, so the pager is brought on screen first. Mere
    // presence would not tell which page is shown, as the neighbouring page holds its rows too.
    await tasks.scrollIntoViewIfNeeded();
    await expect(tasks.getByText('e-Belediye ödeme ekranı güncellemesi')).toBeInViewport();
    const next = screen.getByRole('button', { name: 'Next choice' });
    await expect(next).toHaveAttribute('title', 'Next choice');
    await next.click();
    await expect(tasks.getByText('Muhtarlık bilgi sistemi eğitimi')).toBeInViewport();
    // With the second page shown, the third is its neighbour and gets its rows: 0 before, now 13 -
    // 10 = 3.
    await expect(pages.nth(2).locator('[role=listitem]')).toHaveCount(3);
    await screen.getByRole('button', { name: 'Previous choice' }).click();
    await expect(tasks.getByText('e-Belediye ödeme ekranı güncellemesi')).toBeInViewport();

    await section(page, 'Kayıtlı Demirbaşlarım').click();
    await expect(screen.getByText('Cep Telefonu (Samsung Galaxy A54)')).toBeVisible();
    await section(page, 'Fırsatlarım').click();
    await expect(screen.getByText('Herhangi bir fırsat eklenmemiştir.')).toBeVisible();

    const market = screen.getByRole('list', { name: 'Velsor Marketi' });
    await expect(market.getByRole('listitem')).toHaveCount(8);
    await expect(market.getByText('Kamp çadırı (4 kişilik)')).toBeVisible();
    await expect(market.locator('.network-picture--shown').first()).toBeVisible();

    // An announcement opens its content; the section stays open when the page returns.
    await section(page, 'Önemli Duyurular').click();
    await screen.getByRole('button', { name: 'Yemekhane çalışma saatleri' }).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Yemekhane çalışma saatleri' }),
    ).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(section(page, 'Önemli Duyurular')).toHaveAttribute('aria-expanded', 'true');
  });

  test('a user without tasks sees the empty text, and the card links open their pages', async ({
    page,
    standin,
  }) => {
    await signInToProfile(page, { username: 'mehmet.demir', password: 'Mehmet.2026' });
    const screen = profileTab(page);
    await expect(userCard(page).getByRole('heading', { name: 'Mehmet Demir' })).toBeVisible();
    const [tasksRequest] = await standin.requests('GetUserTaskDtoList');
    expect(tasksRequest.query).toBe('userId=1043');
    // The tile is found through its header button, so the empty text is looked for in this section
    // alone and not in another that could show the same words.
    const tracking = screen
      .locator('.expansion-tile')
      .filter({ has: page.getByRole('button', { name: 'İş Takip', exact: true }) });
    await expect(tracking).toContainText('Herhangi bir içerik eklenmemiştir.');
    // Without tasks the pager's title is left out altogether, not shown above an empty list.
    await expect(screen.getByText('GÜNCEL İȘ LİSTESİ')).toHaveCount(0);

    await userCard(page).getByRole('button', { name: 'Fırsatlarım' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Fırsatlarım' })).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await userCard(page).getByRole('button', { name: 'Bordrom' }).click();
    await expect(topPage(page).getByText('Bordrom')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'ÇALIŞTIR' })).toBeVisible();
  });

  test('opens the pop-up for the announcements of the tab, again on each visit', async ({
    page,
    standin,
  }) => {
    await signInToProfile(page, { username: 'selin.arslan', password: 'Selin.2026' });
    const popup = page.getByRole('dialog', { name: 'Duyurular' });
    // Closed and seen to be gone first, so that its second appearance below can only come from the
    // new visit.
    await (await presented(popup)).getByRole('button', { name: 'Kapat' }).click();
    await expect(popup).toBeHidden();
    await expect(userCard(page).getByRole('heading', { name: 'Selin Arslan' })).toBeVisible();

    await tabBar(page).getByRole('button', { name: 'Anasayfa' }).click();
    await openProfileTab(page);
    await expect(popup).toBeVisible();
    // Index 1 keeps the home tab's own requests (index 0) out of the count: two visits, two
    // requests.
    const profileRequests = (await standin.requests('GetPopupDtoList')).filter((entry) =>
      entry.query.includes('footerMenuIndex=1'),
    );
    expect(profileRequests).toHaveLength(2);
  });

  test('an error shows once with "Yenile", which loads again', async ({ page, standin }) => {
    // In place before the tab is opened and used up after one request: the first load fails at the
    // third step of the chain, and the one started by "Yenile" meets no fault.
    await standin.fault('GetUserTaskDtoList', {
      kind: 'code',
      code: 500,
      message: 'Görev servisi yanıt vermiyor.',
      times: 1,
    });
    await signInToProfile(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Hata' })).toBeVisible();
    await expect(dialog).toContainText('Görev servisi yanıt vermiyor.');
    // Nothing after the failed request was asked for.
    expect(await standin.requests('GetContentCategoryById')).toHaveLength(0);
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await profileTab(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(userCard(page).getByRole('heading', { name: 'Ayşe Kaya' })).toBeVisible();
  });

  test('a 501 ends the session on the login page', async ({ page, standin }) => {
    // The fourth request of the chain. Unlike the 500 above, code 501 leads to the login page with
    // a message, and the fifth request is not sent.
    await standin.fault('GetContentCategoryById', { kind: 'code', code: 501 });
    await signInToProfile(page);
    await expect(page.getByText('Lütfen tekrar giriş yapınız')).toBeVisible();
    await expect(topPage(page).getByText('Kullanıcı Girişi')).toBeVisible();
    expect(await standin.requests('GetMarketplaceShowcaseProductList')).toHaveLength(0);
    // The stored sign-in has to go as well, because a kept one lets the app sign in by itself at
    // the next start.
    expect(await storedPreferences(page)).toEqual({});
  });

  test('works offline from what the last visit kept', async ({ page, context, standin }) => {
    await signInToProfile(page);
    await expect(userCard(page).getByRole('heading', { name: 'Ayşe Kaya' })).toBeVisible();
    // The home page under the tab has finished its own load too (and kept its copy).
    await expect(
      topPage(page).getByRole('button', { name: 'TÜMÜNÜ GÖR', includeHidden: true }),
    ).toBeAttached();
    // Both loads, the tab's and the home page's, have to be finished by now: once the connection
    // is cut, what they kept is all there is to show.
    await appCachedForOffline(page);
    await context.setOffline(true);
    await standin.clearLog();

    // Leaving the tab and coming back makes this a new visit; otherwise the content could simply
    // still be on screen from before.
    await tabBar(page).getByRole('button', { name: 'Anasayfa' }).click();
    await openProfileTab(page);
    await expect(userCard(page).getByRole('heading', { name: 'Ayşe Kaya' })).toBeVisible();
    await expect(profileTab(page).getByText('e-Belediye ödeme ekranı güncellemesi')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await standin.log()).toEqual([]);
  });
});

test.describe('account page', () => {
  // These tests change the stand-in's password; tests that do not ask for the stand-in
  // get no reset of their own, so it is put back here for them.
  test.afterEach(async ({ standin }) => {
    await standin.reset();
  });

  // Returns once the title is there, which can be before the record has loaded; a test that needs
  // the record waits for a field's value.
  async function openAccount(page: Page) {
    await signInToProfile(page);
    await userCard(page).getByRole('button', { name: 'Hesabım' }).click();
    await expect(topPage(page).getByText('HESAP AYARLARI')).toBeVisible();
  }

  // exact matters here: "Ad" is also part of "Soyad", and a substring match would find both
  // fields.
  const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

  test('shows the record read-only and an empty password field', async ({ page, standin }) => {
    await openAccount(page);
    for (const [label, value] of [
      ['Sicil No', '20140312'],
      ['Ad', 'Ayşe'],
      ['Soyad', 'Kaya'],
      ['E-Posta', 'ayse.kaya@kovtar.bel.tr'],
    ]) {
      await expect(field(page, label)).toHaveValue(value);
      await expect(field(page, label)).toBeDisabled();
    }
    // The page's title shows before its request goes; the record shows only after it.
    const [load] = await standin.requests('GetUserDtoById');
    expect(load.query).toBe(`UserId=${demo.id}`);
    // The service sends the current password; the page never shows it.
    await expect(field(page, 'Şifre')).toHaveValue('');
    await expect(field(page, 'Şifre')).toHaveAttribute('type', 'password');
  });

  test('checks the password before anything is sent', async ({ page, standin }) => {
    await openAccount(page);
    const save = topPage(page).getByRole('button', { name: 'KAYDET' });
    const password = field(page, 'Şifre');

    await save.click();
    await expect(topPage(page).getByText('Şifre alanı boş geçilemez.')).toBeVisible();
    // Five and nine characters lie just outside the allowed 6 to 8, and both get the same message.
    for (const typed of ['12345', '123456789']) {
      await typeInto(password, typed);
      await save.click();
      await expect(
        topPage(page).getByText('Şifreniz en az 6, en fazla 8 karakter olabilir.'),
      ).toBeVisible();
    }
    // The field itself takes up to 10 characters, more than the rule allows, so a password that is
    // too long can be typed and then gets the message. Here the eleventh character is dropped.
    await typeInto(password, '12345678901');
    await expect(password).toHaveValue('1234567890');
    await expect(topPage(page).getByText('10 / 10')).toBeVisible();
    expect(await standin.requests('UpdateUserDto')).toHaveLength(0);
  });

  test('a change sent after "Evet" is kept for the next start, even when its dialog is dismissed', async ({
    page,
    standin,
  }) => {
    await openAccount(page);
    await typeInto(field(page, 'Şifre'), 'Yeni.26');
    await topPage(page).getByRole('button', { name: 'KAYDET' }).click();

    // A tap outside the question counts as "Hayır".
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Kayıt güncellenecek, devam edilsin mi ?');
    await tapOutside(question);
    await expect(question).toBeHidden();
    expect(await standin.requests('UpdateUserDto')).toHaveLength(0);

    await topPage(page).getByRole('button', { name: 'KAYDET' }).click();
    await (
      await presented(page.getByRole('alertdialog'))
    )
      .getByRole('button', { name: 'Evet' })
      .click();
    // The same locator as for the question; the check of the text waits until the success dialog
    // has taken its place.
    const result = page.getByRole('alertdialog');
    await expect(result).toContainText('Şifreniz başarıyla güncellendi.');
    const [update] = await standin.requests('UpdateUserDto');
    // Only the id and the new password go out, the password as its fingerprint and not as typed.
    expect(update.form).toEqual([
      ['Id', demo.id],
      ['UserPassword', fingerprint('Yeni.26')],
    ]);

    // The account page closes although no button of the success dialog was pressed.
    await tapOutside(result);
    await expect(topPage(page).getByText('HESAP AYARLARI')).toBeHidden();

    // Cleared so that the first loginService entry is the sign-in of the reload, not the one from
    // the start of the test.
    await standin.clearLog();
    await page.reload();
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
    const [signInAgain] = await standin.requests('loginService');
    // The reload signs in without any typing, so the kept password must already be the new one.
    // Only the first two parameters are compared.
    expect(signInAgain.params.slice(0, 2)).toEqual([
      ['username', demo.username],
      ['password', fingerprint('Yeni.26')],
    ]);
  });

  test('a refused change keeps what was typed, and can be sent again', async ({
    page,
    standin,
  }) => {
    await openAccount(page);
    // The refusal comes with code 200 and a message, so the code alone does not mean success; its
    // dialog is titled "Bilgi", not "Hata". With times at 1, the second attempt gets through.
    await standin.fault('UpdateUserDto', {
      kind: 'code',
      code: 200,
      message: 'Yeni şifre eskisiyle aynı olamaz.',
      times: 1,
    });
    await typeInto(field(page, 'Şifre'), 'Kovtar.1');
    await topPage(page).getByRole('button', { name: 'KAYDET' }).click();
    await (
      await presented(page.getByRole('alertdialog'))
    )
      .getByRole('button', { name: 'Evet' })
      .click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal.getByRole('heading', { name: 'Bilgi' })).toBeVisible();
    await expect(refusal).toContainText('Yeni şifre eskisiyle aynı olamaz.');
    await (await presented(refusal)).getByRole('button', { name: 'Kapat' }).click();
    // The page stays open with the typed text, so the second save needs no new typing.
    await expect(field(page, 'Şifre')).toHaveValue('Kovtar.1');

    await topPage(page).getByRole('button', { name: 'KAYDET' }).click();
    await (
      await presented(page.getByRole('alertdialog'))
    )
      .getByRole('button', { name: 'Evet' })
      .click();
    await expect(page.getByRole('alertdialog')).toContainText('Şifreniz başarıyla güncellendi.');
    // The log counts the refused attempt too, hence two.
    expect(await standin.requests('UpdateUserDto')).toHaveLength(2);
  });

  test('offline shows the error and "Yenile", which loads once the service is back', async ({
    page,
    context,
    standin,
  }) => {
    await signInToProfile(page);
    await expect(userCard(page)).toBeVisible();
    // The account page has to open from the offline copy: only the request for its record is meant
    // to fail.
    await appCachedForOffline(page);
    await context.setOffline(true);
    await userCard(page).getByRole('button', { name: 'Hesabım' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Hata' })).toBeVisible();
    await expect(dialog).toContainText('Bağlantı hatası: sunucuya ulaşılamıyor.');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(field(page, 'Sicil No')).toHaveValue('20140312');
    // The attempt made offline never reached the service.
    expect(await standin.requests('GetUserDtoById')).toHaveLength(1);
  });
});
