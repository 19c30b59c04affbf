/*
 * Checks the address and trip page against a test host: what it loads, when a confirm writes, and
 * where it goes afterwards. The host answers reads from one variable and records the body of each
 * write, whose answer a test can replace or delay. Navigation is replaced by spies, so the page
 * stays on screen after a "back" and the tests can go on using it. The last group checks how an
 * address text is split into city and search text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { readAddress, TrafficInfomation, type TrafficInfomationProps } from './TrafficInfomation';

let host: TestHost;
let stored: unknown;
let writes: unknown[];
/**
 * A function rather than a value, so a test can change the answer between two confirms or return a
 * promise that it settles later.
 */
let writeAnswer: () => unknown;

beforeEach(() => {
  host = createTestHost();
  installHost(host);
  AppGlobals.xinDevId = 'x-40000001';
  stored = {};
  writes = [];
  writeAnswer = () => ({ code: 200, msg: 'success' });
  host.answerRequest('skill', () => stored, '/v2/vexora/app/deviceInfo/findByKey');
  host.answerRequest(
    'skill',
    (request: HostRequest) => {
      // The write path is the beginning of the read path, so this handler recognises reads itself
      // and keeps them out of the recorded writes.
      if (request.url?.endsWith('/findByKey')) return stored;
      writes.push(request.body);
      return writeAnswer();
    },
    '/v2/vexora/app/deviceInfo',
  );
  // Returning true lets the page take the navigation as done, although nothing moves.
  for (const operation of ['push', 'pop', 'popTo', 'replace'] as const) {
    vi.spyOn(Actions, operation).mockImplementation((() => true) as never);
  }
});

afterEach(() => vi.restoreAllMocks());

/**
 * Addresses are texts of parts separated by spaces: city, district, place.
 */
const HOME = '深圳市 南山区 深圳湾公园';
const COMPANY = '深圳市 南山区 科技园地铁站';

async function open(props: TrafficInfomationProps = {}, infos: unknown = {}) {
  // Has to be set before rendering, because the page asks for its values as it mounts; settling
  // then lets the answer reach the rows.
  stored = infos;
  render(<TrafficInfomation name="TrafficInfomation" {...props} />);
  await act(async () => settle());
}

async function confirm() {
  fireEvent.click(screen.getByTestId('traffic-confirm'));
  await act(async () => settle());
}

function choose(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
}

