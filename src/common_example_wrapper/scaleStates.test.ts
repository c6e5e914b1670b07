/*
 * Checks the double-tap cycle with pictures whose fitted, covering and own scales differ or
 * coincide, since a coinciding scale is what makes nextScaleState skip a state.
 */
import { nextScaleState, scaleFor, type ScaleState, type Size } from './scaleStates';

const view: Size = { width: 400, height: 800 };
const wide: Size = { width: 1600, height: 800 }; // fits at 0.25, covers at 1, own size 1
const small: Size = { width: 200, height: 100 }; // fits at 2, covers at 8, own size 1
const sameShape: Size = { width: 800, height: 1600 }; // fits and covers at 0.5

describe('double-tap scale states', () => {
  it.each([
    ['initial', small, 2],
    ['covering', small, 8],
    ['originalSize', small, 1],
    ['initial', wide, 0.25],
    ['covering', wide, 1],
  ] as const)('%s of a %j picture is %d', (state, image, scale) => {
    expect(scaleFor(state, view, image)).toBeCloseTo(scale);
  });

  // The number before the picture is its scale when tapped. At 5.5 the covering state no longer
  // matches its scale of 8, so it counts as zoomed and leads to fitted. The wide picture covers at
  // 1, which is also its own size, so that step is skipped and the tap gives 0.25.
  it.each<[string, ScaleState, number, Size, string, number]>([
    ['fitted goes to covering', 'initial', 2, small, 'covering', 8],
    ['covering goes to own size', 'covering', 8, small, 'originalSize', 1],
    ['own size goes back to fitted', 'originalSize', 1, small, 'initial', 2],
    ['after a pinch it goes back to fitted', 'covering', 5.5, small, 'initial', 2],
    ['own size equal to covering is passed over', 'initial', 0.25, wide, 'covering', 1],
    ['covering at own size goes on to fitted', 'covering', 1, wide, 'initial', 0.25],
    [
      'a view-shaped picture goes from fitted to own size',
      'initial',
      0.5,
      sameShape,
      'originalSize',
      1,
    ],
  ])('%s', (_name, current, scale, image, state, next) => {
    const result = nextScaleState(current, scale, view, image);
    expect(result.state).toBe(state);
    expect(result.scale).toBeCloseTo(next);
  });
});
