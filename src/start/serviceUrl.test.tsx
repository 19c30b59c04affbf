/*
 * Tests the service-address record and the chooser that edits it, from the pure functions up to
 * the rendered dialogs. A fresh test host with a full set of domains is installed before each
 * test, and tests that need other domains or another platform call start again to replace it. The
 * record is read back from the host's store through the same parser the chooser uses, so the
 * assertions cover what was really written. UI tests must settle after rendering, because the rows
 * arrive asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { settle } from '../core/test-support/settle';
import { SystemAlert } from '../platform/alert';
import { CHOOSER_DOMAIN_KEYS, ServiceUrl, buildSections, markStored, recordOfMarks } from './serviceUrl';
import { parseServiceUrlConfig, updateDefaultURL, type ServiceUrlConfig } from './ServiceUrlConfig';

/** Every chooser key set to an address named after it; a key's address can be replaced. */
function domainsOf(overrides: Record<string, string> = {}): Record<string, string> {
  const domains: Record<string, string> = {};
  for (const key of CHOOSER_DOMAIN_KEYS) domains[key] = `https://${key.toLowerCase()}.test`;
  return { ...domains, ...overrides };
}

/**
 * Reassigned by start, so helpers must read it when they run and not keep an earlier host.
 */
let host: TestHost;

function start(domains: Record<string, string>, platform: 'android' | 'ios' = 'android'): void {
  installHost((host = createTestHost({ platform, domains })));
}

beforeEach(() => start(domainsOf()));

/**
 * Reads through the current host at call time, so it follows a restart made inside a test.
 */
const stored = async () => parseServiceUrlConfig(await host.store.getConfig('serviceUrl'));

describe('updateDefaultURL', () => {
  it('writes the commercial record from the host, an empty field for a missing key, in order', async () => {
    // Destructuring drops the music key altogether, which tests a missing domain and not an empty
    // one.
    const { DOMAIN_CHINA_MUSIC: _music, ...withoutMusic } = domainsOf({
      MQTT_COMMERCIAL_HOST: 'mqtt.test',
      DOMAIN_IOT_CLOUD_OPERATION: 'https://op.test',
    });
    start({ ...withoutMusic, MQTT_COMMERCIAL_HOST: 'mqtt.test' });
    await updateDefaultURL();
    const text = (await host.store.getConfig('serviceUrl')) ?? '';
    // Object.keys follows insertion order for these names, so this comparison pins the order of
    // the stored text, which toMatchObject below would not notice.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'CloudSwith_Zorix',
      'CloudSwith_IOT',
      'homeCloudFordevice',
      'CloudSwith_SpeakerServer',
      'speakerCloudForDevice',
      'CloudSwith_MUSIC',
      'speakerResourceService',
      'isForRelease',
      'iotCloudResourceService',
    ]);
    expect(await stored()).toMatchObject({
      CloudSwith_Zorix: 'DOMAIN_SPEAKER_STATIC_CATALOG',
      homeCloudFordevice: 'mqtt.test',
      CloudSwith_MUSIC: '',
      isForRelease: 'isForRelease',
    });
    // The default platform here is Android, where no address is handed to the host.
    expect(host.callsOf('RN', 'getServiceUrl')).toEqual([]);
  });

  it('on iOS hands the smart-home address to the host; a failed domain request stores nothing', async () => {
    start(domainsOf(), 'ios');
    await updateDefaultURL();
    expect(host.callsOf('RN', 'getServiceUrl')).toHaveLength(1);
    // The second start brings a new host on Android, so the record from the iOS half cannot
    // satisfy or spoil the last assertion.
    start(domainsOf());
    host.answer('RN', 'getDomainArray', async () => {
      throw new Error('no host');
    });
    await updateDefaultURL();
    expect(await host.store.getConfig('serviceUrl')).toBeFalsy();
  });
});

