import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel } from '../host';
import { type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { Actions } from '../platform/router';
import { SystemToast } from '../platform/toast';
import { resetFamilyCallEntryForTests } from './FamilyCallEntry';
import { publishContactUpdate } from './familyContactEvents';
import {
  currentAddTransitId,
  deviceMarks,
  FamilyDevicePage,
  resetFamilyDevicePageForTests,
  roleName,
  splitContacts,
} from './FamilyDevicePage';
import { getRelationArray } from './familyRules';
import { endFamilyTest, fakeTimedHost } from './test-support/familyTestHost';

type Done = (...values: unknown[]) => void;

const flags = (...set: number[]) =>
  JSON.stringify(Array.from({ length: 13 }, (_, i) => (set.includes(i) ? 1 : 0)));
const contact = (fields: Record<string, unknown>) =>
  JSON.stringify({ friendFlags: 1, familyRole: 0, supportDevices: flags(4), ...fields });

let testHost: TestHost;
let contacts: string[];
let addStatus: number;
let loading: unknown[];

beforeEach(() => {
  testHost = fakeTimedHost();
  AppGlobals.devicePageDataCache = undefined;
  AppGlobals.CallModule_IsSubscribeAddNumber = false;
  AppGlobals.isCaasSdkInited = true;
  resetFamilyDevicePageForTests();
  resetFamilyCallEntryForTests();
  contacts = [
    contact({ contactId: 1, nickName: '我', isLocal: true, sortLetter: 'W' }),
    contact({ contactId: 2, nickName: '爸爸', familyRole: 1, sortLetter: 'B', isLocal: false }),
    contact({ contactId: 3, nickName: '王叔叔', friendFlags: 0, sortLetter: 'W', isLocal: false }),
  ];
  addStatus = 200;
  loading = [];
  testHost.answer('VOIPForRN', 'getFamilyContacts', (_id, done) => (done as Done)(200, contacts));
  testHost.answer('VOIPForRN', 'addContact', (_id, _json, done) => (done as Done)(addStatus, ''));
  testHost.answer('VOIPForRN', 'deleteContact', (_id, _json, done) => (done as Done)(200));
  testHost.answer('VOIPForRN', 'checkOverlayPermission', (done) => (done as Done)(false));
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'popTo').mockImplementation(() => true);
  EventEmitter.subscribeIn('editNickNameLoading', (value) => void loading.push(value));
});

afterEach(endFamilyTest);

async function open() {
  const view = render(<FamilyDevicePage />);
  await act(async () => vi.advanceTimersByTimeAsync(600));
  return view;
}

function kitCalls(method: string) {
  return testHost.callsOf('VOIPForRN', method as never);
}

describe('the kit’s contact list', () => {
  it('keeps the kit’s order, blanks repeated letters and lets an own entry end a run', () => {
    const roles = getRelationArray();
    const { mySelfData, normalContacts } = splitContacts(
      [
        contact({ contactId: 1, sortLetter: 'A' }),
        contact({ contactId: 2, sortLetter: 'A' }),
        contact({ contactId: 3, sortLetter: 'Y', isLocal: true }),
        'not json',
        contact({ contactId: 4, sortLetter: 'A', familyRole: 13 }),
        contact({ contactId: 5, sortLetter: 'B', familyRole: 2 }),
        contact({ contactId: 6, sortLetter: 'B', familyRole: 2 }),
      ],
      roles,
    );
    expect(mySelfData.map((entry) => entry.contactId)).toEqual([3]);
    expect(normalContacts.map((entry) => entry.sortLetter)).toEqual(['A', '', 'A', 'B', '']);
    expect(roles.filter((role) => role.disabled).map((role) => role.id)).toEqual([2]);
  });

  it('names roles 1 to 12 only and marks Parlino in place of the handset', () => {
    expect([roleName(0), roleName(2), roleName(13)]).toEqual(['', '妈妈', '']);
    expect(deviceMarks({ deviceTypeSupport: JSON.parse(flags(0, 2)) as number[] })).toEqual(['Parlino']);
    expect(deviceMarks({ deviceTypeSupport: JSON.parse(flags(2, 4, 5, 7)) as number[] })).toEqual([
      '手机',
      '音箱',
      '手表',
      'Lumeo',
    ]);
  });
});

