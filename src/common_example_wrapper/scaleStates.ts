export interface Size {
  width: number;
  height: number;
}

/**
 * Where a double tap can take the picture: fitted whole in the view, covering the view,
 * or at its own size. `zoomed` is anywhere a pinch left it.
 */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomed';

const cycle: Record<ScaleState, ScaleState> = {
  initial: 'covering',
  covering: 'originalSize',
  originalSize: 'initial',
  zoomed: 'initial',
};

/** The scale of a state, 1 being the picture's own pixel size. */
export function scaleFor(state: Exclude<ScaleState, 'zoomed'>, view: Size, image: Size): number {
  const across = view.width / image.width;
  const down = view.height / image.height;
  if (state === 'initial') return Math.min(across, down);
  if (state === 'covering') return Math.max(across, down);
  return 1;
}

const same = (a: number, b: number) => Math.abs(a - b) < 1e-3;

/**
 * The state a double tap goes to from `current` at `scale`. A state that would not change
 * the scale (a picture that already covers the view when fitted) is passed over, so every
 * double tap visibly does something.
 */
export function nextScaleState(
  current: ScaleState,
  scale: number,
  view: Size,
  image: Size,
): { state: Exclude<ScaleState, 'zoomed'>; scale: number } {
  const from =
    current !== 'zoomed' && same(scale, scaleFor(current, view, image)) ? current : 'zoomed';
  let next = cycle[from] as Exclude<ScaleState, 'zoomed'>;
  for (let step = 0; step < 3 && same(scaleFor(next, view, image), scale); step++) {
    next = cycle[next] as Exclude<ScaleState, 'zoomed'>;
  }
  return { state: next, scale: scaleFor(next, view, image) };
}
