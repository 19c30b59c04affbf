/*
 * Exercises the contact details screen through what a user sees and what reaches the host. Each
 * test starts from a fake host whose answers are set in beforeEach, with the navigation calls
 * replaced by spies, so no other screen is ever opened. The name editor is played by pushing its
 * event by hand with the current edit id. The updates, loading and announced lists record what the
 * screen sent or published, in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { Actions } from '../platform/router';
import { SystemToast } from '../platform/toast';
import { resetFamilyCallEntryForTests } from './FamilyCallEntry';
import { listenContactUpdate } from './familyContactEvents';
import {
  contactQuery,
  currentEditTransitId,
  FamilyContactDetials,
  type FamilyContactDetialsProps,
  resetFamilyContactDetialsForTests,
} from './FamilyContactDetials';
import type { FamilyContact } from './familyRecords';
import { getRelationArray } from './familyRules';
import { endFamilyTest, fakeTimedHost } from './test-support/familyTestHost';

/**
 * The host hands its callbacks over as unknown values, so the answers below cast them to this
 * type.
 */
type Done = (...values: unknown[]) => void;

/**
 * Builds a device list of 13 places with 1 at the given indexes: flags(4) has a 1 at index 4 and 0
 * in the other twelve.
 */
const flags = (...set: number[]) => Array.from({ length: 13 }, (_, i) => (set.includes(i) ? 1 : 0));

let testHost: TestHost;
/**
 * Read when updateContact is called, not when the answer is registered, so a test can change it
 * after beforeEach. The same holds for nameRefusal.
 */
let updateStatus: number;
let nameRefusal: string;
/**
 * One pair for each update sent: the old name argument, then the parsed contact.
 */
let updates: unknown[][];
let loading: unknown[];

/**
 * A contact whose kind has the call button once agreed. Tests spread it and override single
 * fields, so it must not be changed in place.
 */
const speaker: FamilyContact = {
  contactId: 5,
  nickName: '王叔叔',
  phoneNumber: '13600003333',
  contactType: 2,
  familyRole: 3,
  friendFlags: 0,
  isLocal: false,
  deviceTypeSupport: flags(4),
};

beforeEach(() => {
  testHost = fakeTimedHost();
  // The edit counter, help phrase and deleted mark live at module level and would otherwise leak
  // from one test into the next.
  resetFamilyContactDetialsForTests();
  resetFamilyCallEntryForTests();
  AppGlobals.familyCallVersion = 1;
  AppGlobals.CurrentWakeUp = '';
  updateStatus = 200;
  nameRefusal = '';
  updates = [];
  loading = [];
  testHost.answer('VOIPForRN', 'getFamilyContact', (_id, _key, _value, done) => (done as Done)(''));
  testHost.answer('VOIPForRN', 'checkContactName', (_id, _json, done) => (done as Done)(0, nameRefusal));
  testHost.answer('VOIPForRN', 'updateContact', (_id, old, json, done) => {
    updates.push([old, JSON.parse(json as string)]);
    (done as Done)(updateStatus);
  });
  testHost.answer('VOIPForRN', 'deleteContact', (_id, _json, done) => (done as Done)(200));
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(Actions, 'popTo').mockImplementation(() => true);
  // Collects each loading value the screen publishes to the name editor.
  EventEmitter.subscribeIn('editNickNameLoading', (value) => void loading.push(value));
});

afterEach(endFamilyTest);

/**
 * Opens as a friend request unless the props say otherwise. Advancing the timers by 0 lets the
 * first read settle before the test looks. The returned role array is the very one given to the
 * screen, so a test can watch its entries change.
 */
async function open(props: Partial<FamilyContactDetialsProps> = {}) {
  const relationArray = getRelationArray();
  render(
    <FamilyContactDetials contactInfo={speaker} fromType={3} relationArray={relationArray} {...props} />,
  );
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return relationArray;
}

/**
 * Moves the clock on first, because the handlers ignore a click that follows another too quickly.
 * It clicks the last match since the same text can stand in both the title and the button.
 */
async function tap(text: string) {
  await act(async () => vi.advanceTimersByTimeAsync(900));
  const found = screen.getAllByText(text);
  fireEvent.click(found[found.length - 1] as Element);
  await act(async () => vi.advanceTimersByTimeAsync(0));
}

describe('the query key of a contact', () => {
  // The rows go down the order of preference: a contact id, then the phone number with service 1,
  // then the account id. Id 0 counts as no id, and an empty contact still yields a query, with an
  // empty value.
  it.each([
    [{ contactId: 7, phoneNumber: '137' }, 1, { key: 0, value: '7' }],
    [{ contactId: 0, phoneNumber: '137', accountId: 'a' }, 1, { key: 1, value: '137' }],
    [{ phoneNumber: '137', accountId: 'a' }, 0, { key: 2, value: 'a' }],
    [{}, 1, { key: 0, value: '' }],
  ])('%j with service %i', (contact, version, query) => {
    AppGlobals.familyCallVersion = version;
    expect(contactQuery(contact)).toEqual(query);
  });
});

