/*
 * Fills in and sends the annual-leave form in a browser whose clock is fixed, then checks both
 * what the screen shows and what standin received. A test signs in through signInOn, opens the
 * form from the drawer or the home card, and turns the wheel pickers with pickDay. Faults, clock
 * changes and loss of connection are set up before the step they should affect. The locators look
 * the form up afresh at each use, so they stay valid when it is closed and reopened.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appCachedForOffline,
  backKey,
  demo,
  expect,
  openDrawer,
  signInToHome,
  test,
  topPage,
} from './fixtures';
import { presented, settled, tapOutside, typeInto } from './gestures';

// A Wednesday; the leave below runs Monday 9 to Friday 13 March.
const today = new Date('2026-03-04T10:00:00+03:00');

async function signInOn(page: Page, day: Date) {
  // A fixed time freezes what Date returns but leaves timers running, so animations and delays
  // still finish. It is set before sign-in so that no step of the sign-in sees the real date.
  await page.clock.setFixedTime(day);
  await signInToHome(page);
}

async function openFromDrawer(page: Page) {
  const menu = await openDrawer(page);
  await menu.getByText('Formlar', { exact: true }).click();
  await menu.getByText('İzin Formu', { exact: true }).click();
  await expect(form(page)).toBeVisible();
}

async function openFromHomeCard(page: Page) {
  await topPage(page).getByRole('button', { name: 'İzin Formu' }).click();
  await expect(form(page)).toBeVisible();
}

const form = (page: Page) => topPage(page).locator('.leave-form');
const picker = (page: Page) => page.locator('ion-modal.wheel-picker');
/** The day the open picker's wheels show, as the picker's own value. */
const pickerValue = (page: Page) =>
  picker(page)
    .locator('ion-datetime')
    .evaluate((el) => String((el as HTMLIonDatetimeElement).value));

