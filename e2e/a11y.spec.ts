import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTargets } from './a11y';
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

async function signInToHome(page: Page) {
  await openToLogin(page);
  await signIn(page);
  await expect(homeContent(page)).toBeVisible();
  // The showcase pictures have arrived or failed: nothing still draws itself in.
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
}

/** Scrolls the top page's own content (not the drawer's) by one screen at a time. */
async function eachScreenful(page: Page, check: (at: number) => Promise<void>) {
  const scroller = await pageContent(page).evaluateHandle((el) =>
    (el as HTMLIonContentElement).getScrollElement(),
  );
  const height = await scroller.evaluate((el) => el.scrollHeight);
  for (let at = 0; ; at += 600) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), at);
    await page.waitForTimeout(50);
    await check(at);
    if (at + 844 >= height) break;
  }
}

test.describe('accessibility before signing in', () => {
  test('login page and forgot-password screen', async ({ page }) => {
    await openToLogin(page);
    await expectNoAxeViolations(page, 'the login page');
    await expectTapTargets(page, 'the login page');
    await topPage(page).getByRole('button', { name: 'Şifremi unuttum' }).click();
    await expect(topPage(page).getByRole('button', { name: 'ŞİFREMİ GÖNDER' })).toBeVisible();
    await expectNoAxeViolations(page, 'the forgot-password screen');
    await expectTapTargets(page, 'the forgot-password screen');
  });
});

test.describe('accessibility of the signed-in screens', () => {
  test('home: no axe findings and every control large enough to tap', async ({ page }) => {
    await signInToHome(page);
    await expectNoAxeViolations(page, 'home');
    await eachScreenful(page, (at) => expectTapTargets(page, `home at ${at} px`));
    // Every card of the pager, since each holds its own controls.
    for (let card = 2; card <= 5; card++) {
      await topPage(page).getByRole('button', { name: 'Next choice' }).first().click();
      await expect(topPage(page).getByText(`${card} / 5`)).toBeAttached();
      await page.waitForTimeout(350);
      await expectTapTargets(page, `home card ${card}`);
    }
  });

  test('profile tab: no axe findings and every control large enough to tap', async ({ page }) => {
    await signInToHome(page);
    await openTab(page, 'Sayfam');
    await expect(topPage(page).getByRole('region', { name: 'Kullanıcı bilgileri' })).toBeVisible();
    await topPage(page)
      .locator('.expansion-tile__header')
      .getByRole('button', { name: 'Önemli Duyurular', exact: true })
      .click();
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await expectNoAxeViolations(page, 'the profile tab');
    await eachScreenful(page, (at) => expectTapTargets(page, `profile at ${at} px`));
    // Both pagers show whole rows: none reaches past its page's box.
    const cutRows = await topPage(page)
      .locator('.pager__page')
      .evaluateAll((pages) =>
        pages.flatMap((box) => {
          const edge = box.getBoundingClientRect().bottom;
          return [...box.querySelectorAll('.pager__row')]
            .filter((row) => row.getBoundingClientRect().bottom > edge + 0.5)
            .map((row) => row.textContent);
        }),
      );
    expect(await topPage(page).locator('.pager__page').count()).toBeGreaterThan(1);
    expect(cutRows).toEqual([]);
  });

  test('account page: no axe findings and every control large enough to tap', async ({ page }) => {
    await signInToHome(page);
    await openTab(page, 'Sayfam');
    await topPage(page).getByRole('button', { name: 'Hesabım' }).click();
    await expect(topPage(page).getByRole('button', { name: 'KAYDET' })).toBeVisible();
    await expectNoAxeViolations(page, 'the account page');
    await eachScreenful(page, (at) => expectTapTargets(page, `account page at ${at} px`));
  });

  test('drawer: no axe findings and every row large enough to tap', async ({ page }) => {
    await signInToHome(page);
    await topPage(page).getByRole('button', { name: 'Menü' }).click();
    await expect(page.getByRole('navigation', { name: 'Ana menü' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectNoAxeViolations(page, 'the open drawer');
    await expectTapTargets(page, 'the open drawer');
    await page.getByRole('button', { name: 'Formlar' }).click();
    await expect(page.getByRole('button', { name: 'İzin Formu' })).toBeVisible();
    await expectTapTargets(page, 'the drawer with "Formlar" open');
  });
});
