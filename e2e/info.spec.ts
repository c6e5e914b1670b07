import type { Page } from '@playwright/test';
import {
  appCachedForOffline,
  backKey,
  cameraTest,
  catchLaunchedLinks,
  expect,
  expectListSize,
  homeContent,
  openDrawer,
  openToLogin,
  signIn,
  swipe,
  test,
  topPage,
} from './fixtures';
import { presented, typeInto } from './gestures';

/**
 * Locators are looked up again at each use, so these helpers stay valid while pages open and
 * close. Starting from the top page matters when a content list lies over the home page, as both
 * have a tab bar.
 */
const tabBar = (page: Page) => topPage(page).getByRole('navigation', { name: 'Sekmeler' });
const centre = (page: Page) => topPage(page).locator('.info');
const listHeading = (page: Page) =>
  centre(page).getByRole('heading', { name: 'BİLGİ MERKEZİ - KOVTAR' });
const card = (page: Page, title: string) => centre(page).getByRole('button', { name: title });
const entryHeading = (page: Page, title: string) =>
  centre(page).getByRole('heading', { name: title });

/**
 * Each step waits for its screen before the next tap, so callers start with the card list on show.
 * When no user is given, signIn gets undefined, and the requests checked after that carry user id
 * 1042.
 */
async function openCentre(page: Page, user?: { username: string; password: string }) {
  await openToLogin(page);
  await signIn(page, user);
  await expect(homeContent(page)).toBeVisible();
  await tabBar(page).getByRole('button', { name: 'Bilgi Merkezi' }).click();
  await expect(listHeading(page)).toBeVisible();
}

/**
 * In display order, which the card test relies on: toHaveText with an array compares item by item
 * and fails on a missing, extra or moved card. The second user does not get the last entry, so
 * slice(0, 3) leaves it out.
 */
const entries = [
  'Telefon Rehberi',
  'Toplu Ulaşım Seferleri',
  'Yemek Kart Bilgileriniz',
  'Ziyaretçi HES Kodu Sorgulama',
];