/** Turns the day wheel to `day` and confirms. */
async function pickDay(page: Page, field: Locator, day: number) {
  await field.click();
  const wheel = await presented(picker(page));
  // The wheel is tapped once it has turned to the day it opens on, and confirmed once it
  // has turned to the day tapped.
  await settled(wheel);
  // For day 9 the pattern is ^0?9$, which accepts "9" and "09" but not "19" or "29". first()
  // settles the choice if more than one option matches, where a click on several matches would
  // throw.
  await wheel
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^0?${day}$`) })
    .first()
    .click();
  await settled(wheel);
  await wheel.getByRole('button', { name: 'Tamam' }).click();
  // Both date fields share the picker locator, so a wheel that is still closing could be taken for
  // the next field's. Waiting for it to go makes back-to-back calls possible.
  await expect(wheel).toBeHidden();
}

/**
 * The date fields are told apart by position: ion-input 0 is the start and 1 the end. Another
 * ion-input placed ahead of them would shift both.
 */
const startField = (page: Page) => form(page).locator('ion-input').nth(0);
const totalRow = (page: Page) =>
  form(page).locator('.leave-form__row').filter({ hasText: 'Toplam İzin' });
const endField = (page: Page) => form(page).locator('ion-input').nth(1);

const write = (page: Page, label: string, value: string) =>
  typeInto(form(page).getByLabel(label), value);

async function fillLeave(page: Page) {
  // Monday to Friday gives the five days that the total row and RequestDay are checked against.
  // Later tests also compare the two texts below after an error, so a change here has to be
  // carried over to them.
  await pickDay(page, startField(page), 9);
  await pickDay(page, endField(page), 13);
  await write(page, 'Açıklama girin', 'Yıllık izin');
  await write(page, 'Adresi girin', 'Atatürk Cad. No: 5, İzmir');
}

test.describe('annual-leave form', () => {
  test('from the drawer: the form, the wheel picker, a submission with its eight fields, "TAMAM" home', async ({
    page,
    standin,
  }) => {
    const wheelLines: string[] = [];
    // Attached before sign-in so that no line is missed. The check for at least one line after the
    // picks shows that turning the wheels writes to the console.
    page.on('console', (message) => {
      if (message.text().startsWith('change ')) wheelLines.push(message.text());
    });
    await signInOn(page, today);
    await openFromDrawer(page);
    const screen = form(page);
    await expect(screen.locator('.leave-form__date')).toHaveText('Talep Tarihi: 04.03.2026');
    await expect(screen).toContainText('Yazılım Geliştirme Şube Müdürlüğü');
    await expect(screen).toContainText('Kemal Arslan');
    await expect(screen.getByText('GEÇMİŞ DÖNEM İŞLEMLERİ')).toBeVisible();
    await expect(screen.locator('.leave-form__past li')).toHaveCount(3);

    // "Gönder" on the untouched form marks the start date only.
    await screen.getByRole('button', { name: 'Gönder' }).click();
    await expect(screen.getByText('Bu boş olamaz')).toHaveCount(1);

    await fillLeave(page);
    await expect(startField(page).locator('input')).toHaveValue('09.03.2026');
    await expect(endField(page).locator('input')).toHaveValue('13.03.2026');
    await expect(totalRow(page)).toHaveText('Toplam İzin: 5');
    expect(wheelLines.length).toBeGreaterThan(0);

    await screen.getByRole('button', { name: 'Gönder' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('İzin talebiniz alınmıştır');
    // The dialog has appeared by now, so the request is already logged. The comparison covers
    // names, values and order: a field added, dropped or moved fails it, and the numbers are
    // expected as text.
    const [sent] = await standin.requests('SubmitAnnualLeaveForm');
    expect(sent.form).toEqual([
      ['AnnualLeaveFromId', '0'],
      ['FromUserId', demo.id],
      ['ToUserId', '1007'],
      ['StartDate', '09.03.2026'],
      ['EndDate', '13.03.2026'],
      ['RequestDay', '5'],
      ['Description', 'Yıllık izin'],
      ['AddressOnLeave', 'Atatürk Cad. No: 5, İzmir'],
    ]);

    await (await presented(dialog)).getByRole('button', { name: 'TAMAM' }).click();
    await expect(topPage(page).getByRole('region', { name: 'Haberler' })).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('one day picked for both fields a minute apart, the end first, is a one-day leave', async ({
    page,
    standin,
  }) => {
    await signInOn(page, today);
    await openFromHomeCard(page);
    const screen = form(page);
    // An empty field opens its wheels at today; Monday 9 March goes into the end first.
    await endField(page).click();
    // pickerValue reads the value once, without retrying, and the picker may still be opening, so
    // the read is polled until the expected day appears.
    await expect.poll(() => pickerValue(page)).toBe('2026-03-04T00:00:00');
    await (await presented(picker(page))).getByRole('button', { name: 'İptal' }).click();
    await expect(picker(page)).toBeHidden();
    await pickDay(page, endField(page), 9);
    // The end was picked at 10:00 and the start is now picked at 10:01. If the time of picking
    // were kept with the day, the start would fall after the end and the pair would be refused; a
    // total of 1 shows that the day alone counts.
    await page.clock.setFixedTime(new Date(today.getTime() + 60_000));
    await pickDay(page, startField(page), 9);
    await expect(totalRow(page)).toHaveText('Toplam İzin: 1');
    // A field that holds a day opens its wheels at it.
    await startField(page).click();
    await expect.poll(() => pickerValue(page)).toBe('2026-03-09T00:00:00');
    await (await presented(picker(page))).getByRole('button', { name: 'İptal' }).click();
    await expect(picker(page)).toBeHidden();

    await write(page, 'Açıklama girin', 'Bir günlük izin');
    await write(page, 'Adresi girin', 'Ev');
    await screen.getByRole('button', { name: 'Gönder' }).click();
    await expect(page.locator('ion-alert')).toContainText('İzin talebiniz alınmıştır');
    await expect(screen.getByText('Geçersiz tarih seçimi')).toHaveCount(0);
    const [sent] = await standin.leaveRequests();
    expect(sent.filter(([key]) => /^(StartDate|EndDate|RequestDay)$/.test(key))).toEqual([
      ['StartDate', '09.03.2026'],
      ['EndDate', '09.03.2026'],
      ['RequestDay', '1'],
    ]);
  });

  test('from the home card: a start after the end is refused; a tap outside the answer keeps the form', async ({
    page,
    standin,
  }) => {
    await signInOn(page, today);
    await openFromHomeCard(page);
    const screen = form(page);
    await pickDay(page, startField(page), 13);
    await pickDay(page, endField(page), 9);
    await write(page, 'Açıklama girin', 'Yıllık izin');
    await write(page, 'Adresi girin', 'Ev');
    await screen.getByRole('button', { name: 'Gönder' }).click();
    await expect(screen.getByText('Geçersiz tarih seçimi')).toHaveCount(2);
    // An inverted pair leaves the total as it was: empty at first.
    await expect(totalRow(page)).toHaveText('Toplam İzin: ');
    // Both marks are up and nothing has reached the service, so the inverted pair is refused in
    // the form itself, before a request is made.
    expect(await standin.requests('SubmitAnnualLeaveForm')).toHaveLength(0);

    // A new end clears the end's mark only; Friday 13 to Monday 16 is two working days.
    await pickDay(page, endField(page), 16);
    await expect(screen.getByText('Geçersiz tarih seçimi')).toHaveCount(1);
    await expect(totalRow(page)).toHaveText('Toplam İzin: 2');
    // The start still shows its mark, yet this send is accepted: what counts is the pair of days,
    // 13 and 16, rather than a mark left on screen.
    await screen.getByRole('button', { name: 'Gönder' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('2 gün');
    await tapOutside(dialog);
    await expect(dialog).toBeHidden();
    await expect(startField(page).locator('input')).toHaveValue('13.03.2026');

    // A second answer in a row gets its dialog too.
    await screen.getByRole('button', { name: 'Gönder' }).click();
    await expect(dialog).toContainText('2 gün');
    expect(await standin.leaveRequests()).toHaveLength(2);
  });

  test("the date fields open their picker from the keyboard, within the page's script policy", async ({
    page,
  }) => {
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy'))
        blocked.push(message.text());
    });
    await signInOn(page, today);
    await openFromHomeCard(page);
    for (const [field, key] of [
      [startField(page), 'Enter'],
      [endField(page), ' '],
    ] as const) {
      await field.locator('input').focus();
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await (await presented(picker(page))).getByRole('button', { name: 'Tamam' }).click();
      await expect(picker(page)).toBeHidden();
    }
    // Confirming without turning a wheel takes the day it opened on, which for an empty field is
    // today.
    await expect(endField(page).locator('input')).toHaveValue('04.03.2026');
    expect(blocked).toEqual([]);
  });

  test('each entry keeps the date of its first opening in the run', async ({ page }) => {
    await signInOn(page, today);
    await openFromDrawer(page);
    await expect(form(page).locator('.leave-form__date')).toHaveText('Talep Tarihi: 04.03.2026');
    await backKey(page);
    await page.clock.setFixedTime(new Date('2026-03-06T10:00:00+03:00'));
    await openFromHomeCard(page);
    await expect(form(page).locator('.leave-form__date')).toHaveText('Talep Tarihi: 06.03.2026');
    await backKey(page);
    // The clock stands at 6 March and the home card's entry has shown that date, so 04.03 here has
    // to come from the drawer entry's own first opening. The two entries keep separate dates.
    await openFromDrawer(page);
    await expect(form(page).locator('.leave-form__date')).toHaveText('Talep Tarihi: 04.03.2026');
  });

  test('a double tap on "Gönder" sends once', async ({ page, standin }) => {
    await signInOn(page, today);
    await openFromDrawer(page);
    await fillLeave(page);
    // The 800 ms delay keeps the first request pending while the second tap lands, which is when a
    // repeat could slip out.
    await standin.fault('SubmitAnnualLeaveForm', { kind: 'delay', ms: 800, times: 1 });
    const send = form(page).getByRole('button', { name: 'Gönder' });
    await send.dblclick();
    await expect(page.locator('ion-alert')).toContainText('İzin talebiniz alınmıştır');
    expect(await standin.requests('SubmitAnnualLeaveForm')).toHaveLength(1);
  });

  test('a submission without a connection says so and keeps the form', async ({
    page,
    context,
    standin,
  }) => {
    await signInOn(page, today);
    await openFromDrawer(page);
    await fillLeave(page);
    await appCachedForOffline(page);
    await context.setOffline(true);
    await form(page).getByRole('button', { name: 'Gönder' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Hata');
    await expect(dialog).toContainText('İnternet yok');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await context.setOffline(false);
    await expect(form(page).getByLabel('Açıklama girin')).toHaveValue('Yıllık izin');
    await form(page).getByRole('button', { name: 'Gönder' }).click();
    await expect(dialog).toContainText('İzin talebiniz alınmıştır');
    // One submission after two taps: the attempt made offline did not reach the service, nor was
    // it sent along with the second.
    expect(await standin.leaveRequests()).toHaveLength(1);
  });

  test('a refusal without words is an error, not the answer that leads home', async ({
    page,
    standin,
  }) => {
    await signInOn(page, today);
    await openFromDrawer(page);
    await fillLeave(page);
    // The empty message leaves the app no words from the service, so it must fall back on its own
    // text. With times: 1 the fault is spent on the first send, and the second gets the normal
    // answer.
    await standin.fault('SubmitAnnualLeaveForm', {
      kind: 'code',
      code: 400,
      message: '',
      times: 1,
    });
    await form(page).getByRole('button', { name: 'Gönder' }).click();
    const error = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(error).toContainText(
      'Webservis Hatası: İçerik detay 1 webservisinde sorun oluştu !',
    );
    await expect(error.getByRole('button', { name: 'TAMAM' })).toHaveCount(0);
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await expect(error).toBeHidden();
    await expect(form(page).getByLabel('Adresi girin')).toHaveValue('Atatürk Cad. No: 5, İzmir');

    await form(page).getByRole('button', { name: 'Gönder' }).click();
    await expect(page.locator('ion-alert')).toContainText('İzin talebiniz alınmıştır');
    expect(await standin.leaveRequests()).toHaveLength(1);
  });

  test('a form that does not load offers "Yenile"', async ({ page, standin }) => {
    await signInOn(page, today);
    await standin.fault('GetAnnualLeaveForm', { kind: 'nonjson', times: 1 });
    // The drawer steps are written out because openFromDrawer waits for the form, which does not
    // appear until "Yenile" has loaded it.
    const menu = await openDrawer(page);
    await menu.getByText('Formlar', { exact: true }).click();
    await menu.getByText('İzin Formu', { exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(form(page)).toContainText('Ayşe Kaya');
  });
});
