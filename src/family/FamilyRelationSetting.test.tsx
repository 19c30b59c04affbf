/*
 * Drives the contact editor and the add-contact screen through their rendered controls against a
 * fake host. Before each test a signed-in host is built, the name check is set to accept,
 * navigation is stubbed, and listeners collect what the editor publishes. The tests then type, tap
 * or post host events and compare the screen, the toasts and the collected records. Saving crosses
 * promises, so those tests let pending work run before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { EventEmitter } from '../core/EventEmitter';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { Actions } from '../platform/router';
import { SystemToast } from '../platform/toast';
import { AddContact } from './AddContact';
import { FamilyRelationSetting, type FamilyRelationSettingProps } from './FamilyRelationSetting';
import { getRelationArray } from './familyRules';
import { endFamilyTest, signedInFamilyHost } from './test-support/familyTestHost';

/**
 * The host hands over its callback untyped; this shape lets the stub call it with a code and a
 * text.
 */
type Done = (...values: unknown[]) => void;

/**
 * Shared by the tests but rebuilt before each one, so no record carries over.
 */
let testHost: TestHost;
let checked: unknown[];
let handsets: unknown[];
let edits: unknown[];

beforeEach(() => {
  testHost = signedInFamilyHost();
  checked = [];
  handsets = [];
  edits = [];
  // Records the parsed contact and answers with an empty text, which the editor takes as consent.
  // A non-empty text would stop the save before anything is published.
  testHost.answer('VOIPForRN', 'checkContactName', (_id, json, done) => {
    checked.push(JSON.parse(json as string));
    (done as Done)(0, '');
  });
  // With `pop` stubbed the editor stays mounted after it "closes", which lets one test leave it
  // several times and count the calls.
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  // These listen on the in-app channel, where the editor pushes its results for other screens.
  // `void` drops the new length that `push` returns.
  EventEmitter.subscribeIn('addHandsetNumber', (value) => void handsets.push(value));
  EventEmitter.subscribeIn('editNickName', (value) => void edits.push(value));
});

afterEach(endFamilyTest);

/**
 * Opens the editor as for a new handset contact with no name and no role; a test overrides only
 * the props it is about.
 */
function open(props: Partial<FamilyRelationSettingProps> = {}) {
  const relationArray = getRelationArray();
  render(
    <FamilyRelationSetting
      name="FamilyRelationSetting"
      title="添加联系人"
      relationArray={relationArray}
      relationship={0}
      nickName=""
      isHandset={2}
      addTransitId={4}
      {...props}
    />,
  );
  return relationArray;
}

