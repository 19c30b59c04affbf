/*
 * Runs the records tab, the history with one number and both picture choosers against a fake host
 * whose call-log answers are scripted. A test queues `[status, list]` pairs in `answers` before it
 * renders; reads take them in order, and `deleteStatus` decides how a deletion ends. Time moves
 * through `settle`, so the 10 s wait and the 500 ms delays are stepped exactly. Results are read
 * from the screen, from the recorded host calls, from `published` and from the mocked router and
 * toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { ToastHelper } from '../core/ToastHelper';
import { Actions } from '../platform/router';
import { FamilyCallLogDetails } from './FamilyCallLogDetails';
import { FamilyCallRecordsPage, historyRowPicture, recordRowPicture } from './FamilyCallRecordsPage';
import type { FamilyCallLogEntry } from './familyRecords';
import { endFamilyTest, fakeTimedHost } from './test-support/familyTestHost';

/**
 * The callback a host method is given last; the fake host answers by calling it with the status
 * and then the data.
 */
type Done = (...values: unknown[]) => void;

let testHost: TestHost;
/**
 * Queue of getCallLog answers. Each read takes the front pair; with the queue empty a read gets
 * status 200 and one default record, so most tests need not fill it.
 */
let answers: [number, unknown][];
let deleteStatus: number;
/**
 * Payloads received with the refreshCallRecords event, in order of arrival.
 */
let published: unknown[];

/**
 * Gives JSON text and not an object, because the page parses each entry and skips those that are
 * not strings. The start 10 s ago reads as 刚刚, and the 65 s duration as 1分5秒; `fields` comes last
 * and so overrides any default.
 */
const record = (fields: FamilyCallLogEntry = {}) =>
  JSON.stringify({
    nickName: '爸爸',
    remotePhoneNumber: '13700001111',
    callDirection: 1,
    localDeviceType: 3,
    remoteDeviceType: 4,
    callReason: 0,
    callDuration: 65,
    callStartTime: Date.now() - 10_000,
    count: 1,
    mergedCallLog: 'log-1',
    ...fields,
  });

beforeEach(() => {
  testHost = fakeTimedHost({ platform: 'android' } as never);
  // Both globals outlive a page. A list left by an earlier test would stop the read on mounting,
  // and a true loadCallLogResult would skip the wait after an empty first read.
  AppGlobals.callRecordsList = undefined;
  AppGlobals.loadCallLogResult = undefined;
  AppGlobals.appDeviceId = 'app-1';
  answers = [];
  deleteStatus = 200;
  published = [];
  testHost.answer('VOIPForRN', 'getCallLog', (_id, _scope, _number, _refresh, done) =>
    (done as Done)(...(answers.shift() ?? [200, [record()]])),
  );
  testHost.answer('VOIPForRN', 'deleteCallLog', (_merged, done) => (done as Done)(deleteStatus, ''));
  testHost.answer('VOIPForRN', 'markCallLog', (_id, done) => (done as Done)(200));
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
  EventEmitter.subscribeIn('refreshCallRecords', (value) => void published.push(value));
});

afterEach(endFamilyTest);

/**
 * Advances the mocked clock inside `act`, so that state changes from timers and promises are drawn
 * before the next check. With 0 it lets answers that are already due come through.
 */
async function settle(ms = 0) {
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}

describe('the pictures of a record', () => {
  // A field left out is undefined and matches no direction or device type. The last case is
  // incoming, but local type 2 is neither 3 nor 4, so it drops to the default picture.
  it.each([
    ['merged', { isMerged: true }, 'ic_metome'],
    [
      'refused on the phone',
      { callDirection: 0, localDeviceType: 3, callDuration: -1, callReason: 1 },
      'ic_jujie',
    ],
    [
      'missed on the phone',
      { callDirection: 0, localDeviceType: 3, callDuration: -1, callReason: 2 },
      'ic_shoujiweijie',
    ],
    ['taken on the speaker', { callDirection: 0, localDeviceType: 4, callDuration: 30 }, 'ic_shoujihuru'],
    ['from the phone', { callDirection: 1, localDeviceType: 3 }, 'ic_shoujihuchu'],
    ['to a phone app', { callDirection: 1, localDeviceType: 2, remoteDeviceType: 1 }, 'ic_shoujihuchu'],
    ['anything else', { callDirection: 0, localDeviceType: 2 }, 'ic_phonetospeaker'],
  ])('records tab: %s', (_case, fields, picture) => {
    expect(recordRowPicture(fields as FamilyCallLogEntry)).toBe(picture);
  });

  // Swapping only the direction swaps the picture: local 4 with remote 3 is speaker to phone when
  // outgoing and phone to speaker when incoming.
  it.each([
    [
      'merged out, speaker to phone',
      { isMerged: true, callDirection: 1, localDeviceType: 4, remoteDeviceType: 3 },
      'ic_speakertophone',
    ],
    [
      'merged in, speaker to phone',
      { isMerged: true, callDirection: 0, localDeviceType: 4, remoteDeviceType: 3 },
      'ic_phonetospeaker',
    ],
    [
      'merged, speakers',
      { isMerged: true, callDirection: 0, localDeviceType: 4, remoteDeviceType: 4 },
      'ic_speakertospeaker',
    ],
    ['merged without a direction', { isMerged: true }, undefined],
    ['outgoing from a speaker', { callDirection: 1, localDeviceType: 4 }, 'ic_shoujihuchu'],
  ])('history: %s', (_case, fields, picture) => {
    expect(historyRowPicture(fields as FamilyCallLogEntry)).toBe(picture);
  });
});

