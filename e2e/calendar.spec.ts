import type { Page } from '@playwright/test';
import {
  appCachedForOffline,
  expect,
  homeContent,
  openToLogin,
  signIn,
  test,
  topPage,
} from './fixtures';
import { presented } from './gestures';

// The whole walk happens on 15 December 2026: the app's clock is fixed and the stand-in
// lays its sample events around the same day.
const TODAY = '2026-12-15';

const tabBar = (page: Page) => topPage(page).getByRole('navigation', { name: 'Sekmeler' });
const calendar = (page: Page) => topPage(page).locator('.calender');
const monthLabel = (page: Page) => calendar(page).locator('.calender__month');
/**
 * The match is exact, and a day with events carries its count in the name, as in "18 Aralık 2026,
 * 2 etkinlik". A test that names a day therefore also checks its count: with another count the
 * locator finds nothing.
 */
const day = (page: Page, name: string) => calendar(page).getByRole('button', { name, exact: true });
const dots = (page: Page, name: string) => day(page, name).locator('.month-grid__dot');
const listedTitles = (page: Page) =>
  calendar(page).getByRole('list', { name: 'Seçilen günün etkinlikleri' }).locator('dl');

// Both dates are set before a test opens the app, so the first load already sees them. They have
// to agree: if one moved alone, the sample events would no longer lie on the days the tests name.
test.beforeEach(async ({ page, standin }) => {
  // 10:00 at +03:00 is 07:00 UTC, so the day is 15 December in both zones. A fixed time holds the
  // date still while timers keep running, so the app's delays still end.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00+03:00`));
  await standin.setCalendarToday(TODAY);
});

async function openCalendar(page: Page) {
  await tabBar(page).getByRole('button', { name: 'Takvimim' }).click();
}

/**
 * Waiting for home first makes sure the tab bar is there to tap, and the month label shows that
 * the calendar has opened on the fixed date. Tests that need the calendar never to have been
 * loaded can't use this helper.
 */
async function signInToCalendar(page: Page) {
  await openToLogin(page);
  await signIn(page);
  await expect(homeContent(page)).toBeVisible();
  await openCalendar(page);
  await expect(monthLabel(page)).toHaveText('Ara 2026');
}

