/*
 * Pins the channel's delivery order, its behaviour around closing and its limit of one listener.
 */
import { Channel } from './Channel';

/**
 * A timer runs after the queued microtasks, so both deliveries and the listener's removal are done
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Channel', () => {
  it('delivers later, in order, what was posted before close, and nothing posted after', async () => {
    const channel = new Channel();
    const received: number[] = [];
    channel.listen((value) => received.push(value));
    channel.post(2);
    channel.post(0);
    // Posting never calls the listener synchronously.
    expect(received).toEqual([]);
    channel.close();
    channel.post(3);
    await settle();
    expect(received).toEqual([2, 0]);
    expect(channel.hasListener).toBe(false);
  });

  it('takes one listener only', () => {
    const channel = new Channel();
    channel.listen(() => undefined);
    expect(() => channel.listen(() => undefined)).toThrow();
  });
});
