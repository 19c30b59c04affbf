/*
 * Renders the switch page against a fake host and compares what the user sees with what reaches
 * the cloud. A test seeds the stored switch values, opens the page through `open`, acts by a press
 * or a posted network change, then reads the switch back from its ARIA attributes. The harness `h`
 * and two `AppGlobals` flags are shared and set again before every test. A test that wants a flag
 * to differ must change it before `open`, because the page checks the flags while that call
 * settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { HostRequest } from '../../host/Client';
import { DeviceUpgradePageSetting } from './DeviceUpgradePageSetting';
import { settle, startUpgradeManager, type UpgradeHarness } from './test/upgradeTestHost';

let h: UpgradeHarness;

/**
 * A missing ARIA attribute counts as false for either field.
 */
function switchShown(): { checked: boolean; disabled: boolean } {
  const control = screen.getByTestId('upgrade-setting-switch');
  return {
    checked: control.getAttribute('aria-checked') === 'true',
    disabled: control.getAttribute('aria-disabled') === 'true',
  };
}

/**
 * Settling inside `act` lets the network query, and the switch read that follows it, reach the
 * state before a test looks.
 */
async function open(isUrgentPage = false) {
  const view = render(<DeviceUpgradePageSetting isUrgentPage={isUrgentPage} />);
  await act(settle);
  return view;
}

/**
 * The switch is worked by a mouse press and release at one point; the cover of the disabled switch
 * is clicked instead.
 */
async function toggle() {
  const target = screen.getByTestId('upgrade-setting-switch');
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
  await act(settle);
}

/** The assistant cloud refuses every write of a switch; reads answer `stored`. */
function refuseWrites(stored: Record<string, unknown>) {
  h.host.answerRequest(
    'skill',
    (request: HostRequest) => {
      // The URL ending alone tells a read from a write; the copy keeps `stored` itself out of the
      // page's hands.
      if (request.url?.endsWith('/findByKeys')) return { ...stored };
      h.userInfoWrites.push(request.body as Record<string, unknown>);
      return { code: 500 };
    },
    '/v2/vexora/app/userInfos',
  );
}

beforeEach(() => {
  h = startUpgradeManager();
  // The page reads its switch only when both flags are true, so the default is a started account
  // with its speaker list loaded.
  AppGlobals.isInitClientFinishSuccessful = true;
  AppGlobals.isDataNet = true;
});

afterEach(() => h.stop());

describe('DeviceUpgradePageSetting', () => {
  it('shows the cloud value and turns automatic upgrade on; the phone copy follows the accepted write', async () => {
    h.userInfos = { autoUpgrade: '0' };
    await open();
    expect(screen.getByText('升级设置')).toBeTruthy();
    expect(screen.getByText('自动升级音箱版本，保持最新体验')).toBeTruthy();
    expect(switchShown().checked).toBe(false);
    await toggle();
    expect(switchShown().checked).toBe(true);
    expect(h.userInfoWrites).toEqual([{ autoUpgrade: '1' }]);
    expect(await h.host.store.getConfig('sts')).toBe('1');
  });

  // The last column is the position before the press and also the one expected after the refusal:
  // stored '0' shows false, the press shows true, and the refusal brings false back.
  it.each([
    ['automatic, turning on', false, { autoUpgrade: '0' }, '打开自动升级失败', false],
    ['automatic, turning off', false, { autoUpgrade: '1' }, '关闭自动升级失败', true],
    ['urgent, turning on', true, { forceUpgrade: '0' }, '打开自动升级失败', false],
  ])(
    'a refused write (%s) shows its toast and turns the switch back',
    async (_name, urgent, stored, toast, before) => {
      refuseWrites(stored);
      // The marker is neither '0' nor '1', so a write to the phone copy after the refusal would
      // show in the last check.
      await h.host.store.setConfig('sts', 'kept', false);
      await open(urgent);
      expect(switchShown().checked).toBe(before);
      await toggle();
      expect(screen.getByText(toast)).toBeTruthy();
      expect(switchShown().checked).toBe(before);
      expect(await h.host.store.getConfig('sts')).toBe('kept');
    },
  );

  it.each([
    ['the speaker list showed no rows', { isDataNet: false }],
    ['the account client has not started', { isInitClientFinishSuccessful: false }],
  ])('while %s the switch is off and disabled, and using it only says why', async (_name, state) => {
    // The stored value is on, so a switch shown as off proves that the page did not take it over.
    h.userInfos = { autoUpgrade: '1' };
    Object.assign(AppGlobals, state);
    await open();
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
    expect(switchShown().checked).toBe(false);
    expect(switchShown().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('upgrade-setting-switch-disabled'));
    await act(settle);
    expect(screen.getByText('网络异常，设置升级模式失败')).toBeTruthy();
    expect(h.userInfoWrites).toEqual([]);
  });

  it('network lost: switch off with the toast; network back: the value is read again', async () => {
    h.userInfos = { autoUpgrade: '1' };
    await open();
    expect(switchShown().checked).toBe(true);
    await act(async () => {
      // Posted after mounting, so the change reaches the page through its subscription and not
      // through the query made once at the start.
      h.host.post('networkType', 'None');
      await settle();
    });
    expect(switchShown().checked).toBe(false);
    expect(switchShown().disabled).toBe(true);
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
    await act(async () => {
      h.host.post('networkType', 'WIFI');
      await settle();
    });
    // Losing the network had set the position to false, so only a second read can turn it on
    // again.
    expect(switchShown().checked).toBe(true);
    expect(switchShown().disabled).toBe(false);
  });

  it('the urgent page reads and writes the urgent switch', async () => {
    // The two values differ, so reading the wrong key would show as an off switch.
    h.userInfos = { forceUpgrade: '1', autoUpgrade: '0' };
    await open(true);
    expect(screen.getByText('紧急升级设置')).toBeTruthy();
    expect(screen.getByText('此配置将允许设备自动升级紧急版本')).toBeTruthy();
    expect(switchShown().checked).toBe(true);
    await toggle();
    expect(h.userInfoWrites).toEqual([{ forceUpgrade: '0' }]);
    expect(switchShown().checked).toBe(false);
  });
});
