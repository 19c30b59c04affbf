/*
 * Drives the number step, the call-name step and the whole registration wizard through their
 * rendered screens, against a test host that plays the VOIPForRN module. The host's answers come
 * from variables that beforeEach resets and a test may replace before the action that reads them;
 * what the screens send is recorded and compared. Navigation is stubbed, so a test sees which move
 * was asked for while the screen stays mounted until the test unmounts it. Waits run on timers the
 * tests advance themselves, and settle must follow an action whose result arrives asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel } from '../host';
import { type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { KeyboardNotices } from '../platform/keyboard';
import { Actions } from '../platform/router';
import { SystemToast } from '../platform/toast';
import { FamilyContactNumberInput, type FamilyContactNumberInputProps } from './FamilyContactNumberInput';
import { FamilyGuideRegister } from './FamilyGuideRegister';
import { FamilyPhonebook } from './FamilyPhonebook';
import { GuideSetCallName } from './GuideSetCallName';
import { endFamilyTest, signedInFamilyHost } from './test-support/familyTestHost';

type Done = (...values: unknown[]) => void;

let testHost: TestHost;
/**
 * Status and text of the getFamilyCallConfig answer. A test must replace it before rendering,
 * since the number step queries it as it opens.
 */
let config: [unknown, unknown];
let smsAnswer: unknown;
let smsRequests: unknown[][];
let configWrites: unknown[];
let writeAnswer: unknown;
let nameAnswer: string;

/**
 * The number list is JSON text inside JSON text, so it is encoded twice. With no numbers it
 * becomes "[]", and bindingNumber is undefined, which JSON.stringify leaves out.
 */
function configText(numbers: string[]): string {
  return JSON.stringify({
    countryCode: '+86',
    contactNumberList: JSON.stringify(numbers),
    bindingNumber: numbers[0],
  });
}

beforeEach(() => {
  testHost = signedInFamilyHost();
  // AppGlobals outlives a single test, so values set by an earlier one, such as the wake word, are
  // put back here.
  AppGlobals.appDeviceId = 'app-1';
  AppGlobals.CurrentWakeUp = undefined;
  AppGlobals.isParlinoPageCreated = false;
  config = [200, configText([])];
  smsAnswer = 200;
  smsRequests = [];
  configWrites = [];
  writeAnswer = 200;
  nameAnswer = '';
  testHost.answer('VOIPForRN', 'getFamilyCallConfig', (done) => (done as Done)(...config));
  // The callbacks read the answer variables when they are called, not when they are registered.
  // That lets one test have a first code request succeed and the next one refused.
  testHost.answer('VOIPForRN', 'requestSmsCode', (id, number, kind, done) => {
    smsRequests.push([id, number, kind]);
    (done as Done)(smsAnswer);
  });
  testHost.answer('VOIPForRN', 'setFamilyCallConfig', (json, done) => {
    configWrites.push(JSON.parse(json as string));
    (done as Done)(writeAnswer);
  });
  // The status stays 0 in every test; a refusal is expressed by the text alone.
  testHost.answer('VOIPForRN', 'checkContactName', (_id, _json, done) => (done as Done)(0, nameAnswer));
  testHost.answer('VOIPForRN', 'loginWithoutPhoneNumber', (done) => (done as Done)(200));
  // The stubs record calls without leaving the screen, which is why tests that check closing
  // behaviour unmount by hand.
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(Actions, 'replace').mockImplementation(() => undefined);
});

afterEach(endFamilyTest);

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises finish; act makes React
 * apply the resulting updates before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const numberInput = () => screen.getByLabelText('你的手机号');
const codeInput = () => screen.getByLabelText('验证码');
const button = (name: string) => screen.getByRole('button', { name });
function isPale(name: string): boolean {
  return button(name).getAttribute('aria-disabled') === 'true';
}

