import type { Page } from '@playwright/test';
import { backKey, expect, signInToHome, test, topPage } from './fixtures';
import { presented, settled } from './gestures';

async function openBirthdays(page: Page) {
  await signInToHome(page);
  await topPage(page).getByRole('button', { name: 'Doğum Günleri' }).click();
}

const screen = (page: Page) => topPage(page).locator('.birthdays');
const dots = (page: Page) => screen(page).locator('.pager-controls__dot');
/**
 * Pages marked aria-hidden are drawn but not shown, so a count here is what the user sees, while a
 * plain .birthday-card count also takes in the neighbours.
 */
const visibleCards = (page: Page) =>
  screen(page).locator('.pager__page:not([aria-hidden]) .birthday-card');
const arrow = (page: Page, name: 'Previous choice' | 'Next choice') =>
  screen(page).getByRole('button', { name });

/** Which page the dots mark, counted from 0. */
const shownPage = (page: Page) =>
  dots(page).evaluateAll((all) =>
    all.findIndex((dot) => dot.classList.contains('pager-controls__dot--current')),
  );

/** A finger drag across the pager, as a phone sends it (positive dx: to the right). */
async function swipeOverPager(page: Page, dx: number) {
  const box = await screen(page).locator('.pager__track').boundingBox();
  if (!box) throw new Error('no pager');
  // Touch events go in through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + 120);
  // Centres the drag on the track: with a track 390 wide at x 0 and dx 300 the finger goes from 45
  // to 345, and with dx -300 from 345 back to 45.
  const from = Math.round(box.x + box.width / 2 - dx / 2);
  // The protocol wants an empty point list on touchEnd, since no finger is left on the glass.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  // Ten even moves, 30 px each for a drag of 300, make this a drag and not a jump.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from + (dx * step) / 10);
  await touch('touchEnd', from + dx);
}

test.describe("today's birthdays", () => {
  test('eight people: two pages, arrows that never wrap, a swipe that pages and keeps the page', async ({
    page,
    standin,
  }) => {
    await standin.birthdays(8);
    await openBirthdays(page);
    // Eight people are split into five and three, which the counts before and after the page turn
    // confirm.
    await expect(dots(page)).toHaveCount(2);
    await expect(visibleCards(page)).toHaveCount(5);
    const first = visibleCards(page).first();
    await expect(first).toContainText('Selin Ak');
    await expect(first).toContainText('Sicil No: 20102201');
    await expect(first.locator('img')).toBeVisible();
    const [request] = await standin.requests('GetUserDtoListByTodayBirthdate');
    expect(request.query).toBe('');

    // An arrow that does nothing is judged once the pager would have moved.
    await arrow(page, 'Previous choice').click();
    await settled(screen(page));
    expect(await shownPage(page)).toBe(0);
    await arrow(page, 'Next choice').click();
    await expect.poll(() => shownPage(page)).toBe(1);
    await expect(visibleCards(page)).toHaveCount(3);
    await expect(visibleCards(page).first()).toContainText('Burcu Gül');
    await arrow(page, 'Next choice').click();
    await settled(screen(page));
    expect(await shownPage(page)).toBe(1);

    // A rightward swipe elsewhere closes the page; over the pager it turns back a page.
    await swipeOverPager(page, 300);
    await expect.poll(() => shownPage(page)).toBe(0);
    await expect(screen(page)).toBeVisible();
    await swipeOverPager(page, -300);
    await expect.poll(() => shownPage(page)).toBe(1);
    await expect(screen(page)).toBeVisible();
  });

  test('five thousand people: a dot per page, only the shown page and its neighbours drawn, arrows in reach', async ({
    page,
    standin,
  }) => {
    await standin.birthdays(5000);
    await openBirthdays(page);
    await expect(dots(page)).toHaveCount(1000);
    await expect(visibleCards(page)).toHaveCount(5);
    const drawnCards = screen(page).locator('.birthday-card');
    // The first page has one neighbour, the next page, so two pages of five are drawn.
    await expect(drawnCards).toHaveCount(10);
    await expect(dots(page).nth(0)).toBeInViewport();
    await expect(dots(page).nth(999)).not.toBeInViewport();
    for (const name of ['Previous choice', 'Next choice'] as const) {
      await expect(arrow(page, name)).toBeInViewport({ ratio: 1 });
    }

    await arrow(page, 'Next choice').click();
    await expect.poll(() => shownPage(page)).toBe(1);
    await expect(visibleCards(page).first()).toContainText('Burcu Gül');
    // From the second page on there is a neighbour on both sides: three pages of five.
    await expect(drawnCards).toHaveCount(15);
    await arrow(page, 'Next choice').click();
    await expect.poll(() => shownPage(page)).toBe(2);
    await expect(visibleCards(page).first()).toContainText('Cem Tekin');
    await expect(dots(page).nth(2)).toBeInViewport();

    await backKey(page);
    await expect(topPage(page).getByRole('button', { name: 'Doğum Günleri' })).toBeVisible();
  });

  test('cards show the absent e-mail as an empty row and a missing picture as an error icon', async ({
    page,
    standin,
  }) => {
    await standin.birthdays(7);
    await openBirthdays(page);
    // Seven people still share a single page of seven cards; the split into fives shows with
    // eight.
    await expect(dots(page)).toHaveCount(1);
    await expect(visibleCards(page)).toHaveCount(7);
    const noMail = visibleCards(page).nth(1);
    await expect(noMail).toContainText('Okan Bulut');
    await expect(noMail).not.toContainText('null');
    // The icons are counted because the row without an address must keep its place, not vanish.
    await expect(noMail.locator('ion-icon')).toHaveCount(3);
    await expect(visibleCards(page).nth(2)).toContainText('Sicil No: 20102203');
    const missing = visibleCards(page).nth(3).locator('.birthday-card__picture');
    // Neither a spinner nor an image may remain: the picture has finished loading, and failed.
    await expect(missing.locator('[role="progressbar"], img')).toHaveCount(0);
    await expect(missing.locator('.network-picture__fallback[data-fallback="error"]')).toHaveCount(
      1,
    );
  });

  test.describe('small days', () => {
    for (const [count, cards] of [
      [2, 2],
      [0, 0],
    ] as const) {
      test(`${count} people: no dots, ${cards} short cards, arrows that do nothing`, async ({
        page,
        standin,
      }) => {
        await standin.birthdays(count);
        await openBirthdays(page);
        await expect(screen(page).locator('.birthdays__list')).toBeVisible();
        await expect(screen(page).locator('.birthday-card--short')).toHaveCount(cards);
        await expect(dots(page)).toHaveCount(0);
        await arrow(page, 'Next choice').click();
        await expect(screen(page)).toBeVisible();
      });
    }
  });

  test('a 404 shows its message and "Yenile"; an expired session ends on the login page', async ({
    page,
    standin,
  }) => {
    // Used up by the first request, so the reload further down does not meet this 404 again.
    await standin.fault('GetUserDtoListByTodayBirthdate', {
      kind: 'code',
      code: 404,
      message: 'Bugün doğum günü yok.',
      times: 1,
    });
    await openBirthdays(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Bugün doğum günü yok.');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    // Set before the reload is pressed, as that second request is the one that must find the
    // session expired.
    await standin.fault('GetUserDtoListByTodayBirthdate', { kind: 'code', code: 501 });
    await topPage(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
  });
});
