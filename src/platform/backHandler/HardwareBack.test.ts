/*
 * Checks the order in which a back press reaches the handlers: a handler returning false passes it
 * on, one returning true ends it.
 */
import { describe, expect, it } from 'vitest';
import { HardwareBack } from './HardwareBack';

describe('HardwareBack', () => {
  it('asks the newest handler first and falls back to older ones, then to the host default', () => {
    const calls: string[] = [];
    HardwareBack.setDefault(() => calls.push('default'));
    HardwareBack.addHandler(() => (calls.push('old'), true));
    const newer = HardwareBack.addHandler(() => (calls.push('new'), false));
    expect(HardwareBack.press()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    newer.remove();
    newer.remove();
    // Removing the same handle twice must not take the older handler with it.
    expect(HardwareBack.handlerCount()).toBe(1);
    HardwareBack.reset();
    calls.length = 0;
    HardwareBack.setDefault(() => calls.push('default'));
    expect(HardwareBack.press()).toBe(false);
    expect(calls).toEqual(['default']);
  });
});
