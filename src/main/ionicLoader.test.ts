/*
 * Runs `partsLoader` over three fake parts that log their names, with idle moments that pass only
 * when the test releases them. Each test starts `load` or `hurry`, steps forward with `passIdle`
 * and compares the log with the expected order. Every call of `loggedLoader` makes its own log,
 * queue and loader, so no test sees another's state.
 */
import { partsLoader } from './ionicLoader';

/** A loader over named parts that logs what happens, with idle moments let through by hand. */
function loggedLoader(failing: string[] = []) {
  const log: string[] = [];
  const idles: Array<() => void> = [];
  const part = (name: string) => async () => {
    log.push(name);
    if (failing.includes(name)) {
      // Taking the name off the list makes the part fail once only, so a second run can get past
      // it.
      failing.splice(failing.indexOf(name), 1);
      throw new Error(`${name} did not load`);
    }
  };
  const loader = partsLoader(
    [part('a'), part('b'), part('c')],
    async () => (log.push('last'), 'module'),
    () => {
      log.push('idle');
      return new Promise<void>((resolve) => idles.push(resolve));
    },
  );
  const passIdle = async () => {
    idles.shift()?.();
    // A timer runs after the pending promise steps, so the loader has reached its next pause or
    // its end when this returns.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { load: loader.load, hurry: loader.hurry, log, passIdle };
}

describe('partsLoader', () => {
  it('imports one part per idle moment, in order, then the last one', async () => {
    const { load, log, passIdle } = loggedLoader();
    const loaded = load();
    expect(log).toEqual(['idle']);
    await passIdle();
    expect(log).toEqual(['idle', 'a', 'idle']);
    await passIdle();
    await passIdle();
    // Four idle moments in all: one before each of the three parts and one before the last import.
    await passIdle();
    await expect(loaded).resolves.toBe('module');
    expect(log).toEqual(['idle', 'a', 'idle', 'b', 'idle', 'c', 'idle', 'last']);
  });

  it('loads once for every caller', async () => {
    const { load, log, passIdle } = loggedLoader();
    const first = load();
    const second = load();
    for (let i = 0; i < 4; i++) await passIdle();
    expect(await first).toBe(await second);
    expect(log.filter((entry) => entry === 'last')).toHaveLength(1);
  });

  it('asks for the parts still to come at once when someone waits, without more idle moments', async () => {
    const { load, hurry, log, passIdle } = loggedLoader();
    const background = load();
    await passIdle();
    expect(log).toEqual(['idle', 'a', 'idle']);
    const waited = hurry();
    // The loader was waiting in its second pause; `hurry` ends that pause, so no `passIdle` is
    // needed and no further 'idle' is logged.
    await expect(waited).resolves.toBe('module');
    expect(await background).toBe('module');
    expect(log).toEqual(['idle', 'a', 'idle', 'b', 'c', 'last']);
  });

  it('starts over on the next call after a part failed', async () => {
    const { load, log, passIdle } = loggedLoader(['b']);
    const failed = load().catch((error: Error) => error.message);
    await passIdle();
    await passIdle();
    expect(await failed).toBe('b did not load');
    const again = load();
    for (let i = 0; i < 4; i++) await passIdle();
    await expect(again).resolves.toBe('module');
    // Once for the failed run and once for the new one, which begins again at 'a'.
    expect(log.filter((entry) => entry === 'b')).toHaveLength(2);
  });
});
