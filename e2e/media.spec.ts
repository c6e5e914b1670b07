/*
 * Opens audio, pictures and videos from announcements and pop-up slides, and checks both the
 * controls and the media elements behind them. Two helpers lead to a viewer: openAnnouncement
 * through the drawer, and openPopupSlide through the pop-up shown after signing in. Audio needs
 * more, as its element is not in the document: keepAudioElements replaces the constructor before
 * the app loads, and lastAudio later reads the newest element. The tests also follow what happens
 * on leaving, when playback must stop and the source be dropped.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  backKey,
  expect,
  homeContent,
  openDrawer,
  openToLogin,
  signIn,
  swipe,
  test,
  topPage,
} from './fixtures';
import { presented } from './gestures';

const popupUser = { username: 'burak.sahin', password: 'Burak.2026' };
const popup = (page: Page) => page.getByRole('dialog', { name: 'Duyurular' });

/** Signs in as the user whose pop-up has a slide of every media kind, and goes to `button`. */
async function openPopupSlide(page: Page, button: string) {
  await openToLogin(page);
  await signIn(page, popupUser);
  const dialog = await presented(popup(page));
  // isVisible in the loop answers at once without waiting, so the first slide has to be there
  // before the loop starts.
  await expect(dialog.getByText('Sahil parkımız yenilendi')).toBeVisible();
  // One slide a tap: each tap waits for the slide it brought before the next is judged.
  const slide = dialog.locator('[data-announcement-id]');
  // The loop has no count of its own. If no slide carries the button, it ends only through a
  // failed wait or the test's time limit.
  while (!(await dialog.getByRole('button', { name: button }).isVisible())) {
    // The id is read before the tap; read afterwards, it could already be the next slide's, and
    // the wait below would then look for one change too many.
    const shown = await slide.getAttribute('data-announcement-id');
    await dialog.getByRole('button', { name: 'Sonraki' }).click();
    await expect(slide).not.toHaveAttribute('data-announcement-id', shown ?? '');
  }
  await dialog.getByRole('button', { name: button }).click();
  await expect(topPage(page).getByText('Önizleme')).toBeVisible();
}

/** Signs in, opens "Duyurular" from the drawer and then the item titled `title`. */
async function openAnnouncement(page: Page, title: string) {
  await openToLogin(page);
  await signIn(page);
  await expect(homeContent(page)).toBeVisible();
  await (await openDrawer(page)).getByText('Duyurular', { exact: true }).click();
  await topPage(page).getByText(title, { exact: true }).click();
}

/**
 * Describes window only where keepAudioElements has run; elsewhere players does not exist.
 */
type AudioWindow = Window & { players: HTMLAudioElement[] };

/** The player's element is never in the document: keeps each one made, to listen in. */
const keepAudioElements = (page: Page) =>
  page.addInitScript(() => {
    const players: HTMLAudioElement[] = [];
    // The real constructor is saved first. Without it the replacement below would call itself
    // without end.
    const Made = window.Audio;
    // This must be an ordinary function, as an arrow function cannot be called with new. Because
    // it returns an object, new Audio(...) yields the real element and not the function's own
    // this.
    window.Audio = function (src?: string) {
      const audio = new Made(src);
      players.push(audio);
      return audio;
    } as unknown as typeof Audio;
    Object.assign(window, { players });
  });

/** What the last audio element made holds and does. */
const lastAudio = (page: Page) =>
  page.evaluate(() => {
    // With no element made yet, slice(-1) is empty and the next read throws, so a player must
    // exist before this is called.
    const [element] = (window as unknown as AudioWindow).players.slice(-1);
    // An element cannot be passed out of the browser, so plain values are copied. getAttribute
    // gives null once the source is removed, which the src property would not show.
    return {
      src: element.getAttribute('src'),
      paused: element.paused,
      time: element.currentTime,
      failed: element.error !== null,
    };
  });

/**
 * The leading ** matches any host and path before the clip. unroute is given the same pattern,
 * which is how it finds the route to remove.
 */
const clip = '**/UserFiles/ContentMedia/ornek-ses.mp3';

/** Signs in and opens "Ses Çal" for the audio announcement, watching its element. */
async function openAudioPage(page: Page) {
  // Must come before the app is loaded: an init script does not change a document that is already
  // open.
  await keepAudioElements(page);
  await openAnnouncement(page, 'Kurumsal e-posta şifre yenileme');
  await topPage(page).getByRole('button', { name: 'Önizleme' }).click();
  const player = topPage(page);
  await expect(player.getByText('Ses Çal')).toBeVisible();
  return player;
}

