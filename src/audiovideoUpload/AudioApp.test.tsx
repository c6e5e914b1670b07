/*
 * Tests the audio panel in two layers: first the pure rules for buttons, seeking and the ring,
 * then the rendered component driven by a fake player. Button presses go to the fake, while `at`,
 * `report` and `fail` play the part of the device reporting back. Both directions run inside
 * `act`, so the page has been updated before it is examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayerReport } from '../platform/audioPlayer';
import { PlayerState } from '../platform/audioPlayer';
import { fakeAudioPlayer } from '../testing/fakeAudioPlayer';
import AudioApp from './AudioApp';
import { enabledButtons, ringFraction, seekSeconds } from './audioPanel';

// Vitest lifts this call above the imports. That matters because the component works out once, at
// module load, whether to show the ring and time; with another platform name there would be no
// time text to read.
vi.mock('../platform/device', () => ({ isNative: true, platformName: 'android' }));

/**
 * The sound lasts 200 seconds, which appears below as '0:03:20' and as a slider maximum of 200000
 * milliseconds.
 */
function fakePlayer() {
  const fake = fakeAudioPlayer(200);
  return {
    ...fake,
    report: (s: PlayerReport) => act(() => fake.report(s)),
    fail: () => act(() => fake.fail()),
    at: (seconds: number) => act(() => fake.at(seconds)),
  };
}

/**
 * Called with nothing, it plays an address; `open({})` gives neither address nor file. The fake is
 * returned with the view, so a test can steer the player and unmount the page.
 */
