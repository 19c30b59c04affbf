/*
 * Checks which channel a host event takes on each platform, and that a start-up event waits for
 * its listener. The second group covers parseEventBlock, which turns one text block of the event
 * stream into a name and payload, or into undefined when the block holds no usable event.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../EventChannel';
import { HostEventPoster } from './HostEventPoster';
import { parseEventBlock } from './DevEventStream';

describe('HostEventPoster', () => {
  it('posts on the in-app channel on Android, with or without a value', () => {
    const app = new EventChannel();
    const poster = new HostEventPoster('android', app, new EventChannel());
    const seen: unknown[][] = [];
    app.addListener('05', (...values) => seen.push(values));
    poster.post('05', { data: '{}' });
    // A post without a payload must reach the listener with no arguments at all, hence the empty
    // array below and not one holding undefined.
    poster.post('05');
    expect(seen).toEqual([[{ data: '{}' }], []]);
  });

  it('on iOS posts on the host channel only the names the app announced', () => {
    const app = new EventChannel();
    const hostEvents = new EventChannel();
    const poster = new HostEventPoster('ios', app, hostEvents);
    const heard = vi.fn();
    // One spy listens on both channels, so the single call at the end also proves that the in-app
    // channel stayed silent.
    hostEvents.addListener('networkType', heard);
    app.addListener('networkType', heard);
    poster.post('networkType', 'WIFI');
    expect(heard).not.toHaveBeenCalled();
    poster.announce('networkType');
    poster.post('networkType', 'WIFI');
    expect(heard).toHaveBeenCalledOnce();
  });

  it('holds a start-up event until the app listens', async () => {
    // The fake clock must be in place before the listener is added, because that registration
    // schedules the delivery with setTimeout.
    vi.useFakeTimers();
    const app = new EventChannel();
    const poster = new HostEventPoster('android', app, new EventChannel());
    poster.postWhenHeard('initClientFinish', { success: '1' });
    const heard = vi.fn();
    app.addListener('initClientFinish', heard);
    expect(heard).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(heard).toHaveBeenCalledWith({ success: '1' });
    vi.useRealTimers();
  });
});

describe('parseEventBlock', () => {
  // hasPayload keeps an explicit null apart from a payload that was left out. A comment line,
  // broken JSON and an event without a name all give undefined.
  it.each([
    [
      'data: {"name":"05","payload":{"data":"{}"}}',
      { name: '05', payload: { data: '{}' }, hasPayload: true },
    ],
    [
      'data: {"name":"appGotoForeground"}',
      { name: 'appGotoForeground', payload: undefined, hasPayload: false },
    ],
    ['data: {"name":"x","payload":null}', { name: 'x', payload: null, hasPayload: true }],
    [': comment only', undefined],
    ['data: not json', undefined],
    ['data: {"payload":1}', undefined],
  ])('%s', (block, expected) => {
    expect(parseEventBlock(block)).toEqual(expected);
  });
});
