/*
 * Browser tests that "Anasayfa" leaves the mayor page for a single home page, whether it is tapped
 * in the bottom bar or in the drawer. Both start from one helper that signs in, changes tab and
 * opens the mayor page from the drawer, so the count is known to be two before it must fall to
 * one.
 */
import type { Page } from '@playwright/test';
import { expect, homeContent, openDrawer, openToLogin, signIn, test, topPage } from './fixtures';

/**
 * Counts covered pages as well as the top one. The count is read once without waiting, so callers
 * poll it.
 */
const pageCount = (page: Page) => page.locator('.nav-page').count();
const tabs = (page: Page) => topPage(page).getByRole('navigation', { name: 'Sekmeler' });

async function openMayorsPageFromCalendarTab(page: Page) {
  await openToLogin(page);
  await signIn(page);
  await expect(homeContent(page)).toBeVisible();
  await tabs(page).getByRole('button', { name: 'Takvimim' }).click();
  await (await openDrawer(page)).getByText('Başkanımızın Mesajı', { exact: true }).click();
  await expect.poll(() => pageCount(page)).toBe(2);
}

test.describe('the mayor page\'s "Anasayfa"', () => {
  test('in the bottom bar gives a single new home page on its own content', async ({ page }) => {
    await openMayorsPageFromCalendarTab(page);
    await tabs(page).getByRole('button', { name: 'Anasayfa' }).click();
    await expect.poll(() => pageCount(page)).toBe(1);
    await expect(homeContent(page)).toBeVisible();
    await expect(tabs(page).getByRole('button', { name: 'Anasayfa' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('in the drawer does the same', async ({ page }) => {
    await openMayorsPageFromCalendarTab(page);
    await (await openDrawer(page)).getByText('Anasayfa', { exact: true }).click();
    await expect.poll(() => pageCount(page)).toBe(1);
    await expect(homeContent(page)).toBeVisible();
  });
});
