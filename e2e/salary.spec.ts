/*
 * Opens the payroll page from the profile tab, picks periods on the wheels and checks the summary,
 * the alert or the login page that follows. openFromProfileTab fixes the page's clock before
 * signing in, so the month the page opens on is known in advance. pickPeriod changes only the
 * chosen period; a test has to press "ÇALIŞTIR" afterwards to load it. The requests read back
 * through asked tell a month that was merely picked from one that was queried.
 */
import type { Page } from '@playwright/test';
import { demo, expect, signInToHome, test, topPage, type Standin } from './fixtures';
import { presented, settled } from './gestures';

// The device's clock; the stand-in keeps payroll from January 2020 up to its own today.
const today = new Date('2026-03-15T10:00:00+03:00');

/**
 * The clock is fixed before sign-in so that the app never sees the real date; timers still run. On
 * return the page is visible, but its first payroll reply may still be on the way, so callers wait
 * for the text they need.
 */
async function openFromProfileTab(page: Page, day = today) {
  await page.clock.setFixedTime(day);
  await signInToHome(page);
  await topPage(page)
    .getByRole('navigation', { name: 'Sekmeler' })
    .getByRole('button', { name: 'Sayfam' })
    .click();
  await topPage(page).getByRole('button', { name: 'Bordrom' }).click();
  await expect(salary(page)).toBeVisible();
}

/**
 * Gives the Turkish name as the page shows it, "Mart" for a March date. It runs in the test
 * process, so the month follows that process's time zone.
 */
const monthName = (date: Date) => new Intl.DateTimeFormat('tr-TR', { month: 'long' }).format(date);

/**
 * openFromProfileTab above uses this constant before its declaration, which works because the
 * function is called only after the module has been evaluated.
 */
const salary = (page: Page) => topPage(page).locator('.salary');
const label = (page: Page) => salary(page).locator('.salary__period strong');
/**
 * A string name matches part of the accessible name, so the caption alone finds the row whatever
 * amount stands beside it.
 */
const row = (page: Page, name: string) => salary(page).getByRole('row', { name });

/** Turns the wheels to a month and year and confirms. */
async function pickPeriod(page: Page, month: string, year: number) {
  await salary(page).getByRole('button', { name: 'Dönem seç' }).click();
  const wheel = await presented(page.locator('ion-modal.wheel-picker'));
  // Each wheel is tapped once it has turned to the value it opens on or was given.
  await settled(wheel);
  // The anchors ask for the whole text; a plain string would also accept an option that merely
  // contains it.
  const option = (text: string) =>
    wheel.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
  await option(String(year)).click();
  // The month wheel is drawn again for the new year: turn it only once the year has settled.
  await expect
    .poll(() =>
      wheel.locator('ion-datetime').evaluate((el) => String((el as { value?: unknown }).value)),
    )
    .toContain(String(year));
  // A value with the right year does not say that the wheels have stopped moving, so that is
  // awaited separately.
  await settled(wheel);
  await option(month).click();
  // Confirming while the wheel still turns could take a month other than the one tapped.
  await settled(wheel);
  await wheel.getByRole('button', { name: 'Tamam' }).click();
  await expect(wheel).toBeHidden();
}

/**
 * Requests stay in the order recorded, so the length counts the queries and at(-1) is the latest.
 */
const asked = async (standin: Standin) =>
  (await standin.requests('GetEmployeeSalary')).map((entry) => entry.params);

