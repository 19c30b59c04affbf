/*
 * Follows the phone's position from the settings to the app's in-app channel. It is reported in
 * two ways: on request by `gotoLocation`, or once after the start, held until a listener exists.
 * Both go out later than the call, so `settle` runs with timers before each check.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../core/test-support/settle';
import { EventChannel } from '../EventChannel';
import type { PhoneLocation } from './DevHostConfig';
import { DEV_RN_CONFIG, devRN } from './test-support/devRNBench';

const SHENZHEN: PhoneLocation = { currentCity: '深圳市', currentLocation: '113.9345,22.5329' };

function located(phoneLocation: PhoneLocation | null) {
  const appChannel = new EventChannel();
  const rn = devRN({ config: { ...DEV_RN_CONFIG, phoneLocation } }, appChannel);
  const heard: unknown[] = [];
  return {
    rn,
    appChannel,
    heard,
    // Listening is a step of its own, so a test can ask for the report before anyone hears it.
    listen: () => appChannel.addListener('GetCurrentLocationSuccess', (v) => heard.push(v)),
  };
}

describe('the phone position of the development host', () => {
  it('gotoLocation reports the position of the settings, or nothing once a test turned it off', async () => {
    const phone = located(SHENZHEN);
    phone.listen();
    await phone.rn.gotoLocation();
    await settle(2, { timers: true });
    expect(phone.heard).toEqual([SHENZHEN]);
    phone.rn.setPhoneLocation(null);
    await phone.rn.gotoLocation();
    await settle(2, { timers: true });
    // Still the one report from before: without a position `gotoLocation` returns before it
    // schedules an event.
    expect(phone.heard).toHaveLength(1);
  });

  it('after the start the position is reported once by itself, as soon as the app listens', async () => {
    const phone = located(SHENZHEN);
    phone.rn.reportLocationAfterStart();
    await settle(2, { timers: true });
    expect(phone.heard).toEqual([]);
    phone.listen();
    await settle(2, { timers: true });
    expect(phone.heard).toEqual([SHENZHEN]);
    // With no position nothing is queued, even though a listener is already there.
    const silent = located(null);
    silent.listen();
    silent.rn.reportLocationAfterStart();
    await settle(2, { timers: true });
    expect(silent.heard).toEqual([]);
  });
});
