/*
 * Tests the card's status rules on their own and then the drawn card: its battery line, the Wi-Fi
 * pictures of a pair, and the tips. Link entries come from a spied `getStereoLink`, so a test
 * decides what the pair rules see without filling the device store. The tip flags live in
 * `AppGlobals`, outside React, so the tests that depend on one set it before drawing and read it
 * again after the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { StereoLinkEntry } from '../devices/SpeakerDeviceRecord';
import { SpeakerCard, statusChips } from './SpeakerCard';
import { buildSpeakerCards } from './SpeakerCardEntry';

// The host is installed before the device singleton is reset, and both are renewed for each test,
// so no devices carry over from one to the next.
beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  DevicesSingleton.resetForTests();
});
// The spies sit on a shared singleton, so they are taken off again after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes the link table hold one pair under 'x-1' and returns that same map, so a test can check
 * afterwards that it was not changed. A lookup of another primary finds no entries.
 */
function linkTable(entries: StereoLinkEntry[]) {
  const table = new Map([['x-1', entries]]);
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getStereoLink').mockReturnValue(table);
  return table;
}

describe('SpeakerCard status chips', () => {
  it('an offline pair whose primary is online: the primary online, the secondary offline, left first; the link table is not written', () => {
    // The right member is listed first on purpose: the expected left-first order can then come
    // only from the sorting.
    const table = linkTable([
      { deviceId: 'x-2', deviceType: 1, channelMode: 'rightChannel', status: 'online' },
      { deviceId: 'x-1', deviceType: 0, channelMode: 'leftChannel', status: 'online' },
    ]);
    vi.spyOn(DevicesSingleton.ShareInstance(), 'isPrimaryDevOnline').mockReturnValue(true);
    const chips = statusChips('offline', true, { masterDeviceId: 'x-1', deviceType: 0 });
    expect(chips.map((chip) => [chip.channel, chip.text])).toEqual([
      ['left', '在线'],
      ['right', '离线'],
    ]);
    // The secondary is shown as offline, yet its entry still says online: the chip's state was
    // worked out, not stored.
    expect(table.get('x-1')?.map((entry) => entry.status)).toEqual(['online', 'online']);
  });

  // The last row holds the fallback: a status the rules don't know is shown as online. None of
  // these rows is an offline pair, so each gives a single chip and the link entries are not looked
  // up.
  it.each([
    ['online', false, ['在线']],
    ['offline', false, ['离线']],
    ['stereoWifiDifferent', true, ['未处于同一网络']],
    ['stereoError', true, ['异常']],
    ['something else', false, ['在线']],
  ])('status %s (pair %s) shows %j', (status, pair, texts) => {
    linkTable([]);
    expect(statusChips(status, pair, { masterDeviceId: 'x-1' }).map((chip) => chip.text)).toEqual(texts);
  });
});

describe('SpeakerCard battery line and fault tip', () => {
  const BATTERY = (charge: number) =>
    JSON.stringify([
      { sid: 'battery', st: 'battery', data: { charge, voltage: 60 } },
      { sid: 'smartspeaker', st: 'smartspeaker', data: { btSwitch: 1 } },
    ]);

  // Builds the entry through `buildSpeakerCards`, so the battery fields come from service data and
  // not from hand-made values. `deviceInfo` is left out, which also keeps the energy saving tip
  // away.
  function draw(charge: number) {
    const [entry] = buildSpeakerCards([
      { devId: 'd-1', devName: 'battery', prodId: 'G0B1', status: 'online', services: BATTERY(charge) },
    ]);
    return render(
      <SpeakerCard
        deviceName="battery"
        isStereo={false}
        isDevOnline
        isCurrent
        deviceData={entry!}
        isClose={false}
      />,
    );
  }

  // The picture and the text follow separate rules: charge 3 gets the fault picture, but does not
  // count as an exception, so the text keeps its normal #191919, which is rgb(25, 25, 25). The
  // missing label stands for the missing info button.
  it('charge 3: the fault picture and a dark "异常" without an info icon', () => {
    AppGlobals.showBatteryErrorTip = true;
    draw(3);
    const text = screen.getByTestId('card-battery');
    expect(text.textContent).toBe('异常');
    expect(getComputedStyle(text).color).toBe('rgb(25, 25, 25)');
    expect(screen.getByTestId('battery-fault')).toBeTruthy();
    expect(screen.queryByLabelText('电池异常，建议到Kestrano售后服务点进行检查或维修。')).toBeNull();
  });

  it('charge -1: red text; the marked card shows the tip, and tapping it stores the dismissal', () => {
    AppGlobals.showBatteryErrorTip = true;
    draw(-1);
    // The exception colour #FA2A2D reads back as rgb(250, 42, 45).
    expect(getComputedStyle(screen.getByTestId('card-battery')).color).toBe('rgb(250, 42, 45)');
    // The text has no handler of its own; the click bubbles up to the bubble around it, which is
    // the button.
    fireEvent.click(screen.getByText('知道了'));
    expect(AppGlobals.showBatteryErrorTip).toBe(false);
    expect(screen.queryByText('知道了')).toBeNull();
  });
});

