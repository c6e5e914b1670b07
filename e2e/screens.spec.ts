import { expect, openToLogin, signIn, test, topPage } from './fixtures';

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
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'screens/home.png' });
    await topPage(page).getByRole('button', { name: 'Menü' }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'screens/drawer.png' });
  });
});
