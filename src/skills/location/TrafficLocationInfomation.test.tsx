/*
 * Drives the location page and its skill page against a fake host whose `cloud` object stands for
 * the speaker's stored record. Reads return that object and are logged in `reads`; writes are
 * logged in `writes` and merged into it only when the chosen answer has code 200. A test can
 * therefore change `cloud`, `network` or `writeAnswer` midway and then check the switches, the
 * local cache and the requests. Navigation is replaced by a spy, so opening another page is
 * checked by its arguments alone.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { AsyncStore } from '../../platform/storage';
import { SkillLocation } from './SkillLocation';
import { LOCATION_PERMISSION_PARAMETER, TrafficLocationInfomation } from './TrafficLocationInfomation';
import type { LocationAuthorization, LocationSkillEntry } from './locationRecords';

const SPEAKER = 'x-40000001';
/**
 * The cache entry is kept per speaker: the parameter name followed directly by the speaker's id.
 */
const CACHE_KEY = `${LOCATION_PERMISSION_PARAMETER}${SPEAKER}`;
/**
 * One skill on and one off, so a test can tell which entry changed. The skill page's onSwitch
 * takes the position in this list.
 */
const SKILLS: LocationSkillEntry[] = [
  { skillId: 'kestrano.weather', skillName: '天气', authorization: true },
  { skillId: 'kestrano.traffic', skillName: '出行', authorization: false },
];

let host: TestHost;
let cloud: Record<string, unknown>;
let reads: string[][];
let writes: unknown[];
/**
 * May return a plain answer or a promise; a promise left open holds the write under way.
 */
let writeAnswer: () => unknown;
let network: string;

