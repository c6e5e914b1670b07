/*
 * Browser tests of the current task list, opened from the teaser on the home page. They cover the
 * rows and their status colours, the copy kept for offline use, the dialog when there is no such
 * copy, and an expired session. Each test signs in first, and what it does before opening the list
 * decides which of these cases it meets.
 */
import type { Page } from '@playwright/test';
import {
  appCachedForOffline,
  backKey,
  demo,
  expect,
  signInToHome,
  storedPreferences,
  test,
  topPage,
} from './fixtures';
import { presented } from './gestures';

/**
 * The home page must be on top, since the button is looked for only there.
 */
async function openFromTeaser(page: Page) {
  await topPage(page).getByRole('button', { name: 'Tüm İș Listesi İçin -->' }).click();
}

const list = (page: Page) => topPage(page).locator('.task-list');
const rows = (page: Page) => list(page).locator('.task-row');

test.describe('current task list', () => {
  test('opens from the home teaser with each row coloured by its status', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await openFromTeaser(page);
    await expect(list(page).getByRole('heading', { name: 'GÜNCEL İȘ LİSTESİ' })).toBeVisible();
    await expect(rows(page)).toHaveCount(13);
    const [request] = await standin.requests('GetUserTaskDtoList');
    // Safe to read at this point because the rows above appear only after the reply. Exactly one
    // parameter is expected, the user's id.
    expect(request.params).toEqual([['userId', demo.id]]);

    const first = rows(page).first();
    await expect(first).toContainText('e-Belediye ödeme ekranı güncellemesi');
    await expect(first).toContainText('Devam ediyor');
    await expect(first.locator('.task-row__icon--orange')).toHaveCount(1);
    await expect(rows(page).nth(1).locator('.task-row__icon--green')).toHaveCount(1);
    await expect(rows(page).nth(3).locator('.task-row__icon--grey')).toHaveCount(1);
    // The task the service keeps without a description.
    const bare = rows(page).filter({ hasText: 'Muhtarlık bilgi sistemi eğitimi' });
    await expect(bare.locator('.task-row__description')).toHaveText('');
    // A missing description must leave an empty element, not the word null turned into text.
    await expect(list(page)).not.toContainText('null');
  });

  test('offline it shows the list the last visit kept', async ({ page, context }) => {
    await signInToHome(page);
    await openFromTeaser(page);
    await expect(rows(page)).toHaveCount(13);
    // Back to the home page, so that the list is opened afresh while offline instead of merely
    // staying on screen.
    await backKey(page);
    await appCachedForOffline(page);
    await context.setOffline(true);
    await openFromTeaser(page);
    await expect(rows(page)).toHaveCount(13);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('offline without a kept list: "İnternet yok" once, then "Yenile" loads', async ({
    page,
    context,
  }) => {
    await signInToHome(page);
    // The list has not been opened yet, so the app's files are cached but no tasks are kept. That
    // is the one difference from the test before.
    await appCachedForOffline(page);
    await context.setOffline(true);
    await openFromTeaser(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('İnternet yok');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog).toHaveCount(0);
    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(rows(page)).toHaveCount(13);
  });

  test('an expired session ends on the login page', async ({ page, standin }) => {
    await signInToHome(page);
    // Only the list's endpoint answers 501, so the sign-in stays good until the list is asked for.
    await standin.fault('GetUserTaskDtoList', { kind: 'code', code: 501 });
    await openFromTeaser(page);
    await expect(page.getByText('Lütfen tekrar giriş yapınız')).toBeVisible();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    expect(await storedPreferences(page)).toEqual({});
  });
});
