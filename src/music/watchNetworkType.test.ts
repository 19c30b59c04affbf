/*
 * Runs one watch from start to stop, with a first network read that the test itself answers late,
 * and checks that `closed` follows the stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { RN } from '../core/RN';
import { ScreenNetworkWatch } from './watchNetworkType';

afterEach(() => vi.restoreAllMocks());

describe('ScreenNetworkWatch', () => {
  it('hands over the first read and every change until stopped, and nothing after', async () => {
    let answerFirstRead: (type: string) => void = () => undefined;
    vi.spyOn(RN, 'networkType').mockReturnValue(new Promise((resolve) => (answerFirstRead = resolve)));
    const seen: unknown[] = [];
    const watch = new ScreenNetworkWatch();
    watch.start((type) => seen.push(type));
    EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'WIFI');
    expect([seen, watch.closed]).toEqual([['WIFI'], false]);

    watch.stop();
    answerFirstRead('None');
    // The first read's handler runs as a microtask; without this wait the last check could pass
    // before a late 'None' had its chance to arrive.
    await Promise.resolve();
    EventEmitter.push(eventNames.EVENT_NETWORKTYPE, '4G');
    expect([seen, watch.closed]).toEqual([['WIFI'], true]);
  });
});
