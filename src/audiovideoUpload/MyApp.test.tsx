/*
 * Drives the recorder page through a real navigation host, with a fake recorder and player and
 * in-memory files. The fakes are passed in as deps, the opener pushes the page and keeps its
 * pending result, and the tests then click controls by accessible name and read what the push
 * resolved to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigationHost } from '../navigation/Navigator';
import { memoryTempFiles } from '../platform/tempFiles';
import { fakeAudioPlayer } from '../testing/fakeAudioPlayer';
import type { VoiceRecorder } from '../platform/voiceRecorder';
import MyApp from './MyApp';

/**
 * Builds one independent set of fakes per test. The returned at function plays the recorder's
 * clock: it reports a position in milliseconds to whoever has subscribed, and does nothing when
 * nobody has.
 */
function fakes() {
  let position: ((ms: number) => void) | undefined;
  const recorder = {
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => new Blob(['voice'], { type: 'audio/webm' })),
    onPosition: (listener: (ms: number) => void) => {
      position = listener;
      // Unsubscribing clears the listener, so later positions go nowhere.
      return () => (position = undefined);
    },
    onPeak: () => () => undefined,
    release: vi.fn(),
  } satisfies VoiceRecorder;
  const { player } = fakeAudioPlayer(2);
  const files = memoryTempFiles();
  return { deps: { recorder, player, files }, at: (ms: number) => act(() => position?.(ms)) };
}

/** A page that opens the recorder and keeps what it returns, as the composer will. */
function opener(deps: ReturnType<typeof fakes>['deps']) {
  render(<NavigationHost />);
  let result: Promise<string | undefined>;
  act(() => {
    navigator.replaceRoot(<p>Opener</p>);
    result = navigator.push<string>(<MyApp deps={deps} />);
  });
  // Hands back a getter, because the promise is assigned inside the act callback and stays pending
  // until the recorder page closes.
  return () => result;
}

/**
 * The async act lets promise work started by the click settle before the next assertion.
 */
const click = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('MyApp', () => {
  it('hands the recording path to the page that opened it', async () => {
    const { deps, at } = fakes();
    const result = opener(deps);
    expect(screen.getByText('Maksimum Kayıt Süresi: 5 dk')).toBeInTheDocument();
    expect(screen.getByLabelText('Kayıt süresi')).toHaveTextContent('00:00:00');
    expect(screen.getByRole('button', { name: 'Dinle' })).toBeDisabled();

    // Confirming before anything is recorded must keep the page open and say so.
    await click('Onayla');
    expect(screen.getByRole('status')).toHaveTextContent('Ses kaydedilmedi!');

    await click('Kaydet');
    expect(screen.getByRole('status')).toHaveTextContent('');
    // 2150 ms is 0 minutes, 2 seconds and 15 hundredths, hence '00:02:15'.
    at(2150);
    expect(screen.getByLabelText('Kayıt süresi')).toHaveTextContent('00:02:15');
    await click('Kaydı durdur');
    expect(screen.getByRole('button', { name: 'Dinle' })).toBeEnabled();

    await click('Onayla');
    expect(await result()).toBe('/tmp/sound.aac');
    expect(await deps.files.exists('/tmp/sound.aac')).toBe(true);
    expect(screen.getByText('Opener')).toBeInTheDocument();
    expect(deps.recorder.release).toHaveBeenCalled();
  });

  it('names every control', async () => {
    const { deps } = fakes();
    opener(deps);
    const result = await axe.run(document.querySelector('.nav-page--top')!, {
      runOnly: ['wcag2a', 'wcag2aa'],
      // Colours are measured in the browser; the DOM here has no layout.
      rules: { 'color-contrast': { enabled: false } },
    });
    // Comparing rule ids makes a failure name the broken rules.
    expect(result.violations.map((v) => v.id)).toEqual([]);
  });

  it('returns nothing and ends the recording when left with the back arrow', async () => {
    const { deps, at } = fakes();
    const result = opener(deps);
    await click('Kaydet');
    at(1000);
    // Leaving in the middle of a recording must still release both recorder and player.
    await act(async () => fireEvent.click(screen.getByLabelText('Geri')));
    expect(await result()).toBeUndefined();
    expect(deps.recorder.release).toHaveBeenCalled();
    expect(deps.player.release).toHaveBeenCalled();
  });
});