test.describe('payroll summary', () => {
  test('opens on the current month; another month; a month before the archive keeps the period row', async ({
    page,
    standin,
  }) => {
    await openFromProfileTab(page);
    await expect(label(page)).toHaveText('Mart 2026');
    await expect(salary(page)).toContainText('Mart 2026 dönemi bordro özetiniz');
    await expect(row(page, 'Net Ödeme:')).toContainText('TL');
    // Opening the page sends one query without a press of the button. Month is the calendar
    // number, 3 for March, where getMonth would give 2.
    expect(await asked(standin)).toEqual([
      [
        ['UserId', demo.id],
        ['Month', '3'],
        ['Year', '2026'],
      ],
    ]);
    const march = await row(page, 'Kazançlar Toplamı:').textContent();

    await pickPeriod(page, 'Ocak', 2026);
    await expect(label(page)).toHaveText('Ocak 2026');
    // Picking alone asks for nothing.
    expect(await asked(standin)).toHaveLength(1);
    await salary(page).getByRole('button', { name: 'ÇALIŞTIR' }).click();
    await expect(salary(page)).toContainText('Ocak 2026 dönemi bordro özetiniz');
    // textContent reads once and does not retry for a new value, so the January heading has to be
    // awaited first. A different total shows that the figures changed along with the heading.
    expect(await row(page, 'Kazançlar Toplamı:').textContent()).not.toBe(march);

    await pickPeriod(page, 'Aralık', 2019);
    await salary(page).getByRole('button', { name: 'ÇALIŞTIR' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Bordro bulunamadı');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    // Not a dead end: the period row stays with the month picked.
    await expect(label(page)).toHaveText('Aralık 2019');
    // January's figures must not stay on show under the December period.
    await expect(salary(page).getByRole('table')).toHaveCount(0);

    await pickPeriod(page, 'Şubat', 2020);
    await salary(page).getByRole('button', { name: 'ÇALIŞTIR' }).click();
    await expect(salary(page)).toContainText('Şubat 2020 dönemi bordro özetiniz');
    expect((await asked(standin)).at(-1)).toEqual([
      ['UserId', demo.id],
      ['Month', '2'],
      ['Year', '2020'],
    ]);
  });

  test('a device clock ahead of the service: the month without payroll yet, then an earlier one', async ({
    page,
  }) => {
    const now = new Date();
    // Built from the real clock, because the service goes by its own today. A month past 11 rolls
    // over: in November 10 + 2 = 12 gives January of the next year. Day 10 exists in each month,
    // whereas a day 31 could spill into the one after.
    const ahead = new Date(now.getFullYear(), now.getMonth() + 2, 10, 12);
    const earlier = new Date(now.getFullYear(), now.getMonth(), 1);
    await openFromProfileTab(page, ahead);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Bordro bulunamadı');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(label(page)).toHaveText(`${monthName(ahead)} ${ahead.getFullYear()}`);

    await pickPeriod(page, monthName(earlier), earlier.getFullYear());
    await salary(page).getByRole('button', { name: 'ÇALIŞTIR' }).click();
    await expect(salary(page)).toContainText(
      `${monthName(earlier)} ${earlier.getFullYear()} dönemi bordro özetiniz`,
    );
  });

  test('the picker offers May ten years back up to the current month', async ({ page }) => {
    await openFromProfileTab(page);
    await salary(page).getByRole('button', { name: 'Dönem seç' }).click();
    const wheel = await presented(page.locator('ion-modal.wheel-picker'));
    // nth counts from 0, so this is the second column, the years. With the clock in 2026, ten
    // years back is 2016.
    const years = wheel.locator('ion-picker-column').nth(1).locator('ion-picker-column-option');
    await expect(years.first()).toHaveText('2016');
    await expect(years.last()).toHaveText('2026');
    await wheel.getByRole('button', { name: 'İptal' }).click();
    await expect(label(page)).toHaveText('Mart 2026');
  });

  test('a session that has expired ends on the login page', async ({ page, standin }) => {
    await openFromProfileTab(page);
    // Set once the page is open, so sign-in runs without it and the query sent by the button gets
    // the 501.
    await standin.fault('GetEmployeeSalary', { kind: 'code', code: 501 });
    await salary(page).getByRole('button', { name: 'ÇALIŞTIR' }).click();
    await expect(page.getByText('Lütfen tekrar giriş yapınız')).toBeVisible();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
  });
});
