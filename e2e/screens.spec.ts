import {
  expect,
  homeContent,
  openToLogin,
  pageContent,
  signIn,
  test,
  topPage,
  openTab,
} from './fixtures';

// Screenshots at a phone's size, for looking at the screens: `npm run screens`.
// They land in screens/ and are not checked against anything.
test.describe('@screens', () => {
  test.skip(!process.env.SCREENS, 'only with SCREENS=1');

  test('sign-in and the signed-in shell', async ({ page }) => {
    await page.goto('/');
    await page.screenshot({ path: 'screens/splash.png' });
    await openToLogin(page);
    await page.screenshot({ path: 'screens/login.png' });
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'screens/home.png' });
    await page.screenshot({ path: 'screens/home-full.png', fullPage: true });
    for (const card of [2, 4]) {
      await topPage(page).getByRole('button', { name: 'Next choice' }).first().click();
      if (card === 4)
        await topPage(page).getByRole('button', { name: 'Next choice' }).first().click();
      await page.waitForTimeout(500);
      await page.screenshot({
        path: `screens/home-card${card}.png`,
        clip: { x: 0, y: 0, width: 390, height: 420 },
      });
    }
    await pageContent(page).evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToPoint(0, 700);
    });
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'screens/home-scrolled.png' });
    await openTab(page, 'Sayfam');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'screens/profile.png' });
    await pageContent(page).evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToPoint(0, 1100);
    });
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'screens/profile-scrolled.png' });
    await pageContent(page).evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToPoint(0, 0);
    });
    await topPage(page).getByRole('button', { name: 'Hesabım' }).click();
    await expect(topPage(page).getByRole('button', { name: 'KAYDET' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'screens/account.png' });
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await openTab(page, 'Anasayfa');
    await topPage(page).getByRole('button', { name: 'Menü' }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'screens/drawer.png' });
  });
});
