/*
 * Flips the phone-call switches of a development host and checks what reaches the app. The call
 * state is read back through `calling()` and also heard as an event, while the call bar is only
 * announced. Listeners collect the events into one list, so their order and number count too.
 */
import { describe, expect, it } from 'vitest';
import { EventChannel } from '../EventChannel';
import { HostEventPoster } from './HostEventPoster';
import { devRN } from './test-support/devRNBench';

describe('the development host’s phone calls', () => {
  it('answers the call state a test or the simulated cloud set, and tells the app', async () => {
    const app = new EventChannel();
    const heard: unknown[] = [];
    app.addListener('calling', (value: unknown) => heard.push(value));
    const rn = devRN({}, app);
    await expect(rn.calling()).resolves.toBe(0);
    rn.setCalling(1);
    await expect(rn.calling()).resolves.toBe(1);
    // Only the number 1 starts a call: the text '1' fails the strict comparison, so the state
    // falls back to 0 and 0 is announced.
    rn.setCalling('1');
    await expect(rn.calling()).resolves.toBe(0);
    expect(heard).toEqual([1, 0]);
  });

  it.each([
    ['ios', [true, false]],
    ['android', []],
  ] as const)('the call bar on %s: told on the in-app channel on iOS only', (platform, expected) => {
    const app = new EventChannel();
    const hostEvents = new EventChannel();
    const heard: unknown[] = [];
    app.addListener('callStatusChange', (value: unknown) => heard.push(value));
    // Both channels write into the same list, so a notice on the wrong one would appear as a 'host
    // channel' pair and fail the comparison.
    hostEvents.addListener('callStatusChange', (value: unknown) => heard.push(['host channel', value]));
    const rn = devRN({ poster: new HostEventPoster(platform, app, hostEvents) }, app);
    rn.setCallBar(true);
    rn.setCallBar(false);
    expect(heard).toEqual(expected);
  });
});
