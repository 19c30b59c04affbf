/*
 * Drives the sound area with a test host, real storage calls and stubbed speaker commands. The
 * stubs answer reads from `reading` and writes from `answer`, and log what was sent in `sent`;
 * `online` and `toasts` stand for the device list and the page's toast. Tests set these shared
 * variables, mount a record with `mount`, act on the tiles or call the dial's handlers directly,
 * then let time pass with `settle`. `beforeEach` resets everything, so a test only states what
 * differs from an online speaker that answers mode 0 and weight 6 and accepts writes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { BiDataInterface } from '../core/BiDataInterface';
import { RN } from '../core/RN';
import { AsyncStore } from '../platform/storage';
import { Mqtt, type MqttDone } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SoundRegulation, type SoundRegulationProps } from './SoundRegulation';

const FIRST: SpeakerDeviceRecord = {
  devId: 'd-1',
  xinDevId: 'x-1',
  prodId: 'N001',
  status: 'online',
  services: JSON.stringify([{ sid: 'acousticsAbility', data: { acousticsMode: 0, bassWeight: 6 } }]),
};
/**
 * Its mode 1 and weight 9 differ from the defaults 0 and 6, so a test can see whether the record's
 * values or the defaults are drawn.
 */
const SECOND: SpeakerDeviceRecord = {
  devId: 'd-2',
  xinDevId: 'x-2',
  prodId: 'G001',
  status: 'online',
  services: JSON.stringify([{ sid: 'acousticsAbility2', data: { acousticsMode: 1, bassWeight: 9 } }]),
};

let testHost: ReturnType<typeof createTestHost>;
let online: boolean;
let toasts: string[];
/**
 * Read when a stub is called, so a test must change it before `mount`.
 */
let reading: { v1: unknown; v2: unknown };
let sent: { v1: unknown[][]; v2: unknown[] };
let answer: unknown;

