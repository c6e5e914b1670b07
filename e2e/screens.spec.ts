/*
 * Walks one session through splash, login, home, profile, account and drawer, saving a picture at
 * each stop. The order matters, since every step starts from the screen, card and tab the one
 * before it left. Before most pictures the walk waits for movement to settle, so that they do not
 * catch a half-finished transition.
 */
import {
  expect,
  homeContent,
  openDrawer,
  openToLogin,
  pageContent,
  signIn,
  test,
  topPage,
  openTab,
} from './fixtures';
import { settled } from './gestures';

// Screenshots at a phone's size, for looking at the screens: `npm run screens`.
// They land in screens/ and are not checked against anything.
test.describe('@screens', () => {
  // Called in the group's body, so it covers the whole group. Any non-empty value switches the
  // walk on, even SCREENS=0, because the variable is a string.
  test.skip(!process.env.SCREENS, 'only with SCREENS=1');

  test('sign-in and the signed-in shell', async ({ page }) => {
    await page.goto('/');
    // Taken straight after loading, before openToLogin waits for the login page.
    await page.screenshot({ path: 'screens/splash.png' });
    await openToLogin(page);
    await page.screenshot({ path: 'screens/login.png' });
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    // The pictures have arrived and faded in.
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await settled(page.locator('body'));
    await page.screenshot({ path: 'screens/home.png' });
    await page.screenshot({ path: 'screens/home-full.png', fullPage: true });
    // The cards keep their place between rounds: one tap leads from the first to card 2, then two
    // more lead to card 4.
    for (const card of [2, 4]) {
      await topPage(page).getByRole('button', { name: 'Next choice' }).first().click();
      if (card === 4)
        await topPage(page).getByRole('button', { name: 'Next choice' }).first().click();
      await settled(topPage(page).locator('.home-cards'));
      await page.screenshot({
        path: `screens/home-card${card}.png`,
        clip: { x: 0, y: 0, width: 390, height: 420 },
      });
    }
    // The page scrolls inside ion-content and not in the document, so scrolling the window would
    // move nothing.
    await pageContent(page).evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToPoint(0, 700);
    });
    await settled(page.locator('body'));
    await page.screenshot({ path: 'screens/home-scrolled.png' });
    await openTab(page, 'Sayfam');
    await expect(topPage(page).getByRole('region', { name: 'Kullanıcı bilgileri' })).toBeVisible();
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await settled(page.locator('body'));
    await page.screenshot({ path: 'screens/profile.png' });
    await pageContent(page).evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToPoint(0, 1100);
    });
    await settled(page.locator('body'));
    await page.screenshot({ path: 'screens/profile-scrolled.png' });
    await pageContent(page).evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToPoint(0, 0);
    });
    await topPage(page).getByRole('button', { name: 'Hesabım' }).click();
    await expect(topPage(page).getByRole('button', { name: 'KAYDET' })).toBeVisible();
    await settled(page.locator('body'));
    await page.screenshot({ path: 'screens/account.png' });
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await openTab(page, 'Anasayfa');
    await openDrawer(page);
    await page.screenshot({ path: 'screens/drawer.png' });
  });
});
