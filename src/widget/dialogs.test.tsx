/*
 * Exercises the yes/no question hook against real ion-alert elements, checking when taps count and
 * which answer they give. Each test goes through `ask`, which renders the hook, asks, and returns
 * once the alert has been presented, handing back the pending answer for the test to tap towards.
 * Taps are scripted clicks on the alert's backdrop or on a button found by its text.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useYesNoQuestion } from './dialogs';

type Tap = (alert: HTMLIonAlertElement) => void;

const backdrop: Tap = (alert) => alert.querySelector('ion-backdrop')!.click();
const button =
  (text: string): Tap =>
  (alert) =>
    [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click();

const pause = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

/**
 * Asks a question and waits until it has been presented; `whilePresenting` taps it once it
 * has begun to present itself.
 */
async function ask(whilePresenting?: Tap) {
  const { result } = renderHook(() => useYesNoQuestion());
  // Heard after the question's own listeners, as a tap comes after the question began.
  const begun = new Promise<{ alert: HTMLIonAlertElement; shown: Promise<unknown> }>((found) =>
    document.addEventListener(
      'ionAlertWillPresent',
      (event) => {
        const alert = event.target as HTMLIonAlertElement;
        // Listening starts before `whilePresenting` taps, so the presented event cannot slip by
        // unheard.
        const shown = new Promise((done) =>
          alert.addEventListener('ionAlertDidPresent', done, { once: true }),
        );
        whilePresenting?.(alert);
        found({ alert, shown });
      },
      { once: true },
    ),
  );
  let answer!: Promise<boolean>;
  // Stays undefined while the answer is pending, which tells "not answered yet" apart from an
  // answer of false.
  let settled: boolean | undefined;
  act(() => {
    answer = result.current({ header: 'Uyarı ', message: 'Uygulamadan çıkmak istiyor musunuz ?' });
  });
  void answer.then((yes) => (settled = yes));
  const { alert, shown } = await act(() => begun);
  await act(() => shown);
  return { ask: result.current, answer, alert, settled: () => settled };
}

afterEach(() => {
  // The first test leaves its question open; its alert would otherwise be counted by a later test
  // that expects exactly one.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('a question', () => {
  it('takes no tap on its backdrop while it is being presented', async () => {
    const question = await ask(backdrop);
    await pause(50);
    expect(question.settled()).toBeUndefined();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
  });

  it("takes none either in a double tap's time after it was asked, presented at once as without animations", async () => {
    const question = await ask();
    await act(async () => backdrop(question.alert));
    // Long enough for a wrongly accepted tap to settle the answer, yet well short of the 300 ms
    // settling time.
    await pause(50);
    expect(question.settled()).toBeUndefined();
    // A tap outside it, once it takes taps, counts as "Hayır".
    const outside = question.alert.querySelector('ion-backdrop')!;
    // `backdropDismiss` turns true only after presentation and 300 ms from asking; waitFor keeps
    // trying for 1000 ms by default.
    await waitFor(() => expect(outside.tappable).toBe(true));
    await act(async () => backdrop(question.alert));
    await expect(question.answer).resolves.toBe(false);
  });

  it.each([
    ['Hayır', false],
    ['Evet', true],
  ] as const)('is answered by "%s" as %s', async (text, yes) => {
    const question = await ask();
    // A scripted click reaches the button without hit testing, so no wait for the settling time is
    // needed.
    await act(async () => button(text)(question.alert));
    await expect(question.answer).resolves.toBe(yes);
  });

  it('is asked once while it is open: asking again shows nothing and answers "no"', async () => {
    const question = await ask();
    await expect(question.ask({ header: 'Uyarı ', message: 'Bir daha ?' })).resolves.toBe(false);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await act(async () => button('Evet')(question.alert));
    await expect(question.answer).resolves.toBe(true);
  });
});
