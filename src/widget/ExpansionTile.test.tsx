/*
 * Tests the expansion tile through what it renders: the header's aria-expanded, the --tile-in
 * value that follows the run, and whether the children are in the document. Animation frames and
 * the performance clock are faked, so a test moves through a run by advancing time itself. The
 * later tests cover reduced motion, keeping the open flag in PageStorage, and the colours. The
 * Vitest functions are used without an import, so the suite needs them as globals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { EXPANSION_DURATION_MS, ExpansionTile, PageStorage, easeIn } from './ExpansionTile';

const header = (name: string) => screen.getByRole('button', { name });
/**
 * Reads how far the tile is open, from 0 for closed to 1 for open, off the custom property on the
 * tile's root element.
 */
const turn = (name: string) =>
  Number(
    (header(name).closest('.expansion-tile') as HTMLElement).style.getPropertyValue('--tile-in'),
  );
/**
 * act applies the React updates caused by the frames before the next assertion; void keeps the
 * callback from returning a value to it.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
// Frames come every 16 ms, so the last one of a 200 ms run lands a little after it.
const finishRun = () => advance(EXPANSION_DURATION_MS + 20);

function Tile({
  initiallyExpanded = false,
  storageKey,
}: {
  initiallyExpanded?: boolean;
  storageKey?: string;
}) {
  return (
    <ExpansionTile
      title={<b>İzin Günlerim</b>}
      initiallyExpanded={initiallyExpanded}
      storageKey={storageKey}
    >
      <p>gövde</p>
    </ExpansionTile>
  );
}

// Only the frame functions and the performance clock are faked; setTimeout and Date stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => vi.useRealTimers());

describe('ExpansionTile', () => {
  it('starts open without a run, arrow turned; closed starts with no children', () => {
    render(
      <>
        <ExpansionTile title="Açık" initiallyExpanded>
          <p>açık gövde</p>
        </ExpansionTile>
        <ExpansionTile title="Kapalı" initiallyExpanded={false}>
          <p>kapalı gövde</p>
        </ExpansionTile>
      </>,
    );
    expect(header('Açık')).toHaveAttribute('aria-expanded', 'true');
    expect(turn('Açık')).toBe(1);
    expect(screen.getByText('açık gövde')).toBeInTheDocument();
    expect(header('Kapalı')).toHaveAttribute('aria-expanded', 'false');
    expect(turn('Kapalı')).toBe(0);
    // queryByText gives null where getByText would throw. A closed tile does not render its
    // children at all, rather than hiding them.
    expect(screen.queryByText('kapalı gövde')).toBeNull();
  });

  it('opens in 200 ms and keeps its children while closing until the run ends', () => {
    render(<Tile />);
    fireEvent.click(header('İzin Günlerim'));
    // No time has passed yet: the children are mounted by the tap, before the first frame.
    expect(screen.getByText('gövde')).toBeInTheDocument();
    advance(EXPANSION_DURATION_MS / 2);
    expect(turn('İzin Günlerim')).toBeGreaterThan(0);
    expect(turn('İzin Günlerim')).toBeLessThan(1);
    finishRun();
    expect(turn('İzin Günlerim')).toBe(1);

    fireEvent.click(header('İzin Günlerim'));
    // The attribute changes with the tap, not at the end of the run.
    expect(header('İzin Günlerim')).toHaveAttribute('aria-expanded', 'false');
    // 160 ms into the closing the children are still there; another 60 ms makes 220, past the end
    // and the frame that follows it.
    advance(EXPANSION_DURATION_MS - 40);
    expect(screen.getByText('gövde')).toBeInTheDocument();
    advance(60);
    expect(turn('İzin Günlerim')).toBe(0);
    expect(screen.queryByText('gövde')).toBeNull();
  });

  it('a second tap mid-run turns back from where the first had got to', () => {
    render(<Tile />);
    fireEvent.click(header('İzin Günlerim'));
    advance(80);
    const reached = turn('İzin Günlerim');
    expect(reached).toBeGreaterThan(0);
    fireEvent.click(header('İzin Günlerim'));
    // One frame is enough to show the direction.
    advance(16);
    // Going back, never forward: the value only falls from where the reversal began.
    expect(turn('İzin Günlerim')).toBeLessThan(reached);
    // The way back covers what the first run did, so it is over well before 200 ms.
    advance(80);
    // 96 ms after the second tap, since the first run had only 80 ms to open.
    expect(turn('İzin Günlerim')).toBe(0);
    expect(screen.queryByText('gövde')).toBeNull();
  });

  it('eases the arrow in: slow at first, exact at both ends', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.25)).toBeLessThan(0.25);
    // Two digits mean within 0.005 of 0.315.
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
  });

  it('jumps without a run when the system asks for less motion', () => {
    const matchMedia = window.matchMedia;
    // Answers yes to any query containing "reduce". The stub has nothing but matches.
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce') })) as never;
    try {
      render(<Tile />);
      fireEvent.click(header('İzin Günlerim'));
      // No time is advanced here, so the value has to be final right after the tap.
      expect(turn('İzin Günlerim')).toBe(1);
      fireEvent.click(header('İzin Günlerim'));
      expect(screen.queryByText('gövde')).toBeNull();
    } finally {
      // Restored in finally, so that a failed assertion does not leave the stub to later tests.
      window.matchMedia = matchMedia;
    }
  });

  it("keeps the open flag in the page's storage across remounts, not into a new page", () => {
    // The button unmounts and remounts the tile inside the same storage, while a new pageKey
    // remounts the outer PageStorage and so starts a new one.
    function Page({ pageKey }: { pageKey: number }) {
      const [shown, setShown] = useState(true);
      return (
        <PageStorage key={pageKey}>
          <button type="button" onClick={() => setShown((value) => !value)}>
            sekme
          </button>
          {/* A tab body that provides its own storage still joins the page's. */}
          <PageStorage>{shown && <Tile storageKey="leave" initiallyExpanded />}</PageStorage>
        </PageStorage>
      );
    }
    const { rerender } = render(<Page pageKey={1} />);
    fireEvent.click(header('İzin Günlerim'));
    finishRun();
    expect(screen.queryByText('gövde')).toBeNull();

    // The first tap removes the tile, the second mounts a fresh one. It comes back closed although
    // initiallyExpanded is true, so the stored flag wins.
    fireEvent.click(screen.getByRole('button', { name: 'sekme' }));
    fireEvent.click(screen.getByRole('button', { name: 'sekme' }));
    expect(header('İzin Günlerim')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('gövde')).toBeNull();

    rerender(<Page pageKey={2} />);
    expect(header('İzin Günlerim')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('gövde')).toBeInTheDocument();
  });

  it('without a storage key or a storage, a remount starts from initiallyExpanded', () => {
    function Page({ storageKey }: { storageKey?: string }) {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((value) => !value)}>
            sekme
          </button>
          {shown && <Tile storageKey={storageKey} initiallyExpanded />}
        </>
      );
    }
    // The first tree has neither key nor storage; the second has a key but no PageStorage around
    // it.
    for (const tree of [<Page key="a" />, <Page key="b" storageKey="leave" />]) {
      const { unmount } = render(tree);
      fireEvent.click(header('İzin Günlerim'));
      finishRun();
      fireEvent.click(screen.getByRole('button', { name: 'sekme' }));
      fireEvent.click(screen.getByRole('button', { name: 'sekme' }));
      expect(header('İzin Günlerim')).toHaveAttribute('aria-expanded', 'true');
      // Both trees use the same title, and getByRole throws when two headers match.
      unmount();
    }
  });

  it('draws a black header and a following arrow unless told otherwise', () => {
    render(
      <>
        <ExpansionTile title="Varsayılan" initiallyExpanded={false} />
        <ExpansionTile
          title="Mor"
          headerColor="#9c27b0"
          iconColor="#ffffff"
          initiallyExpanded={false}
        />
      </>,
    );
    const tile = (name: string) => header(name).closest('.expansion-tile') as HTMLElement;
    const arrow = (name: string) => header(name).querySelector('svg') as SVGElement;
    expect(tile('Varsayılan').style.getPropertyValue('--tile-header')).toBe('#000000');
    // Without iconColor there is no inline colour, which leaves the arrow to the style sheet.
    expect(arrow('Varsayılan').style.color).toBe('');
    expect(tile('Mor').style.getPropertyValue('--tile-header')).toBe('#9c27b0');
    // A colour property is read back in rgb form, while the custom property above keeps its text
    // as written.
    expect(arrow('Mor').style.color).toBe('rgb(255, 255, 255)');
  });
});
