/*
 * Drives the QuietMode screen through its rendered rows, switch and time sheet, and checks what is
 * sent, what shows and which toast appears. The first group replaces the two Mqtt calls with fakes
 * that answer from readAnswer and saveAnswers and log saves in posts; the second leaves Mqtt real
 * and lets the test host fail the 'mqtt' request. A test sets its first answer before open, since
 * that read is answered while the screen mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { BiDataInterface } from '../core/BiDataInterface';
import { EventEmitter } from '../core/EventEmitter';
import { RN } from '../core/RN';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { QuietMode } from './QuietMode';

const RECORD = { devId: 'd-1', prodId: 'N001' };

/**
 * beforeEach resets these three, and the fakes in setup read them at call time, so a test may
 * change readAnswer again for a later read.
 */
let readAnswer: unknown;
let saveAnswers: unknown[];
let posts: unknown[][];

/**
 * Lets eight rounds of promise callbacks run inside act, enough for the chain from a press through
 * networkType to the save. Timers are not advanced by it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * The switch is driven by a mouse down and up at one point, whereas the time rows take a plain
 * click.
 */
function press(target: HTMLElement): void {
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
}

const switchOn = () => screen.getByTestId('quiet-switch').getAttribute('aria-checked') === 'true';
const begin = () => screen.getByTestId('quiet-begin').textContent;
const end = () => screen.getByTestId('quiet-end').textContent;

function setup(platform: 'android' | 'ios' = 'android') {
  installHost(createTestHost({ platform }));
  vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockReturnValue(true);
  vi.spyOn(Mqtt, 'getQuietMode').mockImplementation((_id, done) => done?.(readAnswer));
  vi.spyOn(Mqtt, 'postQuietMode').mockImplementation((...args) => {
    posts.push(args.slice(0, 4));
    const done = args[4] as ((answer: unknown) => void) | undefined;
    // Queued answers are used up first; checking the length rather than the value lets undefined
    // be queued as an answer. With the queue empty, { data: {} } counts as success.
    done?.(saveAnswers.length > 0 ? saveAnswers.shift() : { data: {} });
  });
}

async function open(platform: 'android' | 'ios' = 'android'): Promise<void> {
  setup(platform);
  render(<QuietMode name="QuietMode" deviceInfo={RECORD} />);
  await settle();
}

