import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import config from '../playwright.config';
import {
  backKey,
  demo,
  expect,
  openToLogin,
  signIn,
  swipe,
  test,
  topPage,
  touchSwipe,
} from './fixtures';
import { presented, settled, typeInto } from './gestures';

// The browser's fake microphone stands in for the device's in the voice walk.
const { launchOptions } = config.use ?? {};
// `launchOptions` given here takes the place of the one in the config instead of merging with it,
// so the config's options and its `args` are both spread in first. Dropping either spread would
// lose those settings for this spec. The second flag answers the browser's microphone prompt,
// which no test could click.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});

// A 1x1 picture of each kind; the service is sent them as "image/jpeg" whatever they are.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const jpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
/**
 * Resolved from this spec's own location, so the working directory of the run does not matter. The
 * same buffer is picked in the tests and measured in the assertions, which compare the received
 * size with `video.length`.
 */
const video = readFileSync(new URL('../standin/media/ornek-video.mp4', import.meta.url));
/**
 * Builds the in-memory file that Playwright's `setFiles` accepts, so no file is needed on disk.
 * The name alone gives a JPEG; a PNG needs both the buffer and the MIME type, as in
 * `photo('kaldirim.png', png, 'image/png')`.
 */
const photo = (name: string, buffer = jpeg, mimeType = 'image/jpeg') => ({
  name,
  mimeType,
  buffer,
});

async function signInToHome(page: Page) {
  await openToLogin(page);
  await signIn(page);
  // The menu button marks the home page as ready. Without this wait the next helper could look for
  // a home page button while the login page is still on top.
  await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
}

/** A row of the choice dialog, once the dialog is presented. */
const sheetRow = async (page: Page, name: string) =>
  (await presented(page.locator('ion-action-sheet'))).getByRole('button', { name, exact: true });

/** A button of the question or error dialog, once the dialog is presented. */
const dialogButton = async (page: Page, name: string) =>
  (await presented(page.getByRole('alertdialog'))).getByRole('button', { name });

/** The upload pages take swipes: their fields are tapped with a finger. */
const write = (field: Locator, text: string) => typeInto(field, text, 'touch');

/** Taps a row of the open choice dialog that opens the file chooser, and picks `files`. */
async function pickFiles(
  page: Page,
  row: string,
  files: Parameters<typeof photo>[0][] | ReturnType<typeof photo>[],
) {
  // The wait is registered before the tap and awaited after it. Started after the tap, it could
  // miss a chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await (await sheetRow(page, row)).click();
  // The cast only settles the type of the union. Strings reach `setFiles` unchanged and are taken
  // as paths on disk, which the deleted video test depends on.
  await (await chooser).setFiles(files as ReturnType<typeof photo>[]);
}

async function openShare(page: Page) {
  await signInToHome(page);
  await topPage(page)
    .getByRole('button', { name: /ÇEK GÖNDER/ })
    .click();
  await expect(topPage(page).getByText('Fotoğraf Seç')).toBeVisible();
}

async function fillShare(page: Page, photos: ReturnType<typeof photo>[]) {
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'Fotoğraf Seç' }).click();
  await pickFiles(page, 'Galeriden seç', photos);
  // Waits until each picked photo has its thumbnail button. The pattern takes one digit after the
  // word, so it matches "Fotoğraf 1" but not the add button "Fotoğraf Seç".
  await expect(screen.getByRole('button', { name: /^Fotoğraf \d$/ })).toHaveCount(photos.length);
  await screen.getByLabel('Departman Seçiniz').selectOption({ label: 'Zabıta Müdürlüğü' });
  // The two trailing spaces are deliberate: one test expects them gone from the posted title,
  // another expects them still in the field after a refused send.
  await write(screen.getByLabel('Başlık'), 'Kaldırım çökmüş  ');
  await write(screen.getByLabel('Açıklama'), 'Çarşı girişinde, eczanenin önü.');
}

/** A tap on the body beside the send button, where there is no control. */
async function tapBesideSend(page: Page, by: 'mouse' | 'touch') {
  const row = topPage(page).locator('.upload-form__actions');
  // The box is null when the row is not visible, hence the explicit error. The tap lands 8 pixels
  // in from the row's left edge and halfway down: a row at x 16, y 600 with a height of 48 is
  // tapped at 24, 624.
  const box = await row.boundingBox();
  if (!box) throw new Error('no send row');
  if (by === 'mouse') await page.mouse.click(box.x + 8, box.y + box.height / 2);
  else await page.touchscreen.tap(box.x + 8, box.y + box.height / 2);
}

