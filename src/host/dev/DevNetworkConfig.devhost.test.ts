// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appChannel } from '../EventChannel';
import type { DevHost } from './createDevHost';
import { ADD_DEVICE_SCAN_ACTIVITY, NETWORK_CONFIG_FIRST_ACTIVITY, PASSWORD_GIVEN } from './DevNetworkConfig';
import { devCloudOfFile, signInDevApp } from '../../cloud/test-support/startDevApp';
import { postToCloud, nextAppEvent } from './test-support/devHostBench';

const app = devCloudOfFile();
let devHost: DevHost;

// Tests compare whole lists, such as the home's devices and the screens opened, so each has to
// start from the same home with two speakers and a host that has opened nothing.
beforeEach(async () => {
  ({ devHost } = await signInDevApp(app));
});

/**
 * Payloads of the events sent under one name, in sending order; events of other names are left
 * out, so they cannot disturb an exact comparison.
 */
function pushes(name: string): unknown[] {
  return app.sim.events.sent.filter((sent) => sent.event.name === name).map((sent) => sent.event.payload);
}

describe("the development host's network set-up", () => {
  it('binds a new speaker to the home and then posts "DistributionSuccess" for it', async () => {
    // The listener has to be in place before the screen is opened: the set-up runs on by itself
    // after `open` returns, and an event posted with nobody listening would be missed.
    const posted = nextAppEvent('DistributionSuccess');
    await devHost.RN.gotoNative('AddSpeaker', ADD_DEVICE_SCAN_ACTIVITY, {
      isJumpPreference: true,
      isSelectUserAp: true,
    });
    const result = (await posted) as Record<string, unknown>;
    // The cloud picks the id of a new speaker, so the test takes it from the event and then checks
    // it against the cloud's own state.
    const devid = String(result.devid);
    expect(result).toEqual({
      success: true,
      devid,
      speakerDevid: app.sim.state.speakers.get(devid)?.xinDevId,
      prodId: 'N001',
      jumpsource: 'refreshDeviceList',
    });
    expect(app.sim.state.homes.get('h-20000001')?.devices).toEqual(['d-30000001', 'd-30000002', devid]);
    const bound = app.sim.state.speakers.get(devid)!.homeRecord();
    expect(bound).toMatchObject({ devName: '', status: 'online', gatewayId: devid });
    expect(bound.devInfo.sn).not.toBe('SN0000000001');
    // The screen is recorded before the set-up starts, and these parameters come back unchanged
    // because none of them is the Wi-Fi password.
    expect(devHost.networkConfig.opened).toEqual([
      {
        fromPage: 'AddSpeaker',
        target: ADD_DEVICE_SCAN_ACTIVITY,
        params: { isJumpPreference: true, isSelectUserAp: true },
      },
    ]);
  });

  it('ends in the preference guide when a test asks for it', async () => {
    // An unknown `jumpsource` is refused, while the accepted one is handed out by the next
    // binding. Without a `goTo` the host passes the cloud's value on and falls back to
    // "refreshDeviceList" only when it is empty.
    expect((await postToCloud(app, '/__sim/network-config', { jumpsource: 'elsewhere' })).status).toBe(400);
    expect((await postToCloud(app, '/__sim/network-config', { jumpsource: 'jumpLocationNow' })).status).toBe(
      200,
    );
    const posted = nextAppEvent('DistributionSuccess');
    await devHost.RN.gotoNative('AddSpeaker', ADD_DEVICE_SCAN_ACTIVITY, {});
    expect(await posted).toMatchObject({ success: true, jumpsource: 'jumpLocationNow' });
  });

  it('binds a speaker of its own on each set-up', async () => {
    const first = nextAppEvent('DistributionSuccess');
    await devHost.RN.gotoNative('AddSpeaker', ADD_DEVICE_SCAN_ACTIVITY, {});
    const a = (await first) as { devid: string };
    // Starts listening again only after the first event has arrived, so the two set-ups cannot be
    // mistaken for each other.
    const second = nextAppEvent('DistributionSuccess');
    await devHost.RN.gotoNative('AddSpeaker', ADD_DEVICE_SCAN_ACTIVITY, {});
    const b = (await second) as { devid: string };
    expect(a.devid).not.toBe(b.devid);
  });

  it('sets up the speaker a stereo pair waits for, back to the speaker selection; the password is not kept', async () => {
    // What makes the first page run a set-up is that `stereo_devices` is a string; its content is
    // not looked at, so "[]" is enough. The speaker's details travel as JSON text, which the host
    // forwards to the cloud as it is.
    const params = {
      add_device_mode: 'manual',
      send_scan_device_wifi_name: 'home-5G',
      send_scan_device_wifi_psd: 'very-secret-pw',
      send_scan_device_info_key: JSON.stringify({
        deviceId: 'd-30000201',
        xinDevId: 'x-40000201',
        prodId: 'Q001',
        sn: 'SN0000000201',
      }),
      new_stereo_name: '立体声组合',
      stereo_devices: '[]',
    };
    const posted = nextAppEvent('DistributionSuccess');
    await devHost.RN.gotoNative('SpeakerPosition', NETWORK_CONFIG_FIRST_ACTIVITY, params);
    // The ids are those from the JSON text, not new ones. With a `goTo`, `jumpsource` is
    // "refreshDeviceList" whatever the cloud answers.
    expect(await posted).toEqual({
      success: true,
      devid: 'd-30000201',
      speakerDevid: 'x-40000201',
      prodId: 'Q001',
      jumpsource: 'refreshDeviceList',
      goTo: 'SpeakerList',
    });
    expect(app.sim.state.homes.get('h-20000001')?.devices).toContain('d-30000201');
    expect(app.sim.state.speakers.get('d-30000201')?.homeRecord().devInfo.sn).toBe('SN0000000201');
    expect(devHost.networkConfig.opened[0]?.params).toEqual({
      ...params,
      send_scan_device_wifi_psd: PASSWORD_GIVEN,
    });
    // Searches the whole record, so the password would be found under any other key or screen as
    // well.
    expect(JSON.stringify(devHost.networkConfig.opened)).not.toContain('very-secret-pw');
    // Set up again, the same speaker is answered; the page without a pair is not the host's here.
    const again = nextAppEvent('DistributionSuccess');
    await devHost.RN.gotoNative('SpeakerPosition', NETWORK_CONFIG_FIRST_ACTIVITY, params);
    expect(await again).toMatchObject({ devid: 'd-30000201' });
    // The second set-up posts its event again but must not list the speaker twice in the home.
    expect(app.sim.state.homes.get('h-20000001')?.devices.filter((id) => id === 'd-30000201')).toHaveLength(
      1,
    );
    let heard = 0;
    const subscription = appChannel.addListener('DistributionSuccess', () => (heard += 1));
    // Without `stereo_devices`, `open` records the screen and returns false before any request is
    // made.
    await devHost.RN.gotoNative('SpeakerPosition', NETWORK_CONFIG_FIRST_ACTIVITY, {});
    // There is no event to await when nothing should happen, so the test listens for 50 ms and
    // counts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    subscription.remove();
    expect(heard).toBe(0);
  });

  it('records other host screens and posts nothing for them', async () => {
    let heard = 0;
    const subscription = appChannel.addListener('DistributionSuccess', () => (heard += 1));
    // Any target other than the two network-configuration activities is only recorded.
    await devHost.RN.gotoNative('AddSpeaker', 'android.settings.WIFI_SETTINGS', { isGotoSetting: true });
    await new Promise((resolve) => setTimeout(resolve, 50));
    subscription.remove();
    expect(heard).toBe(0);
    expect(devHost.networkConfig.opened.map((page) => page.target)).toEqual([
      'android.settings.WIFI_SETTINGS',
    ]);
  });

  it('answers the Wi-Fi and hotspot code a test sets and announces each change', async () => {
    expect(await devHost.RN.getNetworkType()).toBe('1');
    const announced = nextAppEvent('netChangeFromNative');
    devHost.RN.setNetworkTypeCode('2');
    expect(await announced).toBe('2');
    expect(await devHost.RN.getNetworkType()).toBe('2');
    expect(() => devHost.RN.setNetworkTypeCode('7')).toThrow();
    // Clearing the set code brings back the default "1"; the unknown code "7" threw above.
    devHost.RN.setNetworkTypeCode(undefined);
    expect(await devHost.RN.getNetworkType()).toBe('1');
  });
});