test.describe('the information centre', () => {
  for (const [user, cards] of [
    [{ username: 'ayse.kaya', password: 'Kovtar.2026' }, entries],
    [{ username: 'mehmet.demir', password: 'Mehmet.2026' }, entries.slice(0, 3)],
  ] as const) {
    test(`${user.username} sees ${cards.length} cards`, async ({ page }) => {
      await openCentre(page, user);
      await expect(centre(page).getByRole('listitem')).toHaveText([...cards]);
    });
  }

  test('opens each entry and leaves it with "Bilgi Merkezi" and with the back key', async ({
    page,
    standin,
  }) => {
    await openCentre(page);
    // Every round has to end on the list, since the next one starts by tapping a card there; the
    // heading check closing the loop makes sure of it.
    for (const title of entries) {
      for (const leave of ['tab', 'back key']) {
        await card(page, title).click();
        await expect(entryHeading(page, title)).toBeVisible();
        if (leave === 'tab')
          await tabBar(page).getByRole('button', { name: 'Bilgi Merkezi' }).click();
        else await backKey(page);
        await expect(listHeading(page)).toBeVisible();
      }
    }
    // On the list, a second tap on the tab stays; the back key goes to the home tab.
    await tabBar(page).getByRole('button', { name: 'Bilgi Merkezi' }).click();
    await expect(listHeading(page)).toBeVisible();
    await backKey(page);
    await expect(homeContent(page)).toBeVisible();

    // Index 3 marks the requests of this tab. One first showing and 4 entries × 2 ways out make 1
    // + 8 = 9, so the second tap on the tab must not add a request.
    const popups = (await standin.requests('GetPopupDtoList')).filter((entry) =>
      entry.query.endsWith('footerMenuIndex=3'),
    );
    // The first list and one for each return to it.
    expect(popups).toHaveLength(9);
  });

  test('on a content list, a swipe that starts on a card picture is no tap; a right one closes the list', async ({
    page,
    standin,
  }) => {
    await openToLogin(page);
    await signIn(page);
    // Puts a second page over the home page, so the right swipe further down has a page to close.
    await (await openDrawer(page)).getByText('Duyurular', { exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Duyurular' })).toBeVisible();
    await tabBar(page).getByRole('button', { name: 'Bilgi Merkezi' }).click();
    await expect(listHeading(page)).toBeVisible();

    // Across the picture and its card: no drag of the picture, and no tap on the card,
    // whichever way; a left swipe leaves the list where it is.
    const picture = card(page, 'Telefon Rehberi').locator('img');
    // boundingBox gives null when the picture is not visible, hence the throw. The swipes run at
    // the middle of its height: with y 200 and height 80, at 240.
    const box = await picture.boundingBox();
    if (!box) throw new Error('no card picture');
    await swipe(page, -160, box.y + box.height / 2);
    await expect(listHeading(page)).toBeVisible();
    await swipe(page, 160, box.y + box.height / 2);
    await expect(homeContent(page)).toBeVisible();
    // One page left means the swipe closed the content list instead of only switching its tab.
    // count() does not retry, so it comes after the check that waits for the home content.
    expect(await page.locator('.nav-page').count()).toBe(1);
    await tabBar(page).getByRole('button', { name: 'Bilgi Merkezi' }).click();
    await card(page, 'Telefon Rehberi').click();
    await expect(entryHeading(page, 'Telefon Rehberi')).toBeVisible();
    // Opening the phone book sends this request, so exactly one proves that neither swipe opened
    // the entry.
    expect(await standin.requests('GetContactCatalog')).toHaveLength(1);
  });

  test('shows the transport times and the food-card balance', async ({ page, standin }) => {
    await openCentre(page);
    await card(page, 'Toplu Ulaşım Seferleri').click();
    await centre(page).getByRole('button', { name: 'Kültür Merkezi - Otogar' }).click();
    const times = centre(page).getByRole('table');
    // A row's text is that of its cells run together without a space, so a stop and its time read
    // as one word.
    await expect(times.getByRole('row')).toHaveText([
      'DurakSaat',
      'Kültür Merkezi08:00',
      'Otogar08:35',
    ]);
    await backKey(page);

    await card(page, 'Yemek Kart Bilgileriniz').click();
    await expect(centre(page).locator('.food-card__panel')).toHaveText(
      'Kalan Bakiyeniz: 245,50 TL',
    );
    const [request] = await standin.requests('GetFoodCardRemainingAmountByUserId');
    // The id is sent under an empty parameter name, so the query starts with the equals sign.
    expect(request.query).toBe('=1042');
  });

  test('searches the phone book with the trimmed text and dials the number', async ({
    page,
    standin,
  }) => {
    const launchedLinks = await catchLaunchedLinks(page);
    await openCentre(page);
    await card(page, 'Telefon Rehberi').click();
    const people = centre(page).getByRole('list', { name: 'Rehber' }).getByRole('listitem');
    await expectListSize(people, 15);

    const field = centre(page).getByRole('searchbox', { name: 'Rehberde ara' });
    // The information centre is a tab of the home page, which takes swipes.
    await typeInto(field, '  işleri ', 'touch');
    // Enter alone must not search: the list keeps its 15 people, and a request sent here would be
    // an extra entry in the log compared below.
    await field.press('Enter');
    await expectListSize(people, 15);
    await centre(page).getByRole('button', { name: 'BUL' }).click();
    await expectListSize(people, 5);
    await expect(field).toHaveValue('  işleri ');
    const searches = await standin.requests('GetContactCatalog');
    expect(searches.map((entry) => entry.params)).toEqual([
      [['SearchText', '']],
      [['SearchText', 'işleri']],
    ]);

    await people
      .first()
      .getByRole('button', { name: /Mehmet Demir/ })
      .click();
    const details = people.first().locator('dl');
    await expect(details).toContainText('Departmanı:Fen İşleri Müdürlüğü');
    // The label spells the number with spaces; the launched link carries the digits alone.
    await details.getByRole('button', { name: '0232 418 11 20 numarasını ara' }).click();
    expect(await launchedLinks()).toEqual(['tel:02324181120']);
  });

  test('offline it still shows the list, and an entry says "İnternet yok"', async ({
    page,
    context,
  }) => {
    await openToLogin(page);
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    // Has to come before the connection is cut, because the tab is then opened from the offline
    // copy.
    await appCachedForOffline(page);
    await context.setOffline(true);
    await tabBar(page).getByRole('button', { name: 'Bilgi Merkezi' }).click();
    await expect(listHeading(page)).toBeVisible();
    await card(page, 'Toplu Ulaşım Seferleri').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('İnternet yok');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await context.setOffline(false);
    await centre(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(listHeading(page)).toBeVisible();
  });

  test('opens the centre’s pop-up when the service lists announcements', async ({
    page,
    standin,
  }) => {
    // Set before signing in, because the tab asks for its pop-ups when its list is shown.
    await standin.setTabPopups(true);
    await openCentre(page);
    await expect(page.getByRole('dialog', { name: 'Duyurular' })).toBeVisible();
  });
});

const hesField = (page: Page) => centre(page).getByRole('textbox', { name: 'HES Kodu' });
const status = (page: Page) => centre(page).locator('.hes__status');
/**
 * definition is the role of dd elements, so this yields the values of the answer in order, without
 * their labels.
 */
const result = (page: Page) => centre(page).getByRole('definition');

async function typedQuery(page: Page, code: string) {
  await typeInto(hesField(page), code, 'touch');
  // exact is needed: by default a name matches as a substring in any case, so the button "QR
  // Okuyucuyu çalıştır" would match too.
  await centre(page).getByRole('button', { name: 'Çalıştır', exact: true }).click();
}

test.describe('the visitor health-code query', () => {
  test('typed codes: each colour, an unknown code after a green one, the character rule', async ({
    page,
    standin,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openCentre(page);
    await card(page, 'Ziyaretçi HES Kodu Sorgulama').click();

    await typedQuery(page, 'K7R24819');
    await expect(status(page)).toHaveText('Risksiz');
    await expect(status(page)).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(result(page)).toHaveText([
      'Risksiz',
      'K7R24819',
      '284******72',
      'A*** K***',
      '31.12.2026',
    ]);
    await expect(hesField(page)).toHaveValue('');
    const [request] = await standin.requests('QRHESCodeVisitorReader');
    expect(request.form).toEqual([
      ['UserId', '1042'],
      ['HESCode', 'K7R24819'],
      ['CreatedMobileDeviceToken', ''],
      ['CreatedMobileDeviceTypeId', '1'],
    ]);

    await typedQuery(page, 'ZZ000000');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Hata' })).toBeVisible();
    await expect(dialog).toContainText('HES kodu bulunamadı.');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    // The green answer is gone with the new query; the unknown code stays in the field.
    await expect(status(page)).toHaveCount(0);
    await expect(hesField(page)).toHaveValue('ZZ000000');

    // The field still holds the unknown code, so typeInto has to replace the text, not add to it.
    await typedQuery(page, 'W2T58L67');
    await expect(status(page)).toHaveText('Test Sonucu Bekleniyor');
    await expect(status(page)).toHaveCSS('color', 'rgb(230, 81, 0)');

    await typedQuery(page, 'K7R2-4819');
    await expect(centre(page).getByRole('alert')).toHaveText(
      'Yalnızca harflere ve rakamlara izin verilir',
    );
    // A code refused by the character rule also clears the previous answer, but sends nothing: the
    // three requests are the green, the unknown and the orange one.
    await expect(status(page)).toHaveCount(0);
    expect(await standin.requests('QRHESCodeVisitorReader')).toHaveLength(3);

    // Leaving and coming back: no result, but the field and its error stay.
    await backKey(page);
    await card(page, 'Ziyaretçi HES Kodu Sorgulama').click();
    await expect(hesField(page)).toHaveValue('K7R2-4819');
    await expect(centre(page).getByRole('alert')).toBeVisible();

    // One line for each query that was sent, with its status code; the refused code adds none.
    expect(logged.filter((line) => line.startsWith('QR code Result'))).toEqual([
      'QR code Result200',
      'QR code Result404',
      'QR code Result200',
    ]);
    expect(logged.join('\n')).not.toContain('K7R24819');
  });
});

cameraTest.describe('the scanned health-code query', () => {
  cameraTest.use({ cameraVideo: 'qr-hes-danger.mjpeg' });

  cameraTest('sends the code between the bars and shows it in red', async ({ page, standin }) => {
    await openCentre(page);
    await card(page, 'Ziyaretçi HES Kodu Sorgulama').click();
    // Typed first to show that the scan ignores it: the request carries the code from the video,
    // and the field keeps this text.
    await typeInto(hesField(page), 'abc', 'touch');
    await centre(page).getByRole('button', { name: 'QR Okuyucuyu çalıştır' }).click();
    await expect(status(page)).toHaveText('Riskli');
    await expect(status(page)).toHaveCSS('color', 'rgb(198, 40, 40)');
    // A scanned query leaves the typed text as it was.
    await expect(hesField(page)).toHaveValue('abc');
    const [request] = await standin.requests('QRHESCodeVisitorReader');
    expect(request.form?.[1]).toEqual(['HESCode', 'D4N93K21']);
  });
});