function open(
  props: { url?: string; file?: Blob } = { url: 'http://host/a.mp3' },
  fake = fakePlayer(),
) {
  const view = render(<AudioApp {...props} createPlayer={() => fake.player} />);
  return { ...fake, view };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` also waits for the player's promise. The page changes state only after that
 * promise resolves, so a synchronous click would be checked too early.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.click(button(name)));
};
const isEnabled = (name: string) => !button(name).hasAttribute('disabled');
/**
 * Undefined means that the time element isn't rendered at all, '' that it is there but empty.
 */
const timeText = () => document.querySelector('.audio-panel__time')?.textContent;

afterEach(() => vi.restoreAllMocks());

describe('the player panel', () => {
  it.each([
    [PlayerState.stopped, { play: true, pause: false, stop: false }],
    [PlayerState.playing, { play: false, pause: true, stop: true }],
    [PlayerState.paused, { play: true, pause: false, stop: true }],
  ])('offers the right buttons while %s', (state, expected) => {
    expect(enabledButtons(state)).toEqual(expected);
  });

  // Slider milliseconds are rounded to the nearest second: 2500 is 2.5 s and goes up to 3, while
  // 2400 goes down to 2.
  it.each([
    [2500, 3],
    [2400, 2],
    [0, 0],
    [199_999, 200],
  ])('seeks from %i ms on the slider to %i s', (ms, seconds) => {
    expect(seekSeconds(ms)).toBe(seconds);
  });

  // A position of null or below one millisecond leaves the ring empty, so 0.5 gives exactly 0 and
  // not 0.0000025. Once playback has moved, an unknown or zero length gives a full ring instead of
  // a division by zero.
  it.each([
    [null, 200_000, 0],
    [0.5, 200_000, 0],
    [50_000, 200_000, 0.25],
    [10, null, 1],
    [10, 0, 1],
  ])('fills the ring at position %s of %s to %s', (position, duration, fraction) => {
    expect(ringFraction(position, duration)).toBe(fraction);
  });
});

describe('AudioApp', () => {
  it('shows no slider and no time before playback, then follows the reports', async () => {
    const { player, at } = open();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(timeText()).toBe('');

    await press('Oynat');
    expect(player.play).toHaveBeenCalledWith('http://host/a.mp3');
    expect(timeText()).toBe('0:03:20');
    expect(screen.getByRole('slider')).toHaveAttribute('max', '200000');
    expect([isEnabled('Oynat'), isEnabled('Duraklat'), isEnabled('Durdur')]).toEqual([
      false,
      true,
      true,
    ]);

    // The clock drops the fraction, so 67.9 s reads as 1:07, while the slider keeps it as 67900
    // ms.
    at(67.9);
    expect(timeText()).toBe('0:01:07 / 0:03:20');
    expect(screen.getByRole('slider')).toHaveValue('67900');
  });

  it('seeks to whole seconds and waits for the next report to move the slider', async () => {
    const { player, at } = open();
    await press('Oynat');
    at(1);
    // The change event only asks the player to seek; the component stores no new position until
    // the player reports one.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '2500' } });
    expect(player.seek).toHaveBeenLastCalledWith(3);
    fireEvent.change(screen.getByRole('slider'), { target: { value: '2400' } });
    expect(player.seek).toHaveBeenLastCalledWith(2);
  });

  it('pauses, plays on and after stop shows the start', async () => {
    const { player, at } = open();
    await press('Oynat');
    at(30);
    await press('Duraklat');
    expect([isEnabled('Oynat'), isEnabled('Duraklat'), isEnabled('Durdur')]).toEqual([
      true,
      false,
      true,
    ]);
    // Playing on after a pause is another `play` call, hence the count of two.
    await press('Oynat');
    expect(player.play).toHaveBeenCalledTimes(2);
    await press('Durdur');
    expect(timeText()).toBe('0:00:00 / 0:03:20');
    expect(isEnabled('Durdur')).toBe(false);
  });

  it('reads an end of playback as stopped at the end, and an error as stopped at zero', async () => {
    const { report, fail, at } = open();
    await press('Oynat');
    at(199);
    // The last report was 199 s, yet the end of playback shows the full 200 s: the position is
    // moved to the duration.
    report('stopped');
    expect(timeText()).toBe('0:03:20 / 0:03:20');
    expect(isEnabled('Oynat')).toBe(true);

    await press('Oynat');
    // After an error both times are 0 and not null, so the slider stays on the page with a maximum
    // of 0.
    fail();
    expect(timeText()).toBe('0:00:00 / 0:00:00');
    expect(screen.getByRole('slider')).toHaveAttribute('max', '0');
    expect(isEnabled('Oynat')).toBe(true);
  });

  it('changes nothing on the page for the mute buttons', async () => {
    const { player } = open();
    await press('Oynat');
    const shown = () => [
      timeText(),
      isEnabled('Oynat'),
      isEnabled('Duraklat'),
      isEnabled('Durdur'),
    ];
    const before = shown();
    await press('Sesi kapat');
    await press('Sesi aç');
    expect(player.mute.mock.calls).toEqual([[true], [false]]);
    expect(shown()).toEqual(before);
  });

  it('plays the address when both are given, else the file, and stays stopped with neither', async () => {
    const file = new Blob(['x'], { type: 'audio/webm' });
    const both = open({ url: 'http://host/b.mp3', file });
    await press('Oynat');
    expect(both.player.play).toHaveBeenCalledWith('http://host/b.mp3');
    // Each page is unmounted before the next is opened; otherwise two 'Oynat' buttons would match
    // and `getByRole` would throw.
    both.view.unmount();

    const fileOnly = open({ file });
    await press('Oynat');
    expect(fileOnly.player.play).toHaveBeenCalledWith(file);
    fileOnly.view.unmount();

    const none = open({});
    await press('Oynat');
    // With no source the start is rejected before the player is reached, so the state stays at
    // stopped.
    expect(none.player.play).not.toHaveBeenCalled();
    expect(isEnabled('Oynat')).toBe(true);
    expect(isEnabled('Durdur')).toBe(false);
  });

  it('keeps showing playing after a failed pause', async () => {
    const { player } = open();
    await press('Oynat');
    // Only this one pause fails. The step to paused runs on success alone, so the page goes on
    // offering the pause button.
    player.pause.mockRejectedValueOnce(new Error('busy'));
    await press('Duraklat');
    expect(isEnabled('Duraklat')).toBe(true);
  });

  it('lets go of the player and its reports when the page closes', async () => {
    const fake = open();
    await press('Oynat');
    fake.view.unmount();
    expect(fake.player.release).toHaveBeenCalled();
    // Releasing the player isn't enough: a listener left behind would still report to a page that
    // is gone.
    expect(fake.listening()).toBe(false);
  });
});
