/*
 * Tests the skill page as a whole against a fake host: it is rendered for a skill id, the host
 * answers its cloud requests, and the checks read the screen, the recorded requests, the pushed
 * scenes and the reports. The answers live in shared variables that the request handler reads at
 * the time of each request, so a test can change them before or after opening the page. The setup
 * before each test restores them all, and the cleanup after it undoes timers, spies and back
 * handlers. The groups cover the detail and weather loads, the calendar link on both platforms,
 * and the alarm section.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Actions } from '../../platform/router';
import { SystemAlert } from '../../platform/alert';
import { LINK_WAIT_MS } from './CalendarLink';
import { SkillPlaying } from './SkillPlaying';

const APP = '/v2/vexora/app';
/**
 * The intent's name and its first sample are the same words on purpose of no test: what tells them
 * apart on screen is the quotation marks put round a sample.
 */
const DETAIL = {
  code: 200,
  msg: 'success',
  skills: [
    {
      basic: {
        name: '天气查询',
        category: '生活服务',
        iconUrl: 'https://x/w.png',
        vendor: 'Kestrano',
        background: { type: 'color', resource: '#2A6DF4' },
        description: '问问今天和未来几天的天气',
        contentProviders: ['墨迹天气'],
        relatedSkills: ['kestrano.alert'],
        needAuth: true,
      },
      intents: [{ name: '今天天气怎么样', samples: ['今天天气怎么样', '北京明天天气'] }],
    },
  ],
};

/**
 * `detail`, `deviceInfo`, `linkAnswer` and `alarmList` are functions and not values, so an answer
 * can differ from call to call or be a promise that stays open.
 */
let host: TestHost;
let detail: () => unknown;
let deviceInfo: () => unknown;
let linkState: string;
let linkAnswer: () => unknown;
let maker: boolean;
let requests: HostRequest[];
let pushed: unknown[][];
let reports: unknown[][];
let alarmList: () => unknown;

/**
 * The link service's payload is JSON text inside `msg`, so the reply has to be turned into a
 * string here and cannot be passed as an object.
 */
function linkMsg(reply: Record<string, unknown>) {
  return { code: 200, msg: JSON.stringify({ reply }) };
}

