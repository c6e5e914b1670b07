/*
 * Renders the pop-up with made-up announcements and checks what it reports, opens, focuses and
 * plays. Navigation, the shown-count report and the audio player are replaced by recorders, and
 * `fetch` stays pending unless a test gives it an answer. Most tests go through `open`, which
 * returns the close spy and the fake player, and then read what the recorders hold. The spies are
 * set up before each test and restored after it, so no count carries over. The end of the file
 * checks the clock text and `loadPicture` without the pop-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import { Api } from '../apis/Api';
import { navigator } from '../navigation/Navigator';
import { respond } from '../testing/fakes';
import { clockText, type AudioPlayer } from '../platform/audioPlayer';
import { loadPicture } from './NetworkPicture';
import { PopUpDialog } from './PopUpDialog';

// The pages are replaced by named functions because the tests recognise an opened page by the name
// of its element's type. Renaming one here breaks those comparisons.
vi.mock('../navigation/lazyPages', () => ({
  NewsDetails: function NewsDetails() {
    return null;
  },
  ImageViewer: function ImageViewer() {
    return null;
  },
  VideoPlayerScreen: function VideoPlayerScreen() {
    return null;
  },
}));
vi.mock('../settings', () => ({
  settings: { serviceUrl: 'http://service.test/', frameOrigins: [] },
}));

/**
 * Announcement ids start at 100 and content ids at 500, so a result tells which of the two was
 * used: reports carry the first, opened pages the second. Media type 3 makes a slide with text
 * only. `extra` comes last and overrides any of these values.
 */
const mayor = (n: number, extra: Record<string, unknown> = {}) => ({
  announcementId: 100 + n,
  announcementContentId: 500 + n,
  announcementContentTitle: `Başkan duyurusu ${n}`,
  announcementContentDescription: `<p>Açıklama ${n}</p>`,
  announcementContentMediaFileTypeId: 3,
  announcementContentMediaFileUrl: `/UserFiles/Popup/${n}.jpg`,
  ...extra,
});
/**
 * Ids from 200 and 700 keep these apart from the mayor's in both reports and opened pages.
 */
const other = (n: number) => ({ announcementId: 200 + n, announcementContentId: 700 + n });

function popupMap(president: number, defaults: number) {
  return {
    code: 200,
    presidentAnnouncementDtoList: Array.from({ length: president }, (_, i) => mayor(i)),
    defaultAnnouncementDtoList: Array.from({ length: defaults }, (_, i) => other(i)),
  };
}

/**
 * `play` and `stop` tell the dialog about the new state through the listener it registered, as a
 * player would; before one is registered they change nothing. `pause` reports no state, so the
 * buttons after a pause have to follow from the dialog's own handling of the click.
 */
function fakePlayer() {
  let state: ((s: 'playing' | 'stopped') => void) | undefined;
  const player = {
    play: vi.fn(async () => state?.('playing')),
    pause: vi.fn(async () => undefined),
    stop: vi.fn(async () => state?.('stopped')),
    mute: vi.fn(async () => undefined),
    seek: vi.fn(async () => undefined),
    duration: () => 65,
    // Takes the listener but never calls it, so no playing time passes in these tests.
    onPosition: () => () => undefined,
    onState: (listener: (s: 'playing' | 'stopped') => void) => {
      state = listener;
      return () => undefined;
    },
    release: vi.fn(),
  } satisfies AudioPlayer;
  return player;
}