describe('the number step', () => {
  // The given props are spread last, so they override the defaults. The settle at the end lets the
  // configuration answer arrive before the test looks at the screen.
  async function openGuide(props: Partial<FamilyContactNumberInputProps> = {}) {
    const nextStep = vi.fn();
    const backStep = vi.fn();
    render(
      <FamilyContactNumberInput
        name="FamilyContactNumberInput"
        isGiuding
        currStep={2}
        maxStep={3}
        phoneNumber="13912345678"
        nextStep={nextStep}
        backStep={backStep}
        {...props}
      />,
    );
    await settle();
    return { nextStep, backStep };
  }

  it('takes only digits, "+" and blanks, keeps the button pale until 11 characters and 6 code digits', async () => {
    await openGuide();
    expect(screen.queryByTestId('FamilyContactNumberInput.loading')).toBeNull();
    expect((numberInput() as HTMLInputElement).value).toBe('13912345678');
    fireEvent.change(numberInput(), { target: { value: '1391234567' } });
    // A forbidden character rejects the whole change: the field keeps its ten digits instead of
    // dropping just the letter.
    fireEvent.change(numberInput(), { target: { value: '1391234567a' } });
    expect((numberInput() as HTMLInputElement).value).toBe('1391234567');
    fireEvent.change(codeInput(), { target: { value: '12345' } });
    expect(isPale('下一步')).toBe(true);
    // Ten digits and a blank make 11 characters, enough to enable the button. Whether the number
    // can be called is judged at the press, which ends in the toast below.
    fireEvent.change(numberInput(), { target: { value: '1391234 567' } });
    fireEvent.change(codeInput(), { target: { value: '12345x' } });
    expect((codeInput() as HTMLInputElement).value).toBe('12345');
    fireEvent.change(codeInput(), { target: { value: '123456' } });
    expect(isPale('下一步')).toBe(false);
    fireEvent.click(button('下一步'));
    expect(SystemToast.current()?.text).toBe('请输入可呼叫的手机号码');
  });

  it('asks a code for "+86" and the number, waits 60 s, and after a refusal offers it again at once', async () => {
    await openGuide({ phoneNumber: '' });
    fireEvent.change(numberInput(), { target: { value: '13700001234' } });
    fireEvent.click(button('发送验证码'));
    await settle();
    // The country code is joined to the number here, whereas the settings-mode write further down
    // sends the bare number.
    expect(smsRequests).toEqual([['app-1', '+8613700001234', 1]]);
    // The toast keeps the first four and last three digits of 13700001234; six stars stand for the
    // four digits between them.
    expect(SystemToast.current()?.text).toBe('验证码短信已发送至1370******234，5分钟内有效');
    expect(screen.getByText('重新获取(60)')).toBeTruthy();
    // Stops one second short to see the last count, 60 - 59 = 1. The next second ends the wait and
    // brings back the button that the second request needs.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(59000);
    });
    expect(screen.getByText('重新获取(1)')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Set after the first request has been answered, so only the second one is refused. The plain
    // label afterwards shows that a refusal starts no countdown.
    smsAnswer = 20506;
    fireEvent.click(button('发送验证码'));
    await settle();
    expect(SystemToast.current()?.text).toBe('验证码请求太频繁，请稍后重试');
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  it('hands a listed number on without a code, and limits "其他号码" to ten numbers', async () => {
    // Ten numbers, ending in 0 to 9, fill the list exactly to its limit.
    const numbers = Array.from({ length: 10 }, (_, i) => `1380000000${i}`);
    config = [200, configText(numbers)];
    const { nextStep } = await openGuide();
    expect(screen.queryByLabelText('你的手机号')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '13800000003' }));
    // The refused choice must leave the earlier one in place: the step still hands on 13800000003,
    // with an empty code because a listed number needs none.
    fireEvent.click(screen.getByRole('radio', { name: '其他号码' }));
    expect(SystemToast.current()?.text).toBe('联络号已经达到最大个数');
    fireEvent.click(button('下一步'));
    expect(nextStep).toHaveBeenCalledWith({ phoneNumber: '13800000003', smsCode: '', countryCode: '+86' });
  });

  it('takes the loading layer down after a failed query and shows the inputs with the wizard’s number', async () => {
    config = [500, ''];
    await openGuide();
    expect(screen.queryByTestId('FamilyContactNumberInput.loading')).toBeNull();
    expect((numberInput() as HTMLInputElement).value).toBe('13912345678');
  });

  it('in settings mode closes unsent for an own number and tells the screen below as it closes', async () => {
    const notices: unknown[] = [];
    appChannel.addListener('familyPhoneNumberToast', (value: unknown) => void notices.push(value));
    const { unmount } = render(
      <FamilyContactNumberInput name="FamilyContactNumberInput" contactNumberList={['13912345678']} />,
    );
    fireEvent.change(numberInput(), { target: { value: '13912345678' } });
    fireEvent.change(codeInput(), { target: { value: '123456' } });
    fireEvent.click(button('确定'));
    expect(configWrites).toEqual([]);
    expect(Actions.pop).toHaveBeenCalled();
    // The stubbed pop does not remove the screen, so the unmount stands for its closing. The
    // notice is checked after it because it goes out as the screen closes.
    unmount();
    expect(notices).toEqual([2]);
  });

  // Columns are the write answer, the expected toast and the expected notice. 20004 counts as a
  // success like 200, since the number is there either way; the other two rows expect no notice
  // and no change event.
  it.each([
    [20004, '添加的号码已经是你的通讯号码', 1],
    [200, undefined, 1],
    [20508, '短信验证码没有找到、无效或者已经超时', undefined],
    [9, '添加通讯号码失败，请重试', undefined],
  ])('in settings mode an addition answered %s', async (answer, text, notice) => {
    writeAnswer = answer;
    const notices: unknown[] = [];
    const changes: unknown[] = [];
    appChannel.addListener('familyPhoneNumberToast', (value: unknown) => void notices.push(value));
    EventEmitter.subscribeIn('contactNumberChange', () => void changes.push(1));
    const { unmount } = render(<FamilyContactNumberInput name="FamilyContactNumberInput" />);
    fireEvent.change(numberInput(), { target: { value: '13700001234' } });
    fireEvent.change(codeInput(), { target: { value: '654321' } });
    fireEvent.click(button('确定'));
    expect(configWrites).toEqual([{ operationType: 3, bindingNumber: '13700001234', smsCode: '654321' }]);
    // The row for 200 names no text, so it makes no claim about a toast.
    if (text) expect(SystemToast.current()?.text).toBe(text);
    unmount();
    expect(notices).toEqual(notice === undefined ? [] : [notice]);
    // The change event is tied to the notice: one of each after a success, none after a failure.
    expect(changes).toHaveLength(notice === undefined ? 0 : 1);
  });

  it('in first-number mode signs in without a number and opens the family home', async () => {
    // Answering 'fail' makes the screen take its own way to the family home, the replace call
    // checked below.
    vi.spyOn(FamilyPhonebook, 'gotoFamilyTab').mockImplementation((callback) => callback('fail'));
    render(
      <FamilyContactNumberInput name="FamilyContactNumberInput" isOnlyInputNumber currStep={1} maxStep={2} />,
    );
    fireEvent.change(numberInput(), { target: { value: '13700001234' } });
    fireEvent.change(codeInput(), { target: { value: '654321' } });
    fireEvent.click(button('确定'));
    // No settle is needed before this check, because the host and the stub call back
    // synchronously.
    expect(Actions.replace).toHaveBeenCalledWith('FamilyTabScroll');
  });
});