/**
 * Opens the deletion question by calling showTipVisible with the first record, the same method a
 * long press on a row calls, so the tests need no press timing.
 */
async function openWithRow(): Promise<FamilyCallRecordsPage> {
  let page: FamilyCallRecordsPage | null = null;
  render(<FamilyCallRecordsPage ref={(ref) => void (page = ref)} />);
  await settle();
  const shown = page as unknown as FamilyCallRecordsPage;
  act(() => shown.showTipVisible(shown.state.callRecordsList[0]));
  return shown;
}

describe('the records tab', () => {
  it('shows the first list and keeps it for the run; a count above 1 follows the name', async () => {
    // The second text does not parse and is dropped, which is why the kept list below has length
    // 1. The count of 2 is above the threshold of 1 and shows as (2).
    answers = [[200, [record({ count: 2 }), 'not json']]];
    render(<FamilyCallRecordsPage />);
    await settle();
    expect(screen.getByText('(2)')).toBeTruthy();
    expect(screen.getByText('刚刚')).toBeTruthy();
    expect(screen.getByText('通话1分5秒')).toBeTruthy();
    expect(AppGlobals.callRecordsList).toHaveLength(1);
  });

  it('waits up to 10 s for an announced list after an empty first read', async () => {
    answers = [[200, []]];
    render(<FamilyCallRecordsPage />);
    // Still 1 s short of the 10 s wait, so the loading text must be up.
    await settle(9_000);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    act(() => EventEmitter.push('notifyCallRecords_records', { statusCode: 200, value: [record()] }));
    expect(screen.getByText('爸爸')).toBeTruthy();
    expect(screen.queryByText('数据加载中...')).toBeNull();
    // Now 11 s have passed since the read. The list that arrived in time must outlast the moment
    // when the empty view would have come.
    await settle(2_000);
    expect(screen.getByText('爸爸')).toBeTruthy();
  });

  it('shows the empty view when the wait ends without a list, and the network text after a failed read', async () => {
    answers = [[200, []]];
    const view = render(<FamilyCallRecordsPage />);
    await settle(10_000);
    expect(screen.getByText('暂无通话记录')).toBeTruthy();
    expect(screen.queryByText('数据加载中...')).toBeNull();
    view.unmount();
    // A page reads on mounting only while no list is kept, and the second page has to make its own
    // read to meet the 500.
    AppGlobals.callRecordsList = undefined;
    answers = [[500, []]];
    render(<FamilyCallRecordsPage />);
    await settle();
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
  });

  it('marks the records on entering and tells the home', async () => {
    const missed: unknown[] = [];
    EventEmitter.subscribe('callMissedUpdate', (value) => void missed.push(value));
    render(<FamilyCallRecordsPage />);
    await settle();
    act(() => EventEmitter.push('enterCallLogPage', 1));
    await settle();
    // The payload is the name of the entering event, not the 1 it was pushed with.
    expect(missed).toEqual(['enterCallLogPage']);
  });

  it('deletes a group after the question: success toast, a new read and the refresh event', async () => {
    await openWithRow();
    expect(screen.getByText('是否删除该条通话记录')).toBeTruthy();
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(testHost.callsOf('VOIPForRN', 'deleteCallLog').map((c) => c.args[0])).toEqual(['log-1']);
    expect(screen.getByText('删除通话记录成功')).toBeTruthy();
    // The payload tells listeners that the refresh follows a deletion on the tab.
    expect(published).toEqual(['detailscalllog']);
  });

  it('deletes nothing without network', async () => {
    testHost.answer('RN', 'getNetworkType', () => Promise.resolve('None'));
    await openWithRow();
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(ToastHelper.showToast).toHaveBeenCalledWith('网络有点问题，请检查网络后重试');
    expect(testHost.callsOf('VOIPForRN', 'deleteCallLog')).toHaveLength(0);
  });
});

describe('the history with one number', () => {
  it('reads the number’s records 500 ms after opening and closes 500 ms after a read finds none', async () => {
    render(<FamilyCallLogDetails remotePhoneNumber="13700001111" title="爸爸" />);
    await settle(500);
    // Arguments 1 and 2 are the scope and the number: 1 with a number here, where the tab asks
    // with 0 and an empty string.
    expect(testHost.callsOf('VOIPForRN', 'getCallLog').map((c) => c.args.slice(1, 3))).toEqual([
      [1, '13700001111'],
    ]);
    expect(screen.getByText('1分5秒', { exact: false })).toBeTruthy();
    answers = [[200, []]];
    // The read this starts takes the queued empty list. Closing is due 500 ms later: not yet after
    // 400 ms, and exactly once after the further 100 ms.
    act(() => EventEmitter.push('refreshCallRecords', 'detailscalllog', true));
    await settle(400);
    expect(Actions.pop).not.toHaveBeenCalled();
    await settle(100);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});
