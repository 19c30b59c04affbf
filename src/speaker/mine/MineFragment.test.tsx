/*
 * Runs the whole Mine page on a test host and checks what the user sees together with what is
 * stored and sent to the host. Each test starts from reset globals, singletons and a small
 * catalogue, opens the page, and then presses something or posts an event as the host or the app
 * would. The page draws in stages on real timers and its stores answer later, so a wait follows
 * each of these steps before the results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type HostPlatformOS } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { SupportDeviceSingleton } from '../catalogue';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import { MineFragment } from './MineFragment';

/**
 * Replaced at each `start`, so a test that starts again for another platform must read this
 * variable afterwards and keep no earlier host.
 */
let host: TestHost;

/**
 * The host is installed before the singletons are reset and the build type is answered before the
 * page asks for it. The catalogue knows one product without stereo, N001, and one with it, Q001,
 * which decides whether the stereo row appears.
 */
function start(platform: HostPlatformOS, buildType = 'beta'): void {
  resetAppGlobals();
  installHost((host = createTestHost({ platform })));
  host.answer('RN', 'getBuildType', () => buildType);
  DevicesSingleton.resetForTests();
  SupportDeviceSingleton.resetForNewRun();
  SupportDeviceSingleton.setSupportSingleton({
    version: 22,
    data: [
      { prodId: 'N001', deviceName: 'Norrel', isStereo: 'false' },
      { prodId: 'Q001', deviceName: 'Qarvo', isStereo: 'true' },
    ],
  });
}

/**
 * Waits in real time inside `act`, so that state changes from timers and promises are drawn before
 * the next check. The default of 150 ms outlasts the page's 10 ms first draw and the 100 ms scroll
 * timer that follows it.
 */
async function settle(ms = 150): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function open() {
  const view = render(<MineFragment name="Mine" />);
  await settle();
  // The menu rows come after the next frame that follows the rest of the page's content.
  await settle(50);
  return view;
}

function shownRows(): string[] {
  // Cuts the four characters of "row-" off the test id, which leaves the row's key.
  return screen.queryAllByTestId(/^row-/).map((row) => row.getAttribute('data-testid')!.slice(4));
}

beforeEach(() => start('android'));
afterEach(() => vi.restoreAllMocks());

describe('MineFragment app version and red points', () => {
  // A manual check still stores the news of a newer version, but raises no red point and does not
  // tell the tab bar.
  it.each([
    [true, 'true', false],
    [false, 'true', true],
  ])(
    '"appUpgrade" 20005 with a manual check %s: stores %s, app red point %s',
    async (manual, stored, redPoint) => {
      await open();
      // Set after the opening, because the version check during the mount may change the same
      // globals.
      AppGlobals.isShowAppRedPoint = false;
      AppGlobals.isManualCheckClicked = manual;
      const tabRedPoint = vi.fn();
      const handle = EventEmitter.subscribeIn('refreshMineTabRedPoint', tabRedPoint);
      act(() => host.post('appUpgrade', 20005));
      await settle(30);
      handle?.remove();
      expect(await DBConfig.get('hasNewAppVersion')).toBe(stored);
      expect((AppGlobals.isShowAppRedPoint as boolean | undefined) === true).toBe(redPoint);
      expect(tabRedPoint).toHaveBeenCalledTimes(redPoint ? 1 : 0);
      expect(screen.queryByTestId('redpoint-mine_upgrade') !== null).toBe(redPoint);
    },
  );

  it.each([
    ['"appUpgrade" with another code', 'hasNewAppVersion', () => host.post('appUpgrade', 20006)],
    ['the activity centre pushed', 'activityCenterRedPoint', () => EventEmitter.push('pushActivityCenter')],
    ['the KuGou row pressed', 'kugouBindRedPoint', () => EventEmitter.push('refreshKugouBindRedPointMark')],
  ])('%s stores "false" under %s, also where no mark was stored', async (_case, key, event) => {
    await open();
    // Without a stored mark, a "false" found afterwards can only come from the event.
    await DBConfig.remove(key);
    act(() => event());
    await settle(30);
    expect(await DBConfig.get(key)).toBe('false');
  });

  it('after an app upgrade the KuGou red point returns once, not at every opening', async () => {
    // A version other than the running one makes this opening count as the first after an upgrade.
    await DBConfig.set('beforeUpgradeAppVersion', '11.2.0.200');
    const first = await open();
    expect(await DBConfig.get('kugouBindRedPoint')).toBe('true');
    expect(await DBConfig.get('hasNewAppVersion')).toBe('false');
    expect(screen.getByTestId('redpoint-mine_kgmusic')).toBeTruthy();
    // The second opening must be a new mount, since the version check runs in the mount steps.
    first.unmount();
    // The user dismissed it; the host's mark still names the older version.
    await DBConfig.set('kugouBindRedPoint', 'false');
    await DBConfig.set('hasNewAppVersion', 'true');
    await open();
    // The running version was remembered at the first opening, so the dismissed mark is left alone
    // this time.
    expect(await DBConfig.get('kugouBindRedPoint')).toBe('false');
    expect(screen.queryByTestId('redpoint-mine_kgmusic')).toBeNull();
    // The stored news of a newer app counts again.
    expect(AppGlobals.isShowAppRedPoint).toBe(true);
  });
});

