/*
 * With a single place, checks that waiters are served in order and that repeating a release
 * changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { RequestSlots } from './RequestSlots';

describe('RequestSlots', () => {
  it('gives freed places in the order they were asked for, and frees each place once', async () => {
    const slots = new RequestSlots(1);
    const first = await slots.take();
    const turns: string[] = [];
    const second = slots.take().then((release) => (turns.push('second'), release));
    const third = slots.take().then((release) => (turns.push('third'), release));
    first();
    // Were this repeat counted, it would hand third a place while second still holds the only one.
    first();
    const releaseSecond = await second;
    expect(turns).toEqual(['second']);
    expect(slots.busy).toBe(1);
    releaseSecond();
    (await third)();
    expect(turns).toEqual(['second', 'third']);
    expect(slots.busy).toBe(0);
  });
});
