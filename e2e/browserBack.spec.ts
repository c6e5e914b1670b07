import type { Page } from '@playwright/test';
import { expect, homeContent, openDrawer, openToLogin, signIn, test, topPage } from './fixtures';
import { presented } from './gestures';

const pageCount = (page: Page) => page.locator('.nav-page').count();

test('the browser back button walks back through the pages and asks before leaving home', async ({
  page,
}) => {
  await openToLogin(page);
  await signIn(page);
  await expect(homeContent(page)).toBeVisible();
  const startUrl = page.url();

  // On home's calendar tab, back returns to the home content first.
  await topPage(page)
    .getByRole('navigation', { name: 'Sekmeler' })
    .getByRole('button', { name: 'Takvimim' })
    .click();
  await expect(homeContent(page)).toBeHidden();
  await page.goBack();
  await expect(homeContent(page)).toBeVisible();

  // A page opened from the drawer closes again.
  await (await openDrawer(page)).getByText('Duyurular', { exact: true }).click();
  await expect.poll(() => pageCount(page)).toBe(2);
  await page.goBack();
  await expect.poll(() => pageCount(page)).toBe(1);
  await expect(homeContent(page)).toBeVisible();

  // On home the back button asks; "Hayır" keeps the app, and it asks again next time.
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Uygulamadan çıkmak istiyor musunuz ?');
  await (await presented(dialog)).getByRole('button', { name: 'Hayır' }).click();
  // A person presses again once the question has gone; a press while it closes is dropped.
  await expect(dialog).toBeHidden();
  await expect(homeContent(page)).toBeVisible();
  expect(page.url()).toBe(startUrl);
  await page.goBack();
  await (await presented(dialog)).getByRole('button', { name: 'Evet' }).click();
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.appExited))
    .toBe('true');
});
