import { describe, expect, it } from 'vitest';
import { EventChannel } from '../EventChannel';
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
    rn.setCalling('1');
    await expect(rn.calling()).resolves.toBe(0);
    expect(heard).toEqual([1, 0]);
  });
});