describe('the address and trip settings', () => {
  it('shows the stored values; an unchanged confirm sends nothing and goes back', async () => {
    await open({}, { SpeakerPosition: '家', HomeAddress: HOME, CompanyAddress: COMPANY, TripMode: '公交' });
    // The first request is the read: it names the speaker and the five keys the page wants.
    expect(host.callsOf('Client', 'send')[0]?.args[1]).toMatchObject({
      body: {
        deviceId: 'x-40000001',
        keyNameArray: [
          'SpeakerPosition',
          'HomeAddress',
          'CompanyAddress',
          'TripMode',
          'LocationAuthorization',
        ],
      },
    });
    expect(screen.getByText('家')).toBeTruthy();
    expect(screen.getByText(HOME)).toBeTruthy();
    expect(screen.getByText(COMPANY)).toBeTruthy();
    // The stored mode is matched to its place in the list, where "公交" is at index 1.
    expect(screen.getByTestId('trip-mode-1').getAttribute('aria-selected')).toBe('true');
    await confirm();
    // The values equal the loaded ones, so the confirm goes back without a request.
    expect(writes).toEqual([]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('an unknown stored trip mode counts as changed and is written empty; an unknown position stays', async () => {
    const success = vi.fn();
    const refresh = vi.fn();
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    // "飞行" is not one of the page's modes and is held as empty. That differs from the stored text,
    // so the page counts as changed without a touch; "阳台" is kept as it came.
    await open(
      { saveTrafficInfoSuccess: success, refreshLocation: refresh, prodId: 'N001' },
      { SpeakerPosition: '阳台', HomeAddress: HOME, TripMode: '飞行' },
    );
    expect(screen.getByText('阳台')).toBeTruthy();
    await confirm();
    // A write carries all four values, not just the changed one, and the missing company address
    // goes up as an empty text.
    expect(writes).toEqual([
      {
        deviceId: 'x-40000001',
        deviceInfos: { SpeakerPosition: '阳台', HomeAddress: HOME, CompanyAddress: '', TripMode: '' },
      },
    ]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // The address entries follow from the values written: the home address is filled and gives
    // "yes", the company address is empty and gives "no".
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({
        BI_key_result: 1,
        BI_key_homeAddrress_isadd: 'yes',
        BI_key_companyAddrress_isadd: 'no',
        BI_key_licenseplateNumber_isadd: 'yes',
        BI_key_travel: '',
        BI_key_device_product_id: expect.any(String),
      }),
      'BIReportTypeTrafficInfo',
    );
  });

  it.each([
    ['position-company', '请选择公司地址'],
    ['position-home', '请选择家庭地址'],
  ])('%s without its address: "%s", nothing sent', async (choice, toast) => {
    // The position names a place whose address is not set, so the check stops the confirm before a
    // request is made.
    await open({}, { TripMode: '驾车' });
    choose('traffic-position');
    choose(choice);
    await confirm();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(writes).toEqual([]);
  });

  it('takes a chosen place for its row; an emptied address resets the position; other names change nothing', async () => {
    await open({}, { SpeakerPosition: '家', HomeAddress: HOME });
    const choice = {
      title: '世界之窗',
      subTitle: '南山区 深南大道9037号',
      city: '深圳市',
      district: '南山区',
    };
    // Each event reaches the row whose label it names. "别处" matches neither row, so its two events
    // must leave no trace.
    act(() => {
      EventEmitter.push('justDoIt', { ...choice, name: '公司地址' });
      EventEmitter.push('justDoIt', { ...choice, name: '别处' });
      EventEmitter.push('clearAddress', { name: '家庭地址' });
      EventEmitter.push('clearAddress', { name: '别处' });
    });
    // The text is put together from city, district and title; the subtitle with the street does
    // not appear in it.
    expect(screen.getByText('深圳市 南山区 世界之窗')).toBeTruthy();
    // The position was "家", and clearing the home address it relied on sets it back to unset.
    expect(screen.getByText('未设置')).toBeTruthy();
    expect(screen.getByText('请设置家庭地址')).toBeTruthy();
    choose('trip-mode-3');
    await confirm();
    // Both effects show in one write: the cleared home address and position go up empty, next to
    // the new company address and mode 3, "步行".
    expect(writes).toEqual([
      {
        deviceId: 'x-40000001',
        deviceInfos: {
          SpeakerPosition: '',
          HomeAddress: '',
          CompanyAddress: '深圳市 南山区 世界之窗',
          TripMode: '步行',
        },
      },
    ]);
  });

  it('a refused save keeps the page and its edits; a later confirm sends again', async () => {
    await open({}, { HomeAddress: HOME });
    // The request itself succeeds here; the code in the answer is what makes it a refusal.
    writeAnswer = () => ({ code: 500 });
    choose('trip-mode-0');
    await confirm();
    expect(screen.getByText('设置失败，请稍后重试')).toBeTruthy();
    expect(Actions.pop).not.toHaveBeenCalled();
    writeAnswer = () => ({ code: 200 });
    await confirm();
    // The refused attempt was recorded as well, hence two writes but a single step back.
    expect(writes).toHaveLength(2);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a save goes back once: a second confirm while it waits, or leaving before its answer, leaves nothing more', async () => {
    const answers: ((value: unknown) => void)[] = [];
    // Each write's promise is held open, so the test can act while the save is waiting.
    writeAnswer = () => new Promise((resolve) => answers.push(resolve));
    const saved = vi.fn();
    const report = vi.spyOn(BiDataInterface, 'BIForNormal');
    const first = render(<TrafficInfomation name="TrafficInfomation" saveTrafficInfoSuccess={saved} />);
    await act(async () => settle());
    choose('trip-mode-1');
    await confirm();
    // Pressed while the first save has no answer yet, so it must not send a second write.
    await confirm();
    expect(writes).toHaveLength(1);
    answers[0]?.({ code: 200 });
    await act(async () => settle());
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = render(<TrafficInfomation name="TrafficInfomation" saveTrafficInfoSuccess={saved} />);
    await act(async () => settle());
    choose('trip-mode-2');
    await confirm();
    // Left before the answer arrives: the save still counts and the callback is told, but there
    // must be no further step back and no further report.
    second.unmount();
    answers[1]?.({ code: 200 });
    await act(async () => settle());
    expect(writes).toHaveLength(2);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // One call from each of the two pages; the pop and the report stay at one, both from the first
    // page.
    expect(saved).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows its toast and leaves the first rows usable', async () => {
    // Registered again for the read path, so this load is rejected instead of answered.
    host.answerRequest(
      'skill',
      () => Promise.reject(new Error('down')),
      '/v2/vexora/app/deviceInfo/findByKey',
    );
    await open();
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
    // The position row shows its unset text, so the page is drawn with its starting values in
    // spite of the error.
    expect(screen.getByText('未设置')).toBeTruthy();
  });

  it('the address rows open the place search with their city and search text', async () => {
    // The home address has a city before its first space; "nowhere" has no space and so gives
    // neither a city nor a search text.
    await open({}, { HomeAddress: HOME, CompanyAddress: 'nowhere' });
    // The spied push leaves the page in place, so both rows can be pressed one after the other.
    choose('traffic-home');
    choose('traffic-company');
    expect(vi.mocked(Actions.push).mock.calls).toEqual([
      [
        'BaiduMapSearch',
        { enterText: '家庭地址', title: '家庭地址', city: '深圳市', searchString: '南山区 深圳湾公园' },
      ],
      ['BaiduMapSearch', { enterText: '公司地址', title: '公司地址', city: '', searchString: '' }],
    ]);
  });

  it('back on a changed page asks first; confirming leaves without saving', async () => {
    await open();
    choose('trip-mode-2');
    fireEvent.click(screen.getByLabelText('返回', { exact: false }));
    expect(screen.getByText('你的修改尚未保存，是否退出？')).toBeTruthy();
    // The question has to be answered first; the step back follows the confirmation, and the edit
    // is dropped.
    expect(Actions.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([]);
  });

  it.each([
    [true, 'popTo'],
    [false, 'replace'],
  ] as const)(
    'set-up mode (main tabs mounted: %s): "完成" and "跳过" go to the main tabs by %s',
    async (mounted, way) => {
      // The flag says whether the main tabs already exist: if so the page goes back to them,
      // otherwise it puts them in its own place.
      AppGlobals.hasMountTabscroll = mounted;
      await open({ isComeFromDiss: true });
      expect(screen.getByText('位置信息将用于天气、出行等语音技能')).toBeTruthy();
      fireEvent.click(screen.getByText('完成'));
      fireEvent.click(screen.getByText('跳过'));
      // Both buttons lead to the same scene by the same way, and with nothing edited neither of
      // them writes.
      expect(vi.mocked(Actions[way]).mock.calls.map((call) => call[0])).toEqual(['tabScroll', 'tabScroll']);
      expect(writes).toEqual([]);
    },
  );
});

describe('readAddress', () => {
  // The text is cut at its first space: the part before is the city, and the rest, further spaces
  // included, is the search text. A text without a space keeps its full form but has no city, and
  // an undefined value reads like an empty one.
  it.each([
    [
      '深圳市 南山区 世界之窗',
      { adressString: '深圳市 南山区 世界之窗', city: '深圳市', searchString: '南山区 世界之窗' },
    ],
    ['没有空格', { adressString: '没有空格', city: '', searchString: '' }],
    ['', { adressString: '', city: '', searchString: '' }],
    [undefined, { adressString: '', city: '', searchString: '' }],
  ])('%j', (value, expected) => expect(readAddress(value)).toEqual(expected));
});