/**
 * Counts the pages in the DOM, covered ones included, at the moment of the call. It does not
 * retry, so wait for the expected top page first.
 */
const pageCount = (page: Page) => page.locator('.nav-page').count();

/**
 * Returns a locator, not a result: nothing is checked until it is passed to `expect`, which then
 * waits for the success page to be on top.
 */
const done = (page: Page) => topPage(page).getByText('İşleminiz tamamlandı !');

test.describe('photo sharing', () => {
  test('shares three gallery photos with a department', async ({ page, standin }) => {
    await openShare(page);
    const screen = topPage(page);
    // Nothing picked yet: the checks speak first.
    await screen.getByRole('button', { name: 'GÖNDER' }).click();
    // Both messages come from a single press, so the form reports its failed checks together and
    // not one at a time.
    await expect(screen.getByText('En az 1 görsel seçmelisiniz !')).toBeVisible();
    await expect(screen.getByText('Lütfen başlık yazınız.')).toBeVisible();

    await fillShare(page, [
      photo('cadde.jpg'),
      photo('kaldirim.png', png, 'image/png'),
      photo('park.jpg'),
    ]);
    await screen.getByRole('button', { name: 'GÖNDER' }).click();
    await expect(done(page)).toBeVisible();

    const { shares } = await standin.uploads();
    // One share in all, so the earlier press on the empty form added none.
    expect(shares).toHaveLength(1);
    // Entries are compared as ordered pairs, so a change in the order of the form fields fails
    // here too. The title has lost the spaces that `fillShare` typed, and the department chosen by
    // its label is sent as the id 13.
    expect(shares[0].form).toEqual([
      ['Title', 'Kaldırım çökmüş'],
      ['Description', 'Çarşı girişinde, eczanenin önü.'],
      ['CreatedBy', demo.id],
      ['SelectedDepartmentId', '13'],
    ]);
    // Gallery files keep their name, order and byte count. The PNG is declared as "image/jpeg" yet
    // still has `png.length` bytes, which shows that its label changes and its content is not
    // re-encoded.
    expect(shares[0].files).toEqual([
      { field: 'files', name: 'cadde.jpg', type: 'image/jpeg', size: jpeg.length },
      { field: 'files', name: 'kaldirim.png', type: 'image/jpeg', size: png.length },
      { field: 'files', name: 'park.jpg', type: 'image/jpeg', size: jpeg.length },
    ]);
    const [share] = await standin.requests('ShareUSService');
    expect(share.path).toBe('/api/ShareUSService');
  });

  for (const by of ['mouse', 'touch'] as const) {
    test(`taps by ${by} into both fields keep the focus for typing; a tap beside them ends it`, async ({
      page,
      standin,
    }) => {
      await openShare(page);
      const screen = topPage(page);
      await screen.getByRole('button', { name: 'Fotoğraf Seç' }).click();
      await pickFiles(page, 'Galeriden seç', [photo('cadde.jpg')]);
      const title = screen.getByLabel('Başlık');
      const description = screen.getByLabel('Açıklama');
      await typeInto(title, 'Çınar ağacı devrildi', by);
      await typeInto(description, 'Gülbahçe Sokağı, okulun önü.', by);
      // Read after the second field was filled: keys that had stayed with the title would show up
      // here.
      await expect(title).toHaveValue('Çınar ağacı devrildi');
      await tapBesideSend(page, by);
      // Losing the focus must not lose the text, so the value is checked again on the next line.
      await expect(description).not.toBeFocused();
      await expect(description).toHaveValue('Gülbahçe Sokağı, okulun önü.');

      await screen.getByRole('button', { name: 'GÖNDER' }).click();
      await expect(done(page)).toBeVisible();
      const [share] = (await standin.uploads()).shares;
      // No department is picked in this test, and the comparison stops after the first two
      // entries, Title and Description.
      expect(share.form.slice(0, 2)).toEqual([
        ['Title', 'Çınar ağacı devrildi'],
        ['Description', 'Gülbahçe Sokağı, okulun önü.'],
      ]);
    });
  }

  test('a refused share keeps the form; sending again goes through; "Yeni Gönder" starts empty', async ({
    page,
    standin,
  }) => {
    await openShare(page);
    await fillShare(page, [photo('a.jpg'), photo('b.jpg')]);
    // `times: 1` limits the fault to the first send, so the second press of the same button goes
    // through with no further setup.
    await standin.fault('ShareUSService', { kind: 'status', code: 500, times: 1 });
    const screen = topPage(page);
    await screen.getByRole('button', { name: 'GÖNDER' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Hata meydana geldi...')).toBeVisible();
    await (await dialogButton(page, 'Kapat')).click();
    await expect(screen.getByRole('button', { name: /^Fotoğraf \d$/ })).toHaveCount(2);
    // The field still has its trailing spaces: trimming applies to the posted value and leaves the
    // form as the user typed it.
    await expect(screen.getByLabel('Başlık')).toHaveValue('Kaldırım çökmüş  ');

    await screen.getByRole('button', { name: 'GÖNDER' }).click();
    await expect(done(page)).toBeVisible();
    // The refused attempt leaves no record, so two presses give one share.
    expect((await standin.uploads()).shares).toHaveLength(1);

    await topPage(page).getByRole('button', { name: 'Yeni Gönder' }).click();
    await expect(topPage(page).getByText('Fotoğraf Seç')).toBeVisible();
    await expect(topPage(page).getByLabel('Başlık')).toHaveValue('');
    await expect(topPage(page).getByRole('button', { name: /^Fotoğraf \d$/ })).toHaveCount(0);
    // One request for the first form and one for the form that "Yeni Gönder" opens. Sending again
    // after the refusal does not ask for the list.
    expect(await standin.requests('GetShareUsServiceDepartmentList')).toHaveLength(2);
  });

  test('a failed department list offers "Yenile"', async ({ page, standin }) => {
    await signInToHome(page);
    // Lasting, since the browser sends a GET once more when its connection drops.
    await standin.fault('GetShareUsServiceDepartmentList', { kind: 'drop' });
    await topPage(page)
      .getByRole('button', { name: /ÇEK GÖNDER/ })
      .click();
    await expect(page.getByText('İnternet yok').first()).toBeVisible();
    // The fault has no `times` limit, so it must be lifted before "Yenile" is pressed or the
    // reload would fail as well.
    await standin.clearFaults();
    await topPage(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(topPage(page).getByText('Fotoğraf Seç')).toBeVisible();
  });

  test('a camera photo is made smaller on the device before it goes', async ({ page, standin }) => {
    await openShare(page);
    const screen = topPage(page);
    await screen.getByRole('button', { name: 'Fotoğraf Seç' }).click();
    // The camera row also ends in a file chooser here, so `pickFiles` serves both rows. The same
    // PNG picked from the gallery would keep its name and bytes.
    await pickFiles(page, 'Kamera ile çek', [photo('IMG_0001.png', png, 'image/png')]);
    await expect(screen.getByRole('button', { name: 'Fotoğraf 1' })).toBeVisible();
    await write(screen.getByLabel('Başlık'), 'Kamera');
    await write(screen.getByLabel('Açıklama'), 'Tek fotoğraf');
    await screen.getByRole('button', { name: 'GÖNDER' }).click();
    await expect(done(page)).toBeVisible();
    const [share] = (await standin.uploads()).shares;
    expect(share.files).toHaveLength(1);
    // Re-encoded as a JPEG, so neither the name nor the bytes are the PNG's.
    expect(share.files[0]).toMatchObject({ field: 'files', name: 'IMG_0001.jpg' });
    expect(share.files[0].size).not.toBe(png.length);
  });

  test('a gallery pick over five keeps the first five and says so', async ({ page }) => {
    await openShare(page);
    const screen = topPage(page);
    await screen.getByRole('button', { name: 'Fotoğraf Seç' }).click();
    await pickFiles(
      page,
      'Galeriden seç',
      ['1', '2', '3', '4', '5', '6'].map((n) => photo(`${n}.jpg`)),
    );
    await expect(page.getByText('Sadece 5 görsel seçilebilir.')).toBeVisible();
    // Six files go in and five thumbnails come out. At that limit the add button is hidden, and
    // removing one photo brings it back.
    await expect(screen.getByRole('button', { name: /^Fotoğraf \d$/ })).toHaveCount(5);
    await expect(screen.getByRole('button', { name: 'Fotoğraf Seç' })).toBeHidden();

    // "Silinsin mi ?" with "Evet" removes one; the add-photo control is back.
    await screen.getByRole('button', { name: 'Fotoğraf 2' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question.getByText('Silinsin mi ?')).toBeVisible();
    await (await dialogButton(page, 'Evet')).click();
    await expect(screen.getByRole('button', { name: /^Fotoğraf \d$/ })).toHaveCount(4);
    await expect(screen.getByRole('button', { name: 'Fotoğraf Seç' })).toBeVisible();
  });

  test('an empty department list shows the form but refuses to send', async ({ page, standin }) => {
    await standin.uploads({ emptyDepartments: true });
    await openShare(page);
    const screen = topPage(page);
    await screen.getByRole('button', { name: 'Fotoğraf Seç' }).click();
    await pickFiles(page, 'Galeriden seç', [photo('a.jpg')]);
    await write(screen.getByLabel('Başlık'), 'Başlık');
    await write(screen.getByLabel('Açıklama'), 'Açıklama');
    await screen.getByRole('button', { name: 'GÖNDER' }).click();
    await expect(screen.getByText('Gönderilebilecek bir departman bulunmamaktadır.')).toBeVisible();
    // The page itself refuses: both fields and a photo are filled in, so the empty department list
    // is what stops the send, and no request leaves the browser.
    expect(await standin.requests('ShareUSService')).toHaveLength(0);
  });

  test('a right swipe asks before going back; "Hayır" stays', async ({ page }) => {
    await openShare(page);
    const question = page.getByRole('alertdialog');
    // The arguments are the horizontal distance and the height on the page; a fourth one, used
    // further down, gives the starting x. A negative distance goes left, which must neither leave
    // the page nor ask.
    await swipe(page, -160, 500);
    await expect(topPage(page).getByText('Fotoğraf Seç')).toBeVisible();
    await expect(question).toHaveCount(0);
    await swipe(page, 160, 500);
    await expect(question.getByText('Anasayfaya dönmek istiyor musunuz ?')).toBeVisible();
    await (await dialogButton(page, 'Hayır')).click();
    await expect(topPage(page).getByText('Fotoğraf Seç')).toBeVisible();

    // The photo strip keeps its own drags: a mouse swipe over a photo neither drags the
    // picture nor asks to remove the photo, and a finger scrolls the strip. Below it, the
    // page's swipe asks again, and only that question is open.
    await topPage(page).getByRole('button', { name: 'Fotoğraf Seç' }).click();
    await pickFiles(page, 'Galeriden seç', [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    const strip = topPage(page).getByRole('list', { name: 'Seçilen fotoğraflar' });
    const box = await strip.boundingBox();
    if (!box) throw new Error('no photos shown');
    const onStrip = box.y + box.height / 2;
    // Twenty pixels under the strip's lower edge, outside its own drag area. For a strip at y 200
    // with a height of 96, the two heights are 248 on it and 316 below it.
    const belowStrip = box.y + box.height + 20;
    // No check follows this swipe directly. A question it opened would still be there when the
    // dialogs are counted after the next swipe, and the count would not be one.
    await swipe(page, 120, onStrip, box.x + 20);
    await swipe(page, 160, belowStrip);
    await expect(question.getByText('Anasayfaya dönmek istiyor musunuz ?')).toBeVisible();
    await expect(question).toHaveCount(1);
    await (await dialogButton(page, 'Hayır')).click();
    await expect(question).toHaveCount(0);

    const scrolled = () => strip.evaluate((list) => list.scrollLeft);
    // The finger moves left from 150 pixels inside the strip, which pulls later photos into view
    // and raises `scrollLeft` above 0.
    await touchSwipe(page, -120, onStrip, box.x + 150);
    await expect.poll(scrolled).toBeGreaterThan(0);
    // A flick coasts on for a while, further on a busy machine's uneven touches: the way
    // back starts once the strip is still and goes far enough to reach the start whatever
    // the way out covered.
    await settled(strip);
    // Twice the length of the way out. Scrolling stops at 0, so the surplus does no harm.
    await touchSwipe(page, 240, onStrip, box.x + 20);
    await settled(strip);
    await expect.poll(scrolled).toBe(0);
    // The rightward drag on the strip was 240 pixels, longer than the 160 that makes the page ask,
    // and still no question opened: the strip kept the gesture to itself.
    await expect(question).toHaveCount(0);
    await touchSwipe(page, 160, belowStrip);
    await expect(question.getByText('Anasayfaya dönmek istiyor musunuz ?')).toBeVisible();
    await expect(question).toHaveCount(1);
    await (await dialogButton(page, 'Evet')).click();
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
  });
});

async function openComposer(page: Page) {
  await signInToHome(page);
  await topPage(page).getByRole('button', { name: 'Duyuru Ekle' }).click();
  await expect(topPage(page).getByRole('button', { name: /Bildirim tipi/ })).toBeVisible();
}

/**
 * Picks the announcement type. "Yazı" needs nothing more, but "Resim", "Video" and "Ses" open a
 * second choice dialog for the source, which the caller must answer next with `pickFiles` or
 * `sheetRow`.
 */
async function chooseType(page: Page, entry: string) {
  await topPage(page)
    .getByRole('button', { name: /Bildirim tipi/ })
    .click();
  await (await sheetRow(page, entry)).click();
}

/**
 * Stops after confirming and does not wait for an outcome, so callers can go on to check success,
 * an error dialog or the progress text. A type, and its file if it needs one, must be chosen
 * beforehand.
 */
async function writeAndPublish(page: Page, title: string) {
  const screen = topPage(page);
  await write(screen.getByLabel('Başlık'), title);
  await write(screen.getByLabel('Açıklama'), 'Yarın 10:00 ile 12:00 arası.');
  await screen.getByRole('button', { name: 'GÖNDER' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByText('Duyuru yayınlanacak, devam edilsin mi ?')).toBeVisible();
  await (await dialogButton(page, 'Evet')).click();
}

test.describe('announcement composer', () => {
  test('publishes a text announcement in one post', async ({ page, standin }) => {
    await openComposer(page);
    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await expect(
      topPage(page).getByText('Devam etmek için bildirim tipi seçmelisiniz'),
    ).toBeVisible();
    await chooseType(page, 'Yazı');
    await writeAndPublish(page, 'Su kesintisi ');
    await expect(done(page)).toBeVisible();
    const { announcements } = await standin.uploads();
    // The whole list is compared, so the press without a type must have published nothing. A text
    // announcement carries its `MediaFileTypeId`, 3, in the same post, and the trailing space of
    // the title is gone.
    expect(announcements.map((entry) => entry.form)).toEqual([
      [
        ['Title', 'Su kesintisi'],
        ['Description', 'Yarın 10:00 ile 12:00 arası.'],
        ['CreatedBy', demo.id],
        ['MediaFileTypeId', '3'],
      ],
    ]);
    expect(await standin.requests('AddAnnouncementService')).toHaveLength(1);

    // "Yeni Gönder" gives an empty composer; the success page's arrow a new home page.
    await topPage(page).getByRole('button', { name: 'Yeni Gönder' }).click();
    await expect(topPage(page).getByLabel('Başlık')).toHaveValue('');
    await chooseType(page, 'Yazı');
    await writeAndPublish(page, 'İkinci duyuru');
    await expect(done(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
    // The new home page takes the success page's place, above the one that opened the composer.
    expect(await pageCount(page)).toBe(2);
  });

  for (const by of ['mouse', 'touch'] as const) {
    test(`taps by ${by} into both fields keep the focus for typing; a tap beside them ends it`, async ({
      page,
      standin,
    }) => {
      await openComposer(page);
      await chooseType(page, 'Yazı');
      const screen = topPage(page);
      const description = screen.getByLabel('Açıklama');
      await typeInto(screen.getByLabel('Başlık'), 'Çarşamba pazarı', by);
      await typeInto(description, 'Öğleden sonra İnönü Meydanı’nda.', by);
      await tapBesideSend(page, by);
      await expect(description).not.toBeFocused();

      await screen.getByRole('button', { name: 'GÖNDER' }).click();
      const confirm = page.getByRole('alertdialog');
      await expect(confirm.getByText('Duyuru yayınlanacak, devam edilsin mi ?')).toBeVisible();
      await (await dialogButton(page, 'Evet')).click();
      await expect(done(page)).toBeVisible();
      const [announcement] = (await standin.uploads()).announcements;
      expect(announcement.form.slice(0, 2)).toEqual([
        ['Title', 'Çarşamba pazarı'],
        ['Description', 'Öğleden sonra İnönü Meydanı’nda.'],
      ]);
    });
  }

  test('the back key asks first; "Hayır" keeps what was typed', async ({ page }) => {
    await openComposer(page);
    await write(topPage(page).getByLabel('Başlık'), 'Yarım kalan');
    await backKey(page);
    const question = page.getByRole('alertdialog');
    await expect(question.getByText('Anasayfaya dönmek istiyor musunuz ?')).toBeVisible();
    await (await dialogButton(page, 'Hayır')).click();
    // The first question has to be gone before the back key is pressed again, or the next lookup
    // could find the old dialog closing instead of the new one.
    await expect(question).toBeHidden();
    await expect(topPage(page).getByLabel('Başlık')).toHaveValue('Yarım kalan');
    await backKey(page);
    await (await dialogButton(page, 'Evet')).click();
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
    // Leaving removes the composer and uncovers the home page beneath it, so one page remains.
    // After a successful publish, "Geri" leaves two.
    expect(await pageCount(page)).toBe(1);
  });

  test('publishes an image; a refused media post is retried without a second announcement', async ({
    page,
    standin,
  }) => {
    await openComposer(page);
    await chooseType(page, 'Resim');
    await pickFiles(page, 'Galeriden seç', [photo('afis.jpg')]);
    // The preview opens the viewer with the picked file.
    await topPage(page).getByRole('button', { name: 'Resim önizleme' }).click();
    await expect(topPage(page).getByRole('img', { name: 'Seçilen resim' })).toBeVisible();
    await backKey(page);
    await expect(topPage(page).getByRole('button', { name: 'Resim önizleme' })).toBeVisible();
    // Only the first media post is refused. The text post before it succeeds, which leaves an
    // announcement without its picture for the retry to complete.
    await standin.uploads({ failingMediaPosts: 1 });
    await writeAndPublish(page, 'Konser');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Hata meydana geldi...')).toBeVisible();
    await (await dialogButton(page, 'Kapat')).click();
    await expect(topPage(page).getByRole('button', { name: 'Resim önizleme' })).toBeVisible();

    // The form was kept, so the second attempt needs just the button and the confirmation; nothing
    // is typed or picked again.
    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await (await dialogButton(page, 'Evet')).click();
    await expect(done(page)).toBeVisible();
    const { announcements } = await standin.uploads();
    expect(announcements).toHaveLength(1);
    // With media to follow, the first post has no `MediaFileTypeId`; the type travels with the
    // file instead.
    expect(announcements[0].form.map(([key]) => key)).toEqual([
      'Title',
      'Description',
      'CreatedBy',
    ]);
    // The `Id` ties the file to the announcement created by the first attempt, so the page must
    // remember that id across the refusal.
    expect(announcements[0].media).toEqual([
      {
        form: [
          ['Id', String(announcements[0].id)],
          ['MediaFileTypeId', '4'],
        ],
        files: [{ field: 'file', name: 'afis.jpg', type: 'image/jpeg', size: jpeg.length }],
      },
    ]);
    // Three calls: the text post, the refused media post and the repeated media post. A retry that
    // started over would make a fourth call and a second announcement.
    expect(await standin.requests('AddAnnouncementService')).toHaveLength(3);
  });

  test('publishes a video from the gallery as type 1', async ({ page, standin }) => {
    await openComposer(page);
    await chooseType(page, 'Video');
    await pickFiles(page, 'Galeriden seç', [
      { name: 'tanitim.mp4', mimeType: 'video/mp4', buffer: video },
    ]);
    await expect(topPage(page).getByRole('button', { name: 'Video önizleme' })).toBeVisible();
    await writeAndPublish(page, 'Tanıtım filmi');
    await expect(done(page)).toBeVisible();
    const [announcement] = (await standin.uploads()).announcements;
    expect(announcement.media[0].form[1]).toEqual(['MediaFileTypeId', '1']);
    // The video is also declared as "image/jpeg"; its real kind is told by type id 1 and its file
    // name. The media field is `file`, while photo sharing uses `files`.
    expect(announcement.media[0].files).toEqual([
      { field: 'file', name: 'tanitim.mp4', type: 'image/jpeg', size: video.length },
    ]);
  });

  test('a video deleted after it was picked is refused with a message; the form stays', async ({
    page,
    standin,
  }, testInfo) => {
    // Picked by its path, so the page holds the disk's file, as a picked video is held.
    const path = testInfo.outputPath('silinecek.mp4');
    await writeFile(path, video);
    await openComposer(page);
    await chooseType(page, 'Video');
    await pickFiles(page, 'Galeriden seç', [path]);
    await expect(topPage(page).getByRole('button', { name: 'Video önizleme' })).toBeVisible();
    // Removed after the preview shows that the pick was accepted and before publishing, so the
    // failure happens when the file is read for sending.
    await rm(path);
    await writeAndPublish(page, 'Silinen video');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Dosya okunamadı, lütfen yeniden seçiniz.')).toBeVisible();
    await (await dialogButton(page, 'Kapat')).click();
    await expect(topPage(page).getByLabel('Başlık')).toHaveValue('Silinen video');
    await expect(topPage(page).getByRole('button', { name: 'Video önizleme' })).toBeVisible();
    const { announcements } = await standin.uploads();
    // Looks at the media of whatever announcements exist, and makes no claim about whether the
    // text post was made.
    expect(announcements.flatMap((announcement) => announcement.media)).toEqual([]);
  });

  test('leaving while it publishes shows nothing afterwards; the announcement still goes', async ({
    page,
    standin,
  }) => {
    await openComposer(page);
    await chooseType(page, 'Yazı');
    // The 1.5 second delay keeps the publish under way long enough to see the progress text, press
    // "Geri" and confirm. It must be set before `writeAndPublish` sends the post.
    await standin.fault('AddAnnouncementService', { kind: 'delay', ms: 1500, times: 1 });
    await writeAndPublish(page, 'Geç kalan duyuru');
    await expect(topPage(page).getByText('Yükleniyor, lütfen bekleyiniz...')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await (await dialogButton(page, 'Evet')).click();
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
    // Polled because the post is still pending when the home page appears. The absence checks
    // below mean something only once it has been recorded; run earlier, they would pass before a
    // late message had a chance to show.
    await expect.poll(async () => (await standin.uploads()).announcements.length).toBe(1);
    await expect(page.getByText('İşleminiz tamamlandı !')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
  });
});

test.describe('voice announcement', () => {
  test('records a voice message and publishes it as audio', async ({ page, standin }) => {
    await openComposer(page);
    await chooseType(page, 'Ses');
    // "Ses" opens the source dialog as the other media types do, but this row leads to the
    // recorder page and not to a file chooser.
    await (await sheetRow(page, 'Şimdi Kaydet')).click();
    const recorder = topPage(page);
    await expect(recorder.getByText('Maksimum Kayıt Süresi: 5 dk')).toBeVisible();
    await recorder.getByRole('button', { name: 'Kaydet' }).click();
    await expect(recorder.getByRole('button', { name: 'Kaydı durdur' })).toBeVisible();
    // Stopped once the clock has moved, so the clip is not empty.
    const elapsed = recorder.getByLabel('Kayıt süresi');
    const start = await elapsed.textContent();
    // Retries until the clock shows something other than the text read just before. `textContent`
    // may return null, which is replaced by an empty string to satisfy the matcher's type.
    await expect(elapsed).not.toHaveText(start ?? '');
    await recorder.getByRole('button', { name: 'Kaydı durdur' }).click();
    await recorder.getByRole('button', { name: 'Onayla' }).click();
    // "Onayla" hands the clip back to the composer. The preview button shows that it arrived, and
    // publishing must wait for that.
    await expect(topPage(page).getByRole('button', { name: 'Ses önizleme' })).toBeVisible();

    await writeAndPublish(page, 'Sesli duyuru');
    await expect(done(page)).toBeVisible();
    const [announcement] = (await standin.uploads()).announcements;
    expect(announcement.media).toHaveLength(1);
    const [medium] = announcement.media;
    // Audio is type 2, posted with the announcement's id in the same two-entry form as an image or
    // a video.
    expect(medium.form).toEqual([
      ['Id', String(announcement.id)],
      ['MediaFileTypeId', '2'],
    ]);
    expect(medium.files).toHaveLength(1);
    expect(medium.files[0]).toMatchObject({ field: 'file', type: 'image/jpeg' });
    // The length of a live recording differs from run to run, so the size is only required to be
    // above zero.
    expect(medium.files[0].size).toBeGreaterThan(0);
  });
});