/**
 * Queries run again on each call, so an assertion reads the state after the last event.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
const nameInput = () => screen.getByLabelText('名字');

describe('the role list and the name', () => {
  it('locks the other roles for a typed role name and frees them after one more character', () => {
    open();
    // The text equals a whole role name, so that role is chosen and the others are locked, "不设置"
    // included.
    fireEvent.change(nameInput(), { target: { value: '爷爷' } });
    expect(radio('爷爷').getAttribute('aria-checked')).toBe('true');
    expect(radio('爸爸').getAttribute('aria-disabled')).toBe('true');
    expect(radio('不设置').getAttribute('aria-disabled')).toBe('true');
    // "爷爷好" matches no role, so the locks go back to the opening list, but the role chosen a
    // moment ago stays checked.
    fireEvent.change(nameInput(), { target: { value: '爷爷好' } });
    expect(radio('爷爷').getAttribute('aria-checked')).toBe('true');
    expect(radio('爸爸').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('fills an empty name from the chosen role; "不设置" and a typed name stay', () => {
    open();
    // Role 0 is chosen without lending its label to the name field.
    fireEvent.click(radio('不设置'));
    expect((nameInput() as HTMLInputElement).value).toBe('');
    fireEvent.click(radio('外婆'));
    expect((nameInput() as HTMLInputElement).value).toBe('外婆');
    // Typing marks the name as the user's own. The filled-in "外婆" did not, so without this step
    // the next role would have replaced it.
    fireEvent.change(nameInput(), { target: { value: '小姨' } });
    fireEvent.click(radio('妈妈'));
    expect((nameInput() as HTMLInputElement).value).toBe('小姨');
  });

  it('frees the contact’s own role although the opener marked it held; a ninth character is dropped', () => {
    // The copy marks role 2 as held, as an opener would when a contact already has it.
    const roles = getRelationArray().map((role) => ({ ...role, disabled: role.id === 2 }));
    open({ relationArray: roles, relationship: 2, nickName: '老妈', isHandset: 0, contactId: 3 });
    expect(radio('妈妈').getAttribute('aria-checked')).toBe('true');
    expect(radio('妈妈').getAttribute('aria-disabled')).not.toBe('true');
    // The editor frees the role in copies of its own, so the opener's array still says disabled.
    expect(roles[2]?.disabled).toBe(true);
    // Nine characters are cut to the first eight, and the toast tells the user.
    fireEvent.change(nameInput(), { target: { value: '一二三四五六七八九' } });
    expect((nameInput() as HTMLInputElement).value).toBe('一二三四五六七八');
    expect(SystemToast.current()).toMatchObject({ text: '名字最多设置为8个字符', gravity: 'center' });
  });

  it('takes a picked number and name: ten characters keep eight, blanks included; a landline is refused', () => {
    open();
    // The name has ten characters with its blank. It is over the limit, so it is cut to eight and
    // the blank stays; a name within the limit would have its blanks removed.
    act(() => testHost.post('getPhoneInfo', { name: '欧阳 小明同学你好啊', number: '+86 137-0000-1234' }));
    expect((nameInput() as HTMLInputElement).value).toBe('欧阳 小明同学你');
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('13700001234');
    // The number is tested before the name is touched, so a refused pick leaves both fields as
    // they were.
    act(() => testHost.post('getPhoneInfo', { name: '公司', number: '010-12345678' }));
    expect(SystemToast.current()?.text).toBe('你选择的号码不支持，请重新选择');
    expect((nameInput() as HTMLInputElement).value).toBe('欧阳 小明同学你');
  });
});

describe('saving', () => {
  it('checks a new handset contact’s name as contact -1 and hands the contact to the contacts tab', async () => {
    vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    open();
    fireEvent.change(nameInput(), { target: { value: '妈妈' } });
    // Thirteen characters with the blanks; the published number has eleven, because blanks are
    // taken out on saving and not while typing.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '139 1111 2222' } });
    fireEvent.click(screen.getByText('保存'));
    // Lets the network promise and the callback behind it settle; right after the click nothing
    // has been checked yet.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // No `contactId` was given, hence -1. Role 2 comes from the typed name alone, as no role was
    // tapped.
    expect(checked).toEqual([{ contactId: -1, nickName: '妈妈', familyRole: 2 }]);
    expect(handsets).toEqual([
      {
        accountId: 'hash-1',
        contactType: 1,
        phoneNumber: '13911112222',
        nickName: '妈妈',
        remark: '',
        familyRole: 2,
        addTransitId: 4,
      },
    ]);
  });

  it('refuses a number that is no mobile number and switches the overlay off', async () => {
    // The name passes the check first, so the overlay is already requested when the number is
    // refused; the last assertion proves that the refusal takes it back.
    open();
    fireEvent.change(nameInput(), { target: { value: '阿姨' } });
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '12345' } });
    fireEvent.click(screen.getByText('保存'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(handsets).toEqual([]);
    expect(SystemToast.current()?.text).toBe('请输入可呼叫的手机号码');
    expect(screen.queryByTestId('FamilyRelationSetting.loading')).toBeNull();
  });

  it('hands an existing contact’s edit back with an empty old name', async () => {
    // `isHandset` 0 makes this an edit, and `fromType` 3 keeps it off the path that asks about
    // renaming.
    open({ isHandset: 0, nickName: '王叔叔', relationship: 0, contactId: 5, fromType: 3, addTransitId: 9 });
    fireEvent.click(radio('外公'));
    fireEvent.click(screen.getByText('保存'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The name was there on opening, so choosing a role changes the role to 5 and leaves "王叔叔"
    // alone.
    expect(edits).toEqual([
      expect.objectContaining({ nickName: '王叔叔', relationship: 5, addTransitId: 9, oldNickName: '' }),
    ]);
  });
});

describe('leaving', () => {
  it('asks the save question on the back button when something changed; the back key closes at once', () => {
    open();
    // A typed number alone does not count as a change, so the back button closes without a
    // question: first `pop`.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '139' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // A name does count, so the same button now asks and the number of pops stays at one.
    fireEvent.change(nameInput(), { target: { value: '阿姨' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('是否保存当前修改?')).toBeTruthy();
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // The back key over the open question closes only the question.
    act(() => void HardwareBack.press());
    expect(screen.queryByText('是否保存当前修改?')).toBeNull();
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Cancelling the question discards the edit and closes: second `pop`. The change mark stays
    // set, which the last step needs.
    fireEvent.click(screen.getByText('取消'));
    expect(Actions.pop).toHaveBeenCalledTimes(2);
    // With the change still there, the back key leaves without the question.
    act(() => void HardwareBack.press());
    expect(screen.queryByText('是否保存当前修改?')).toBeNull();
    expect(Actions.pop).toHaveBeenCalledTimes(3);
  });
});

describe('the add-contact screen', () => {
  it('reports each tap; an import waits for the permission and a new contact opens the editor', async () => {
    const reports: unknown[] = [];
    vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation((fields) => void reports.push(fields));
    // Not granted at first, and the request is denied, so the import must stop before the native
    // contact list is opened.
    testHost.answer('PermissionsAndroid', 'check', () => Promise.resolve(false));
    testHost.answer('PermissionsAndroid', 'request', () => Promise.resolve('denied'));
    AppGlobals.appDeviceId = 'app-1';
    render(<AddContact name="AddContact" relationArray={getRelationArray()} addTransitId={7} />);
    fireEvent.click(screen.getByText('导入联系人'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(testHost.callsOf('VOIPForRN', 'showContactListView')).toHaveLength(0);
    // Replaces the earlier answer; the same tap now reaches the native list, once in all.
    testHost.answer('PermissionsAndroid', 'check', () => Promise.resolve(true));
    fireEvent.click(screen.getByText('导入联系人'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(testHost.callsOf('VOIPForRN', 'showContactListView').map((c) => c.args)).toEqual([
      [0, 'app-1', 'app-1'],
    ]);
    fireEvent.click(screen.getByText('新建联系人'));
    // The editor gets the same starting values as `open()` uses, and the transit id is passed
    // through unchanged.
    expect(Actions.push).toHaveBeenCalledWith(
      'FamilyRelationSetting',
      expect.objectContaining({ isHandset: 2, relationship: 0, nickName: '', addTransitId: 7 }),
    );
    // The refused import is reported too: two taps on import and one on new contact make three
    // records.
    expect(reports).toEqual([
      { BI_key_add_contact_type: '1' },
      { BI_key_add_contact_type: '1' },
      { BI_key_add_contact_type: '3' },
    ]);
  });
});