describe('MineFragment rows', () => {
  // On iOS the push and shopping rows are hidden. The commercial build keeps the feedback row
  // under another text, and the Q001 speaker brings the stereo row.
  it('iOS commercial build with a Qarvo and a stereo speaker: rows 1, 2, 3, 6, 8, 10, 11, 12', async () => {
    start('ios', 'commercial');
    DevicesSingleton.ShareInstance().setDeviceList([
      { devId: 'd-1', prodId: 'Q001', status: 'online', devName: 'Qarvo' },
    ]);
    await open();
    expect(shownRows()).toEqual([
      'mine_stereo',
      'mine_kgmusic',
      'mine_activitycenter',
      'mine_childhealth',
      'mine_upgrade',
      'mine_feedback',
      'mine_usermanual',
      'mine_about',
    ]);
    expect(screen.getByText('问题与建议')).toBeTruthy();
  });

  it('the age range answered as the number 3 gives an empty text; "3" as text gives its range', async () => {
    // The first answer goes to the question asked at the mount, the second to the one that
    // `refreshChildAge` causes when it comes without a payload.
    const answers: unknown[] = [{ childAge: 3 }, { childAge: '3' }];
    host.answerRequest('skill', () => answers.shift());
    await open();
    expect(screen.queryByText('7-9岁')).toBeNull();
    act(() => EventEmitter.push('refreshChildAge'));
    await settle();
    expect(screen.queryByText('7-9岁')).not.toBeNull();
  });
});

describe('MineFragment push switch', () => {
  // The switch is pressed with a mouse down and up at the same point rather than with a click
  // event.
  function pressSwitch() {
    const target = screen.getByTestId('push-switch');
    fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
    fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
  }

  it('"取消" keeps it on and stores nothing; "确认" stores "false" and tells the host', async () => {
    await open();
    pressSwitch();
    await settle(20);
    expect(screen.getByText(/是否关闭？/)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await settle(20);
    // Nothing was stored before, so the cancelled dialog must leave the key without a value.
    expect(await DBConfig.get('push_switch')).toBeFalsy();
    expect(host.callsOf('RN', 'setPushSwitch')).toEqual([]);
    expect(screen.getByTestId('push-switch').getAttribute('aria-checked')).toBe('true');
    pressSwitch();
    await settle(20);
    fireEvent.click(screen.getByText('确认'));
    await settle(20);
    expect(await DBConfig.get('push_switch')).toBe('false');
    // One call in total: neither the cancelled attempt nor the opening of the page sent the switch
    // to the host.
    expect(host.callsOf('RN', 'setPushSwitch').map((call) => call.args)).toEqual([[false]]);
    expect(screen.getByTestId('push-switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('MineFragment sale mode report', () => {
  // The report is listened for on Android alone, and the log shows the device id with its
  // beginning starred out.
  it.each([
    ['android', ['sale mode report of ******001']],
    ['ios', []],
  ] as const)(
    'on %s the report "0410" is told in the log, and nothing else changes',
    async (platform, lines) => {
      start(platform);
      await open();
      // The page's markup before and after the report is compared as a whole, so any visible
      // reaction would fail the test.
      const before = document.body.innerHTML;
      act(() => host.post('0410', { devid: 'd-30000001', value: 1 }));
      await settle(30);
      expect(host.logged('Mine').filter((line) => line.startsWith('sale mode'))).toEqual(lines);
      expect(document.body.innerHTML).toBe(before);
    },
  );
});
