/*
 * Drives the pair-selection screen through its rendered rows and buttons, with the host, the
 * device list, the capability answers and the router replaced. Each case sets the answers in
 * `versions` before rendering, lets the pending promises settle, and then reads the outcome from
 * the recorded router calls or the dialog. The first group opens the screen from a speaker's
 * settings or with no default speaker; the second passes nativeData for a speaker still being set
 * up and posts the host's events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../../cloud/SkillInterface';
import { AppGlobals } from '../../core/AppGlobals';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { SpeakerList } from './SpeakerList';
import type { StereoCandidate } from './speakerListRules';
import { stereoSpeaker } from './test-support/stereoSpeakers';

/**
 * vi.mock is moved above the imports, so the object its factory writes to has to be created with
 * vi.hoisted to exist by then.
 */
const upgradeList = vi.hoisted(() => ({ props: undefined as undefined | Record<string, unknown> }));

vi.mock('../../speaker/upgrade/DeviceUpgradeSpeaker', () => ({
  DeviceUpgradeSpeaker: (props: Record<string, unknown>) => {
    upgradeList.props = props;
    return null;
  },
}));

/**
 * The network name sits inside the JSON text of `services`, as in a device record, so the ssid
 * argument decides which Wi-Fi the speaker belongs to.
 */
function speaker(n: number, ssid = 'home', extra: Partial<SpeakerDeviceRecord> = {}): SpeakerDeviceRecord {
  return stereoSpeaker(n, {
    sn: `SN000${n}`,
    homeId: 'h-1',
    services: JSON.stringify([{ sid: 'netInfo', data: { SSID: ssid } }]),
    ...extra,
  });
}

/**
 * Without a version the answer lists a different interface, which stands for a speaker that
 * reports no stereo capability at all.
 */
const capability = (version: string | undefined) => ({
  device_skill_capability: JSON.stringify(
    version === undefined ? [{ interface: 'audioplayer' }] : [{ interface: 'Stereo', version }],
  ),
});

let host: TestHost;
/**
 * Answers by cloud id, filled by each test; an Error stored here makes that speaker's request
 * reject.
 */
let versions: Record<string, unknown>;
let push: { mock: { calls: unknown[][] }; mockClear(): void };

beforeEach(() => {
  // Fake timers must be in place before the screen renders, so that the timers it starts run when
  // settle advances them.
  vi.useFakeTimers();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  versions = {};
  upgradeList.props = undefined;
  vi.spyOn(SupportDeviceSingleton, 'isStereo').mockImplementation((prodId) => prodId === 'Q001');
  // Speakers 1 and 2 share the network 'home' and speaker 3 is on 'guest', so 1 and 2 are the pair
  // that can be formed.
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDeviceList').mockReturnValue([
    speaker(1),
    speaker(2),
    speaker(3, 'guest'),
  ]);
  // The screen sends a speaker's xinDevId as deviceId, hence the 'x-1' style keys; an id with no
  // entry resolves to undefined.
  vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockImplementation((_ignored, query) => {
    const answer = versions[query.deviceId ?? ''];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
});

// Both steps are needed between cases: real timers come back, and the spies on shared singletons
// are removed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing inside act lets the promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
}

/**
 * Next asks the host for the network type before it acts, so its result can be seen only after
 * settling.
 */
async function pressNext(): Promise<void> {
  fireEvent.click(screen.getByTestId('speaker-list-next'));
  await settle();
}

/**
 * The router spy also records other pushes, such as AddSpeaker, so the calls are narrowed to the
 * position screen.
 */
const positionCalls = () => push.mock.calls.filter((call) => call[0] === 'SpeakerPosition');

