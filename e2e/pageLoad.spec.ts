import { backKey, expect, homeContent, signInToHome, test, topPage } from './fixtures';

// The page's own files come from the network here, never from the offline copy, so the
// test decides whether they arrive.
test.use({ serviceWorkers: 'block' });

const openTasks = (page: import('@playwright/test').Page) =>
  topPage(page).getByRole('button', { name: 'Tüm İș Listesi İçin -->' }).click();

test('a page whose code does not arrive fails alone; "Yenile" starts the app again', async ({
  page,
}) => {
  await signInToHome(page);
  const taskPageCode = /\/assets\/UserTaskListPage-[\w-]+\.js$/;
  await page.route(taskPageCode, (route) => route.abort('internetdisconnected'));
  await openTasks(page);
  const failure = topPage(page).getByRole('alert');
  await expect(failure).toContainText('Sayfa yüklenemedi.');
  await expect(page.getByText('Beklenmeyen bir hata oluştu.')).toHaveCount(0);

  // Only that page failed: the back key closes it and the home page is as it was.
  await backKey(page);
  await expect(homeContent(page)).toBeVisible();

  // Opened again while the connection is still down, it fails the same way.
  await openTasks(page);
  await expect(topPage(page).getByRole('alert')).toContainText('Sayfa yüklenemedi.');

  // Back online, "Yenile" starts the app again, signed in, and the page opens.
  await page.unroute(taskPageCode);
  await topPage(page).getByRole('button', { name: 'Yenile' }).click();
  await expect(homeContent(page)).toBeVisible();
  await openTasks(page);
  await expect(topPage(page).getByRole('heading', { name: 'GÜNCEL İȘ LİSTESİ' })).toBeVisible();
});