beforeEach(async () => {
  host = createTestHost();
  installHost(host);
  AppGlobals.xinDevId = SPEAKER;
  cloud = {};
  reads = [];
  writes = [];
  network = 'WIFI';
  writeAnswer = () => ({ code: 200 });
  // Reads the variable at each call, so setting `network` in the middle of a test affects the next
  // flip.
  host.answer('RN', 'networkType', async () => network);
  host.answerRequest(
    'skill',
    (request: HostRequest) => {
      const body = request.body as { keyNameArray?: string[]; deviceInfos?: Record<string, unknown> };
      // Requests ending in /findByKey are reads; anything else under this path is counted as a
      // write.
      if (request.url?.endsWith('/findByKey')) {
        reads.push(body.keyNameArray ?? []);
        return cloud;
      }
      writes.push(body.deviceInfos);
      const answer = writeAnswer();
      // The merge is shallow: writing { Authorization: false } replaces the whole
      // LocationAuthorization, Skills included. A pending promise has no `code`, so a held write
      // leaves `cloud` unchanged.
      if ((answer as { code?: number }).code === 200) Object.assign(cloud, body.deviceInfos);
      return answer;
    },
    '/v2/vexora/app/deviceInfo',
  );
  // All tests use the same speaker and so the same cache key; a record left by one would change
  // what the next page shows.
  await AsyncStore.clear();
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Runs inside act so that state updates set off by the answers are rendered before the next
 * assertion.
 */
async function flush(timers = false) {
  await act(async () => settle(20, { timers }));
}

/**
 * Returns the ref so that tests can call onMainSwitch directly. The wait of 250 ms runs on a real
 * timer, so each test that opens the page takes at least that long.
 */
async function openPage(refresh = vi.fn()) {
  const page = createRef<TrafficLocationInfomation>();
  render(
    <TrafficLocationInfomation
      ref={page}
      name="TrafficLocationInfomation"
      refreshLocationSuccess={refresh}
    />,
  );
  await flush();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
  return page;
}

/**
 * Null means that nothing was cached, as opposed to a cached record with its switch off.
 */
async function cached(): Promise<LocationAuthorization | null> {
  const text = await AsyncStore.getItem(CACHE_KEY);
  return text === null ? null : (JSON.parse(text) as LocationAuthorization);
}

/** A tap on a switch, as the finger gives it. */
function press(target: HTMLElement) {
  // Both events share one point, so the pointer does not move between them; `buttons` goes from 1
  // (held) to 0 (released).
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
}

function dimmed(testId: string): boolean {
  // getByTestId throws when the entry is missing, so false means that it is present and enabled.
  return screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
}

describe('the address and trip page', () => {
  it('takes the cloud record, caches it, and opens the skill page with its skills', async () => {
    cloud = { TripMode: '驾车', LocationAuthorization: { Authorization: true, Skills: SKILLS } };
    await openPage();
    // Pins one request for all five keys, in this order, rather than one request per key.
    expect(reads[0]).toEqual([
      'SpeakerPosition',
      'HomeAddress',
      'CompanyAddress',
      'TripMode',
      'LocationAuthorization',
    ]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(await cached()).toEqual({ Authorization: true, Skills: SKILLS });
    fireEvent.click(screen.getByTestId('location-skills'));
    fireEvent.click(screen.getByTestId('location-traffic'));
    expect(vi.mocked(Actions.push).mock.calls.map((call) => call[0])).toEqual([
      'SkillLocation',
      'TrafficInfomation',
    ]);
    expect(vi.mocked(Actions.push).mock.calls[0]?.[1]).toEqual({ newDevId: SPEAKER, skills: SKILLS });
  });

  it('with the switch off both entries are dimmed and do nothing', async () => {
    cloud = { LocationAuthorization: { Authorization: false, Skills: SKILLS } };
    await openPage();
    expect(dimmed('location-skills') && dimmed('location-traffic')).toBe(true);
    fireEvent.click(screen.getByTestId('location-skills'));
    fireEvent.click(screen.getByTestId('location-traffic'));
    expect(Actions.push).not.toHaveBeenCalled();
  });

  it('a cached record without one in the cloud keeps the entries enabled whatever its switch says', async () => {
    // The cached switch is off, yet the entries must stay enabled and pass on the cached skills,
    // because the cloud answered without a LocationAuthorization.
    await AsyncStore.setItem(CACHE_KEY, JSON.stringify({ Authorization: false, Skills: SKILLS }));
    cloud = { TripMode: '驾车' };
    await openPage();
    expect(dimmed('location-skills')).toBe(false);
    fireEvent.click(screen.getByTestId('location-skills'));
    expect(vi.mocked(Actions.push).mock.calls[0]?.[1]).toEqual({ newDevId: SPEAKER, skills: SKILLS });
  });

  it('switching off asks first: cancel sends nothing; confirm writes {Authorization: false} and reads back', async () => {
    cloud = { LocationAuthorization: { Authorization: true, Skills: SKILLS } };
    const refresh = vi.fn();
    const page = await openPage(refresh);
    act(() => page.current?.onMainSwitch(false));
    await flush();
    expect(screen.getByText('关闭后，天气和出行等技能将无法获取设备位置，确认关闭？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // Cancelling must leave no write behind, so the single write checked further down can only
    // come from the confirmed second try.
    expect(writes).toEqual([]);
    act(() => page.current?.onMainSwitch(false));
    await flush();
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(writes).toEqual([{ LocationAuthorization: { Authorization: false } }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // One read on opening and one after the stored write.
    expect(reads).toHaveLength(2);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(dimmed('location-skills')).toBe(true);
    // The Skills are gone because the write carried only Authorization and the fake cloud replaced
    // the whole entry with it.
    expect(await cached()).toEqual({ Authorization: false });
  });

  it('without a network a flip changes nothing; a refused write keeps the value', async () => {
    cloud = { LocationAuthorization: { Authorization: false } };
    const page = await openPage();
    network = 'None';
    act(() => page.current?.onMainSwitch(true));
    await flush();
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
    network = 'WIFI';
    writeAnswer = () => ({ code: 500 });
    act(() => page.current?.onMainSwitch(true));
    await flush();
    // A single entry proves that the flip without a network sent nothing; this one belongs to the
    // refused second flip.
    expect(writes).toEqual([{ LocationAuthorization: { Authorization: true } }]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(await cached()).toEqual({ Authorization: false });
  });

  it('a tap refused or not stored leaves the switch asking for the same change again', async () => {
    cloud = { LocationAuthorization: { Authorization: true, Skills: SKILLS } };
    await openPage();
    const main = screen.getByTestId('location-main-switch');
    network = 'None';
    press(main);
    await flush();
    // The switch must stay on after the tap; if it kept the flipped look, the next tap would ask
    // to switch on instead of off.
    expect(main.getAttribute('aria-checked')).toBe('true');
    network = 'WIFI';
    press(main);
    await flush();
    expect(screen.getByText('关闭后，天气和出行等技能将无法获取设备位置，确认关闭？')).toBeTruthy();
    writeAnswer = () => ({ code: 500 });
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(main.getAttribute('aria-checked')).toBe('true');
    press(main);
    await flush();
    expect(screen.getByText('关闭后，天气和出行等技能将无法获取设备位置，确认关闭？')).toBeTruthy();
    // Three taps, one write: the first had no network, the second was confirmed and refused, and
    // the third is still waiting at the question.
    expect(writes).toEqual([{ LocationAuthorization: { Authorization: false } }]);
  });

  it('with no record anywhere, a stored switch keeps {Authorization} as the record', async () => {
    cloud = { TripMode: '驾车' };
    writeAnswer = () => ({ code: 200 });
    const page = await openPage();
    act(() => page.current?.onMainSwitch(false));
    await flush();
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(await cached()).toEqual({ Authorization: false });
    expect(dimmed('location-traffic')).toBe(true);
  });

  it('a stored skill change makes the page read the record again', async () => {
    cloud = { LocationAuthorization: { Authorization: true, Skills: SKILLS } };
    await openPage();
    // Changed behind the page's back, so only a new read after the event can bring the empty list
    // into the cache.
    cloud.LocationAuthorization = { Authorization: true, Skills: [] };
    act(() => EventEmitter.push('SkillAuthorization'));
    await flush();
    expect(reads[1]).toEqual(['LocationAuthorization']);
    expect(await cached()).toEqual({ Authorization: true, Skills: [] });
  });
});

describe('the skill page', () => {
  it('sends the whole list with the main switch on; a flip while one waits does nothing', async () => {
    // The promise's executor hands its resolver to `answer` when the write reaches the host.
    // Flushing before `answer` is called matters, because until then it is a function that does
    // nothing.
    let answer: (value: unknown) => void = () => undefined;
    writeAnswer = () => new Promise((resolve) => (answer = resolve));
    const page = createRef<SkillLocation>();
    const heard = vi.fn();
    EventEmitter.subscribeIn('SkillAuthorization', heard);
    render(<SkillLocation ref={page} name="SkillLocation" newDevId={SPEAKER} skills={SKILLS} />);
    act(() => page.current?.onSwitch(1, true));
    await flush();
    act(() => page.current?.onSwitch(0, false));
    await flush();
    // Only the flip of entry 1 was sent, with entry 0 unchanged beside it; the flip of entry 0
    // came while that write was waiting and left no trace.
    expect(writes).toEqual([
      {
        LocationAuthorization: {
          Authorization: true,
          Skills: [SKILLS[0], { skillId: 'kestrano.traffic', skillName: '出行', authorization: true }],
        },
      },
    ]);
    answer({ code: 200 });
    await flush();
    // The event is announced once, for the one stored change.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
    ]);
  });

  it('a failed change shows the old list and lets the next flip go', async () => {
    writeAnswer = () => ({ code: 500 });
    const page = createRef<SkillLocation>();
    render(<SkillLocation ref={page} name="SkillLocation" newDevId={SPEAKER} skills={SKILLS} />);
    act(() => page.current?.onSwitch(0, false));
    await flush();
    expect(screen.getByText('设置失败，请稍后重试')).toBeTruthy();
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
    // Index 5 lies outside the two-entry list and sends nothing, so the two writes are the failed
    // flip of entry 0 and its repeat.
    act(() => page.current?.onSwitch(5, true));
    act(() => page.current?.onSwitch(0, false));
    await flush();
    expect(writes).toHaveLength(2);
  });

  it('a tapped switch whose change failed or waited asks for the same change at the next tap', async () => {
    writeAnswer = () => ({ code: 500 });
    render(<SkillLocation name="SkillLocation" newDevId={SPEAKER} skills={SKILLS} />);
    press(screen.getByTestId('skill-location-0'));
    await flush();
    expect(screen.getByTestId('skill-location-0').getAttribute('aria-checked')).toBe('true');
    let answer: (value: unknown) => void = () => undefined;
    writeAnswer = () => new Promise((resolve) => (answer = resolve));
    press(screen.getByTestId('skill-location-0'));
    await flush();
    // Tapped while the write for entry 0 is still held, so it must send nothing and the switch
    // must stay off.
    press(screen.getByTestId('skill-location-1'));
    await flush();
    answer({ code: 200 });
    await flush();
    expect(screen.getByTestId('skill-location-1').getAttribute('aria-checked')).toBe('false');
    writeAnswer = () => ({ code: 200 });
    press(screen.getByTestId('skill-location-1'));
    await flush();
    const sent = writes.map(
      (w) => (w as { LocationAuthorization: LocationAuthorization }).LocationAuthorization.Skills,
    );
    // The first list was refused and the second, its repeat, was stored. The third turns on entry
    // 1 and keeps entry 0 off, which shows that it builds on the stored change and not on the
    // original list.
    expect(sent.map((skills) => skills?.map((s) => s.authorization))).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  it('without skills it shows its texts and no rows', () => {
    render(<SkillLocation name="SkillLocation" newDevId={SPEAKER} />);
    expect(screen.getByText('允许技能访问')).toBeTruthy();
    // queryAllByRole returns an empty list where getAllByRole would throw, so the absence of rows
    // can be asserted.
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });
});