describe('SpeakerList from a speaker settings page', () => {
  // The pairs that open share the number before the dot: 2.1 with 2.5, and 10 with 10.2. 2.1 with
  // 3.0 differs there, and a speaker without a stereo version cannot match.
  it.each([
    ['2.1', '2.5', true],
    ['10', '10.2', true],
    ['2.1', '3.0', false],
    ['2.1', undefined, false],
  ])('with versions %s and %s opens the positions: %s', async (first, second, opens) => {
    versions = { 'x-1': capability(first), 'x-2': capability(second), 'x-3': capability('1.0') };
    render(<SpeakerList name="SpeakerList" defaultDeviceId="x-1" />);
    await settle();
    // Two reasons for three rows: the default is marked as the current speaker, speaker 3 is on
    // another network, and speaker 2 can be chosen and so shows none.
    expect(screen.getAllByTestId('speaker-row-reason').map((r) => r.textContent)).toEqual([
      '当前音箱',
      '不在同一网络',
    ]);
    // No row is tapped first, because opening with a default speaker already chooses it and the
    // one eligible partner.
    await pressNext();
    if (opens) {
      expect(positionCalls()).toHaveLength(1);
      const props = positionCalls()[0]![1] as Record<string, unknown>;
      // Both set-up fields are present but null, since no speaker is being set up in this group.
      expect(props).toMatchObject({ src: 'create', wifiInfo: null, addDeviceInfo: null });
      expect((props.stereoDevices as SpeakerDeviceRecord[]).map((d) => d.devId)).toEqual(['d-1', 'd-2']);
      expect(screen.queryByTestId('stereo-upgrade-dialog')).toBeNull();
    } else {
      expect(positionCalls()).toEqual([]);
      expect(screen.getByTestId('stereo-upgrade-dialog')).toBeTruthy();
    }
  });

  it('reads the versions again when the upgrade list changes and continues with the pair only', async () => {
    versions = { 'x-1': capability('2.1'), 'x-2': capability('3.0'), 'x-3': capability('1.0') };
    render(<SpeakerList name="SpeakerList" defaultDeviceId="x-1" />);
    await settle();
    await pressNext();
    const cont = screen.getByTestId('stereo-upgrade-continue');
    expect(cont.getAttribute('aria-disabled')).toBe('true');
    expect((upgradeList.props?.devicesSelected as SpeakerDeviceRecord[]).map((d) => d.devId)).toEqual([
      'd-1',
      'd-2',
    ]);
    // Changing the stored answer imitates a finished upgrade from 3.0 to 2.0, which now matches
    // the 2.1 of the first speaker.
    versions['x-2'] = capability('2.0');
    // The callback starts a fresh read of the versions, and Continue is enabled once the last of
    // them has answered.
    await act(async () => {
      (upgradeList.props?.loadSuccessCallBack as () => void)();
      await vi.advanceTimersByTimeAsync(10);
    });
    fireEvent.click(screen.getByTestId('stereo-upgrade-continue'));
    expect(screen.queryByTestId('stereo-upgrade-dialog')).toBeNull();
    // Continue hands over exactly these two fields; the set-up fields are left out here, not
    // passed as null.
    expect(Object.keys(positionCalls()[0]![1] as object).sort()).toEqual(['src', 'stereoDevices']);
  });

  it('says so when a capability cannot be read and when there is no network at Next', async () => {
    // One request rejects and another answers with text that is not valid JSON; the readable third
    // answer does not hold back the message.
    versions = {
      'x-1': capability('2.1'),
      'x-2': new Error('timeout'),
      'x-3': { device_skill_capability: '[{' },
    };
    render(<SpeakerList name="SpeakerList" defaultDeviceId="x-1" />);
    await settle();
    expect(screen.getByText('网络出了点问题，请稍后再试')).toBeTruthy();
    // With this answer Next stops at the network check, before the versions could open the dialog
    // or the positions.
    host.answer('RN', 'networkType', async () => 'None');
    await pressNext();
    expect(screen.getByText('网络不可用，请检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId('stereo-upgrade-dialog')).toBeNull();
    expect(positionCalls()).toEqual([]);
  });

  it('enables Next only with two chosen speakers', async () => {
    versions = { 'x-1': capability('1.2'), 'x-2': capability('1.0'), 'x-3': capability('1.2') };
    // Without a default speaker nothing is chosen at the start, so both taps are needed.
    render(<SpeakerList name="SpeakerList" />);
    await settle();
    const next = screen.getByTestId('speaker-list-next');
    expect(next.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('speaker-row-d-1'));
    // Choosing speaker 1 fixes the network, and from then on speaker 3 shows why it cannot join.
    expect(screen.getByText('不在同一网络')).toBeTruthy();
    fireEvent.click(screen.getByTestId('speaker-row-d-2'));
    expect(next.getAttribute('aria-disabled')).toBeNull();
    await pressNext();
    const props = positionCalls()[0]![1] as { stereoDevices: SpeakerDeviceRecord[] };
    expect(props.stereoDevices.map((d) => d.devId)).toEqual(['d-1', 'd-2']);
  });
});

describe('SpeakerList on the set-up path', () => {
  const nativeData = {
    addDeviceInfo: JSON.stringify({ xinDevId: 'x-9', deviceId: 'd-9', prodId: 'Q001', sn: 'SN0009' }),
    wifiName: 'home',
    wifiPw: 'pw-of-the-user',
    isWifiAp: false,
    deviceName: '新音箱',
  };

  it('chooses the new speaker and the eligible other without reading versions, and hands over the set-up', async () => {
    // Speaker 2 is left out, so the new speaker on 'home' has speaker 1 as its one possible
    // partner.
    vi.mocked(DevicesSingleton.ShareInstance().getDeviceList).mockReturnValue([
      speaker(1),
      speaker(3, 'guest'),
    ]);
    render(<SpeakerList name="SpeakerList" nativeData={nativeData} />);
    await settle();
    // A speaker in set-up makes the screen skip the version check, so no capability is requested.
    expect(SkillInterface.findDeviceInfoByKey).not.toHaveBeenCalled();
    await pressNext();
    expect(positionCalls()[0]![1]).toMatchObject({
      src: 'create',
      wifiInfo: { wifiName: 'home', wifiPw: 'pw-of-the-user', isWifiAp: false },
      addDeviceInfo: nativeData.addDeviceInfo,
    });
    // The Wi-Fi password travels to the next screen but must not appear in any line given to the
    // host's log.
    expect(host.logLines.map((line) => JSON.stringify(line)).join('\n')).not.toContain('pw-of-the-user');
    // Once the host has bound the speaker the pair goes on without the host's set-up pages.
    act(() => host.post('DistributionSuccess', { jumpsource: 'refreshDeviceList', goTo: 'SpeakerList' }));
    await pressNext();
    // The set-up end drops the stored Wi-Fi and hand-over, so pressing Next again opens the same
    // screen with both fields null.
    expect(positionCalls()[1]![1]).toMatchObject({ wifiInfo: null, addDeviceInfo: null });
  });

  it("a speaker that had no cloud id in set-up takes its bound ids from the host's set-up end", async () => {
    vi.mocked(DevicesSingleton.ShareInstance().getDeviceList).mockReturnValue([speaker(1)]);
    // The cloud id arrives as the text 'null' and the device id as an empty string, so the ids
    // have to come from the later event.
    const unbound = {
      ...nativeData,
      addDeviceInfo: JSON.stringify({ xinDevId: 'null', deviceId: '', prodId: 'Q001', sn: 'SN0009' }),
    };
    render(<SpeakerList name="SpeakerList" nativeData={unbound} />);
    await settle();
    act(() =>
      host.post('DistributionSuccess', {
        success: true,
        devid: 'd-9',
        speakerDevid: 'x-9',
        prodId: 'Q001',
        jumpsource: 'refreshDeviceList',
        goTo: 'SpeakerList',
      }),
    );
    await pressNext();
    // The new speaker stays first in the pair, and its ids are now the event's speakerDevid and
    // devid.
    const [first, second] = (positionCalls()[0]![1] as { stereoDevices: StereoCandidate[] }).stereoDevices;
    expect(first).toMatchObject({ xinDevId: 'x-9', devId: 'd-9', isAddDevice: true });
    expect(second).toMatchObject({ xinDevId: 'x-1', devId: 'd-1' });
  });

  it('goes back to the main tabs once the new speaker is bound, else to adding a speaker', async () => {
    const replace = vi.spyOn(Actions, 'replace').mockImplementation(() => undefined);
    const view = render(<SpeakerList name="SpeakerList" nativeData={nativeData} />);
    await settle();
    // The new speaker is not in the device list yet, so going back clears the host's set-up pages
    // and returns to adding a speaker.
    fireEvent.click(screen.getByTestId('stereo-top-header-back'));
    expect(host.callsOf('RN', 'clearNetworkPage')).toHaveLength(1);
    expect(push).toHaveBeenCalledWith('AddSpeaker', { fromTabScroll: true });
    // From here the lookup finds the speaker, which the screen takes as bound.
    vi.spyOn(DevicesSingleton.ShareInstance(), 'findDeviceForDevId').mockReturnValue(speaker(9));
    fireEvent.click(screen.getByTestId('stereo-top-header-back'));
    expect(replace).toHaveBeenCalledWith('tabScroll');
    view.unmount();
  });

  it('leaves for the main tabs on another set-up end, and hears nothing once closed', async () => {
    const popTo = vi.spyOn(Actions, 'popTo').mockImplementation(() => true);
    // This flag chooses popTo over replace; it is a shared global that restoring mocks does not
    // reset, so the end of the test sets it back.
    AppGlobals.hasMountTabscroll = true;
    const view = render(<SpeakerList name="SpeakerList" nativeData={nativeData} />);
    await settle();
    // An event with another jumpsource is ignored; the next one, with the expected value and no
    // goTo, leaves the screen.
    act(() => host.post('DistributionSuccess', { jumpsource: 'jumpLocationNow' }));
    expect(popTo).not.toHaveBeenCalled();
    act(() => host.post('DistributionSuccess', { jumpsource: 'refreshDeviceList' }));
    expect(popTo).toHaveBeenCalledWith('tabScroll', { panHandlers: null });
    act(() => host.post('ExitNetworkConfig', 'AddSpeaker'));
    expect(push).toHaveBeenCalledWith('AddSpeaker', { fromTabScroll: true });
    view.unmount();
    // Clearing the recorded calls first makes the later check cover just the events posted after
    // closing.
    push.mockClear();
    act(() => host.post('ExitNetworkConfig', 'AddSpeaker'));
    act(() => host.post('DistributionSuccess', { jumpsource: 'refreshDeviceList' }));
    expect(push).not.toHaveBeenCalled();
    // The count is still one, from before the unmount, which shows that the second event reached
    // no listener.
    expect(popTo).toHaveBeenCalledTimes(1);
    AppGlobals.hasMountTabscroll = false;
  });
});