describe('a friend request', () => {
  it('keeps the edited name, role and number until the agreement sends them in one update', async () => {
    await open();
    // Once as the page title and once on the bottom button.
    expect(screen.getAllByText('同意添加')).toHaveLength(2);
    fireEvent.click(screen.getByText('设置名字和家庭角色'));
    // Read after the editor was opened, because opening it raises the counter.
    const id = currentEditTransitId();
    act(() => EventEmitter.push('editNickName', { nickName: '王伯伯', relationship: 5, addTransitId: id }));
    // The editor is told that loading is over although nothing was sent.
    expect(loading).toEqual([false]);
    expect(updates).toEqual([]);
    fireEvent.click(screen.getByText('13600003333'));
    fireEvent.change(screen.getByPlaceholderText('请输入她（他）的手机号'), {
      target: { value: '13600004444' },
    });
    await tap('确定');
    expect(updates).toEqual([]);
    await tap('同意添加');
    expect(updates).toHaveLength(1);
    // The name, role and number edits were held in the screen's state; the friend flag is added by
    // the agreement itself.
    expect(updates[0]?.[1]).toMatchObject({
      contactId: 5,
      nickName: '王伯伯',
      familyRole: 5,
      phoneNumber: '13600004444',
      friendFlags: 1,
    });
    expect(SystemToast.current()?.text).toBe('联系人添加成功');
    expect(Actions.popTo).toHaveBeenCalledWith('FamilyTabScroll');
  });

  it('returns home also when the agreement fails; a refused name opens the editor and sends nothing', async () => {
    // The status that has its own text for too many speaker contacts.
    updateStatus = 407;
    await open();
    await tap('同意添加');
    expect(SystemToast.current()?.text).toBe('已超过人数限制，最多可添加25个音箱联系人');
    expect(Actions.popTo).toHaveBeenCalledWith('FamilyTabScroll');
    nameRefusal = '已有同名的联系人，请换一个名字';
    await tap('同意添加');
    // Still the one update of the first agreement; the refused name stopped the second before
    // sending.
    expect(updates).toHaveLength(1);
    expect(Actions.push).toHaveBeenCalledWith(
      'FamilyRelationSetting',
      expect.objectContaining({ isHandset: 0 }),
    );
  });
});

describe('an agreed contact', () => {
  it('closes the number dialog unsent for the same number and asks for a number by kind', async () => {
    await open({ fromType: 1, contactInfo: { ...speaker, friendFlags: 1 } });
    expect(screen.getByText('呼叫音箱')).toBeTruthy();
    fireEvent.click(screen.getByText('13600003333'));
    await tap('确定');
    expect(screen.queryByTestId('ContactDetials.numberDialog')).toBeNull();
    fireEvent.click(screen.getByText('13600003333'));
    // For this kind an emptied number is caught by the general validity check; the handset test
    // below gets a different text from an earlier check.
    fireEvent.change(screen.getByPlaceholderText('请输入她（他）的手机号'), { target: { value: '' } });
    await tap('确定');
    expect(SystemToast.current()?.text).toBe('请输入有效的手机号码');
    expect(updates).toEqual([]);
  });

  it('asks a handset contact for a callable number', async () => {
    await open({ fromType: 1, contactInfo: { ...speaker, contactType: 1, deviceTypeSupport: flags(2) } });
    expect(screen.queryByText('呼叫音箱')).toBeNull();
    fireEvent.click(screen.getByText('13600003333'));
    fireEvent.change(screen.getByPlaceholderText('请输入她（他）的手机号'), { target: { value: '' } });
    await tap('确定');
    expect(SystemToast.current()?.text).toBe('请输入可呼叫的手机号码');
  });

  it('sends a new name at once, and drops an edit of an older editor opening', async () => {
    const announced: unknown[] = [];
    listenContactUpdate((payload) => announced.push(payload));
    await open({ fromType: 1, contactInfo: { ...speaker, friendFlags: 1 } });
    fireEvent.click(screen.getByText('设置名字和家庭角色'));
    const id = currentEditTransitId();
    // One below the current id stands for an answer from an earlier opening of the editor.
    act(() => EventEmitter.push('editNickName', { nickName: '旧的', relationship: 1, addTransitId: id - 1 }));
    expect(updates).toEqual([]);
    act(() =>
      EventEmitter.push('editNickName', {
        nickName: '王伯伯',
        relationship: 3,
        addTransitId: id,
        oldNickName: '',
      }),
    );
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(updates).toEqual([['', expect.objectContaining({ nickName: '王伯伯' })]]);
    expect(announced).toEqual(['add']);
    // One value for the dropped edit and one for the saved edit, so the editor is released in both
    // cases.
    expect(loading).toEqual([false, false]);
  });

  it('frees the deleted contact’s role and reads nothing back after a deletion', async () => {
    const roles = await open({ fromType: 1, contactInfo: { ...speaker, friendFlags: 1 } });
    // Role 3 is the speaker contact's role; it is marked as taken here so that the deletion has
    // something to free.
    const yeye = roles.find((role) => role.id === 3);
    if (yeye) yeye.disabled = true;
    // Three steps: the button in the bar opens the menu, the menu entry opens the question, and
    // its confirm button deletes.
    fireEvent.click(screen.getByLabelText('删除联系人'));
    fireEvent.click(screen.getByText('删除联系人'));
    fireEvent.click(screen.getByText('删除'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(yeye?.disabled).toBe(false);
    expect(Actions.popTo).toHaveBeenCalledWith('FamilyTabScroll');
    // Only the read made on mounting: the deletion is announced, but the screen does not reload
    // its own deleted contact.
    expect(testHost.callsOf('VOIPForRN', 'getFamilyContact')).toHaveLength(1);
  });
});

describe('the help lines', () => {
  // The wake phrase is empty in beforeEach, so the default is used. The first line names the
  // contact by nick name, the second by the name of role 3.
  it('use the current wake phrase, or "MeiraMeira" when there is none', async () => {
    await open({ fromType: 1, contactInfo: { ...speaker, friendFlags: 1 } });
    expect(screen.getByText('“MeiraMeira，打电话给王叔叔的音箱”')).toBeTruthy();
    expect(screen.getByText('“MeiraMeira，打电话给爷爷的音箱”')).toBeTruthy();
  });
});
