/*
 * Runs the child mode screen against a faked speaker channel on a fake clock. `reads` feeds the
 * answers, `sent` collects the commands and `events` the published results, so a test can follow a
 * press from the switch to the command and on to the events. `reads` has to be set before `open`,
 * since the screen reads on mount, and a press is followed by a wait of `CHILD_SAVE_SETTLE_MS`,
 * because the results of a save come that much later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type EventSubscription } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { EventEmitter } from '../core/EventEmitter';
import { RN } from '../core/RN';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { CHILD_SAVE_SETTLE_MS, ChildMode } from './ChildMode';

let reads: unknown[];
let sent: [string, unknown][];
let events: [string, unknown][];
let subscriptions: (EventSubscription | undefined)[];
let online: boolean;

function press(target: HTMLElement): void {
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
}

/**
 * The first loop lets the network check finish, so that the save has started its timer before the
 * clock moves. The last one lets promises started by that timer finish, such as the check before a
 * failure toast.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

const checked = (key: string) => screen.getByTestId(`child-switch-${key}`).getAttribute('aria-checked') === 'true';

beforeEach(() => {
  vi.useFakeTimers();
  installHost(createTestHost({ platform: 'android' }));
  reads = [];
  sent = [];
  events = [];
  online = true;
  vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockImplementation(() => online);
  // Answers are taken in turn and the last one stays for further reads, so one entry can serve a
  // whole test. An empty list answers undefined, which the screen treats as a failed read.
  vi.spyOn(Mqtt, 'getChildMode').mockImplementation((_id, done) => done?.(reads.length > 1 ? reads.shift() : reads[0]));
  vi.spyOn(Mqtt, 'setChildMode').mockImplementation((_id, value, done) => {
    sent.push(['childMode', value]);
    done?.({ data: {} });
  });
  vi.spyOn(Mqtt, 'setHearProtection').mockImplementation((_id, value, done) => {
    sent.push(['hearingProtection', value]);
    done?.({ data: {} });
  });
  // Each listener writes the event name with its value into one list, so the order across
  // different events can be checked.
  subscriptions = ['refreshChildMode', 'refreshHearProtectSupport', 'refreshHearProtect', 'refreshChildVolume'].map(
    (name) => EventEmitter.subscribeIn(name as 'refreshChildMode', (value) => events.push([name, value])),
  );
});

afterEach(() => {
  // A listener left over would write the next test's events a second time, since `events` is
  // shared by the module.
  EventEmitter.unsubscribeListeners(subscriptions);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(props: Record<string, unknown> = {}): Promise<void> {
  render(<ChildMode name="ChildMode" deviceInfo={{ devId: 'd-1' }} {...props} />);
  await settle();
}

describe('ChildMode', () => {
  it('a first read of child mode publishes support, then volume with the mode read, then protection', async () => {
    // The page passes mode 0 and the speaker answers 1; the volume event has 1, because the mode
    // is taken before the events go out.
    reads = [{ childMode: 1, hearingProtection: 1, restrictMaxVolume: 60 }];
    await open({ childMode: 0 });
    expect(events).toEqual([
      ['refreshHearProtectSupport', { support: true }],
      ['refreshChildVolume', { childMode: 1, childVolume: 60, hearProtect: 1 }],
      ['refreshHearProtect', { hearProtect: 1 }],
    ]);
    expect(checked('childModeSet')).toBe(true);
    expect(checked('hearProtectSet')).toBe(true);
  });

  it('without hearing protection: two rows, no band, no events', async () => {
    // `supportProtect` starts out true, but the answer has no `hearingProtection`, and the answer
    // decides.
    reads = [{ childMode: 1 }];
    await open({ supportProtect: true });
    expect(screen.queryByTestId('child-row-hearProtectSet')).toBeNull();
    expect(screen.queryByTestId('child-band')).toBeNull();
    expect(events).toEqual([]);
  });

  it('automatic mode on during child mode sends 2, child mode shows off and protection dims; volume 100 goes out', async () => {
    reads = [{ childMode: 1, hearingProtection: 0, restrictMaxVolume: 60 }];
    await open();
    events = [];
    press(screen.getByTestId('child-switch-smartModeSet'));
    await settle(CHILD_SAVE_SETTLE_MS);
    expect(sent).toEqual([['childMode', 2]]);
    expect(checked('childModeSet')).toBe(false);
    expect(checked('smartModeSet')).toBe(true);
    expect(events).toEqual([
      ['refreshChildMode', { childMode: 2 }],
      ['refreshChildVolume', { childMode: 2, childVolume: 100, hearProtect: 0 }],
    ]);
  });

  it('child mode off from child mode sends 0; child on from automatic sends 1', async () => {
    reads = [{ childMode: 1, hearingProtection: 0 }];
    await open();
    press(screen.getByTestId('child-switch-childModeSet'));
    await settle(CHILD_SAVE_SETTLE_MS);
    // The change to mode 2 makes no read. This answer is first used after the last press, and
    // although it reports mode 2 the screen stays in 1, since the read after a save takes hearing
    // protection and not the mode.
    reads = [{ childMode: 2, hearingProtection: 0 }];
    press(screen.getByTestId('child-switch-smartModeSet'));
    await settle(CHILD_SAVE_SETTLE_MS);
    press(screen.getByTestId('child-switch-childModeSet'));
    await settle(CHILD_SAVE_SETTLE_MS);
    expect(sent).toEqual([
      ['childMode', 0],
      ['childMode', 2],
      ['childMode', 1],
    ]);
    expect(checked('smartModeSet')).toBe(false);
  });

  it('hearing protection on: "refreshHearProtect" {1}, a new read, the events carry restrictMaxVolume', async () => {
    reads = [{ childMode: 1, hearingProtection: 0, restrictMaxVolume: 100 }];
    await open();
    reads = [{ childMode: 1, hearingProtection: 1, restrictMaxVolume: 55 }];
    events = [];
    press(screen.getByTestId('child-switch-hearProtectSet'));
    await settle(CHILD_SAVE_SETTLE_MS);
    expect(sent).toEqual([['hearingProtection', 1]]);
    // Both events go out twice, once from the new read and once from the save itself, so the check
    // looks for a match instead of the full list.
    expect(events).toContainEqual(['refreshHearProtect', { hearProtect: 1 }]);
    expect(events).toContainEqual(['refreshChildVolume', { childMode: 1, childVolume: 55, hearProtect: 1 }]);
  });

  it('the dimmed protection switch sends nothing; an offline pair shows the stereo toast', async () => {
    reads = [{ childMode: 0, hearingProtection: 0 }];
    await open({ deviceInfo: { devId: 'd-1', stereoInfo: { name: 'pair' } } });
    // In mode 0 protection can't be changed: the press gets as far as `onPressSwitch` and ends
    // there without a command.
    press(screen.getByTestId('child-switch-hearProtectSet'));
    await settle(CHILD_SAVE_SETTLE_MS);
    expect(sent).toEqual([]);
    online = false;
    press(screen.getByTestId('child-switch-childModeSet'));
    await settle(CHILD_SAVE_SETTLE_MS);
    expect(sent).toEqual([]);
    expect(screen.getByText('立体声已离线，请重新上线后再试')).toBeTruthy();
  });

  it('a failed save brings the remembered mode back and shows the failure toast after 250 ms', async () => {
    reads = [{ childMode: 0, hearingProtection: 0 }];
    await open();
    vi.mocked(Mqtt.setChildMode).mockImplementation((_id, _value, done) => done?.({ errcode: 5 }));
    press(screen.getByTestId('child-switch-childModeSet'));
    await settle(CHILD_SAVE_SETTLE_MS);
    expect(checked('childModeSet')).toBe(false);
    expect(screen.getByText('设置失败，请稍后再试')).toBeTruthy();
  });

  it('a failed first read falls back to the mode the page passed and reads protection again', async () => {
    // The first answer has no `childMode`, so the mode falls back to the prop, 1, and a second
    // read supplies protection and the limit of 70. That second read does not announce support, so
    // two events are expected.
    reads = [{ error: 'x' }, { childMode: 1, hearingProtection: 1, restrictMaxVolume: 70 }];
    await open({ childMode: 1 });
    expect(checked('childModeSet')).toBe(true);
    expect(Mqtt.getChildMode).toHaveBeenCalledTimes(2);
    expect(events).toEqual([
      ['refreshChildVolume', { childMode: 1, childVolume: 70, hearProtect: 1 }],
      ['refreshHearProtect', { hearProtect: 1 }],
    ]);
  });
});
