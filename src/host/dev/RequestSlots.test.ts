import { describe, expect, it } from 'vitest';
import { RequestSlots } from './RequestSlots';

describe('RequestSlots', () => {
  it('gives freed places in turn, skips one abandoned while waiting, and frees each place once', async () => {
    const slots = new RequestSlots(1);
    const first = await slots.take();
    const gaveUp = new AbortController();
    const abandoned = slots.take(gaveUp.signal);
    const next = slots.take();
    gaveUp.abort(new Error('time-out'));
    await expect(abandoned).rejects.toThrow('time-out');
    first();
    first();
    const second = await next;
    expect(slots.busy).toBe(1);
    second();
    expect(slots.busy).toBe(0);
    await expect(slots.take(gaveUp.signal)).rejects.toThrow('time-out');
    expect(slots.busy).toBe(0);
  });
});
