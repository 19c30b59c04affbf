/*
 * Renders the first-run agreement screen on a test host and checks what a press leaves behind: the
 * keys stored, the route put in place and the host operations called. Each test starts from a new
 * host whose policy answer is true, with `Actions.replace` stubbed so that navigation is only
 * recorded. What a test wants different at mount, such as a stored record, has to be set before
 * `open()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type HostPlatformOS } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { settle } from '../core/test-support/settle';
import { Actions } from '../platform/router';
import { UserProtocol } from './UserProtocol';

let host: TestHost;
let policy: boolean;

function start(platform: HostPlatformOS = 'android'): void {
  installHost(
    (host = createTestHost({ platform, domains: { DOMAIN_SPEAKER_NIMBRA_HOST: 'https://s.test' } })),
  );
  policy = true;
  // The answer reads `policy` when the screen asks, so a test can still change it after `start()`
  // has run.
  host.answer('RN', 'isHasPermissionReasonPolicy', async () => policy);
}

beforeEach(() => {
  start();
  vi.spyOn(Actions, 'replace').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  render(<UserProtocol name="UserProtocol" showUpdate="UserProtocol" />);
  await act(() => settle());
}
const stored = (key: string) => host.store.getConfig(key);
const press = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  // One press sets off a chain of promises (policy answer, stored device count, then the route),
  // so several rounds are settled before anything is checked.
  for (let i = 0; i < 4; i += 1) await act(() => settle());
};
/**
 * Other host calls are filtered out but the order is kept, so the tests can compare the sequence
 * as well.
 */
const hostCalls = () =>
  host.calls.filter((c) =>
    ['checkBasePermission', 'agreeUserProtocol', 'vandrInitDomains'].includes(c.method),
  );

describe('UserProtocol', () => {
  it('unticked: "0" for both experience keys, "1" for both upgrade keys; no stored speaker opens the start page', async () => {
    await open();
    await press('user-protocol-improve');
    await press('user-protocol-agree');
    expect(await stored('impPlanFromUserProtocol')).toBe('0');
    expect(await stored('experienceImproveForBI')).toBe('0');
    expect(await stored('autoUpgradeFromUserProtocol')).toBe('1');
    expect(await stored('forceUpgradeFromUserProtocol')).toBe('1');
    expect(vi.mocked(Actions.replace).mock.calls).toEqual([['appStartPage', { ListenerNoDone: false }]]);
    expect(hostCalls().map((c) => c.method)).toEqual([
      'checkBasePermission',
      'agreeUserProtocol',
      'vandrInitDomains',
    ]);
  });

  it('a policy answered false shows the permission page; "DeviceCountOver0" "true" opens the main tabs', async () => {
    policy = false;
    await host.store.setConfig('DeviceCountOver0', 'true', false);
    await open();
    await press('user-protocol-agree');
    expect(screen.getByTestId('user-protocol-permissions')).toBeTruthy();
    expect(Actions.replace).not.toHaveBeenCalled();
    await press('user-protocol-know');
    expect(vi.mocked(Actions.replace).mock.calls).toEqual([['tabScroll']]);
  });

  it.each([
    ['a record without the marker is replaced', '{"CloudSwith_SpeakerServer":"x"}', 'https://s.test'],
    ['a complete record stays', '{"CloudSwith_SpeakerServer":"kept","isForRelease":"isForRelease"}', 'kept'],
  ])('%s at mount', async (_name, text, server) => {
    // Written before the mount, because the screen reads the record once, in `componentDidMount`.
    await host.store.setConfig('serviceUrl', text, false);
    await open();
    for (let i = 0; i < 3; i += 1) await act(() => settle());
    const record = JSON.parse((await stored('serviceUrl')) ?? '{}') as { CloudSwith_SpeakerServer?: string };
    expect(record.CloudSwith_SpeakerServer).toBe(server);
  });

  it('on iOS reads "位置、相机、麦克风" and calls no host operation after Agree', async () => {
    // Replaces the Android host from `beforeEach`; `hostCalls` then reads the iOS host's own list.
    start('ios');
    await open();
    expect(screen.getByTestId('user-protocol-agreement').textContent).toContain('位置、相机、麦克风');
    await press('user-protocol-agree');
    expect(hostCalls()).toEqual([]);
  });
});
