/*
 * Exercises the page that assigns a function to the speaker's mute key, with the speaker channel,
 * network type and toast replaced by stubs. The mute and acoustics queries are answered at once,
 * while set commands wait in `sets` until a test answers them. The tests follow a row press
 * through its checks to the command, then compare the marked row, the toast and the usage report.
 * Because the network type comes from a promise, `settle` has to run after mounting and after a
 * press before anything is expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { BiDataInterface } from '../core/BiDataInterface';
import { EventEmitter } from '../core/EventEmitter';
import { RN } from '../core/RN';
import { Util } from '../core/Util';
import { Mqtt } from '../speaker/channel';
import { MuteKeySetting } from './MuteKeySetting';

type Done = (answer: unknown) => void;
const RECORD = { devId: 'd-1', xinDevId: 'x-1', prodId: 'N001', status: 'online' };
/**
 * Keeps the body and callback of the commands sent. An empty list after a press proves that the
 * press was stopped before reaching the speaker.
 */
let sets: { body: unknown; done: Done }[] = [];
let acoustics: unknown;
let network = 'WIFI';

/**
 * Lets six rounds of resolved promises pass inside `act`, so chained awaits finish and their state
 * updates are applied. It does not advance timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Finds the row around the chosen mark and returns its test id, or null when nothing is marked.
 */
function chosenRow(): string | null {
  return (
    screen.queryByTestId('mute-chosen')?.closest('[data-testid^="mute-row-"]')?.getAttribute('data-testid') ??
    null
  );
}

/**
 * The answer to the mute query must be stubbed before rendering, as the page may ask while it
 * mounts. Tests pass a different record to change the speaker's status.
 */
function mount(muteAnswer: unknown, record: Record<string, unknown> = RECORD) {
  vi.spyOn(Mqtt, 'getMuteFunction').mockImplementation((_id, done) => done?.(muteAnswer as never));
  render(<MuteKeySetting deviceInfo={record} />);
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  sets = [];
  acoustics = { acousticsMode: 0, bassWeight: 6 };
  network = 'WIFI';
  // Reads `network` at call time, so a test can lose or regain the connection between two presses.
  vi.spyOn(RN, 'networkType').mockImplementation(async () => network as never);
  // Both versions of the query give the same answer, so the tests do not depend on which one the
  // page picks for this product.
  vi.spyOn(Mqtt, 'getAcousticsAbility').mockImplementation((_id, done) => done?.(acoustics as never));
  vi.spyOn(Mqtt, 'getAcousticsAbilityV2').mockImplementation((_id, done) => done?.(acoustics as never));
  vi.spyOn(Mqtt, 'setMuteFunction').mockImplementation((body, done) => {
    sets.push({ body, done: done as Done });
  });
  vi.spyOn(Util, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('MuteKeySetting', () => {
  it('row 2 sends function 3, marks it on success and reports operation "2"', async () => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    mount({ muteFunction: 1 });
    await settle();
    expect(chosenRow()).toBe('mute-row-1');
    fireEvent.click(screen.getByTestId('mute-row-2'));
    await settle();
    // The row number and the value sent differ: row 2 sends `mute: 3`, while the report below
    // names the operation "2".
    expect(sets.map((set) => set.body)).toEqual([{ deviceId: 'd-1', mute: 3 }]);
    expect(screen.getByTestId('mute-setting')).toBeTruthy();
    act(() => sets[0]!.done({ data: {} }));
    expect(chosenRow()).toBe('mute-row-2');
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({
        BI_key_operationType: '2',
        BI_key_isSuccess: '1',
        BI_keystarttimestr: expect.any(String),
      }),
      'BIReportTypeMuteKeyFunctionSetting',
    );
  });

  // An empty answer is treated like an explicit refusal: without a confirmation the mark must not
  // move.
  it.each<[string, unknown]>([
    ['a refusal', { errcode: 1 }],
    ['an empty answer', {}],
  ])('%s of the speaker keeps the old row with the failure toast', async (_, answer) => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    mount({ muteFunction: 1 });
    await settle();
    fireEvent.click(screen.getByTestId('mute-row-2'));
    await settle();
    act(() => sets[0]!.done(answer));
    expect(chosenRow()).toBe('mute-row-1');
    expect(Util.showToast).toHaveBeenCalledWith('设置静音键功能失败，请稍后重试');
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_isSuccess: '2' }),
      expect.anything(),
    );
  });

  it('a failed command keeps the old row and reports a failure; without muteFunction row 1 is chosen', async () => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    mount({});
    await settle();
    expect(chosenRow()).toBe('mute-row-1');
    // Row 1 is already marked, so pressing it sends no command.
    fireEvent.click(screen.getByTestId('mute-row-1'));
    await settle();
    expect(sets).toHaveLength(0);
    fireEvent.click(screen.getByTestId('mute-row-3'));
    await settle();
    act(() => sets[0]!.done({ error: 'timeout' }));
    expect(chosenRow()).toBe('mute-row-1');
    expect(Util.showToast).toHaveBeenCalledWith('设置静音键功能失败，请稍后重试');
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_isSuccess: '2' }),
      expect.anything(),
    );
  });

  // The event blocks only when its `devid` is this speaker's and the acoustics query gave a valid
  // answer. The other three cases break one of these conditions, and the press then sends its
  // command.
  it.each([
    ['after a valid acoustics answer', { acousticsMode: 0 }, 'd-1', true],
    ['when the acoustics query failed', { error: 'x' }, 'd-1', false],
    ['when the acoustics answer is invalid', {}, 'd-1', false],
    ['for another speaker', { acousticsMode: 0 }, 'd-9', false],
  ])('a "1101" of -1 %s blocks: %s', async (_case, answer, devid, blocked) => {
    acoustics = answer;
    mount({ muteFunction: 1 });
    await settle();
    // Pushed after `settle`, so the acoustics answer has been handled before the event arrives.
    act(() => EventEmitter.push('1101', { devid, value: -1 }));
    fireEvent.click(screen.getByTestId('mute-row-2'));
    await settle();
    expect(sets).toHaveLength(blocked ? 0 : 1);
    if (blocked) expect(Util.showToast).toHaveBeenCalledWith('与Lumeo组合立体声时，无法设置静音键功能');
  });

  it('no network sends nothing and reports nothing; an offline speaker reports a failure without a command', async () => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    // The speaker is offline from the start, yet the first press mentions only the network. This
    // fixes the order of the checks: network first, then speaker status.
    mount({ muteFunction: 1 }, { ...RECORD, status: 'offline' });
    await settle();
    network = 'None';
    fireEvent.click(screen.getByTestId('mute-row-3'));
    await settle();
    expect(Util.showToast).toHaveBeenCalledWith('网络异常，请检查网络');
    expect(report).not.toHaveBeenCalled();
    // With the network back, the same press reaches the speaker check. That refusal is reported as
    // a failure, unlike the one for a missing network.
    network = 'WIFI';
    fireEvent.click(screen.getByTestId('mute-row-3'));
    await settle();
    expect(sets).toHaveLength(0);
    expect(Util.showToast).toHaveBeenCalledWith('音箱已离线，请重新上线后设置');
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_operationType: '3', BI_key_isSuccess: '2' }),
      expect.anything(),
    );
  });
});
