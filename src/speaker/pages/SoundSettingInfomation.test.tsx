/*
 * Opens the speaker information page against a test host and reads its rows by test id. The setup
 * before each test supplies a home list, a two-model catalogue and a beta build; the tests then
 * change stored rows, settings, network type or record before opening the page, since it does most
 * of its reading once on mount. Opening waits a short while for the page's asynchronous reads, and
 * later network events are posted through the host. The last group checks the two text readers
 * without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel, installHost, type HostPlatformOS } from '../../host';
import { str } from '../../core/str';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { Actions } from '../../platform/router';
import { SupportDeviceSingleton } from '../catalogue';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import {
  hostOfAddress,
  ipInServicesText,
  SoundSettingInfomation,
  type InfoRowKey,
} from './SoundSettingInfomation';

/**
 * The first entry has no SSID, so the Wi-Fi name is found only if the reader goes on to the
 * second.
 */
const SERVICES = JSON.stringify([
  { sid: 'smartspeaker', st: 'smartspeaker', data: { volume: 40 } },
  { sid: 'netInfo', st: 'netInfo', data: { SSID: 'Tunelo-Home', IP: '192.168.31.21' } },
]);
/**
 * The devId links this record to the home list and to the stored row; the xinDevId is what the
 * pair cases compare with the primary's id.
 */
const RECORD: SpeakerDeviceRecord = {
  devId: 'd-30000001',
  xinDevId: 'x-40000001',
  devName: '客厅的音箱',
  prodId: 'N001',
  status: 'online',
  services: SERVICES,
};
/**
 * The speaker under test comes second, so a page that simply took the first entry would show the
 * wrong model and serial.
 */
const HOME_LIST = [
  {
    devId: 'd-30000002',
    gatewayId: 'd-30000002',
    devName: 'B',
    devInfo: { prodId: 'Q001', mac: 'bb', sn: 'SN2', fwv: '2' },
  },
  {
    devId: 'd-30000001',
    gatewayId: 'd-30000001',
    devName: '客厅的音箱',
    devInfo: { prodId: 'N001', mac: '02:00:00:00:00:01', sn: 'SN0000000001', fwv: '11.0.2.300' },
  },
];

let host: TestHost;
/**
 * One-off answers for the home service, used up from the front; once it is empty, requests get
 * HOME_LIST.
 */
let homeAnswers: unknown[];

/**
 * Also called inside a test that needs another platform: it replaces the host and empties the
 * queue, so it has to run before that test adds answers or opens the page.
 */
function start(platform: HostPlatformOS = 'android'): void {
  installHost((host = createTestHost({ platform })));
  homeAnswers = [];
  host.answerRequest(
    'iot',
    () => (homeAnswers.length > 0 ? homeAnswers.shift() : HOME_LIST),
    '/home-manager/',
  );
  AppGlobals.homeId = 'h-20000001';
  // The page reads the build type in its constructor, so a test that wants another build must set
  // it before rendering.
  AppGlobals.buildType = 'beta';
  // The reset comes before the new catalogue, which would otherwise be cleared with it.
  SupportDeviceSingleton.resetForNewRun();
  SupportDeviceSingleton.setSupportSingleton({
    version: 22,
    data: [
      { prodId: 'N001', deviceName: 'Norrel' },
      { prodId: 'Q001', deviceName: 'Qarvo' },
    ],
  });
}

beforeEach(() => start());
// Undoes the spy on Actions.push, so that later tests get the real method.
afterEach(() => vi.restoreAllMocks());

/**
 * Null means that the row is not on the page, an empty string that it is there without a value;
 * several tests depend on the difference.
 */
function value(key: InfoRowKey): string | null {
  return screen.queryByTestId(`speaker-info-${key}`)?.textContent ?? null;
}

/**
 * The page chains several promises after mount, for instance a second setting read after the
 * first. The 20 ms wait lets them finish, and act applies the state changes they cause.
 */
