/*
 * Drives a ToggleQueue by taps and held-back replies, then checks the count shown while a choice
 * waits. The harness plays the service: it records what is sent and leaves the promise open until
 * the test answers the oldest request, so taps can land while one is in flight. After an answer
 * the queue gets a turn to send again or settle.
 */
import { overlaidCount, ToggleQueue } from './toggle_queue';

interface Liked {
  on: boolean;
  count: number;
}

/** A queue whose requests wait until the test answers them, in order. */
function harness(base: Liked = { on: false, count: 0 }) {
  const sent: boolean[] = [];
  const answers: { resolve: (s: Liked) => void; reject: (e: Error) => void }[] = [];
  const settled: (Liked | null)[] = [];
  const queue = new ToggleQueue<number, Liked>({
    isOn: (state) => state.on,
    send: (_, on) => {
      sent.push(on);
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
    settle: (_, confirmed) => settled.push(confirmed),
  });
  // A zero timeout fires after the waiting promise callbacks, so the queue has handled the reply
  // when answer() returns.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    queue,
    sent,
    settled,
    // The base stays the same for repeated taps; a pending choice takes precedence over it, so
    // three taps from off give true, false, true.
    tap: () => queue.flip(1, base),
    async answer(reply: Liked | Error) {
      const next = answers.shift()!;
      if (reply instanceof Error) next.reject(reply);
      else next.resolve(reply);
      await flush();
    },
  };
}

describe('ToggleQueue', () => {
  it('flips at once and settles on the confirmed state', async () => {
    const h = harness();
    h.tap();
    expect(h.queue.wanted(1)).toBe(true);
    await h.answer({ on: true, count: 7 });
    expect(h.settled).toEqual([{ on: true, count: 7 }]);
    expect(h.queue.wanted(1)).toBeUndefined();
  });

  it('keeps one request in flight and sends only the last choice after it', async () => {
    const h = harness();
    h.tap();
    h.tap();
    h.tap();
    expect(h.queue.wanted(1)).toBe(true);
    expect(h.sent).toEqual([true]);
    await h.answer({ on: true, count: 1 });
    // The queued choice equals the confirmed one: nothing more is sent.
    expect(h.sent).toEqual([true]);
    expect(h.settled).toEqual([{ on: true, count: 1 }]);
  });

  it('sends a contrary last choice once the first answer is in', async () => {
    const h = harness();
    h.tap();
    h.tap();
    // The queued false differs from the confirmed true, so a second request goes out and the state
    // in between is not settled.
    await h.answer({ on: true, count: 1 });
    expect(h.sent).toEqual([true, false]);
    await h.answer({ on: false, count: 0 });
    expect(h.settled).toEqual([{ on: false, count: 0 }]);
  });

  // After a failure the confirmed state is still the base (off), so the second tap's false equals
  // it and is not sent.
  it.each([
    ['a lone failure', 1, [true]],
    ['a failure followed by the tap that undoes it', 2, [true]],
  ])('confirms nothing after %s', async (_, taps, sent) => {
    const h = harness();
    for (let i = 0; i < taps; i += 1) h.tap();
    await h.answer(new Error('offline'));
    expect(h.sent).toEqual(sent);
    expect(h.settled).toEqual([null]);
    expect(h.queue.wanted(1)).toBeUndefined();
  });

  it('drops answers that arrive after a reset', async () => {
    const h = harness();
    h.tap();
    h.tap();
    h.queue.reset();
    expect(h.queue.wanted(1)).toBeUndefined();
    // The reset raised the generation, so the loop ends on this reply without sending the queued
    // false.
    await h.answer({ on: true, count: 1 });
    expect(h.sent).toEqual([true]);
    expect(h.settled).toEqual([]);
  });
});

describe('overlaidCount', () => {
  // The second row would show -1 without the floor at 0.
  it.each([
    [false, 0, true, 1],
    [true, 0, false, 0],
    [true, 5, false, 4],
    [true, 5, true, 5],
    [false, 5, undefined, 5],
  ])('base on=%s count=%s, wanted %s shows %s', (baseOn, count, wanted, shown) => {
    expect(overlaidCount(baseOn, count, wanted)).toBe(shown);
  });
});
