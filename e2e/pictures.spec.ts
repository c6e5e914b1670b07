/*
 * Checks what the home page and the profile tab show for pictures served by the service, both when
 * they fail to load and when they arrive. The two failing cases share one test body, and each
 * installs its own route handler before the sign-in. Icons and progress bars are checked through
 * locators that retry, while broken images are found by a single read of the DOM once loading has
 * ended. The last test measures boxes on the profile card.
 */
import type { Page } from '@playwright/test';
import { expect, homeContent, openTab, openToLogin, signIn, test, topPage } from './fixtures';

/** Pictures on the top page that the browser could not draw: its broken-image frame. */
const brokenPictures = (page: Page) =>
  topPage(page)
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.src),
    );

// The service's files, and the stand-in's generated showcase and product pictures.
const isPicture = (url: URL) =>
  url.pathname.includes('/UserFiles/') || url.pathname.endsWith('/SampleImage');

async function signInToHome(page: Page) {
  await openToLogin(page);
  await signIn(page);
  await expect(homeContent(page)).toBeVisible();
}

test.describe('service pictures', () => {
  // Each pair holds the end of a test title and the function that sets up the failure. In the
  // second case the request succeeds with status 200, so the failure appears only when the browser
  // tries to decode the HTML as an image.
  for (const [name, fail] of [
    ['cannot be fetched', (page: Page) => page.route(isPicture, (route) => route.abort())],
    [
      'are not pictures',
      (page: Page) =>
        page.route(isPicture, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' }),
        ),
    ],
  ] as const) {
    test(`that ${name} show the person or picture icon`, async ({ page }) => {
      // A route catches only requests made after it is installed, so this has to come before the
      // pages load.
      await fail(page);
      await signInToHome(page);

      const card = topPage(page).locator('.home-card--user');
      await expect(card.getByRole('img', { name: 'Profil fotoğrafı' })).toBeVisible();
      await expect(card.locator('[data-fallback="person"]')).toBeVisible();
      const showcase = topPage(page).getByRole('list', { name: 'Vitrin' });
      await expect(showcase.locator('[data-fallback="picture"]').first()).toBeVisible();
      // brokenPictures reads once without retrying and passes over images whose complete is still
      // false, so loading must have ended first.
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      expect(await brokenPictures(page)).toEqual([]);

      await openTab(page, 'Sayfam');
      const profileCard = topPage(page).getByRole('region', { name: 'Kullanıcı bilgileri' });
      await expect(profileCard.locator('[data-fallback="person"]')).toBeVisible();
      const market = topPage(page).getByRole('list', { name: 'Velsor Marketi' });
      await expect(market.locator('[data-fallback="picture"]').first()).toBeVisible();
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      expect(await brokenPictures(page)).toEqual([]);
    });
  }

  test('that arrive are drawn, with no icon in their place', async ({ page }) => {
    await signInToHome(page);
    const card = topPage(page).locator('.home-card--user');
    await expect(card.locator('img.network-picture__img')).toBeVisible();
    await expect(card.locator('.network-picture--shown')).toBeVisible();
    await expect(topPage(page).locator('[data-fallback]')).toHaveCount(0);
  });

  test("the profile card's photo overlaps the band's lower edge, 40 below its top", async ({
    page,
  }) => {
    await signInToHome(page);
    await openTab(page, 'Sayfam');
    const card = topPage(page).getByRole('region', { name: 'Kullanıcı bilgileri' });
    // boundingBox does not wait for the picture, so the layout is measured after it is drawn.
    await expect(card.locator('.network-picture--shown')).toBeVisible();
    const band = (await card.locator('.profile-card__band').boundingBox())!;
    const photo = (await card.locator('.profile-card__photo').boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    // With 0 digits the difference must stay below 0.5, so 39.6 passes and 40.6 fails.
    expect(photo.y - band.y).toBeCloseTo(40, 0);
    expect(photo.height).toBeCloseTo(70, 0);
    // A photo reaching from about 40 to 110 below the band's top passes only if the band is less
    // than about 110 high.
    expect(photo.y + photo.height).toBeGreaterThan(band.y + band.height);
    // Centred in the card.
    expect(photo.x + photo.width / 2).toBeCloseTo(cardBox.x + cardBox.width / 2, 0);
  });
});