describe('the call-name step', () => {
  function openStep(smsCode = '123456') {
    const nextStep = vi.fn();
    render(
      <GuideSetCallName
        name="GuideSetCallName"
        currStep={3}
        maxStep={3}
        phoneNumber="13700001234"
        smsCode={smsCode}
        countryCode="+86"
        nextStep={nextStep}
        backStep={() => undefined}
      />,
    );
    return nextStep;
  }
  const nameInput = () => screen.getByLabelText('你的名字');
  const role = (name: string) => screen.getByRole('radio', { name });
  // Gives undefined when the phrase is not shown, which is how a test checks that an invalid name
  // hides it.
  const phrase = () => screen.queryByTestId('GuideSetCallName.phrase')?.textContent;

  it('locks the roles on a role name, cuts a ninth character and refuses Latin letters', () => {
    openStep();
    expect(AppGlobals.isGuiding).toBe(true);
    fireEvent.change(nameInput(), { target: { value: '妈妈' } });
    expect(role('妈妈').getAttribute('aria-checked')).toBe('true');
    expect(role('爸爸').getAttribute('aria-disabled')).toBe('true');
    expect(role('不设置').getAttribute('aria-disabled')).toBe('true');
    // Adding a character to 妈妈 keeps the other roles locked, while shortening it to 妈 in the next
    // change releases them.
    fireEvent.change(nameInput(), { target: { value: '妈妈好' } });
    expect(role('爸爸').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(nameInput(), { target: { value: '妈' } });
    expect(role('爸爸').getAttribute('aria-disabled')).not.toBe('true');
    // Nine characters go in: the first eight stay and the toast reports the limit, so the input is
    // shortened and not rejected as a whole.
    fireEvent.change(nameInput(), { target: { value: '一二三四五六七八九' } });
    expect((nameInput() as HTMLInputElement).value).toBe('一二三四五六七八');
    expect(SystemToast.current()?.text).toBe('名字最多设置为8个字符');
    fireEvent.change(nameInput(), { target: { value: '小a' } });
    expect(screen.getByText('名字设置只支持中文和数字')).toBeTruthy();
    expect(phrase()).toBeUndefined();
  });

  it('puts a role into an empty name and shows the role in the phrase after 3 s', async () => {
    // Must be set before rendering; the phrase then opens with this wake word.
    AppGlobals.CurrentWakeUp = '小艺小艺';
    openStep();
    fireEvent.click(role('爷爷'));
    expect((nameInput() as HTMLInputElement).value).toBe('爷爷');
    // A name that came from a role is replaced by the next role, and 不设置 empties it again. The
    // typed name 小明 below survives the choice of 哥哥.
    fireEvent.click(role('外婆'));
    expect((nameInput() as HTMLInputElement).value).toBe('外婆');
    fireEvent.click(role('不设置'));
    expect((nameInput() as HTMLInputElement).value).toBe('');
    fireEvent.change(nameInput(), { target: { value: '小明' } });
    fireEvent.click(role('哥哥'));
    expect((nameInput() as HTMLInputElement).value).toBe('小明');
    expect(phrase()).toBe('“小艺小艺，打电话给小明”');
    // The phrase first uses the typed name; after three seconds it uses the role instead, so both
    // ways of calling are shown.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(phrase()).toBe('“小艺小艺，打电话给哥哥”');
  });

  it('hides 完成 while the keyboard is up', () => {
    openStep();
    // The notice comes from outside React's event handling, so act is needed for the button to be
    // gone when the next line looks.
    act(() => KeyboardNotices.notify('shown'));
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    act(() => KeyboardNotices.notify('hidden'));
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });

  it('registers with the country code in the number, not in the contact, and moves on at 200', async () => {
    const create = vi
      .spyOn(FamilyPhonebook, 'createFamilyCall')
      .mockImplementation((_contact, _registration, callback) => callback(200));
    const nextStep = openStep();
    fireEvent.change(nameInput(), { target: { value: '妈妈' } });
    fireEvent.click(button('完成'));
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    // The fallback to an empty array satisfies the type of a call that may not exist; the count
    // checked above already fails the test in that case.
    const [contact, registration] = create.mock.calls[0] ?? [];
    // An exact comparison: an extra field in the contact would fail it. The number stands here
    // without the country code, and choosing the name 妈妈 yields role 2.
    expect(contact).toEqual({
      accountId: 'hash-1',
      nickName: '妈妈',
      phoneNumber: '13700001234',
      familyRole: 2,
      friend: true,
      isLocal: true,
    });
    // A partial comparison, so other registration fields are left open. The number carries +86
    // here, and selectedNumberStr is a JSON list as text.
    expect(registration).toMatchObject({
      phoneNumber: '+8613700001234',
      selectedNumberStr: '["+8613700001234"]',
      countryCode: '+86',
      smsCode: '123456',
      isPrivate: false,
    });
    expect(nextStep).toHaveBeenCalledWith({ phoneNumber: '13700001234' });
  });

  // After a failed registration the user must be able to try again, so the step reports the
  // reason, does not move on and takes its loading layer down.
  it.each([
    [20508, '短信验证码没有找到、无效或者已经超时'],
    [2, '网络有点问题，请检查网络后重试'],
    [500, '请求失败，请稍后再试'],
  ])('stays after a registration answered %s', async (status, text) => {
    vi.spyOn(FamilyPhonebook, 'createFamilyCall').mockImplementation((_c, _r, callback) => callback(status));
    const nextStep = openStep();
    // No name is typed first; the press still reaches the registration, whose status decides the
    // toast.
    fireEvent.click(button('完成'));
    await settle();
    expect(SystemToast.current()?.text).toBe(text);
    expect(nextStep).not.toHaveBeenCalled();
    expect(screen.queryByTestId('GuideSetCallName.loading')).toBeNull();
  });

  it('sends nothing when the kit refuses the name at 完成', async () => {
    nameAnswer = '名字与唤醒词冲突';
    const create = vi.spyOn(FamilyPhonebook, 'createFamilyCall');
    openStep();
    fireEvent.click(button('完成'));
    await settle();
    expect(SystemToast.current()?.text).toBe('名字与唤醒词冲突');
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the wizard', () => {
  it('goes through the steps, starts step 2 over after back, and ends on the finish page', async () => {
    vi.spyOn(FamilyPhonebook, 'createFamilyCall').mockImplementation((_c, _r, callback) => callback(200));
    // One listed number makes step 2 offer a choice, so the test can first take 其他号码 and later see
    // whether that choice survived going back.
    config = [200, configText(['13912345678'])];
    render(
      <FamilyGuideRegister
        name="FamilyGuideRegister"
        currStep={1}
        maxStep={3}
        phoneNumber=""
        action={2105}
      />,
    );
    expect(screen.getByText('1/3')).toBeTruthy();
    fireEvent.click(button('立即开启'));
    await settle();
    expect(screen.getByText('2/3')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '其他号码' }));
    fireEvent.change(numberInput(), { target: { value: '13700001234' } });
    fireEvent.change(codeInput(), { target: { value: '123456' } });
    fireEvent.click(button('下一步'));
    expect(screen.getByText('3/3')).toBeTruthy();
    // More than one element may answer to 返回, so the query accepts several and takes the first.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement);
    await settle();
    expect(screen.getByText('2/3')).toBeTruthy();
    // The code field belongs to 其他号码. Its absence shows that step 2 started afresh, with the typed
    // 13700001234 forgotten.
    expect(screen.queryByLabelText('验证码')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(900);
    });
    fireEvent.click(button('下一步'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(900);
    });
    fireEvent.click(button('完成'));
    await settle();
    // The finish page gets the listed 13912345678 and not the number typed on the first pass,
    // which shows that the second pass replaced what the wizard had stored.
    expect(Actions.replace).toHaveBeenCalledWith('FamilyGuideFinish', { phoneNumber: '13912345678' });
  });
});