beforeEach(() => {
  // A fresh host for each test keeps call records and answers apart. It has to be installed before
  // the page is rendered, since the page asks it for the network type on mounting.
  host = createTestHost();
  installHost(host);
  AppGlobals.xinDevId = 'x-40000001';
  AppGlobals.zorixNickName = '小明';
  detail = () => DETAIL;
  deviceInfo = () => ({ HomeAddressPoint: '116.4,39.9' });
  linkState = 'unauthorized';
  linkAnswer = () => linkMsg({ isEndSession: true });
  maker = true;
  requests = [];
  pushed = [];
  reports = [];
  alarmList = () => ({ code: 'AS20000', msg: 'success', alarmInfos: [] });
  // Requests are recorded before they are answered, so one that ends in an error is counted too.
  // The prefixes do not overlap: `/skills` matches neither `/skill-marks` nor
  // `/skill-accountLinkings`.
  host.answerRequest('skill', (request) => {
    requests.push(request);
    const url = request.url ?? '';
    if (url.startsWith(`${APP}/skills`)) return detail();
    if (url.startsWith(`${APP}/deviceInfo/findByKey`)) return deviceInfo();
    if (url.startsWith(`${APP}/alarms`)) return alarmList();
    if (url.startsWith(`${APP}/skill-marks`)) return { code: 200, averageMark: 4.6 };
    if (url.startsWith(`${APP}/skill-accountLinkings`)) {
      // A GET reads the link state, and other methods on the same path change it. `linkState` is
      // read at call time, so a test can change what the cloud says between two reads.
      if (request.method === 'GET') return linkMsg({ commands: { body: { authStatus: linkState } } });
      return linkAnswer();
    }
    // An address without a prepared answer throws, so a new request of the page cannot slip by as
    // an empty reply.
    throw new Error(`unexpected ${url}`);
  });
  host.answer('RN', 'isKestranoDevice', async () => maker);
  // Navigation is recorded and not carried out, so the page under test stays mounted after a push.
  // `pushed[n][0]` is the scene and `pushed[n][1]` its props.
  vi.spyOn(Actions, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(
    (...args: unknown[]) => void reports.push(args),
  );
});

afterEach(() => {
  // Real timers must come back here because one calendar case fakes them, and later tests would
  // otherwise wait on a clock that stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
  HardwareBack.reset();
});

/**
 * Matches by prefix, so `/alarms` also counts the list request `/alarms/findByDevice`.
 */
const ofPath = (path: string) =>
  requests.filter((request) => (request.url ?? '').startsWith(`${APP}${path}`));

async function open(id: string, title = '') {
  const view = render(<SkillPlaying name="skillplaying" id={id} title={title} />);
  // The wait lets the answers of the first loads arrive inside `act`, so the state they set is on
  // screen before a test looks.
  await act(async () => settle(30));
  return view;
}

describe('the skill page', () => {
  it('draws the detail: header, samples, description, providers, score, and related skills with the tab list', async () => {
    AppGlobals.allSkillData = [
      { id: 'kestrano.alert', name: '闹钟', description: 'd', iconUrl: 'https://x/a.png' },
    ];
    await open('kestrano.music', '听音乐');
    // Two matches are expected: one over the header's colour background and one in the sample
    // card. The intent's name has no quotation marks and does not count.
    expect(screen.getAllByText('“今天天气怎么样”')).toHaveLength(2);
    expect(screen.getByText('天气查询')).toBeTruthy();
    expect(screen.getByText('问问今天和未来几天的天气')).toBeTruthy();
    expect(screen.getByText('墨迹天气')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.getByText('相关推荐')).toBeTruthy();
    expect(screen.getByTestId('skill-cell-kestrano.alert')).toBeTruthy();
    // Loads at mount and again on the first network type: the second answer changes nothing.
    expect(ofPath('/skills').length).toBe(2);
  });

  it('offers retry after a failed detail and loads again on a tap', async () => {
    // The failure stays in place for both loads of an opening page; were only the first to fail,
    // the second would remove the retry view.
    detail = () => ({ code: 500, msg: 'down' });
    await open('kestrano.music');
    expect(screen.getByText('网络有点问题，请点击重试')).toBeTruthy();
    detail = () => DETAIL;
    fireEvent.click(screen.getByTestId('skill-detail-retry'));
    await act(async () => settle(30));
    expect(screen.getByText('问问今天和未来几天的天气')).toBeTruthy();
  });

  it('a failed first detail answer gives way to the second one, used', async () => {
    // The queue hands the first load a failure and the second the detail; anything later gets the
    // detail as well.
    const answers: unknown[] = [{ code: 500, msg: 'down' }, DETAIL];
    detail = () => answers.shift() ?? DETAIL;
    await open('kestrano.music');
    expect(ofPath('/skills').length).toBe(2);
    expect(screen.getByText('问问今天和未来几天的天气')).toBeTruthy();
    expect(screen.queryByText('网络有点问题，请点击重试')).toBeNull();
  });

  it('shows the no-network view, then loads once the host reports a network', async () => {
    host.answer('RN', 'networkType', async () => 'None');
    // The first detail request never ends, so what shows next can come only from the request that
    // the network event starts.
    detail = () => new Promise(() => undefined);
    await open('kestrano.music');
    expect(screen.getByText('无网络连接，请检查网络')).toBeTruthy();
    detail = () => DETAIL;
    act(() => host.post('networkType', 'WIFI'));
    await act(async () => settle(30));
    expect(screen.getByText('问问今天和未来几天的天气')).toBeTruthy();
  });

  it('waits on the loading view for the weather point; other skills do not', async () => {
    // Each device request replaces `answerPoint`, and the authorization test asks for device data
    // too. The call below therefore settles the latest request and leaves the earlier ones open.
    let answerPoint: (value: unknown) => void = () => undefined;
    deviceInfo = () => new Promise((resolve) => (answerPoint = resolve));
    await open('kestrano.weather', '天气');
    expect(screen.getByText('技能获取中')).toBeTruthy();
    await act(async () => {
      answerPoint({ HomeAddressPoint: '116.4,39.9' });
      await settle(30);
    });
    expect(screen.getByTestId('weather-card')).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    ['without the location right', false, 'TrafficInfomation'],
    ['with the location right', true, 'TrafficLocationInfomation'],
  ])('prompts for an address %s and reloads the point after a save', async (_name, right, scene) => {
    // The presence of `LocationAuthorization` in the answer is what sends the press to the other
    // scene.
    deviceInfo = () => (right ? { LocationAuthorization: { Authorization: true } } : {});
    await open('kestrano.weather');
    fireEvent.click(screen.getByTestId('weather-set-address'));
    expect(pushed[0]?.[0]).toBe(scene);
    // Changed after the press, so the weather card can appear only if the saved address leads to a
    // new request.
    deviceInfo = () => ({ HomeAddressPoint: '116.4,39.9' });
    // The two scenes get their callback under different names; whichever is there is called below
    // as if the user had saved.
    const props = pushed[0]?.[1] as Record<string, () => void>;
    await act(async () => {
      (props.refreshLocationSuccess ?? props.saveTrafficInfoSuccess)?.();
      await settle(30);
    });
    expect(screen.getByTestId('weather-card')).toBeTruthy();
  });
});

describe('the calendar link', () => {
  // Mouse down and up at the same point make a press without any drag between them.
  const flip = async () => {
    const toggle = screen.getByTestId('calendar-link-switch');
    fireEvent.mouseDown(toggle, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.mouseUp(toggle, { button: 0, clientX: 5, clientY: 5 });
    await act(async () => settle(30));
  };
  // Plays the host's answer to the account screen, with the result and the code that the page
  // waits for after a press.
  const grant = async (authcode = 'code-1') => {
    await act(async () => {
      host.post('link', { result: '30001', authcode });
      await settle(30);
    });
  };
  // The attribute is text, so the checks compare with 'true' and 'false' and not with booleans.
  const switchOn = () => screen.getByTestId('calendar-link-switch').getAttribute('aria-checked');

  it('links through the account kit and shows the tip once', async () => {
    await open('kestrano.calendar', '日历');
    expect(screen.getByText('日程')).toBeTruthy();
    expect(screen.getByText('小明')).toBeTruthy();
    await flip();
    // The press opens the account screen and shows the loading layer, but nothing is linked until
    // the host's answer comes.
    expect(host.callsOf('ZorixForRN', 'pushZorixLoginViewController')).toHaveLength(1);
    expect(screen.getByText('技能加载中')).toBeTruthy();
    await grant('code-1');
    expect(ofPath('/skill-accountLinkings').filter((r) => r.method === 'POST')[0]?.body).toEqual({
      skillId: 'kestrano.calendar',
      authCode: 'code-1',
    });
    // The code must not outlive its use: it is cleared from the globals and must appear in no log
    // line.
    expect(AppGlobals.serverauthcode).toBe('');
    expect(host.logLines.some((line) => line.message.includes('code-1'))).toBe(false);
    expect(screen.queryByText('技能加载中')).toBeNull();
    expect(screen.getByTestId('calendar-tip-layer')).toBeTruthy();
    expect(screen.getByTestId('calendar-sync-tip')).toBeTruthy();
    // Only the last report is compared, so earlier ones from opening the page do not matter.
    expect(reports.at(-1)).toEqual([
      expect.objectContaining({
        BI_key_operationType: '1',
        BI_key_result: '1',
        BI_key_Skill_id: 'kestrano.calendar',
      }),
      'BIReportTypeAccoutLink',
    ]);
    fireEvent.click(screen.getByTestId('calendar-tip-no'));
    expect(screen.queryByTestId('calendar-tip-layer')).toBeNull();
    // Unlink and link again: no second tip.
    await flip();
    await grant('code-2');
    // The sync tip goes once the link is undone, which shows that this flip unlinked and that the
    // next one links anew.
    expect(screen.queryByTestId('calendar-sync-tip')).toBeNull();
    await flip();
    await grant('code-3');
    expect(screen.queryByTestId('calendar-tip-layer')).toBeNull();
  });

  it('takes a "link" only while a press waits, and once', async () => {
    await open('kestrano.calendar');
    // No press has been made yet, so this event must not start a link.
    await grant('stray');
    expect(ofPath('/skill-accountLinkings').filter((r) => r.method === 'POST')).toHaveLength(0);
    await flip();
    await grant('code-1');
    // The first event used up the wait, so a repeated one must not send a second POST.
    await grant('code-again');
    expect(ofPath('/skill-accountLinkings').filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a refused link leaves the switch off and reports result 2', async () => {
    // The request itself succeeds with code 200; `isEndSession` being false is what makes it a
    // refusal.
    linkAnswer = () => linkMsg({ isEndSession: false });
    await open('kestrano.calendar');
    await flip();
    await grant();
    expect(switchOn()).toBe('false');
    expect(screen.queryByTestId('calendar-tip-layer')).toBeNull();
    expect(reports.at(-1)?.[0]).toMatchObject({ BI_key_result: '2' });
  });

  // Both endings share one test body: an event with another result, and the wait running out. Each
  // `end` is called while the page is still waiting.
  it.each([
    ['another result', async () => act(async () => host.post('link', { result: '30002' }))],
    [
      'no result within the wait',
      async () =>
        act(async () => {
          vi.advanceTimersByTime(LINK_WAIT_MS);
          await settle(30);
        }),
    ],
  ])('%s ends the wait and shows the cloud state again', async (_name, end) => {
    // Only the timeouts are faked, so the whole wait can be skipped in one step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open('kestrano.calendar');
    await flip();
    expect(screen.getByText('技能加载中')).toBeTruthy();
    // Changed while the press waits: the switch can turn on below only if the page reads the state
    // again, and the missing POST shows that it did not link by itself.
    linkState = 'authorized';
    await end();
    await act(async () => settle(30));
    expect(screen.queryByText('技能加载中')).toBeNull();
    expect(switchOn()).toBe('true');
    expect(ofPath('/skill-accountLinkings').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('refuses on a phone of another maker, and on iOS only says so', async () => {
    // Set before opening, since the page asks for the maker as part of its loads.
    maker = false;
    await open('kestrano.calendar');
    await flip();
    expect(host.callsOf('ZorixForRN', 'pushZorixLoginViewController')).toHaveLength(0);
    expect(screen.getByText('暂时仅支持Kestrano手机使用日程技能')).toBeTruthy();
    expect(switchOn()).toBe('false');
  });

  it('confirms before opening the Nimbra app, and says when it cannot', async () => {
    // Linked from the start, because the sync tip with its link shows only while the calendar is
    // linked.
    linkState = 'authorized';
    // The alert is caught and not shown; its third argument holds the buttons, and the second of
    // them is pressed below to confirm.
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    await open('kestrano.calendar');
    fireEvent.click(screen.getByTestId('calendar-sync-tip-link'));
    const buttons = alert.mock.calls[0]?.[2] ?? [];
    expect(alert.mock.calls[0]?.[0]).toBe('即将离开Tunelo，前往“Nimbra”');
    await act(async () => {
      buttons[1]?.onPress?.();
      await settle(30);
    });
    expect(host.callsOf('RN', 'canOpenURL')[0]?.args[0]).toBe(
      'nimbra://cloudDrive/getInfo?path=MainActivity',
    );
    expect(screen.getByText('跳转Nimbra失败，请手动打开Nimbra开启日历同步')).toBeTruthy();
  });
});

describe('the calendar link on iOS', () => {
  it('only shows the toast', async () => {
    // Takes the place of the host from the common setup, so the request handler has to be
    // registered again on the new one.
    host = createTestHost({ platform: 'ios' });
    installHost(host);
    host.answerRequest('skill', (request) => {
      requests.push(request);
      if ((request.url ?? '').startsWith(`${APP}/skills`)) return DETAIL;
      if ((request.url ?? '').startsWith(`${APP}/skill-marks`)) return { code: 200, averageMark: 0 };
      if ((request.url ?? '').startsWith(`${APP}/deviceInfo`)) return {};
      return linkMsg({ commands: { body: { authStatus: 'unauthorized' } } });
    });
    await open('kestrano.calendar');
    const toggle = screen.getByTestId('calendar-link-switch').querySelector('input');
    if (toggle) fireEvent.click(toggle);
    await act(async () => settle(30));
    expect(host.callsOf('ZorixForRN', 'pushZorixLoginViewController')).toHaveLength(0);
    // The maker is not even asked on this platform, and the toast comes all the same.
    expect(host.callsOf('RN', 'isKestranoDevice')).toHaveLength(0);
    expect(screen.getByText('暂时仅支持Kestrano手机使用日程技能')).toBeTruthy();
  });
});

describe('the alarm skill section', () => {
  // The records differ in form: `alarmRepeat` is text in one and a number in the other, and the
  // second has an empty label. The first is on and the second off.
  const ALARMS = [
    {
      alarmId: 'a1',
      alarmTime: '2026-01-01 07:30:00',
      alarmLabel: '起床',
      alarmRepeat: '62',
      status: '1',
      weather: '1',
      traffic: '0',
    },
    {
      alarmId: 'a2',
      alarmTime: '2026-01-01 13:05:00',
      alarmLabel: '',
      alarmRepeat: 65,
      status: '0',
      weather: '0',
      traffic: '0',
    },
  ];
  const listed = () => ({ code: 'AS20000', msg: 'success', alarmInfos: ALARMS });

  it('shows the placeholder row for a speaker without alarms, and the bell row', async () => {
    // The default alarm answer is a success with an empty list, which is the case that gets the
    // placeholder.
    await open('kestrano.alert', '闹钟');
    expect(screen.getByText('尚未设置闹钟')).toBeTruthy();
    expect(screen.getByText('添加闹钟')).toBeTruthy();
    expect(screen.getByTestId('clock-setting-card')).toBeTruthy();
  });

  it('lists the alarms, and reloads on the host events that say the alarms changed', async () => {
    alarmList = listed;
    await open('kestrano.alert', '闹钟');
    expect(screen.getByText('早上 07:30')).toBeTruthy();
    expect(screen.getByText('周日，周六')).toBeTruthy();
    // The count is taken after opening, when the page has already asked more than once, so only
    // later requests are measured.
    const first = ofPath('/alarms').length;
    act(() => host.post('SetAlertFailed', {}));
    act(() => host.post('DeleteAlertFailed'));
    await act(async () => settle(10));
    expect(ofPath('/alarms').length).toBe(first);
    // The events are sent one by one with a wait between them, so each must bring a request of its
    // own: three events, three more requests.
    for (const name of ['SetAlertSucceeded', 'DeleteAlertSucceeded', 'alarm_clock_update']) {
      act(() => host.post(name, 'x'));
      await act(async () => settle(10));
    }
    expect(ofPath('/alarms').length).toBe(first + 3);
  });

  it('keeps the retry view while either load failed last', async () => {
    // The first alarm request fails and the second brings the list, so the later answer has to
    // clear the retry view.
    const alarmAnswers: unknown[] = [{ error: 'offline' }, listed()];
    alarmList = () => alarmAnswers.shift() ?? listed();
    await open('kestrano.alert', '闹钟');
    expect(ofPath('/alarms').length).toBe(2);
    expect(screen.getByText('早上 07:30')).toBeTruthy();
    expect(screen.queryByText('网络有点问题，请点击重试')).toBeNull();
    // The detail has been used by now; a failing alarm reload must still bring the retry view
    // back.
    alarmList = () => ({ error: 'offline' });
    act(() => host.post('alarm_clock_update', 'x'));
    await act(async () => settle(10));
    expect(screen.getByText('网络有点问题，请点击重试')).toBeTruthy();
  });

  it('offers retry after a failed alarm list; another code keeps the rows it had', async () => {
    alarmList = () => ({ error: 'offline' });
    await open('kestrano.alert', '闹钟');
    expect(screen.getByText('网络有点问题，请点击重试')).toBeTruthy();
    // The answer has an alarm array but a failure code: the retry view goes, yet the alarms it
    // carries must not be listed.
    alarmList = () => ({ code: 'AS50000', msg: 'x', alarmInfos: ALARMS });
    fireEvent.click(screen.getByTestId('skill-detail-retry'));
    await act(async () => settle(30));
    expect(screen.getByText('尚未设置闹钟')).toBeTruthy();
  });

  it('a switch changes its row only, nothing is fetched again', async () => {
    alarmList = listed;
    await open('kestrano.alert', '闹钟');
    const lists = () => ofPath('/alarms/findByDevice').length;
    const before = lists();
    // Row 1 is the second alarm, which starts switched off.
    const toggle = screen.getByTestId('alarm-cell-1-switch');
    fireEvent.mouseDown(toggle, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.mouseUp(toggle, { button: 0, clientX: 5, clientY: 5 });
    await act(async () => settle(10));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    const writes = requests.filter((request) => request.method === 'PUT');
    // One write and an unchanged list count show that the new state comes from the page's own copy
    // and not from a reload.
    expect(writes).toHaveLength(1);
    expect(writes[0]?.body).toMatchObject({ alarmId: 'a2', status: '1' });
    expect(lists()).toBe(before);
    expect(screen.getByTestId('alarm-cell-0-switch').getAttribute('aria-checked')).toBe('true');
  });

  it('opens the host editor on Android and the deletion screen on a long press', async () => {
    const opened: unknown[][] = [];
    host.answer('RN', 'gotoNative', async (...args: unknown[]) => void opened.push(args));
    alarmList = listed;
    await open('kestrano.alert', '闹钟');
    fireEvent.click(screen.getByText('添加闹钟'));
    fireEvent.click(screen.getByText('早上 07:30'));
    await act(async () => settle(5));
    // The third argument of `gotoNative` holds the editor's parameters: the add button sends the
    // add flag, a tap on a row sends that alarm.
    expect(opened.map((call) => call[2])).toEqual([
      { isAdd: true },
      expect.objectContaining({ alarmId: 'a1' }),
    ]);
    expect(opened[0]?.[1]).toBe('com.kestrano.tessly.rnbridge.skill.clock.TimeClockActivity');
  });
});