describe('the contacts tab', () => {
  it('loads 500 ms after opening, then keeps the lists for the run; a reopened tab asks nothing', async () => {
    const first = await open();
    expect(screen.getByText('王叔叔')).toBeTruthy();
    expect(screen.getByText('添加联系人')).toBeTruthy();
    first.unmount();
    render(<FamilyDevicePage />);
    expect(screen.getByText('王叔叔')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(kitCalls('getFamilyContacts')).toHaveLength(1);
  });

  it('keeps the lists and the run’s cache when the kit cannot read them; a first read that fails is tried again', async () => {
    let readStatus = 200;
    testHost.answer('VOIPForRN', 'getFamilyContacts', (_id, done) =>
      (done as Done)(readStatus, readStatus === 200 ? contacts : []),
    );
    readStatus = 500;
    const first = await open();
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.queryByText('王叔叔')).toBeNull();
    first.unmount();
    readStatus = 200;
    const second = await open();
    expect(screen.getByText('王叔叔')).toBeTruthy();
    readStatus = 500;
    act(() => publishContactUpdate('edit'));
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(kitCalls('getFamilyContacts')).toHaveLength(3);
    expect(screen.getByText('王叔叔')).toBeTruthy();
    second.unmount();
    render(<FamilyDevicePage />);
    expect(screen.getByTestId('FamilyContactItem-2')).toBeTruthy();
    // The role a kept contact holds stays taken.
    const roles = (AppGlobals.devicePageDataCache as { relationArray: { id: number; disabled?: boolean }[] })
      .relationArray;
    expect(roles.find((role) => role.id === 1)?.disabled).toBe(true);
  });

  it('has no add button without an own entry', async () => {
    contacts = contacts.slice(1);
    await open();
    expect(screen.queryByText('添加联系人')).toBeNull();
  });

  it('shows the help banner on a first run and stores that; its close hides it for good', async () => {
    await open();
    expect(await DBConfig.get('ShowCallHelpBanner')).toBe('true');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByLabelText('使用指南')).toBeNull();
    expect(await DBConfig.get('ShowCallHelpBanner')).toBe('false');
  });

  it('starts one call for two taps within 800 ms, with the speaker device type', async () => {
    await open();
    const call = within(screen.getByTestId('FamilyContactItem-2')).getByLabelText('呼叫音箱');
    fireEvent.click(call);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(call);
    expect(kitCalls('startCallPeer').map((c) => c.args)).toEqual([[2, '', 4]]);
  });

  it('opens a request in confirm mode and reloads after an ignore', async () => {
    await open();
    const row = within(screen.getByTestId('FamilyContactItem-3'));
    fireEvent.click(row.getByText('添加'));
    expect(Actions.push).toHaveBeenCalledWith('ContactDetials', expect.objectContaining({ fromType: 3 }));
    fireEvent.click(row.getByText('忽略'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(kitCalls('getFamilyContacts')).toHaveLength(2);
  });

  it('removes a deleted contact locally and ignores a deletion of one it does not list', async () => {
    await open();
    act(() => publishContactUpdate({ action: 'deleteContact', contactId: 99 }));
    expect(screen.getByTestId('FamilyContactItem-2')).toBeTruthy();
    act(() => publishContactUpdate({ action: 'deleteContact', contactId: 2 }));
    expect(screen.queryByTestId('FamilyContactItem-2')).toBeNull();
    expect(kitCalls('getFamilyContacts')).toHaveLength(1);
    act(() => publishContactUpdate('edit'));
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(kitCalls('getFamilyContacts')).toHaveLength(2);
  });

  it('passes "refreshContactNumber" on, and asks for a number only after a deletion', async () => {
    await open();
    const changes: unknown[] = [];
    EventEmitter.subscribeIn('contactNumberChange', (value) => void changes.push(value ?? 'none'));
    act(() => testHost.post('refreshContactNumber', { operation: 'add' }));
    expect(changes).toEqual(['']);
    expect(kitCalls('realNameVerify')).toHaveLength(0);
    act(() => testHost.post('refreshContactNumber', { operation: 'del' }));
    expect(kitCalls('realNameVerify')).toHaveLength(1);
  });
});

describe('a handset contact from the editor', () => {
  it('is added once for the current transit id; a stale one only switches the editor’s overlay off', async () => {
    await open();
    fireEvent.click(screen.getByText('添加联系人'));
    const id = currentAddTransitId();
    act(() => EventEmitter.push('addHandsetNumber', { nickName: '妈妈', addTransitId: id - 1 }));
    expect(kitCalls('addContact')).toHaveLength(0);
    expect(loading).toEqual([false]);
    act(() =>
      EventEmitter.push('addHandsetNumber', {
        nickName: '妈妈',
        phoneNumber: '13911112222',
        addTransitId: id,
      }),
    );
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(kitCalls('addContact')).toHaveLength(1);
    expect(Actions.popTo).toHaveBeenCalledWith('FamilyTabScroll');
    expect(SystemToast.current()?.text).toBe('添加联系人成功');
    expect(currentAddTransitId()).toBe(id + 1);
    act(() => EventEmitter.push('addHandsetNumber', { nickName: '妈妈', addTransitId: id }));
    expect(kitCalls('addContact')).toHaveLength(1);
  });

  it.each([
    [405, '已超过人数限制，最多可添加25个手机联系人'],
    [3005, '已超过联系人最大限制，最多可添加50个联系人'],
    [2, '网络有点问题，请检查网络后重试'],
    [500, '添加联系人失败'],
  ])('a refusal %i is told and keeps the counter', async (status, text) => {
    addStatus = status;
    await open();
    fireEvent.click(screen.getByText('添加联系人'));
    const id = currentAddTransitId();
    act(() => EventEmitter.push('addHandsetNumber', { nickName: '妈妈', addTransitId: id }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(SystemToast.current()?.text).toBe(text);
    expect(currentAddTransitId()).toBe(id);
    expect(loading).toEqual([false]);
  });

  it('has one listener for all open tabs, released with the last', async () => {
    const first = await open();
    const second = render(<FamilyDevicePage />);
    expect(appChannel.listenerCount('addHandsetNumber')).toBe(1);
    first.unmount();
    expect(AppGlobals.CallModule_IsSubscribeAddNumber).toBe(true);
    second.unmount();
    expect(AppGlobals.CallModule_IsSubscribeAddNumber).toBe(false);
    expect(appChannel.listenerCount('addHandsetNumber')).toBe(0);
  });
});