beforeEach(() => {
  // 1410 is 23 * 60 + 30 and 360 is 6 * 60, the same times the screen starts with.
  readAnswer = { enable: 0, beginTime: 1410, endTime: 360 };
  saveAnswers = [];
  posts = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('QuietMode', () => {
  it('old firmware answering {}: the switch stays off, a press and the time rows toast, nothing is sent', async () => {
    readAnswer = {};
    await open();
    press(screen.getByTestId('quiet-switch'));
    await settle();
    expect(switchOn()).toBe(false);
    expect(screen.getByText('音箱版本过低，请升级后再试')).toBeTruthy();
    fireEvent.click(screen.getByTestId('quiet-begin'));
    expect(posts).toEqual([]);
  });

  it('out-of-range times are ignored; 75 shows as 01:15', async () => {
    // The last minute of a day is 1439, so 1440 is refused and the begin time keeps its default,
    // while 75 = 1 * 60 + 15 is taken.
    readAnswer = { enable: 1, beginTime: 1440, endTime: 75 };
    await open();
    expect(begin()).toContain('23:30');
    expect(end()).toContain('01:15');
    expect(switchOn()).toBe(true);
  });

  it('switching on sends both times; equal times on are saved, then the equal-times toast', async () => {
    await open();
    press(screen.getByTestId('quiet-switch'));
    await settle();
    expect(posts).toEqual([['d-1', 1, 1410, 360]]);

    readAnswer = { enable: 1, beginTime: 480, endTime: 480 };
    vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    // Status 1 acts as a login of the command channel and triggers a new read, which brings
    // 480/480 and the switch on.
    act(() => EventEmitter.push('mqttstatus', 1));
    await settle();
    press(screen.getByTestId('quiet-switch'));
    await settle();
    press(screen.getByTestId('quiet-switch'));
    await settle();
    // The first press turned the switch off, the second on again; equal times are no reason to
    // hold back the save.
    expect(posts.at(-2)).toEqual(['d-1', 0, 480, 480]);
    expect(posts.at(-1)).toEqual(['d-1', 1, 480, 480]);
    expect(screen.getByText('开始时间与结束时间相同，勿扰模式不会生效')).toBeTruthy();
    expect(BiDataInterface.BIForNormal).toHaveBeenCalledWith(
      expect.objectContaining({
        BI_key_quiet_switch: 1,
        BI_key_quiet_begin_time: 480,
        BI_key_quiet_end_time: 480,
      }),
      'BIReportTypeQuietMode',
    );
  });

  it("the host dialog's answer is taken only while its dialog is open, and only a valid time", async () => {
    readAnswer = { enable: 1, beginTime: 1410, endTime: 360 };
    await open();
    const dialog = vi.spyOn(RN, 'setPickDialog').mockResolvedValue(undefined);
    act(() => EventEmitter.push('pick_dialog_json_data', { firstItem: '08', secondItem: '00' }));
    await settle();
    expect(posts).toEqual([]);

    fireEvent.click(screen.getByTestId('quiet-begin'));
    expect(dialog).toHaveBeenCalledWith({ type: '0', firstIndex: '23', secondIndex: '30' });
    // Hour 25 is refused but leaves the screen waiting, so the next answer still counts.
    act(() => EventEmitter.push('pick_dialog_json_data', { firstItem: '25', secondItem: '00' }));
    await settle();
    expect(posts).toEqual([]);
    act(() => EventEmitter.push('pick_dialog_json_data', { firstItem: '08', secondItem: '00' }));
    await settle();
    expect(posts).toEqual([['d-1', 1, 480, 360]]);
    expect(begin()).toContain('08:00');
    // The valid answer ended the waiting; this later one must not add a second save.
    act(() => EventEmitter.push('pick_dialog_json_data', { firstItem: '09', secondItem: '00' }));
    await settle();
    expect(posts).toHaveLength(1);
  });

  it('a failed save after a time change brings both times back', async () => {
    readAnswer = { enable: 1, beginTime: 1410, endTime: 360 };
    await open();
    vi.spyOn(RN, 'setPickDialog').mockResolvedValue(undefined);
    // One failing save: 7 * 60 + 45 = 465 goes out, then both times return to the last saved ones.
    saveAnswers = [{ errcode: 1 }];
    fireEvent.click(screen.getByTestId('quiet-end'));
    act(() => EventEmitter.push('pick_dialog_json_data', { firstItem: '07', secondItem: '45' }));
    await settle();
    expect(posts).toEqual([['d-1', 1, 1410, 465]]);
    expect(end()).toContain('06:00');
    expect(begin()).toContain('23:30');
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
  });

  it('the switch off keeps the time rows closed', async () => {
    await open();
    const dialog = vi.spyOn(RN, 'setPickDialog').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('quiet-begin'));
    expect(dialog).not.toHaveBeenCalled();
    expect(screen.getByText('请先开启勿扰模式，再设置时间')).toBeTruthy();
  });

  it('iOS: cancel in the time sheet undoes the wheel changes', async () => {
    readAnswer = { enable: 1, beginTime: 1410, endTime: 360 };
    await open('ios');
    fireEvent.click(screen.getByTestId('quiet-begin'));
    const sheet = screen.getByTestId('quiet-time-sheet');
    expect(sheet).toBeTruthy();
    // Both wheels hold a 22; the first match belongs to the hour wheel, which is rendered first.
    fireEvent.click(screen.getAllByText('22')[0]!);
    // A real wait of 300 ms, as settle runs promise callbacks and no timers.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    fireEvent.click(screen.getByTestId('quiet-sheet-cancel'));
    expect(begin()).toContain('23:30');
    expect(posts).toEqual([]);
  });

  it('no network: nothing is sent and the last saved values show', async () => {
    await open();
    // The press is what asks for the network type; the read on opening does not.
    vi.mocked(RN.networkType).mockResolvedValue('None');
    press(screen.getByTestId('quiet-switch'));
    await settle();
    expect(posts).toEqual([]);
    expect(switchOn()).toBe(false);
    expect(screen.getByText('网络异常，设置勿扰模式失败')).toBeTruthy();
  });
});

describe('QuietMode: the host rejects the command', () => {
  // Each entry builds a fresh error per throw. An error's message is not enumerable, so
  // Object.keys of the TypeError is [] just as for {}, the answer of old firmware; the other two
  // carry an enumerable key of their own.
  const rejections: [string, () => unknown][] = [
    ['an error without fields (failed fetch)', () => new TypeError('Failed to fetch')],
    ['a command error with its code', () => Object.assign(new Error('500000404'), { domain: undefined })],
    [
      'a time-out',
      () => Object.assign(new Error('no answer from mqtt within 15000 ms'), { name: 'HostTimeoutError' }),
    ],
  ];

  async function openRejecting(rejection: () => unknown): Promise<{ sent: () => number }> {
    const host = createTestHost({ platform: 'android' });
    installHost(host);
    vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
    vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockReturnValue(true);
    let sent = 0;
    // The read and the save both pass through this request, so the counter covers both.
    host.answerRequest('mqtt', () => {
      sent += 1;
      throw rejection();
    });
    render(<QuietMode name="QuietMode" deviceInfo={RECORD} />);
    await settle();
    return { sent: () => sent };
  }

  it.each(rejections)(
    'read: %s ends the loading layer with the failure toast; the screen stays usable',
    async (_, rejection) => {
      const { sent } = await openRejecting(rejection);
      expect(screen.queryByTestId('quiet-loading')).toBeNull();
      expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
      // Not taken for old firmware: the switch still saves (and the save is rejected too).
      press(screen.getByTestId('quiet-switch'));
      await settle();
      expect(sent()).toBe(2);
      expect(screen.queryByText('音箱版本过低，请升级后再试')).toBeNull();
      expect(screen.queryByTestId('quiet-loading')).toBeNull();
      expect(switchOn()).toBe(false);
    },
  );

  it('a rejected read is asked again when the command channel logs back in', async () => {
    const { sent } = await openRejecting(() => new TypeError('Failed to fetch'));
    act(() => EventEmitter.push('mqttstatus', 1));
    await settle();
    expect(sent()).toBe(2);
  });
});