test.describe('media viewers', () => {
  test('the audio of a content item plays, pauses, stops and falls silent when left', async ({
    page,
  }) => {
    const player = await openAudioPage(page);
    const audio = () => lastAudio(page);
    await expect(player.getByRole('slider')).toHaveCount(0);

    await player.getByRole('button', { name: 'Oynat' }).click();
    await expect(player.getByRole('button', { name: 'Duraklat' })).toBeEnabled();
    await expect(player.getByRole('button', { name: 'Oynat' })).toBeDisabled();
    // The three-second clip, in milliseconds.
    await expect(player.getByRole('slider')).toHaveAttribute('max', /^3\d{3}$/);
    expect((await audio()).src).toMatch(/\/UserFiles\/ContentMedia\/ornek-ses\.mp3$/);
    // A clock that moves proves there is playback; the button states alone would not.
    await expect.poll(async () => (await audio()).time).toBeGreaterThan(0.3);
    expect(await accessibilityViolations(page)).toEqual([]);

    await player.getByRole('button', { name: 'Duraklat' }).click();
    await expect.poll(async () => (await audio()).paused).toBe(true);
    await expect(player.getByRole('button', { name: 'Durdur' })).toBeEnabled();
    await player.getByRole('button', { name: 'Durdur' }).click();
    await expect(player.getByRole('button', { name: 'Durdur' })).toBeDisabled();
    // Stopping is pausing plus a return to the start. A single read is enough here, since the
    // disabled button was awaited first.
    expect(await audio()).toMatchObject({ paused: true, time: 0 });
    await expect(player.getByRole('slider')).toHaveValue('0');

    // Playing again gives the closing of the page something to silence.
    await player.getByRole('button', { name: 'Oynat' }).click();
    await expect.poll(async () => (await audio()).paused).toBe(false);
    // A left swipe only writes to the console; a right one closes the page.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await swipe(page, -160, 600);
    await expect.poll(() => lines).toContain('dragged from left');
    await expect(player.getByText('Ses Çal')).toBeVisible();
    await swipe(page, 160, 600);
    await expect(topPage(page).getByText('Ses Çal')).toBeHidden();
    // The array still holds the element after its page has closed, so its last state can be read:
    // paused, with the source attribute removed.
    expect(await audio()).toMatchObject({ paused: true, src: null });
  });

  // Each way the clip cannot be had, and the way it comes back.
  const outages = [
    {
      name: 'offline',
      // This cuts the whole browser context off, whereas the second outage breaks the clip's
      // request alone and leaves the rest of the app connected.
      cut: (page: Page) => page.context().setOffline(true),
      mend: (page: Page) => page.context().setOffline(false),
    },
    {
      name: 'dropped by the service',
      cut: (page: Page) => page.route(clip, (route) => route.abort('connectionreset')),
      mend: (page: Page) => page.unroute(clip),
    },
  ];
  for (const outage of outages) {
    test(`the audio that could not load while ${outage.name} plays once the connection is back`, async ({
      page,
    }) => {
      const player = await openAudioPage(page);
      // Cut only after the player is open, so that the clip is the one thing that fails to load.
      await outage.cut(page);
      await player.getByRole('button', { name: 'Oynat' }).click();
      await expect.poll(async () => (await lastAudio(page)).failed).toBe(true);
      // After a failure the controls return to their idle state, which makes the second attempt
      // below possible.
      await expect(player.getByRole('button', { name: 'Oynat' })).toBeEnabled();
      await expect(player.getByRole('button', { name: 'Durdur' })).toBeDisabled();

      await outage.mend(page);
      await player.getByRole('button', { name: 'Oynat' }).click();
      await expect(player.getByRole('button', { name: 'Duraklat' })).toBeEnabled();
      // Any value from 3000 to 3999 passes, so a clip measured at 3.05 seconds, 3050, is accepted.
      await expect(player.getByRole('slider')).toHaveAttribute('max', /^3\d{3}$/);
      await expect.poll(async () => (await lastAudio(page)).time).toBeGreaterThan(0.3);
      // The newest element is read, so this holds whether the player reuses the failed element or
      // makes another.
      expect(await lastAudio(page)).toMatchObject({ failed: false, paused: false });
    });
  }

  test('the picture of a content item opens zoomable', async ({ page }) => {
    await openAnnouncement(page, 'İlk yardım eğitimi kayıtları başladı');
    await topPage(page).getByRole('button', { name: 'Resmi büyüt' }).click();
    await expect(topPage(page).getByText('Önizleme')).toBeVisible();
    await expect(topPage(page).locator('.zoom-view img')).toBeVisible();
  });

  test('an image from the service zooms', async ({ page }) => {
    await openPopupSlide(page, 'Resmi aç');
    const image = topPage(page).locator('.zoom-view img');
    await expect(image).toBeVisible();
    await expect(topPage(page).getByRole('status')).toBeHidden();
    expect(await accessibilityViolations(page)).toEqual([]);
    const box = (await image.boundingBox())!;
    const before = box.width;
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // picture first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    // A picture 300 pixels wide must grow beyond 360. Polling allows for a zoom that takes a
    // moment.
    await expect.poll(async () => (await image.boundingBox())!.width).toBeGreaterThan(before * 1.2);
  });

  test('a video plays, loops, pauses and is let go when the page closes', async ({ page }) => {
    await openPopupSlide(page, 'Videoyu aç');
    const video = topPage(page).locator('video');
    await expect(video).toBeVisible();
    // The handle is taken while the video is on the page. After closing, the locator would find
    // nothing, but the handle still reaches the removed element.
    const element = await video.elementHandle();
    expect(
      await video.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        loop: v.loop,
        width: v.videoWidth,
      })),
    ).toEqual({ paused: true, loop: true, width: 320 });
    // Shown at its own size: it is smaller than the phone.
    expect((await video.boundingBox())!.width).toBeCloseTo(320, 0);

    expect(await accessibilityViolations(page)).toEqual([]);
    await topPage(page).getByRole('button', { name: 'Oynat' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Duraklat' })).toBeVisible();
    // Past the end of the three seconds, it has started again by itself.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(2);
    // The order of the two polls matters: in a three-second clip, a time below 1 after one above 2
    // means it went round. On its own, this check would pass right at the start.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeLessThan(1);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    await topPage(page).getByRole('button', { name: 'Duraklat' }).click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Started again so that the back key meets a running video.
    await topPage(page).getByRole('button', { name: 'Oynat' }).click();

    await backKey(page);
    await expect(popup(page)).toBeVisible();
    expect(
      await element!.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        src: v.getAttribute('src'),
        attached: v.isConnected,
      })),
    ).toEqual({ paused: true, src: null, attached: false });
  });
});