async function open(record: SpeakerDeviceRecord = RECORD) {
  const view = render(<SoundSettingInfomation name="SoundInfomation" deviceInfo={record} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return view;
}

describe('SoundSettingInfomation', () => {
  it('shows model, MAC, serial and firmware of the home list, and the network rows of the record and its row', async () => {
    await DeviceStore.set('d-30000001', { xinDevId: 'x-40000001', ip: '10.0.0.7', services: SERVICES });
    // The port and the path must be cut off, leaving just the host name.
    await DBConfig.set('trs_host', 'https://speaker.test.example:8443/v2');
    await open();
    expect(screen.getByText('设备信息')).toBeTruthy();
    expect(screen.getByText('设备网络信息')).toBeTruthy();
    expect({
      boxModel: value('boxModel'),
      MACAddress: value('MACAddress'),
      serial: value('serial'),
      firmwareVersion: value('firmwareVersion'),
      WLANName: value('WLANName'),
      speakerIP: value('speakerIP'),
      speakerID: value('speakerID'),
      serviceID: value('serviceID'),
      serviceUrl: value('serviceUrl'),
    }).toEqual({
      boxModel: 'Norrel',
      MACAddress: '02:00:00:00:00:01',
      serial: 'SN0000000001',
      firmwareVersion: '11.0.2.300',
      WLANName: 'Tunelo-Home',
      speakerIP: '10.0.0.7',
      speakerID: 'd-30000001',
      serviceID: 'x-40000001',
      serviceUrl: 'speaker.test.example',
    });
  });

  it('takes the address from the stored services text when the row has none', async () => {
    await DeviceStore.set('d-30000001', { xinDevId: 'x-40000001', services: SERVICES });
    await open();
    expect(value('speakerIP')).toBe('192.168.31.21');
  });

  // The Wi-Fi name stays empty too, although the record passed to the page contains an SSID: the
  // page fills these three rows only after finding a stored row with the same devId.
  it.each([['a stored row of another speaker only', 'd-39999999']])(
    'leaves the network rows empty with %s',
    async (_case, storedId) => {
      await DeviceStore.set(storedId, { xinDevId: 'x-4', ip: '10.0.0.9' });
      await open();
      expect([value('WLANName'), value('speakerIP'), value('serviceID')]).toEqual(['', '', '']);
    },
  );

  // The columns are case, platform, build, demo installed, sale mode and expected rows. The extra
  // row needs Android, the installed demo and sale mode 1 together; the service address depends on
  // the build alone.
  it.each([
    [
      'beta, not installed',
      'android',
      'beta',
      false,
      1,
      ['WLANName', 'speakerIP', 'speakerID', 'serviceID', 'serviceUrl'],
    ],
    ['commercial', 'android', 'commercial', false, 1, ['WLANName', 'speakerIP', 'speakerID', 'serviceID']],
    [
      'commercial with the retail demo',
      'android',
      'commercial',
      true,
      1,
      ['WLANName', 'speakerIP', 'speakerID', 'serviceID', 'weakUpOptimization'],
    ],
    [
      'retail demo, sale mode off',
      'android',
      'commercial',
      true,
      0,
      ['WLANName', 'speakerIP', 'speakerID', 'serviceID'],
    ],
    [
      'iOS with the retail demo',
      'ios',
      'commercial',
      true,
      1,
      ['WLANName', 'speakerIP', 'speakerID', 'serviceID'],
    ],
  ] as const)('network rows: %s', async (_case, platform, buildType, installed, saleMode, rows) => {
    // The setup before each test installed an Android host, so the platform of the case needs a
    // new one.
    start(platform);
    AppGlobals.buildType = buildType;
    if (installed) host.answer('RN', 'isInstallApp', async (name) => name === 'com.kestrano.retaildemo');
    // The sale mode goes into the record handed to the page, because that is where the page looks
    // for it, not in the stored row.
    const services = JSON.stringify([{ sid: 'smartspeaker', data: { saleMode } }]);
    await open({ ...RECORD, services });
    // The filter keeps the order of this key list, so the comparison proves which rows exist, not
    // their order on screen.
    const shown = (
      ['WLANName', 'speakerIP', 'speakerID', 'serviceID', 'serviceUrl', 'weakUpOptimization'] as const
    ).filter((key) => value(key) !== null);
    expect(shown).toEqual(rows);
    if (rows.includes('weakUpOptimization' as never)) expect(value('weakUpOptimization')).toBe('已启用');
  });

  // The first two cases fall through to the second setting, once for an empty text and once for a
  // text without "//". Broken JSON there leaves the row present but empty.
  it.each([
    [
      'an empty trs_host',
      '',
      JSON.stringify({ CloudSwith_SpeakerServer: 'http://cloud.test/x' }),
      'cloud.test',
    ],
    [
      'a trs_host without a host',
      'speaker',
      JSON.stringify({ CloudSwith_SpeakerServer: 'https://b.test:99' }),
      'b.test',
    ],
    ['an unreadable service setting', '', '{"CloudSwith', ''],
  ])('service address with %s', async (_case, trsHost, serviceUrl, shown) => {
    await DBConfig.set('trs_host', trsHost);
    await DBConfig.set('serviceUrl', serviceUrl);
    await open();
    expect(value('serviceUrl')).toBe(shown);
  });

  it('shows the no-network view until the network returns, then loads once', async () => {
    // This answers the page's own question on mount; the later posts arrive through its
    // subscription instead.
    host.answer('RN', 'networkType', async () => 'None');
    await open();
    expect(screen.getByText(str('radioMusic.noNetWork'))).toBeTruthy();
    // Null, not empty: the rows are not drawn at all while the no-network view is up.
    expect(value('boxModel')).toBeNull();
    await act(async () => {
      host.post('networkType', 'WIFI');
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(value('boxModel')).toBe('Norrel');
    // Requests made so far. The following loss and return of the network must add none, and the
    // loaded rows must stay visible.
    const asked = host.callsOf('Client', 'send').length;
    await act(async () => {
      host.post('networkType', 'None');
      host.post('networkType', 'WIFI');
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(host.callsOf('Client', 'send')).toHaveLength(asked);
    expect(value('boxModel')).toBe('Norrel');
  });

  it('keeps the device rows empty after a home service failure and loads on the next network event', async () => {
    // An error object is not a list, so the page does not count as loaded. The next network event
    // asks again and, with the queue used up, receives HOME_LIST.
    homeAnswers.push({ error_code: 500100, error_desc: 'busy' });
    await open();
    expect(value('serial')).toBe('');
    await act(async () => {
      host.post('networkType', 'WIFI');
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(value('serial')).toBe('SN0000000001');
  });

  it('shows only the no-data text for a record without a product id', async () => {
    await open({ ...RECORD, prodId: '' });
    expect(screen.getByText('没有获取到数据')).toBeTruthy();
    expect(value('serial')).toBeNull();
  });

  // The record's own xinDevId is x-40000001. A primary id equal to it means the speaker is the
  // primary; x-49 makes it the secondary, which is held back only if the access-point flag is
  // true.
  it.each([
    ['a single speaker', undefined, 'upgrade'],
    ['the primary of a pair', { masterDeviceId: 'x-40000001', isSupportStereoAPVersion: true }, 'upgrade'],
    [
      'the secondary of an access-point pair',
      { masterDeviceId: 'x-49', isSupportStereoAPVersion: true },
      'toast',
    ],
    [
      'the secondary of an older pair',
      { masterDeviceId: 'x-49', isSupportStereoAPVersion: false },
      'upgrade',
    ],
  ])('firmware row of %s', async (_case, stereoInfo, outcome) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    // For a single speaker the member is left out altogether instead of being set to undefined.
    await open({ ...RECORD, ...(stereoInfo ? { stereoInfo } : {}) });
    fireEvent.click(screen.getByTestId('speaker-info-firmware'));
    if (outcome === 'toast') {
      await waitFor(() => expect(screen.getByText('请在应答音箱上管理固件升级')).toBeTruthy());
      expect(push).not.toHaveBeenCalled();
    } else expect(push).toHaveBeenCalledWith('DeviceUpgradePage');
  });

  it('releases its network listener when it closes', async () => {
    // The count is compared with the one before opening, so listeners held by others do not
    // disturb the result.
    const before = appChannel.listenerCount('networkType');
    const view = await open();
    expect(appChannel.listenerCount('networkType')).toBe(before + 1);
    view.unmount();
    expect(appChannel.listenerCount('networkType')).toBe(before);
  });
});

describe('the readers of the information page', () => {
  // "IPTV" contains the letters IP but is no piece of its own, so it gives nothing. The cut-off
  // text does have the piece "IP" but no value after it, which must give an empty string too.
  it.each([
    ['{"IP":"192.168.1.5","SSID":"a"}', '192.168.1.5'],
    ['[{"data":{"SSID":"a","IP":"10.1.1.1"}}]', '10.1.1.1'],
    ['{"SSID":"IPTV"}', ''],
    ['{"IP":', ''],
    ['', ''],
  ])('the address in %s is "%s"', (text, address) => {
    expect(ipInServicesText(text)).toBe(address);
  });

  // The scheme may be missing, but the "//" may not: it marks where the host begins.
  it.each([
    ['https://a.test/path', 'a.test'],
    ['http://b.test:8080/x', 'b.test'],
    ['//c.test', 'c.test'],
    ['no address', ''],
  ])('the host of %s is "%s"', (address, shown) => {
    expect(hostOfAddress(address)).toBe(shown);
  });
});