test.describe('the calendar tab', () => {
  test('marks the event days, lists a tapped day and asks for its own pop-ups', async ({
    page,
    standin,
  }) => {
    await signInToCalendar(page);
    await expect(calendar(page).getByRole('heading', { name: 'TAKVİMİM' })).toBeVisible();
    const weekdays = calendar(page).getByRole('columnheader');
    await expect(weekdays).toHaveText(['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']);

    // The three-day event, the two on one day, the one across the month end.
    for (const name of ['10 Aralık 2026', '11 Aralık 2026', '12 Aralık 2026']) {
      await expect(dots(page, `${name}, 1 etkinlik`)).toHaveCount(1);
    }
    // The dots follow the number of events, so two events on the 18th give two dots, where the
    // three-day event gives one on each of its days.
    await expect(dots(page, '18 Aralık 2026, 2 etkinlik')).toHaveCount(2);
    await expect(dots(page, '31 Aralık 2026, 1 etkinlik')).toHaveCount(1);
    // Neighbour days of January in the grid carry the rest of that event.
    await expect(dots(page, '2 Ocak 2027, 1 etkinlik')).toHaveCount(1);
    await expect(day(page, '15 Aralık 2026')).toHaveClass(/month-grid__day--today/);

    await day(page, '18 Aralık 2026, 2 etkinlik').click();
    await expect(listedTitles(page)).toHaveCount(2);
    await expect(listedTitles(page).nth(0)).toContainText('Etkinlik Adı:Meclis Toplantısı');
    await expect(listedTitles(page).nth(1)).toContainText('Etkinlik Adı:İlk Yardım Eğitimi');
    await expect(listedTitles(page).nth(1)).toContainText('Etkinlik Kategorisi:Eğitim');
    await expect(listedTitles(page).nth(1)).toContainText('Etkinlik Başlangıç:18.12.2026 14:00');
    await expect(listedTitles(page).nth(1)).toContainText('Etkinlik Bitiş:18.12.2026 17:00');
    // The list alone doesn't show which day is chosen; the pressed state ties the two listed
    // events to the 18th.
    await expect(day(page, '18 Aralık 2026, 2 etkinlik')).toHaveAttribute('aria-pressed', 'true');

    // The 11th is the middle day of the three-day event, so this checks that an event is listed on
    // a day on which it neither starts nor ends.
    await day(page, '11 Aralık 2026, 1 etkinlik').click();
    await expect(listedTitles(page)).toHaveCount(1);
    await expect(listedTitles(page)).toContainText('Kitap Fuarı');
    // A day without events has no count in its name, and choosing it has to empty the list rather
    // than leave the 11th's event standing.
    await day(page, '16 Aralık 2026').click();
    await expect(listedTitles(page)).toHaveCount(0);

    // Requests for another footerMenuIndex are set aside. What is left must be a single entry, so
    // tapping three days above may not have asked for the pop-ups again.
    const popupRequests = (await standin.requests('GetPopupDtoList')).filter((entry) =>
      entry.query.includes('footerMenuIndex=2'),
    );
    expect(popupRequests.map((entry) => entry.query)).toEqual(['userId=1042&footerMenuIndex=2']);
    await expect(page.getByRole('dialog', { name: 'Duyurular' })).toHaveCount(0);
  });

  test('stops the arrows at the ends of the range and turns the month with a swipe', async ({
    page,
  }) => {
    await signInToCalendar(page);
    const next = calendar(page).getByRole('button', { name: 'Sonraki ay' });
    const previous = calendar(page).getByRole('button', { name: 'Önceki ay' });
    // Twelve steps lead from December 2026 to December 2027. A click waits until its button is
    // enabled, so an arrow that stopped too early would fail here and not at the label.
    for (let i = 0; i < 12; i++) await next.click();
    await expect(monthLabel(page)).toHaveText('Ara 2027');
    await expect(next).toBeDisabled();
    // 10 December 2027 is the last day that can be chosen.
    await expect(day(page, '10 Aralık 2027')).toBeEnabled();
    await expect(day(page, '11 Aralık 2027')).toBeDisabled();

    // Twenty-four steps back cover the year just walked and one more, ending in December 2025. The
    // first day that can be chosen, 20 December 2025, lies 360 days before the fixed date, as 10
    // December 2027 lies 360 days after it.
    for (let i = 0; i < 24; i++) await previous.click();
    await expect(monthLabel(page)).toHaveText('Ara 2025');
    await expect(previous).toBeDisabled();
    await expect(day(page, '19 Aralık 2025')).toBeDisabled();
    await expect(day(page, '20 Aralık 2025')).toBeEnabled();

    const grid = calendar(page).locator('.month-grid');
    const box = (await grid.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs from 30 pixels inside the right edge to 30 pixels inside the left one, which
    // turns the month forward. The calendar stands at its earliest month here, so forward is the
    // one direction with room. The moves are split into steps so that the page sees a drag and not
    // a single jump.
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 30, y, { steps: 5 });
    await page.mouse.up();
    await expect(monthLabel(page)).toHaveText('Oca 2026');
    // The swipe turned the month and left the page on its calendar tab.
    await expect(calendar(page)).toBeVisible();
  });

  test('opens the pop-up when the service lists announcements for the calendar', async ({
    page,
    standin,
  }) => {
    // This has to be set before sign-in, because the calendar asks for its pop-ups as soon as the
    // tab is opened.
    await standin.setTabPopups(true);
    await signInToCalendar(page);
    await expect(page.getByRole('dialog', { name: 'Duyurular' })).toBeVisible();
    const popupRequest = (await standin.requests('GetPopupDtoList')).at(-1);
    expect(popupRequest?.query).toBe('userId=1042&footerMenuIndex=2');
  });

  test('offline it shows what the last visit kept', async ({ page, context, standin }) => {
    await signInToCalendar(page);
    await expect(dots(page, '18 Aralık 2026, 2 etkinlik')).toHaveCount(2);
    await appCachedForOffline(page);
    await tabBar(page).getByRole('button', { name: 'Anasayfa' }).click();
    await context.setOffline(true);
    // Clearing the log after the network is cut drops the event request of the first visit, so the
    // empty list at the end speaks for the offline visit alone.
    await standin.clearLog();
    await openCalendar(page);
    await expect(dots(page, '18 Aralık 2026, 2 etkinlik')).toHaveCount(2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await standin.requests('GetEventList')).toEqual([]);
  });

  test('offline with nothing kept it says "İnternet yok" and offers "Yenile"', async ({
    page,
    context,
  }) => {
    await openToLogin(page);
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    await appCachedForOffline(page);
    await context.setOffline(true);
    // The calendar is opened here for the first time in this test, after the network is gone, so
    // no earlier visit can have left a copy to show.
    await openCalendar(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Hata' })).toBeVisible();
    await expect(dialog).toContainText('İnternet yok');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();

    await context.setOffline(false);
    await calendar(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(monthLabel(page)).toHaveText('Ara 2026');
  });
});
