/*
 * Fires a pointer press and then a click at a chosen distance, and records which buttons acted.
 * The same cases run against a guard on a container and a guard on the button itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TAP_SLOP_PX, useTapOnly } from './useTapOnly';

/** A row of two buttons under one guard, and one button with a guard of its own. */
function Controls({ opened }: { opened: string[] }) {
  // Each call keeps its own press start, so a press in the row leaves the single button's guard
  // untouched.
  const row = useTapOnly();
  const single = useTapOnly();
  return (
    <>
      <div {...row}>
        <button onClick={() => opened.push('first')}>first</button>
        <button onClick={() => opened.push('second')}>second</button>
      </div>
      <button {...single} onClick={() => opened.push('single')}>
        single
      </button>
    </>
  );
}

/** A press at (100, 200), let go `dx`, `dy` further on, with the click's `detail`. */
function press(name: string, dx: number, dy: number, detail = 1) {
  const target = screen.getByRole('button', { name });
  fireEvent.pointerDown(target, { clientX: 100, clientY: 200 });
  fireEvent.click(target, { clientX: 100 + dx, clientY: 200 + dy, detail });
}

describe('useTapOnly', () => {
  // The slop row moves 8 and 4, about 8.9 in a straight line, which is under 12. The last row
  // moves 200 but has `detail` 0, so distance is not judged.
  it.each([
    ['a tap in place', 0, 0, 1, 'opens'],
    ['a tap that shifted within the slop', TAP_SLOP_PX - 4, 4, 1, 'opens'],
    ['a sideways drag', -60, 2, 1, 'does not open'],
    ['a drag down the carousel', 3, 30, 1, 'does not open'],
    ['a keyboard press after a drag elsewhere', 200, 0, 0, 'opens'],
  ])('%s %s the control', (_, dx, dy, detail, outcome) => {
    for (const name of ['first', 'single']) {
      const opened: string[] = [];
      const { unmount } = render(<Controls opened={opened} />);
      press(name, dx, dy, detail);
      expect(opened).toEqual(outcome === 'opens' ? [name] : []);
      unmount();
    }
  });

  it('judges each press on its own: a tap after a drag opens', () => {
    const opened: string[] = [];
    render(<Controls opened={opened} />);
    press('first', 80, 0);
    press('second', 0, 0);
    // No pointer press comes first here, so this guard has no start point to measure from.
    fireEvent.click(screen.getByRole('button', { name: 'single' }), { detail: 0 });
    expect(opened).toEqual(['second', 'single']);
  });
});
