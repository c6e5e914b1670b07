/*
 * Changes the password on the account page after scrolling it to the bottom, and reads the scroll
 * offset before the request, while it is pending and after its answer. The three readings must
 * match, so the spinner may not replace the form. A delayed reply keeps the pending state up long
 * enough to be checked.
 */
import { expect, openTab, openToLogin, pageContent, signIn, test, topPage } from './fixtures';
import { presented, typeInto } from './gestures';

test('the account page stays where it was scrolled to while a change is sent', async ({
  page,
  standin,
}) => {
  await openToLogin(page);
  await signIn(page);
  await openTab(page, 'Sayfam');
  await topPage(page).getByRole('button', { name: 'Hesabım' }).click();
  const save = topPage(page).getByRole('button', { name: 'KAYDET' });
  await expect(save).toBeVisible();

  const scroller = await pageContent(page).evaluateHandle((el) =>
    (el as HTMLIonContentElement).getScrollElement(),
  );
  const scrolled = () => scroller.evaluate((el) => el.scrollTop);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const bottom = await scrolled();
  // On a page too short to scroll the offset would stay 0, and the later comparisons would hold
  // whatever the page did.
  expect(bottom).toBeGreaterThan(100);

  await standin.fault('UpdateUserDto', { kind: 'delay', ms: 800, times: 1 });
  await typeInto(topPage(page).getByLabel('Şifre', { exact: true }), 'Kovtar.1');
  await save.click();
  await (
    await presented(page.getByRole('alertdialog'))
  )
    .getByRole('button', { name: 'Evet' })
    .click();
  // The spinner while the change is on its way, over the form rather than in its place.
  await expect(topPage(page).getByRole('status', { name: 'Yükleniyor' })).toBeVisible();
  expect(await scrolled()).toBe(bottom);

  await expect(page.getByRole('alertdialog')).toContainText('Şifreniz başarıyla güncellendi.');
  await expect(topPage(page).getByRole('status', { name: 'Yükleniyor' })).toHaveCount(0);
  expect(await scrolled()).toBe(bottom);
  await expect(save).toBeInViewport();
});
