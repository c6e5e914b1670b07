import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ImageViewer from './ImageViewer';
import VideoPlayerScreen from './VideoPlayerScreen';

beforeEach(() => {
  // Restarts for each test, so the first address made in a test is 'blob:test/1' whatever ran
  // before it.
  let counter = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++counter}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ImageViewer', () => {
  it('shows an address in the zoom view with a spinner until it loads', () => {
    render(<ImageViewer url="http://host/UserFiles/a.jpg" />);
    expect(document.querySelector('.zoom-view img')).toHaveAttribute(
      'src',
      'http://host/UserFiles/a.jpg',
    );
    expect(screen.getByRole('status')).toBeInTheDocument();
    fireEvent.load(document.querySelector('.zoom-view img')!);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws a file to cover the page, outside the zoom view, and lets go of it on close', () => {
    const { unmount } = render(<ImageViewer file={new Blob(['x'], { type: 'image/jpeg' })} />);
    expect(document.querySelector('.zoom-view')).toBeNull();
    expect(screen.getByRole('img', { name: 'Seçilen resim' })).toHaveAttribute(
      'src',
      'blob:test/1',
    );
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });
});

describe('VideoPlayerScreen', () => {
  let paused: boolean;
  // This flag stands for the element's playback state. The getter reads it at call time, so a
  // change made by play or pause shows at once on the video in the page.
  beforeEach(() => {
    paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
      this: HTMLMediaElement,
    ) {
      // The flag changes before the event goes out, so a handler that reads `paused` sees the new
      // value. With no await in the body, both happen before the call returns its promise.
      paused = false;
      this.dispatchEvent(new Event('play'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      // Pausing a video that is already paused sends no event, as in a browser.
      if (paused) return;
      paused = true;
      this.dispatchEvent(new Event('pause'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });

  const video = () => document.querySelector('video')!;
  // Matches either label, so the same lookup finds the button before and after it changes.
  const fab = () => screen.getByRole('button', { name: /Oynat|Duraklat/ });

  it.each([['loadeddata'], ['error']])(
    'waits with a spinner until the video has %s, then shows it paused and looping',
    (event) => {
      render(<VideoPlayerScreen url="http://host/UserFiles/v.webm" />);
      expect(screen.getByRole('status')).toBeInTheDocument();
      expect(video()).not.toBeVisible();
      expect(video().src).toBe('http://host/UserFiles/v.webm');
      fireEvent(video(), new Event(event));
      expect(screen.queryByRole('status')).toBeNull();
      expect(video()).toBeVisible();
      expect(video().loop).toBe(true);
      expect(video().autoplay).toBe(false);
      expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    },
  );

  it('starts and pauses with one button whose picture follows', async () => {
    render(<VideoPlayerScreen url="http://host/v.webm" />);
    fireEvent(video(), new Event('loadeddata'));
    expect(fab()).toHaveAccessibleName('Oynat');
    // The async act waits for the promise from play and the redraw it causes before the label is
    // read.
    await act(async () => fireEvent.click(fab()));
    expect(fab()).toHaveAccessibleName('Duraklat');
    await act(async () => fireEvent.click(fab()));
    expect(fab()).toHaveAccessibleName('Oynat');
  });

  it('plays the address when both are given, and empties the video and the file on close', () => {
    const file = new Blob(['v'], { type: 'video/mp4' });
    const both = render(<VideoPlayerScreen url="http://host/v.webm" file={file} />);
    expect(video().src).toBe('http://host/v.webm');
    both.unmount();

    const { unmount } = render(<VideoPlayerScreen file={file} />);
    // Held before unmounting, because a new lookup would find nothing in the page afterwards.
    const element = video();
    // Number 1 also shows that the first render, which had an address and a file, made no object
    // address; otherwise this would be 'blob:test/2'.
    expect(element.src).toBe('blob:test/1');
    unmount();
    expect(element.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('does not wait for ever without a source', () => {
    render(<VideoPlayerScreen />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
