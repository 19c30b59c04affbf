/*
 * Mounts the setting screen on a test host and checks what it stores and what it announces as it
 * closes. DBConfig is replaced by spies: reads answer with `value`, writes are collected in
 * `stored`, and payloads of COLLECT_TYPE land in `events`. A test that needs a stored value sets
 * `value` before `open()`, because the read starts during mounting. The announcement is checked
 * after `unmount()`, since that is when the screen decides on it.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBConfig } from '../../../core/DBConfig';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { MusicCollectionSetting } from './MusicCollectionSetting';

let stored: string[];
let events: unknown[];
let value: string | undefined;

async function open() {
  const ref = createRef<MusicCollectionSetting>();
  const view = render(<MusicCollectionSetting ref={ref} name="MusicCollectionSetting" />);
  // The mocked read answers through promises, so a few microtask turns inside `act` let its
  // handler and the resulting state update finish before a test looks at the state.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  // Calls the private handler directly through a cast; it needs the screen still mounted, as React
  // clears the ref on unmount.
  const change = (on: boolean) =>
    act(() => (ref.current as unknown as { switchChange(v: boolean): void }).switchChange(on));
  return { setting: ref.current as MusicCollectionSetting, view, change };
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  stored = [];
  events = [];
  value = undefined;
  vi.spyOn(DBConfig, 'get').mockImplementation(async () => value);
  vi.spyOn(DBConfig, 'set').mockImplementation(async (key, text) => void stored.push(`${key}=${text}`));
  EventEmitter.subscribeIn(eventNames.COLLECT_TYPE, (payload) => void events.push(payload));
});

afterEach(() => vi.restoreAllMocks());

describe('the song-filter setting', () => {
  it('stores off and on again, and tells nothing when it ends where it began', async () => {
    const { setting, view, change } = await open();
    expect(setting.state.filterNoCopyright).toBe(true);
    change(false);
    change(true);
    view.unmount();
    // Both writes are expected although the value ends at its opening `true`: storing follows each
    // switch, while announcing compares only start and end.
    expect(stored).toEqual(['collectCopyrightSetting=false', 'collectCopyrightSetting=true']);
    expect(events).toEqual([]);
  });

  it('shows on without a stored value and stores nothing when left untouched', async () => {
    const { setting, view } = await open();
    expect(setting.state.filterNoCopyright).toBe(true);
    view.unmount();
    expect(stored).toEqual([]);
    expect(events).toEqual([]);
  });

  it('tells the collection once after a change from a stored "false"', async () => {
    value = 'false';
    const { setting, view, change } = await open();
    expect(setting.state.filterNoCopyright).toBe(false);
    change(true);
    view.unmount();
    expect(stored).toEqual(['collectCopyrightSetting=true']);
    expect(events).toEqual([{ settingIsChange: true }]);
  });
});
