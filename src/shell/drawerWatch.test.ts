import { DrawerWatch } from './drawerWatch';

describe('DrawerWatch', () => {
  it.each([
    ['no drawer', [], false, 0],
    ['an open drawer', ['willOpen', 'didOpen'], true, 1],
    ['a drawer still opening, closed once it is open', ['willOpen', 'back', 'didOpen'], true, 1],
    ['a drawer that has closed again', ['willOpen', 'didOpen', 'didClose'], false, 0],
  ] as const)('the back key with %s', (_name, steps, taken, closes) => {
    const close = vi.fn();
    const watch = new DrawerWatch(close);
    let answer: boolean | undefined;
    for (const step of steps) {
      if (step === 'back') answer = watch.takeBackKey();
      else watch[step]();
    }
    answer ??= watch.takeBackKey();
    expect(answer).toBe(taken);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
