import type { Page } from '@playwright/test';
import {
  expect,
  openDrawer,
  openTab,
  openToLogin,
  signIn,
  signInToHome,
  test,
  topPage,
} from './fixtures';
import { typeInto } from './gestures';

/**
 * Where the top page's own spinner named `name` (not the one of a page whose code is still
 * on its way) is drawn, and the middle of the content area it stands in, between the bars.
 * Read in the frame the spinner is first drawn in: on a slow service it is all the user
 * sees, and it goes as soon as the reply is there.
 */
async function spinnerPlace(page: Page, name: string) {
  const found = await page.waitForFunction((name) => {
    const status = [
      ...document.querySelectorAll(
        '.nav-page--top :is(ion-content, .plain-page__content) [role="status"]',
      ),
    ].find((el) => (el.getAttribute('aria-label') ?? el.textContent?.trim()) === name);
    // What the spinner draws: the circle, under its text where it has one. The circle
    // turns, so its box grows and shrinks about the same middle.
    const parts = [...(status?.children ?? [])].map((part) => part.getBoundingClientRect());
    if (!status || parts.length === 0 || parts.some((part) => part.width === 0)) return null;
    const drawn = {
      left: Math.min(...parts.map((part) => part.left)),
      right: Math.max(...parts.map((part) => part.right)),
      top: Math.min(...parts.map((part) => part.top)),
      bottom: Math.max(...parts.map((part) => part.bottom)),
    };
    const area = status.closest('ion-content, .plain-page__content')!.getBoundingClientRect();
    const round = (value: number) => Math.round(value);
    return {
      drawn: {
        x: round((drawn.left + drawn.right) / 2),
        y: round((drawn.top + drawn.bottom) / 2),
        top: round(drawn.top),
      },
      middle: { x: round(area.x + area.width / 2), y: round(area.y + area.height / 2) },
      areaTop: round(area.top),
    };
  }, name);
  return (await found.jsonValue())!;
}

type Step = (page: Page) => Promise<void>;

const tap =
  (name: string | RegExp): Step =>
  (page) =>
    topPage(page).getByRole('button', { name }).click();
const tab =
  (name: string): Step =>
  (page) =>
    openTab(page, name);
const drawerRow =
  (text: string): Step =>
  async (page) =>
    (await openDrawer(page)).getByText(text, { exact: true }).click();
const home: Step = (page) => signInToHome(page);
const content = tap(/Sahil parkı yenilendi/);

/**
 * Each page's loading spinner: the walk `to` a page, then the last gesture `open`, whose
 * request `slow` answers late, so the spinner stays on screen for a while.
 */
const spinners: Array<{ what: string; to: Step[]; open: Step; slow: string; name?: string }> = [
  {
    what: 'signing in',
    to: [openToLogin],
    open: signIn,
    slow: 'loginService',
    name: 'Giriş yapılıyor',
  },
  {
    what: 'the home tab after the sign-in',
    to: [openToLogin],
    open: signIn,
    slow: 'GetContentShowcaseDtoList',
  },
  {
    what: 'the home tab, back from "Sayfam"',
    to: [home, tab('Sayfam')],
    open: tab('Anasayfa'),
    slow: 'GetContentShowcaseDtoList',
  },
  {
    what: '"Anasayfa" on the home tab',
    to: [home],
    open: tab('Anasayfa'),
    slow: 'GetContentShowcaseDtoList',
  },
  {
    what: 'the forgot-password request',
    to: [
      openToLogin,
      tap('Şifremi unuttum'),
      (page) => typeInto(topPage(page).getByLabel('Kullanıcı Adınız'), 'ayse.kaya'),
    ],
    open: tap('ŞİFREMİ GÖNDER'),
    slow: 'forgetPasswordService',
    name: 'Gönderiliyor',
  },
  {
    what: 'the profile tab',
    to: [home],
    open: tab('Sayfam'),
    slow: 'GetUserRemainingAnnualLeaveList',
  },
  { what: 'the calendar tab', to: [home], open: tab('Takvimim'), slow: 'GetEventList' },
  {
    what: 'the phone book',
    to: [home, tab('Bilgi Merkezi')],
    open: tap('Telefon Rehberi'),
    slow: 'GetContactCatalog',
  },
  {
    what: 'a content list',
    to: [home],
    open: drawerRow('Duyurular'),
    slow: 'GetContentCategoryById',
  },
  { what: 'the content details', to: [home], open: content, slow: 'GetContentDtoById' },
  {
    what: 'the comment list',
    to: [home, content],
    open: tap('Yorum sayısı 2'),
    slow: 'GetContentCommentDtoListByContentId',
  },
  {
    what: "the mayor's message",
    to: [home],
    open: drawerRow('Başkanımızın Mesajı'),
    slow: 'GetPresidentPageDetail',
  },
  {
    what: 'the notifications',
    to: [home],
    open: tap(/Bildirimler: /),
    slow: 'GetAnnouncementDtoList',
  },
  {
    what: 'the task list',
    to: [home],
    open: tap('Tüm İș Listesi İçin -->'),
    slow: 'GetUserTaskDtoList',
  },
  {
    what: "today's birthdays",
    to: [home],
    open: tap('Doğum Günleri'),
    slow: 'GetUserDtoListByTodayBirthdate',
  },
  {
    what: 'the annual-leave form',
    to: [home],
    open: tap('İzin Formu'),
    slow: 'GetAnnualLeaveForm',
  },
  {
    what: 'the payroll',
    to: [home, tab('Sayfam')],
    open: tap('Bordrom'),
    slow: 'GetEmployeeSalary',
  },
  {
    what: 'the photo-sharing page',
    to: [home],
    open: tap(/ÇEK GÖNDER/),
    slow: 'GetShareUsServiceDepartmentList',
    name: 'Yükleniyor, lütfen bekleyiniz...',
  },
  {
    what: 'the account page',
    to: [home, tab('Sayfam')],
    open: tap('Hesabım'),
    slow: 'GetUserDtoById',
  },
];

// A phone, and a phone turned on its side.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 740, height: 360 },
]) {
  test.describe(`loading spinners at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const { what, to, open, slow, name = 'Yükleniyor' } of spinners) {
      test(`${what}: the spinner in the middle of the screen between the bars`, async ({
        page,
        standin,
      }) => {
        for (const step of to) await step(page);
        // Within the end-to-end build's request time-out, which would end the wait itself.
        await standin.fault(slow, { kind: 'delay', ms: 2000 });
        await open(page);
        const { drawn, middle, areaTop } = await spinnerPlace(page, name);
        expect(drawn.top).toBeGreaterThan(areaTop);
        expect(Math.abs(drawn.x - middle.x), 'across').toBeLessThanOrEqual(1);
        expect(Math.abs(drawn.y - middle.y), 'down').toBeLessThanOrEqual(1);
      });
    }
  });
}
