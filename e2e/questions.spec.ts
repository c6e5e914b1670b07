import type { Locator, Page } from '@playwright/test';
import {
  doubleTap,
  expect,
  openDrawer,
  openTab,
  signInToHome,
  storedPreferences,
  test,
  topPage,
  type Standin,
} from './fixtures';
import { presented, typeInto } from './gestures';

/**
 * Counts the pages in the document, those lying under the top one included. It reads once without
 * waiting, so callers first wait for something on the page they expect.
 */
const pageCount = (page: Page) => page.locator('.nav-page').count();

interface AskingButton {
  name: string;
  /** From the home page just signed in to, to where the button asks. */
  reach: (page: Page) => Promise<void>;
  /**
   * Built from the page after `reach` has run, so it can point into whatever page is on top by
   * then.
   */
  button: (page: Page) => Locator;
  question: string;
  /** Waits until "Evet" has done its one thing, and checks it was done once. */
  doneOnce: (page: Page, standin: Standin) => Promise<void>;
}

const onlyOne = async (standin: Standin, endpoint: string) =>
  expect.poll(async () => (await standin.requests(endpoint)).length).toBe(1);

// Every button that asks before it acts; the pages that take swipes are typed into by
// finger, the others with the mouse.
const buttons: AskingButton[] = [
  {
    name: '"GÖNDER" of the announcement composer',
    reach: async (page) => {
      await topPage(page).getByRole('button', { name: 'Duyuru Ekle' }).click();
      await topPage(page)
        .getByRole('button', { name: /Bildirim tipi/ })
        .click();
      const sheet = await presented(page.locator('ion-action-sheet'));
      await sheet.getByRole('button', { name: 'Yazı', exact: true }).click();
      // The fields are typed into by touch, so the sheet has to be gone first or the taps would
      // land on it.
      await expect(sheet).toBeHidden();
      await typeInto(topPage(page).getByLabel('Başlık'), 'Su kesintisi', 'touch');
      await typeInto(topPage(page).getByLabel('Açıklama'), 'Yarın 10:00 ile 12:00 arası.', 'touch');
    },
    button: (page) => topPage(page).getByRole('button', { name: 'GÖNDER' }),
    question: 'Duyuru yayınlanacak, devam edilsin mi ?',
    doneOnce: async (page, standin) => {
      await expect(topPage(page).getByText('İşleminiz tamamlandı !')).toBeVisible();
      await onlyOne(standin, 'AddAnnouncementService');
    },
  },
  {
    name: '"KAYDET" of the account page',
    reach: async (page) => {
      await openTab(page, 'Sayfam');
      await topPage(page).getByRole('button', { name: 'Hesabım' }).click();
      // Label matching takes substrings by default; `exact` keeps out a longer label that merely
      // contains "Şifre".
      await typeInto(topPage(page).getByLabel('Şifre', { exact: true }), 'Kovtar.1');
    },
    button: (page) => topPage(page).getByRole('button', { name: 'KAYDET' }),
    question: 'Kayıt güncellenecek, devam edilsin mi ?',
    doneOnce: async (page, standin) => {
      await expect(page.getByRole('alertdialog')).toContainText('Şifreniz başarıyla güncellendi.');
      await onlyOne(standin, 'UpdateUserDto');
    },
  },
  {
    name: '"GÖNDER" of the comment list',
    reach: async (page) => {
      await (await openDrawer(page)).getByText('Başkanımızın Mesajı', { exact: true }).click();
      await topPage(page).getByRole('button', { name: 'Yorum sayısı 1' }).click();
      const field = topPage(page).getByRole('textbox', { name: 'Yorum' });
      await typeInto(field, 'Kolay gelsin', 'touch');
    },
    button: (page) => topPage(page).getByRole('button', { name: 'GÖNDER' }),
    question: 'Yorumunuz iletilmiştir. Onaylandıktan sonra yayınlanacaktır.',
    doneOnce: async (page, standin) => {
      await expect(topPage(page).getByRole('textbox', { name: 'Yorum' })).toHaveValue('');
      await onlyOne(standin, 'AddContentComment');
    },
  },
  {
    name: 'the back arrow of photo sharing',
    reach: async (page) => {
      await topPage(page)
        .getByRole('button', { name: /ÇEK GÖNDER/ })
        .click();
      await expect(topPage(page).getByText('Fotoğraf Seç')).toBeVisible();
    },
    button: (page) => topPage(page).getByRole('button', { name: 'Geri' }),
    question: 'Anasayfaya dönmek istiyor musunuz ?',
    doneOnce: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
      // Seeing the home bar is not enough, since a second home laid over the old pages would show
      // it too. A count of 1 rules that out.
      expect(await pageCount(page)).toBe(1);
    },
  },
  {
    name: '"Çıkış Yap" of the drawer',
    // `void` drops the drawer locator that `openDrawer` resolves to, as `reach` promises no value.
    reach: async (page) => void (await openDrawer(page)),
    button: (page) => page.locator('ion-menu.show-menu').getByText('Çıkış Yap', { exact: true }),
    question: 'Uygulamadan çıkmak istiyor musunuz ?',
    doneOnce: async (page) => {
      await expect(topPage(page).getByText('Kullanıcı Girişi')).toBeVisible();
      expect(await pageCount(page)).toBe(1);
      await expect.poll(() => storedPreferences(page)).toEqual({});
    },
  },
];

async function doubleTapThenYes(page: Page, standin: Standin, entry: AskingButton) {
  await signInToHome(page);
  await entry.reach(page);
  await doubleTap(page, entry.button(page));
  const question = await presented(
    page.getByRole('alertdialog').filter({ hasText: entry.question }),
  );
  // Counted without the text filter, so a second dialog fails here whatever it says. It comes
  // before "Evet", while a duplicate would still be up.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await question.getByRole('button', { name: 'Evet' }).click();
  await entry.doneOnce(page, standin);
}

test.describe('a quick double tap on a button that asks first', () => {
  // Without animations the question is up before the second tap: it lands on the backdrop
  // or on a button of a question that is already there.
  for (const entry of buttons) {
    test(`on ${entry.name} brings up one question, and "Evet" acts once`, async ({
      page,
      standin,
    }) => {
      await doubleTapThenYes(page, standin, entry);
    });
  }

  test.describe('as the question grows in', () => {
    // Holds for this inner group alone. The loop above keeps the fixtures' own motion setting.
    test.use({ reducedMotion: 'no-preference' });
    // Its "Iptal" comes up under the finger there.
    const composer = buttons[0];
    test(`on ${composer.name} brings up one question, and "Evet" acts once`, async ({
      page,
      standin,
    }) => {
      await doubleTapThenYes(page, standin, composer);
    });
  });
});