describe("the simulated cloud's speaker pushes", () => {
  it('pushes "deviceStatus" on a status change only, and refuses unknown statuses', async () => {
    expect((await postToCloud(app, '/__sim/speakers/d-30000002', { status: 'offline' })).status).toBe(200);
    // Repeating the same status is accepted with 200 but changes nothing, so the list below holds
    // a single push.
    expect((await postToCloud(app, '/__sim/speakers/d-30000002', { status: 'offline' })).status).toBe(200);
    expect((await postToCloud(app, '/__sim/speakers/d-30000002', { status: 'asleep' })).status).toBe(400);
    expect(pushes('deviceStatus')).toEqual([{ devId: 'd-30000002', status: 'offline' }]);
  });

  it('pushes "deviceDeleted" when the app deletes a speaker and when a control step removes one', async () => {
    // The app's own delete request takes the first speaker and the control step the second, so the
    // pushes below come in that order.
    await devHost.Client.send('iot', {
      method: 'DELETE',
      url: '/home-manager/v1/homes/h-20000001/devices/d-30000001',
      param: { associate: 0 },
    });
    expect((await postToCloud(app, '/__sim/speakers/d-30000002/unbind', {})).status).toBe(200);
    // The speaker is already gone, so the step answers 404 and adds no third push.
    expect((await postToCloud(app, '/__sim/speakers/d-30000002/unbind', {})).status).toBe(404);
    expect(pushes('deviceDeleted')).toEqual([{ devId: 'd-30000001' }, { devId: 'd-30000002' }]);
    expect(app.sim.state.homes.get('h-20000001')?.devices).toEqual([]);
  });
});
