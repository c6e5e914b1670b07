/*
 * Drives the Bloc base class with scripted events and checks order, filtering by class, recovery
 * from errors and closing. An event names the state classes to go through and the pause before
 * each, so a test decides both the states and their timing. The recorder subscribes before events
 * are added, and `settled` is awaited before the results are compared.
 */
import { Bloc } from './Bloc';

abstract class State {}
class Idle extends State {}
class Busy extends State {}
class Done extends State {
  constructor(readonly value: string) {
    super();
  }
}
class Failed extends State {}

type Event = { value: string; delay: number; states: Array<new (v: string) => State> };

class TestBloc extends Bloc<Event, State> {
  readonly started: string[] = [];
  constructor() {
    super(new Idle());
  }
  /**
   * Notes the event before its first wait, so `started` shows when handling began even if no state
   * gets through. Failed is a signal to throw and is never yielded.
   */
  protected override async *mapEventToState(event: Event) {
    this.started.push(event.value);
    for (const Next of event.states) {
      await new Promise((resolve) => setTimeout(resolve, event.delay));
      if (Next === (Failed as unknown)) throw new Error('handler failed');
      yield new Next(event.value);
    }
  }
}

/**
 * Subscribing does not replay the current state, so the initial Idle is absent from the list
 * unless the bloc yields one.
 */
function record(bloc: TestBloc) {
  const seen: string[] = [];
  bloc.subscribe((state) =>
    seen.push(state instanceof Done ? `Done(${state.value})` : state.constructor.name),
  );
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // The slow event needs two waits of 20 ms and the fast one a single wait of 1 ms. Run side by
    // side, Idle would come first.
    bloc.add({ value: 'slow', delay: 20, states: [Busy, Done] });
    bloc.add({ value: 'fast', delay: 1, states: [Idle] });
    await bloc.settled();
    expect(bloc.started).toEqual(['slow', 'fast']);
    expect(seen).toEqual(['Busy', 'Done(slow)', 'Idle']);
  });

  // In the last row the bloc already holds Idle: the first yielded Idle passes because nothing was
  // emitted yet, and the second is dropped.
  it.each([
    ['same class twice in a row passes once', [Done, Done], ['Done(a)']],
    [
      'a different class in between lets it pass again',
      [Done, Busy, Done],
      ['Done(a)', 'Busy', 'Done(a)'],
    ],
    ['the first state passes even with the initial class', [Idle, Idle], ['Idle']],
  ])('%s', async (_name, states, expected) => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ value: 'a', delay: 0, states });
    await bloc.settled();
    expect(seen).toEqual(expected);
  });

  it('compares classes, not class names', async () => {
    // The inner class has the name 'Done' but its own constructor. Its state passes the filter,
    // and the recorder writes it without a value because it is no instance of the outer Done.
    const Twin = class Done extends State {};
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ value: 'a', delay: 0, states: [Done, Twin as never] });
    await bloc.settled();
    expect(seen).toEqual(['Done(a)', 'Done']);
  });

  it('keeps a second equal state out even across events', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ value: 'a', delay: 0, states: [Done] });
    bloc.add({ value: 'b', delay: 0, states: [Done] });
    await bloc.settled();
    expect(seen).toEqual(['Done(a)']);
    expect(bloc.state).toBeInstanceOf(Done);
    // The dropped state is not stored either, so the value stays 'a' although 'b' was handled.
    expect((bloc.state as Done).value).toBe('a');
  });

  it('goes on with the next event after a handler throws', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add({ value: 'bad', delay: 0, states: [Busy, Failed as never] });
    bloc.add({ value: 'good', delay: 0, states: [Done] });
    await bloc.settled();
    expect(seen).toEqual(['Busy', 'Done(good)']);
  });

  it('ignores events and later states once closed', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ value: 'a', delay: 10, states: [Busy, Done] });
    // Busy is due at 10 ms and Done at about 20 ms, so closing at 15 ms falls between them while
    // the handler is still running.
    await new Promise((resolve) => setTimeout(resolve, 15));
    bloc.close();
    bloc.add({ value: 'late', delay: 0, states: [Idle] });
    // Closing does not end the running handler at once, so this waits until its Done has been
    // yielded and ignored.
    await bloc.settled();
    expect(seen).toEqual(['Busy']);
    expect(bloc.started).toEqual(['a']);
  });
});