beforeEach(async () => {
  // Only these two are faked; `settle` needs the real `setImmediate` to let storage promises
  // finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  testHost = createTestHost({ platform: 'android' });
  installHost(testHost);
  await AsyncStore.clear();
  online = true;
  toasts = [];
  // The Android host's confirmation of a write.
  answer = { data: '{}' };
  reading = { v1: { acousticsMode: 0, bassWeight: 6 }, v2: { acousticsMode: 0, bassWeight: 6 } };
  sent = { v1: [], v2: [] };
  vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
  // The component takes its online state from this lookup and not from the record, so `online =
  // false` works even though both records say online.
  vi.spyOn(DevicesSingleton.ShareInstance(), 'findDevice').mockImplementation(() =>
    online ? ({ status: 'online' } as SpeakerDeviceRecord) : null,
  );
  // Answers inside the call itself, so the reading is complete once the cache and network steps
  // before it have resolved.
  vi.spyOn(Mqtt, 'getAcousticsAbility').mockImplementation((_id, done?: MqttDone) => done?.(reading.v1));
  vi.spyOn(Mqtt, 'getAcousticsAbilityV2').mockImplementation((_id, done?: MqttDone) => done?.(reading.v2));
  vi.spyOn(Mqtt, 'setAcousticsAbility').mockImplementation((_id, mode, weight, done?: MqttDone) => {
    sent.v1.push([mode, weight]);
    done?.(answer);
  });
  vi.spyOn(Mqtt, 'setAcousticsAbilityV2').mockImplementation((_id, body, done?: MqttDone) => {
    sent.v2.push(body);
    done?.(answer);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function settle(ms = 0): Promise<void> {
  // The phone's storage answers on later turns of the event loop.
  const turns = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  };
  // The first turns let pending promises reach the point where they set timers, then the fake
  // clock fires those, and the last turns finish the storage writes they started. `act` wraps it
  // all so the resulting state is drawn.
  await act(async () => {
    await turns();
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    await turns();
  });
}

async function mount(record: SpeakerDeviceRecord, props: Partial<SoundRegulationProps> = {}) {
  const ref = createRef<SoundRegulation>();
  render(
    <SoundRegulation
      ref={ref}
      deviceInfo={record}
      isStereo={false}
      isChildLocked={() => false}
      showToast={(text) => toasts.push(text)}
      {...props}
    />,
  );
  // Takes the component through cache, network check and reading, so a test starts from the
  // answered state.
  await settle();
  return ref.current!;
}

function selectedMode(): string | undefined {
  return screen
    .queryAllByTestId(/^acoustics-mode-/)
    .find((tile) => tile.getAttribute('aria-checked') === 'true')
    ?.textContent?.trim();
}

function dialValue(): string | null | undefined {
  return screen.queryByTestId('bass-turn-value')?.textContent;
}

describe('SoundRegulation readings', () => {
  it('shows a second-generation record with defaults, then the speaker answer', async () => {
    // Holds the callback back, so the drawing before the speaker's answer can be checked.
    let answerV2: MqttDone | undefined;
    vi.mocked(Mqtt.getAcousticsAbilityV2).mockImplementation((_id, done) => void (answerV2 = done));
    await mount(SECOND);
    expect(selectedMode()).toBe('HiFi现场');
    // The record carries weight 9, but a record only decides which controls appear; they start at
    // HiFi and 0dB.
    expect(dialValue()).toBe('0dB');
    act(() => answerV2?.({ acousticsMode: 1, bassWeight: 9 }));
    expect(selectedMode()).toBe('极致人声');
    // The dial shows the weight minus 6, so 9 reads as 3dB.
    expect(dialValue()).toBe('3dB');
    await settle();
    expect(JSON.parse((await AsyncStore.getItem('ACOUSTICS_PARAMETER_V2_STORAGE_NAMEd-2'))!)).toEqual({
      acousticsMode: 1,
      bassWeight: 9,
    });
  });

  it('reads an unlisted mode as HiFi and keeps the bass for a weight out of range', async () => {
    // Mode 3 falls back to HiFi, while weight 13 gives no usable value and leaves the default 6,
    // which is 0dB.
    reading.v1 = { acousticsMode: 3, bassWeight: 13 };
    await mount({ ...FIRST, services: '' });
    expect(selectedMode()).toBe('HiFi现场');
    expect(screen.getByTestId('bass-section')).toBeTruthy();
    expect(dialValue()).toBe('0dB');
  });

  it('shows the bass alone for a reading with only a bass weight', async () => {
    reading.v1 = { bassWeight: 8 };
    await mount({ ...FIRST, services: '' });
    expect(screen.queryByTestId('acoustics-modes')).toBeNull();
    expect(dialValue()).toBe('2dB');
  });

  it('shows the cache first, and skips an unreadable one', async () => {
    await AsyncStore.setItem('ACOUSTICS_PARAMETERd-1', JSON.stringify({ acousticsMode: 1, bassWeight: 3 }));
    // The speaker never answers here, so what is drawn can only come from the cache: weight 3
    // gives -3dB.
    vi.mocked(Mqtt.getAcousticsAbility).mockImplementation(() => undefined);
    await mount(FIRST);
    expect(selectedMode()).toBe('极致人声');
    expect(dialValue()).toBe('-3dB');
    await AsyncStore.setItem('ACOUSTICS_PARAMETERd-1', '{not json');
    await mount({ ...FIRST, devId: 'd-1' });
    // The first area is still mounted; the second one appears as well because its record alone is
    // enough to draw it.
    expect(screen.getAllByTestId('sound-area')).toHaveLength(2);
  });

  it('stops before the reading without a network, with its toast', async () => {
    vi.mocked(RN.networkType).mockResolvedValue('None');
    await mount(FIRST);
    expect(Mqtt.getAcousticsAbility).not.toHaveBeenCalled();
    expect(toasts).toEqual(['网络好像有点问题，请稍后再试']);
    expect(selectedMode()).toBe('HiFi现场');
  });
});

describe('SoundRegulation changes', () => {
  it('sends a tapped mode with the bass after 250 ms, caches it and reports', async () => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal');
    const area = await mount(FIRST);
    fireEvent.click(screen.getByTestId('acoustics-mode-1'));
    expect(screen.getByTestId('acoustics-loading')).toBeTruthy();
    // The waiting layer is up at once, while the command itself is held back for 250 ms.
    expect(sent.v1).toEqual([]);
    await settle(250);
    expect(sent.v1).toEqual([[1, 6]]);
    expect(area.acousticsModeCurrent).toBe(1);
    expect(screen.queryByTestId('acoustics-loading')).toBeNull();
    expect(JSON.parse((await AsyncStore.getItem('ACOUSTICS_PARAMETERd-1'))!)).toEqual({
      acousticsMode: 1,
      bassWeight: 6,
    });
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_acoustics_mode: 1, BI_key_bass_weight: '0dB' }),
      'BIReportTypeAcousticsAbility',
    );
  });

  it('sends nothing for the shown mode, but still refuses an offline speaker with its toast', async () => {
    await mount(FIRST);
    fireEvent.click(screen.getByTestId('acoustics-mode-0'));
    await settle(300);
    expect(sent.v1).toEqual([]);
    expect(toasts).toEqual([]);
    // The online check comes before the same-mode check, so even a tap on the shown mode gets the
    // offline toast.
    online = false;
    fireEvent.click(screen.getByTestId('acoustics-mode-0'));
    expect(toasts).toEqual(['不在线的音箱可能无法响应']);
  });

  it('refuses every change under the child lock', async () => {
    await mount(FIRST, { isChildLocked: () => true });
    fireEvent.click(screen.getByTestId('acoustics-mode-1'));
    fireEvent.click(screen.getByTestId('bass-set-default'));
    await settle(300);
    // One toast for the tile and one for the restore button.
    expect(toasts).toEqual(['已开启儿童模式，无法调节音效', '已开启儿童模式，无法调节音效']);
    expect(sent.v1).toEqual([]);
  });

  // The first generation compares with the confirmed values before sending; the second sends
  // without comparing.
  it.each([
    ['first generation sends nothing', FIRST, [], []],
    ['second generation sends', SECOND, [], [{ bassWeight: 6, acousticsMode: 0 }]],
  ])('a release on the confirmed value: %s', async (_name, record, v1, v2) => {
    const area = await mount(record);
    act(() => area.onTouchStart());
    act(() => area.onTouchReleased(6));
    await settle(300);
    expect(sent.v1).toEqual(v1);
    expect(sent.v2).toEqual(v2);
  });

  it('restores the default: nothing at 0 dB on the first generation, bass 6 on the second', async () => {
    await mount(FIRST);
    fireEvent.click(screen.getByTestId('bass-set-default'));
    await settle(300);
    expect(sent.v1).toEqual([]);
    await mount({ ...SECOND, devId: 'd-3' });
    // Index 1 is the second mounted area, as the first one is still on the screen.
    fireEvent.click(screen.getAllByTestId('bass-set-default')[1]!);
    await settle(300);
    expect(sent.v2).toEqual([{ bassWeight: 6, acousticsMode: 0 }]);
  });

  it('sends the second generation the bass alone while the selector is hidden', async () => {
    reading.v2 = { bassWeight: 6 };
    const area = await mount({
      ...SECOND,
      services: JSON.stringify([{ sid: 'acousticsAbility2', data: { bassWeight: 6 } }]),
    });
    act(() => area.onTouchStart());
    act(() => area.bassTurn(8));
    act(() => area.onTouchReleased(8));
    await settle(300);
    // The mode is left out of the body altogether, not sent as 0.
    expect(sent.v2).toEqual([{ bassWeight: 8 }]);
    expect(area.bassWeightCurrent).toBe(8);
  });

  // Guards against treating weight 0 as missing: it is a real value, 0 minus 6, so -6dB.
  it('makes 0 the confirmed weight after a second-generation success, reported as -6dB', async () => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal');
    const area = await mount(SECOND);
    act(() => area.onTouchReleased(0));
    await settle(300);
    expect(area.bassWeightCurrent).toBe(0);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_bass_weight: '-6dB' }),
      'BIReportTypeAcousticsAbility',
    );
  });

  it('after report "1101" with -1 refuses every change and returns the dial', async () => {
    const area = await mount(SECOND);
    // Names another speaker and must be ignored; only the next report, with this speaker's id,
    // blocks changes.
    act(() => testHost.post('1101', { devid: 'd-other', value: 1 }));
    act(() => testHost.post('1101', { devid: 'd-2', value: -1 }));
    fireEvent.click(screen.getByTestId('acoustics-mode-1'));
    act(() => area.bassTurn(10));
    act(() => area.onTouchReleased(10));
    await settle(300);
    // One toast comes from the tile and one from the release of the dial.
    expect(toasts).toEqual(['与Lumeo组合立体声时，无法调节音效', '与Lumeo组合立体声时，无法调节音效']);
    expect(sent.v2).toEqual([]);
    // The dial had been turned to 10 and is back at the confirmed 6.
    expect(dialValue()).toBe('0dB');
  });

  it('changes a second-generation model by the first generation after its reading failed', async () => {
    reading.v2 = { error: 'timeout' };
    await mount(SECOND);
    fireEvent.click(screen.getByTestId('acoustics-mode-1'));
    await settle(300);
    // The failed reading cleared the second-generation flag, so the tap goes out as mode and
    // weight arguments.
    expect(sent.v1).toEqual([[1, 6]]);
    expect(sent.v2).toEqual([]);
  });

  // Each answer fails a different part of the success test: an `error` field, no confirmation, a
  // non-zero code, and a value that is not a record.
  it.each<[string, unknown]>([
    ['a failed send', { error: 'failed' }],
    ['an answer that confirms nothing', {}],
    ['an answer with errcode other than 0', { errcode: 1000 }],
    ['an answer that is no record', 'success'],
  ])('puts the controls back after %s, with the failure toast', async (_case, failed) => {
    answer = failed;
    const area = await mount(FIRST);
    fireEvent.click(screen.getByTestId('acoustics-mode-1'));
    await settle(300);
    expect(toasts).toEqual(['设置失败，请稍后重试']);
    expect(selectedMode()).toBe('HiFi现场');
    expect(area.isSetAcousticsMode).toBe(false);
    // This is the entry written by the reading on mount; a refused change must not overwrite it.
    expect(await AsyncStore.getItem('ACOUSTICS_PARAMETERd-1')).toEqual(
      JSON.stringify({ acousticsMode: 0, bassWeight: 6 }),
    );
  });
});