describe('the chooser rows', () => {
  it('asks for 55 keys and builds no rows when one of them is missing', () => {
    expect(CHOOSER_DOMAIN_KEYS).toHaveLength(55);
    // A repeated key would shrink the set below 55 even though the list length still matched.
    expect(new Set(CHOOSER_DOMAIN_KEYS).size).toBe(55);
    // The 15 in the middle are 14 speaker environments plus the custom row; the keys add up as 4×2
    // + 14×3 + 2 + 3 = 55.
    expect(buildSections(domainsOf()).map((s) => s.data.length)).toEqual([4, 15, 2]);
    // ENVIRONMENT_GRAY belongs to no row, yet leaving it empty still empties the whole list.
    expect(buildSections(domainsOf({ ENVIRONMENT_GRAY: '' }))).toEqual([]);
  });

  // Shared by the tests below, which works because markStored returns copies and leaves these rows
  // unchanged. The mirror and development rows get one address on purpose, to create a duplicate
  // match.
  const sections = buildSections(
    domainsOf({ ENVIRONMENT_MIRROR: 'https://same.test', ENVIRONMENT_DEV: 'https://same.test' }),
  );
  // The home and operation addresses match the second row of their sections; the speaker address
  // is the part each test varies.
  const record = (speaker: string): ServiceUrlConfig => ({
    CloudSwith_Zorix: 'release',
    CloudSwith_IOT: 'https://iot_cloud_test_host.test',
    homeCloudFordevice: '',
    CloudSwith_SpeakerServer: speaker,
    speakerCloudForDevice: 'https://typed-device.test',
    CloudSwith_MUSIC: '',
    speakerResourceService: '',
    isForRelease: 'isForRelease',
    iotCloudResourceService: 'https://domain_iot_cloud_operation_test.test',
  });
  // Reduces a section to the names of its marked rows, in display order.
  const marks = (list: typeof sections, index: number) =>
    list[index]?.data.filter((row) => row.image).map((row) => row.content);

  it('marks the stored rows; two rows of one address are both marked and the first counts', () => {
    const marked = markStored(sections, record('https://same.test')).sections;
    expect(marks(marked, 0)).toEqual(['Drevona测试云']);
    expect(marks(marked, 1)).toEqual(['镜像环境', '开发环境']);
    expect(marks(marked, 2)).toEqual(['测试环境']);
    // Both rows share a speaker address but not a static one, so the static address reveals that
    // the mirror row, first in the table, was taken.
    expect(recordOfMarks(marked, '', '', 'music')?.speakerResourceService).toBe(
      'https://environment_mirror_url.test',
    );
  });

  it('a stored speaker address of no row marks "自定义" with the stored addresses typed in', () => {
    const marked = markStored(sections, record('https://typed-app.test'));
    expect(marks(marked.sections, 1)).toEqual(['自定义']);
    expect([marked.customApp, marked.customDevice]).toEqual([
      'https://typed-app.test',
      'https://typed-device.test',
    ]);
    // The typed addresses here differ from the stored ones, which proves the record takes the
    // arguments. The static address comes from the first speaker row, since the custom row has
    // none.
    expect(recordOfMarks(marked.sections, 'https://a.test', 'https://d.test', 'music')).toEqual({
      CloudSwith_Zorix: 'release',
      CloudSwith_IOT: 'https://iot_cloud_test_host.test',
      homeCloudFordevice: 'https://mqtt_ifttt_host.test',
      CloudSwith_SpeakerServer: 'https://a.test',
      speakerCloudForDevice: 'https://d.test',
      CloudSwith_MUSIC: 'music',
      speakerResourceService: 'https://domain_speaker_static_catalog.test',
      isForRelease: 'isForRelease',
      iotCloudResourceService: 'https://domain_iot_cloud_operation_test.test',
    });
  });

  it('gives no record without rows', () => {
    expect(recordOfMarks([], 'a', 'b', 'c')).toBeUndefined();
  });
});

describe('the chooser', () => {
  // The newest alert is the last one shown; a confirmation may be followed by a second alert.
  const current = () => SystemAlert.shown().at(-1);
  const pressAlert = (label: string) => {
    const alert = current();
    // With no alert or no such label the index is -1, so a wrong label does not press another
    // button.
    const index = alert?.buttons.findIndex((b) => b.text === label) ?? -1;
    act(() => SystemAlert.press(alert?.id ?? -1, index));
  };

  it('a switch without stored speakers stores the record, removes the four keys, empties the family-call models and keeps the app open', async () => {
    await host.store.setConfig('HomeID', 'h-1', false);
    await host.store.setConfig('trs_host', 'x', false);
    for (const model of ['family-phonebook', 'family-calllog', 'family-contact'])
      await host.store.setModel(model, 'k', { v: 1 });
    render(<ServiceUrl visible isAboutShow />);
    await act(() => settle());
    // Row 2 of the speaker section is built from TEST_SPEAKER, hence the address expected in the
    // stored record.
    fireEvent.click(screen.getByTestId('service-url-row-音箱服务端-2'));
    fireEvent.click(screen.getByTestId('service-url-confirm'));
    expect(current()?.title).toBe('切换环境后，需要重新绑定设备，是否继续？');
    pressAlert('继续');
    await act(() => settle());
    expect((await stored())?.CloudSwith_SpeakerServer).toBe('https://test_speaker.test');
    expect(await host.store.getConfig('HomeID')).toBeFalsy();
    expect(await host.store.getConfig('trs_host')).toBeFalsy();
    expect(await host.store.getAll('family-phonebook')).toEqual([]);
    expect(await host.store.getAll('family-calllog')).toEqual([]);
    expect(await host.store.getAll('family-contact')).toEqual([]);
    // No speaker was put in the store, so the deletion step returns before it reaches the exit
    // call.
    expect(host.callsOf('RN', 'exitApp')).toEqual([]);
  });

  it('confirming the custom dialog goes back to the list without storing', async () => {
    render(<ServiceUrl visible />);
    await act(() => settle());
    // Index 14 is the last of 15 speaker rows, the custom one, so this click swaps the list for
    // the address dialog.
    fireEvent.click(screen.getByTestId('service-url-row-音箱服务端-14'));
    expect(screen.getByTestId('service-url-custom')).toBeTruthy();
    // Nothing is stored yet, so the field shows the prefilled gray address.
    expect((screen.getByTestId('service-url-app-address') as HTMLInputElement).value).toBe(
      'https://environment_gray.test',
    );
    fireEvent.click(screen.getByTestId('service-url-custom-confirm'));
    pressAlert('继续');
    expect(screen.getByTestId('service-url-list')).toBeTruthy();
    expect(await host.store.getConfig('serviceUrl')).toBeFalsy();
  });

  it('without rows a confirm says "请选择服务器地址"', async () => {
    // Restarting before the render matters, because the component asks for its domains when it
    // mounts.
    start(domainsOf({ ENVIRONMENT_GRAY: '' }));
    render(<ServiceUrl visible />);
    await act(() => settle());
    fireEvent.click(screen.getByTestId('service-url-confirm'));
    pressAlert('继续');
    await act(() => settle());
    // The confirmation carries its question as the title; this message belongs to the second
    // alert, raised because no row was marked.
    expect(current()?.message).toBe('请选择服务器地址');
  });
});