let reports: MockInstance<typeof Api.addPopupShownCount>;
beforeEach(() => {
  reports = vi.spyOn(Api, 'addPopupShownCount').mockResolvedValue(respond({ code: 200 }));
  // The fixed pictures never arrive here; the slides do not wait for them.
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The second argument of a report is the announcement id; the first is the user's id.
 */
const reportedIds = () => reports.mock.calls.map((call) => call[1]);

/**
 * The close spy does not take the dialog away, so it stays on screen after a close and a test can
 * try several ways of closing in one render.
 */
function open(map: Record<string, unknown>, player = fakePlayer()) {
  const onClose = vi.fn();
  render(
    <PopUpDialog popupMap={map} userId="1042" onClose={onClose} createPlayer={() => player} />,
  );
  return { onClose, player };
}

describe('PopUpDialog slides', () => {
  // The first slide is reported on opening and another report follows each tap, so there is one
  // more report than taps. All the other announcements share one slide, reported by the first of
  // them. With two of the mayor and two others the ring is 100, 101, 200: three times next gives
  // 101, 200, 100, and twice previous gives 200, 101. A single slide is its own neighbour and is
  // reported again on every tap.
  it.each([
    {
      lists: 'three of the mayor, no others',
      president: 3,
      defaults: 0,
      taps: ['next', 'next', 'next', 'previous'],
      reported: ['100', '101', '102', '100', '102'],
    },
    {
      lists: 'two of the mayor and others',
      president: 2,
      defaults: 2,
      taps: ['next', 'next', 'next', 'previous', 'previous'],
      reported: ['100', '101', '200', '100', '200', '101'],
    },
    {
      lists: 'only others (no arrows; the first stands for all)',
      president: 0,
      defaults: 3,
      taps: [],
      reported: ['200'],
    },
    {
      lists: 'one of the mayor, no others',
      president: 1,
      defaults: 0,
      taps: ['next', 'previous'],
      reported: ['100', '100', '100'],
    },
  ])('with $lists reports $reported', ({ president, defaults, taps, reported }) => {
    open(popupMap(president, defaults));
    for (const tap of taps) {
      fireEvent.click(screen.getByRole('button', { name: tap === 'next' ? 'Sonraki' : 'Önceki' }));
    }
    expect(reportedIds()).toEqual(reported);
    expect(reports.mock.calls.every((call) => call[0] === '1042')).toBe(true);
    // The arrows depend on the mayor's list alone; three other announcements without it still show
    // none.
    expect(screen.queryAllByRole('button', { name: 'Sonraki' })).toHaveLength(president ? 1 : 0);
  });
});

describe('PopUpDialog taps', () => {
  let pushed: ReactElement[];
  // Collects the pages instead of showing them. The promise resolves with undefined, as for a page
  // that was left without a result.
  beforeEach(() => {
    pushed = [];
    vi.spyOn(navigator, 'push').mockImplementation((element) => {
      pushed.push(element);
      return Promise.resolve(undefined);
    });
  });
  const page = (i: number) => ({
    name: (pushed[i].type as { name: string }).name,
    props: pushed[i].props as Record<string, unknown>,
  });

  // The text is found without its tags, so the description must be drawn as HTML. The numeric
  // content id 500 reaches the page as the text '500'.
  it("opens the mayor's content above the first page and closes", () => {
    const popToFirst = vi.spyOn(navigator, 'popToFirst').mockImplementation(() => undefined);
    const { onClose } = open(popupMap(2, 1));
    fireEvent.click(screen.getByText('Açıklama 0'));
    expect(onClose).toHaveBeenCalled();
    expect(popToFirst).toHaveBeenCalled();
    expect(page(0)).toEqual({ name: 'NewsDetails', props: { contentId: '500' } });
  });

  it('opens the first of the other announcements from their slide', () => {
    vi.spyOn(navigator, 'popToFirst').mockImplementation(() => undefined);
    open(popupMap(0, 3));
    fireEvent.click(screen.getByRole('button', { name: 'Duyuruyu aç' }));
    expect(page(0).props).toEqual({ contentId: '700' });
  });

  // The picture's path is joined to the service address, and the two slashes where they meet
  // become one. The map has no list of other announcements, which the dialog must accept. The
  // pop-up stays open because the viewer lies above it.
  it.each([
    ['a picture', 4, 'Resmi aç', 'ImageViewer'],
    ['a video', 1, 'Videoyu aç', 'VideoPlayerScreen'],
    ['any other media type, as a video', 7, 'Videoyu aç', 'VideoPlayerScreen'],
  ])('%s (type %i): "%s" opens %s above the pop-up', (_name, type, label, viewer) => {
    const { onClose } = open({
      presidentAnnouncementDtoList: [mayor(0, { announcementContentMediaFileTypeId: type })],
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(page(0)).toEqual({
      name: viewer,
      props: { url: 'http://service.test/UserFiles/Popup/0.jpg' },
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  // The pattern covers the labels of the picture, video and announcement buttons, which all end in
  // the same word; 'Oynat' is the audio button.
  it('has no media button on a text slide', () => {
    open(popupMap(1, 0));
    expect(screen.queryByRole('button', { name: /aç$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Oynat' })).toBeNull();
  });

  it('closes with ×, a tap beside the card and the back key, but not on the card', () => {
    const { onClose } = open(popupMap(1, 1));
    // Exactly one call is expected: if this click also counted as a tap beside the card there
    // would be two.
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    // The click lands on the dialog element itself rather than on something inside it, which is
    // how a tap beside the card looks.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Plays Ionic's part for the back key: handlers register with a priority while the event is
    // dispatched, and the one with the highest priority is run. The pop-up's handler must
    // therefore outrank any other that registers.
    const handlers: Array<[number, () => void]> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => void) => handlers.push([priority, handler]),
        },
      }),
    );
    handlers.sort((a, b) => b[0] - a[0])[0][1]();
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});

describe('PopUpDialog keyboard', () => {
  let outside: HTMLButtonElement;
  beforeEach(() => {
    // The page behind the backdrop, with the control that had the focus when it opened.
    outside = document.createElement('button');
    outside.textContent = 'Anasayfa';
    document.body.append(outside);
    // Has to happen before the dialog is rendered, since this is the control that should get the
    // focus back.
    outside.focus();
  });
  // The button was added to the body by hand, so the testing library's own clean-up does not
  // remove it.
  afterEach(() => outside.remove());

  const focused = () =>
    document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;
  // The simulated key press does not move the focus as a browser would, so every move seen in
  // these tests is made by the dialog.
  const tab = (shiftKey = false) =>
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });

  it('goes round its own controls with Tab and Shift+Tab, and gives the focus back on closing', () => {
    const { unmount } = render(
      <PopUpDialog popupMap={popupMap(2, 1)} userId="1042" onClose={() => undefined} />,
    );
    expect(focused()).toBe('Kapat');
    // Each step presses the key first and then reads where the focus went. The fourth press wraps
    // from the last control to the first.
    const forward = [tab, tab, tab, tab].map((press) => (press(), focused()));
    expect(forward).toEqual(['Önceki', 'Sonraki', 'Başkan duyurusu 0', 'Kapat']);
    const back = [0, 1, 2].map(() => (tab(true), focused()));
    expect(back).toEqual(['Başkan duyurusu 0', 'Sonraki', 'Önceki']);
    // Focus sent behind the backdrop comes back in.
    act(() => outside.focus());
    // The focus had been on 'Önceki' before it was sent outside, yet it returns to the last
    // control of the ring.
    expect(focused()).toBe('Başkan duyurusu 0');
    unmount();
    expect(document.activeElement).toBe(outside);
  });

  it('lets the keyboard go while a page covers it', () => {
    render(
      <PopUpDialog
        popupMap={popupMap(0, 1)}
        userId="1042"
        onClose={() => undefined}
        onTop={false}
      />,
    );
    act(() => outside.focus());
    // `fireEvent` returns false when a handler prevented the default action, so true means that
    // Tab was left to the browser.
    expect(fireEvent.keyDown(outside, { key: 'Tab' })).toBe(true);
    expect(document.activeElement).toBe(outside);
  });
});

describe('PopUpDialog audio', () => {
  // The second slide has text only. It gives the audio test somewhere to go while the sound plays.
  const audioMap = {
    presidentAnnouncementDtoList: [
      mayor(0, {
        announcementContentMediaFileTypeId: 2,
        announcementContentMediaFileUrl: '/a.mp3',
      }),
      mayor(1),
    ],
  };
  const button = (name: string) => screen.getByRole('button', { name });

  it('enables play, pause and stop by the player state and keeps playing across slides', async () => {
    const { player } = open(audioMap);
    expect(
      [button('Oynat'), button('Duraklat'), button('Durdur')].map((b) =>
        b.hasAttribute('disabled'),
      ),
    ).toEqual([false, true, true]);
    // The asynchronous `act` lets the promise of `play` finish, so the state it reports is drawn
    // before the buttons are checked.
    await act(async () => fireEvent.click(button('Oynat')));
    expect(player.play).toHaveBeenCalledWith('http://service.test/a.mp3');
    expect(button('Oynat')).toBeDisabled();
    await act(async () => fireEvent.click(button('Duraklat')));
    // Paused is a state of its own: play is offered again to go on, and stop stays available,
    // unlike at the start.
    expect(
      [button('Oynat'), button('Duraklat'), button('Durdur')].map((b) =>
        b.hasAttribute('disabled'),
      ),
    ).toEqual([false, true, false]);
    await act(async () => fireEvent.click(button('Oynat')));
    expect(player.play).toHaveBeenCalledTimes(2);
    fireEvent.click(button('Sonraki'));
    // The one call is the earlier click on 'Duraklat'; changing the slide adds none.
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.stop).not.toHaveBeenCalled();
    // The text slide has no audio buttons, so the test returns to the first slide to reach
    // 'Durdur'.
    fireEvent.click(button('Önceki'));
    await act(async () => fireEvent.click(button('Durdur')));
    expect(button('Durdur')).toBeDisabled();
  });

  it('lets go of the player when the pop-up closes', () => {
    const player = fakePlayer();
    const { unmount } = render(
      <PopUpDialog
        popupMap={audioMap}
        userId="1"
        onClose={() => undefined}
        createPlayer={() => player}
      />,
    );
    unmount();
    expect(player.release).toHaveBeenCalled();
  });

  // For the last row, 3725.9 seconds are one hour (3600), two minutes (120) and 5.9 seconds, of
  // which the fraction is cut and not rounded. Hours are not padded, minutes and seconds are.
  it.each([
    ['no time known yet: nothing', null, ''],
    ['the start', 0, '0:00:00'],
    ['minutes and seconds, padded', 65, '0:01:05'],
    ['hours, with the fraction dropped', 3725.9, '1:02:05'],
  ])('%s (%s seconds: "%s")', (_name, seconds, expected) => {
    expect(clockText(seconds)).toBe(expected);
  });
});

describe('loadPicture', () => {
  // Each size becomes a chunk of its own, so the progress can be followed from one chunk to the
  // next.
  const stream = (chunks: number[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((size) => controller.enqueue(new Uint8Array(size)));
        controller.close();
      },
    });

  // With a size of 100, 0 is reported before any byte, then 25/100 = 0.25 and (25+75)/100 = 1.
  // Without a size, null is reported once and the chunks add nothing more.
  it.each([
    ['with a known size, the share received', { 'content-length': '100' }, [0, 0.25, 1]],
    ['without one, indeterminate', {}, [null]],
  ])('reports %s', async (_name, headers, expected) => {
    // `fetch` is already a spy from the outer `beforeEach`; this replaces its promise that never
    // settles.
    vi.mocked(fetch).mockResolvedValue(new Response(stream([25, 75]), { headers }));
    const progress: Array<number | null> = [];
    const blob = await loadPicture('http://service.test//x.jpg', (p) => progress.push(p));
    expect(progress).toEqual(expected);
    expect(blob.size).toBe(100);
    expect(fetch).toHaveBeenCalledWith(
      'http://service.test//x.jpg',
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  // The status 404 causes the rejection. `loadPicture` does not look at what the bytes contain; a
  // successful answer that is no picture is noticed only when the image element fails to draw it.
  it('fails on an answer that is not a picture', async () => {
    vi.mocked(fetch).mockResolvedValue(new Response('yok', { status: 404 }));
    await expect(loadPicture('http://service.test/y.jpg', () => undefined)).rejects.toThrow();
  });
});