describe('SpeakerCard pictures of a pair on two networks', () => {
  it("draws each member's channel Wi-Fi picture, the left first, on or off by the member's status", () => {
    // Again the right member comes first in the table, so the left-first pictures prove the
    // sorting.
    linkTable([
      { deviceId: 'x-2', deviceType: 1, channelMode: 'rightChannel', status: 'offline', wifiSSID: 'Guest' },
      { deviceId: 'x-1', deviceType: 0, channelMode: 'leftChannel', status: 'online', wifiSSID: 'Home' },
    ]);
    // Forced to false so that the card draws a line for each member instead of one shared network
    // line.
    vi.spyOn(DevicesSingleton.ShareInstance(), 'isStereoWifiEqual').mockReturnValue(false);
    render(
      <SpeakerCard
        deviceName="pair"
        isStereo
        stereoInfo={{ masterDeviceId: 'x-1', deviceType: 0, statusResult: 'stereoWifiDifferent' }}
        isDevOnline
        isCurrent={false}
      />,
    );
    const pictures = screen.getAllByTestId(/^picture-wifi-/).map((picture) => picture.dataset.testid);
    expect(pictures).toEqual(['picture-wifi-left-on', 'picture-wifi-right-off']);
    // A pair in this status has one chip without a channel picture, so the label can only belong
    // to the member's Wi-Fi picture.
    expect(screen.getByLabelText('左声道')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe('SpeakerCard stereo error tip', () => {
  const faultyPair = (masterDeviceId: string) => (
    <SpeakerCard
      key={masterDeviceId}
      deviceName={masterDeviceId}
      isStereo
      stereoInfo={{ masterDeviceId, deviceType: 0, statusResult: 'stereoError' }}
      isDevOnline
      isCurrent={false}
    />
  );

  it('only the first faulty pair drawn carries it, on its bubble picture; a tap stores the dismissal and hides it', async () => {
    const testHost = createTestHost({ platform: 'android' });
    installHost(testHost);
    linkTable([]);
    AppGlobals.showStereoErrorTip = true;
    AppGlobals.showStereoErrorId = '';
    // 'x-1' is drawn first and stores its id; 'x-3' then finds the tip held by another pair and
    // goes without it.
    render(<>{['x-1', 'x-3'].map(faultyPair)}</>);
    const tips = screen.getAllByTestId('card-tip-stereo');
    expect(tips).toHaveLength(1);
    expect(AppGlobals.showStereoErrorId).toBe('x-1');
    expect(tips[0]!.textContent).toContain('进入设置页面点击“一键修复”，可修复异常');
    expect(tips[0]!.querySelector('img')?.getAttribute('src')).toContain('bg_mine_tip_stereo');

    fireEvent.click(screen.getByText('知道了'));
    expect(screen.queryByTestId('card-tip-stereo')).toBeNull();
    expect(AppGlobals.showStereoErrorTip).toBe(false);
    // The handler does not wait for its save, so the store is polled until the dismissal arrives.
    await vi.waitFor(async () =>
      expect(JSON.parse((await testHost.store.getConfig('stereoerrortipisshow')) ?? '{}')).toEqual({
        isShow: false,
      }),
    );
  });
});
