/*
 * Exercises the windowed list in jsdom, where rows never get a measured height, so each expected
 * position is plain arithmetic on the row and box sizes. Each case mounts a list through one
 * helper, moves it by setting the box's scroll position and firing an event, then reads back which
 * rows are in the page or whether the end callback ran. The box layout has to be faked before a
 * list mounts, because the list reads its scroll box from then on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { layOutScrollBoxes } from '../testing/fakes';
import { WindowedList, type WindowedListHandle } from './WindowedList';

// jsdom measures nothing, so every row keeps the estimate: 100 px rows in a 500 px box.
const ROW_PX = 100;
const BOX_PX = 500;

/**
 * Passing a scroll box class makes the list scroll in its own box, so no Ionic content area is
 * needed around it.
 */
function renderList(count: number, props: { onAtEnd?: () => void; hidden?: boolean } = {}) {
  const handle = createRef<WindowedListHandle>();
  const view = render(
    <div hidden={props.hidden}>
      <WindowedList
        ref={handle}
        count={count}
        estimateSize={ROW_PX}
        label="Satırlar"
        scrollBoxClassName="rows-box"
        renderRow={(index) => <button type="button">{`Satır ${index + 1}`}</button>}
        onAtEnd={props.onAtEnd}
      />
    </div>,
  );
  const box = view.container.querySelector<HTMLElement>('.windowed-list__box')!;
  // The position is set before the event because the list's listeners read it from the box when
  // notified. The async act lets the runs drawn in a transition land before the caller looks.
  const scrollTo = async (top: number, kind: 'scroll' | 'wheel' = 'scroll') => {
    box.scrollTop = top;
    await act(async () => {
      fireEvent(box, new Event(kind));
    });
  };
  return { ...view, box, handle, scrollTo };
}

/** The positions of the rows drawn, as the rows announce them. */
const drawn = () =>
  screen.queryAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));

beforeEach(() => layOutScrollBoxes(BOX_PX));
afterEach(() => vi.restoreAllMocks());

describe('a windowed list', () => {
  it('draws the rows near the view only, each telling its position and the list size', async () => {
    const { scrollTo } = renderList(5000);
    const list = screen.getByRole('list', { name: 'Satırlar' });
    expect(list.style.height).toBe(`${5000 * ROW_PX}px`);
    // The two runs of three in view, then two more for the keyboard to move to.
    expect(drawn()).toEqual(Array.from({ length: 12 }, (_, index) => index + 1));
    for (const row of screen.getAllByRole('listitem')) {
      expect(row).toHaveAttribute('aria-setsize', '5000');
    }

    await scrollTo(2500 * ROW_PX);
    const around = drawn();
    // Eight runs of three at most: the view touches two or three, and two more are drawn beyond
    // each edge.
    expect(around.length).toBeLessThanOrEqual(24);
    expect(around).toEqual(expect.arrayContaining([2501, 2502, 2503, 2504, 2505]));
    const run = screen.getByText('Satır 2501').closest<HTMLElement>('.windowed-list__run');
    // Its run of three starts with row 2500, below 2,499 rows of 100 px.
    expect(run?.style.transform).toBe(`translateY(${2499 * ROW_PX}px)`);
  });

  it('keeps the focused row drawn while it is scrolled away, and lets it go on blur', async () => {
    const { scrollTo } = renderList(1000);
    const row = screen.getByRole('button', { name: 'Satır 2' });
    act(() => row.focus());
    // Row 2 is in the first run, far outside the overscan at 60,000 px, so only the focus can keep
    // it drawn.
    await scrollTo(600 * ROW_PX);
    expect(drawn()).toContain(2);
    expect(screen.getByRole('button', { name: 'Satır 2' })).toHaveFocus();

    act(() => row.blur());
    await scrollTo(601 * ROW_PX);
    expect(drawn()).not.toContain(2);
  });

  it('tells of every scroll notice at the end, and of a wheel turn over a list too short to scroll', async () => {
    const atEnd = vi.fn();
    const { scrollTo, unmount } = renderList(20, { onAtEnd: atEnd });
    // The end is at 2,000 - 500 = 1,500 px, so 1,000 px must stay silent.
    await scrollTo(10 * ROW_PX);
    expect(atEnd).not.toHaveBeenCalled();
    await scrollTo(20 * ROW_PX - BOX_PX);
    // The position is unchanged, yet the notice counts again: calls at the end are not merged.
    await scrollTo(20 * ROW_PX - BOX_PX, 'wheel');
    expect(atEnd).toHaveBeenCalledTimes(2);
    unmount();

    const short = vi.fn();
    // Three rows fill 300 of 500 px, so position 0 already counts as the end.
    await renderList(3, { onAtEnd: short }).scrollTo(0, 'wheel');
    expect(short).toHaveBeenCalledTimes(1);
  });

  it('leaves the scrolling of a hidden tab to that tab', async () => {
    const atEnd = vi.fn();
    // The same short list reports when shown, so the silence here comes from the hidden wrapper
    // alone.
    const { scrollTo } = renderList(3, { onAtEnd: atEnd, hidden: true });
    await scrollTo(0, 'wheel');
    expect(atEnd).not.toHaveBeenCalled();
  });

  it('scrolls to the end of the list on request', async () => {
    const { box, handle } = renderList(300);
    // Moves the box as a real scroll would, with the target at 30,000 - 500 = 29,500 px.
    const scrolled = vi.fn((options: ScrollToOptions) => (box.scrollTop = options.top ?? 0));
    box.scrollTo = scrolled as unknown as typeof box.scrollTo;
    act(() => handle.current?.scrollToEnd());
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ top: 300 * ROW_PX - BOX_PX }));
  });
});
