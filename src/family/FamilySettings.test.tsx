/*
 * Exercises the speaker choice helpers and the three screens for settings, numbers and number
 * management against a test host whose VOIPForRN answers are scripted here. Before each test a
 * fresh config, an empty write log and a success status are set up. The stubs read these variables
 * when they are called, so a test steers the next answer just by assigning them. Router calls are
 * stubbed: a screen's wish to navigate is recorded but nothing moves. After a click, settle()
 * flushes promises and timers before the written payloads, the toast and the visible text are
 * compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestHost } from '../host/test/createTestHost';
import { EventEmitter } from '../core/EventEmitter';
import { Util } from '../core/Util';
import { Actions } from '../platform/router';
import { SystemToast } from '../platform/toast';
import { FamilyConfig, dealStereoSelected, shortName } from './FamilyConfig';
import { FamilyConfigNumber } from './FamilyConfigNumber';
import { listenContactUpdate } from './familyContactEvents';
import { FamilyNumberManager } from './FamilyNumberManager';
import { endFamilyTest, signedInFamilyHost } from './test-support/familyTestHost';

type Done = (...values: unknown[]) => void;

let testHost: TestHost;
/**
 * Turned into JSON again for each getFamilyCallConfig answer, so a change made before rendering
 * reaches the screen as the kit's reply.
 */
let config: Record<string, unknown>;
/**
 * Parsed payloads in call order. A refused write is logged too, because the payload is pushed
 * before the status is answered.
 */
let writes: Record<string, unknown>[];
/**
 * Status handed back for the next write: 200 is success, and tests set 500 or 20004 to play a
 * refusal.
 */
let writeAnswer: unknown;

beforeEach(() => {
  testHost = signedInFamilyHost();
  config = {
    callerPermit: 0,
    calleeDeviceId: 'x-2',
    bindingNumber: '13900000001',
    contactNumberList: JSON.stringify(['13900000001', '13900000002', '13900000003']),
    countryCode: '+86',
  };
  writes = [];
  writeAnswer = 200;
  testHost.answer('VOIPForRN', 'getFamilyCallConfig', (done) => (done as Done)(200, JSON.stringify(config)));
  testHost.answer('VOIPForRN', 'setFamilyCallConfig', (json, done) => {
    writes.push(JSON.parse(json as string) as Record<string, unknown>);
    (done as Done)(writeAnswer);
  });
  // The config names x-2 as callee, and its name here has seven characters, so the settings screen
  // has to show it cut to six plus dots.
  testHost.answer('VOIPForRN', 'getFamilyContactDetail', (_a, _k, _v, done) =>
    (done as Done)([
      JSON.stringify({ deviceType: 4, deviceId: 'x-1', deviceName: '客厅的音箱' }),
      JSON.stringify({ deviceType: 4, deviceId: 'x-2', deviceName: '卧室的小音箱呀' }),
    ]),
  );
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(Actions, 'popTo').mockImplementation(() => true);
});

afterEach(endFamilyTest);

/**
 * Zero is enough for work that waits on promises alone, since the async advance runs their
 * callbacks too; act applies the resulting React state before the caller asserts.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the speaker choices', () => {
  // Both halves of the pair point to p, so a speaker is the primary when its own id equals
  // masterDeviceId.
  const pairs: Record<string, { masterDeviceId: string; stereoName: string }> = {
    p: { masterDeviceId: 'p', stereoName: '立体声' },
    s: { masterDeviceId: 'p', stereoName: '立体声' },
  };
  // Answers undefined for a speaker outside the pair, such as a.
  const pairOf = (id: string) => pairs[id];
  const speakers = (...ids: string[]) => ids.map((id) => ({ deviceId: id, deviceName: `音箱${id}` }));

  // Columns: case, speaker ids in list order, callee id, expected choices, selected index, callee
  // name. With s, a, p and callee s, the primary p takes the place of s at the front and a
  // follows, so index 0 is still the callee. Without p in the list, s stays under its own name.
  it.each([
    ['a single speaker', ['a'], 'a', [['a', '音箱a']], 0, '音箱a'],
    ['the primary answering', ['p', 's'], 'p', [['p', '立体声']], 0, '立体声'],
    [
      'a secondary not answering',
      ['a', 'p', 's'],
      'a',
      [
        ['a', '音箱a'],
        ['p', '立体声'],
      ],
      0,
      '音箱a',
    ],
    ['the secondary answering, primary before', ['p', 's'], 's', [['p', '立体声']], 0, '立体声'],
    [
      'the secondary answering, primary after',
      ['s', 'a', 'p'],
      's',
      [
        ['p', '立体声'],
        ['a', '音箱a'],
      ],
      0,
      '立体声',
    ],
    ['the secondary answering, primary missing', ['s'], 's', [['s', '音箱s']], 0, '音箱s'],
  ])('%s', (_case, ids, callee, choices, selected, name) => {
    const result = dealStereoSelected(speakers(...ids), callee, pairOf);
    expect(result.choices.map((c) => [c.deviceId, c.deviceName])).toEqual(choices);
    expect(result.selected).toBe(selected);
    expect(result.calleeName).toBe(name);
  });

  // Tests both sides of the limit: six characters pass unchanged, and a seventh is replaced by
  // three dots.
  it('shortens names of more than six characters', () => {
    expect(shortName('一二三四五六')).toBe('一二三四五六');
    expect(shortName('一二三四五六七')).toBe('一二三四五六...');
  });
});

describe('the settings screen', () => {
  it('shows the settings, saves who may call and puts the old choice back on a refusal', async () => {
    render(<FamilyConfig name="FamilyConfig" isShowRedDot={false} />);
    await settle();
    expect(screen.getByText('当前允许通讯录中的联系人呼叫此设备')).toBeTruthy();
    expect(screen.getByText('卧室的小音箱...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '谁可拨打' }));
    // This is the choice already in force (callerPermit 0). Picking it leaves the dialog open and
    // writes nothing, which the single entry in writes confirms further down.
    fireEvent.click(screen.getByRole('radio', { name: '通讯录中的联系人' }));
    expect(screen.getByTestId('FamilyConfig.callerDialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '所有人' }));
    await settle();
    expect(writes).toEqual([{ operationType: 0, callerPermit: 1 }]);
    expect(screen.getByText('当前允许所有人呼叫此设备')).toBeTruthy();

    // From here the kit refuses, so the page has to fall back to the value of the last accepted
    // write, 1, and not to the initial 0.
    writeAnswer = 500;
    fireEvent.click(screen.getByRole('button', { name: '谁可拨打' }));
    fireEvent.click(screen.getByRole('radio', { name: '通讯录中的联系人' }));
    await settle();
    expect(SystemToast.current()?.text).toBe('配置谁可拨打失败，请重新配置');
    expect(screen.getByText('当前允许所有人呼叫此设备')).toBeTruthy();
    // The dialog is opened again because the page text alone would not reveal a refused choice
    // still checked inside it.
    fireEvent.click(screen.getByRole('button', { name: '谁可拨打' }));
    expect(screen.getByRole('radio', { name: '所有人' }).getAttribute('aria-checked')).toBe('true');
  });

  it('opens nothing when the user went back during the number check', async () => {
    let answer: Done | undefined;
    // The callback is kept instead of called, so the test decides when the number check finishes.
    testHost.answer('VOIPForRN', 'checkVoipServiceStart', (done) => {
      answer = done as Done;
    });
    render(<FamilyConfig name="FamilyConfig" />);
    await settle();
    // A loading view that no longer shows stands for the user having gone back; the late answer
    // must then be dropped.
    const showing = vi.spyOn(Util, 'isLoadingViewShowing').mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: '号码设置' }));
    await settle();
    answer?.(200, 2102, 'app');
    expect(Actions.push).not.toHaveBeenCalled();
    // The same answer now leads to the push, which shows that the loading state alone held it back
    // before.
    showing.mockReturnValue(true);
    vi.spyOn(Util, 'stopLoadingView').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '号码设置' }));
    await settle();
    answer?.(200, 2102, 'app');
    expect(Actions.push).toHaveBeenCalledWith('FamilyNumberConfig', {
      contactNumberList: config.contactNumberList,
      bindingNumber: '13900000001',
      countryCode: '+86',
    });
  });
});

describe('the number settings', () => {
  it('puts the old shown number back when the write is refused, and tells the contacts of a change', async () => {
    const updates: unknown[] = [];
    listenContactUpdate((value) => void updates.push(value));
    render(
      <FamilyConfigNumber
        name="FamilyNumberConfig"
        contactNumberList={String(config.contactNumberList)}
        bindingNumber="13900000001"
      />,
    );
    await settle();
    // Three numbers in the list give the button 管理; the next test shows 添加 for a single one.
    expect(screen.getByRole('button', { name: '管理' })).toBeTruthy();
    writeAnswer = 20004;
    fireEvent.click(screen.getByRole('button', { name: '本地呼出号码' }));
    fireEvent.click(screen.getByRole('radio', { name: '13900000002' }));
    await settle();
    expect(writes).toEqual([{ operationType: 2, bindingNumber: '13900000002' }]);
    expect(SystemToast.current()?.text).toBe('你选择的本地呼叫号码还没有绑定或者被其他人绑定，请重试');
    // The new number was picked but refused, so the old one has to be on display again.
    expect(screen.getByTestId('FamilyNumberConfig.shown').textContent).toBe('13900000001');
    writeAnswer = 200;
    await settle(900);
    fireEvent.click(screen.getByRole('button', { name: '本地呼出号码' }));
    fireEvent.click(screen.getByRole('radio', { name: '13900000003' }));
    await settle();
    expect(screen.getByTestId('FamilyNumberConfig.shown').textContent).toBe('13900000003');
    // One entry for two attempts: the refused write told the contacts nothing.
    expect(updates).toEqual(['add']);
  });

  it('offers 添加 with one number and opens the number entry', async () => {
    // The prop below is an empty list, yet the pushed list holds this number, so the screen must
    // take it from the kit's config. The country code stays undefined because no such prop is
    // given.
    config.contactNumberList = JSON.stringify(['13900000001']);
    render(
      <FamilyConfigNumber name="FamilyNumberConfig" contactNumberList="[]" bindingNumber="13900000001" />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(Actions.push).toHaveBeenCalledWith('FamilyContactNumberInput', {
      countryCode: undefined,
      contactNumberList: ['13900000001'],
      bindingNumber: '13900000001',
    });
  });
});

describe('the number manager', () => {
  const numbers = ['13900000001', '13900000002', '13900000003'];

  it('refuses the shown number, deletes another keeping the order, and goes home after the last', async () => {
    const changes: unknown[] = [];
    EventEmitter.subscribeIn('contactNumberChange', () => void changes.push(1));
    // Config queries fail here, so the rows left after the delete must stem from the numbers
    // passed in.
    testHost.answer('VOIPForRN', 'getFamilyCallConfig', (done) => (done as Done)(500, ''));
    render(
      <FamilyNumberManager
        name="FamilyNumberManager"
        contactNumberList={numbers}
        bindingNumber="13900000001"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除 13900000001' }));
    expect(screen.getByText('这个号码已经被设置为主叫号码，不能删除')).toBeTruthy();
    // For the number in use the refusal replaces the confirm question, and the write log below
    // holds no entry for it.
    expect(screen.queryByText('是否删除该号码')).toBeNull();
    fireEvent.click(screen.getByText('知道了'));
    fireEvent.click(screen.getByRole('button', { name: '删除 13900000002' }));
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(writes).toEqual([{ operationType: 4, bindingNumber: '13900000002' }]);
    expect(SystemToast.current()?.text).toBe('号码删除成功');
    // The space after 删除 in the pattern leaves out buttons labelled with that word alone; the
    // result comes in document order and so proves the order of the rows.
    expect(
      screen.getAllByRole('button', { name: /^删除 / }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['删除 13900000001', '删除 13900000003']);
    expect(changes).toHaveLength(1);
  });

  it('returns to the family home without a toast when the only number is deleted', async () => {
    render(
      <FamilyNumberManager
        name="FamilyNumberManager"
        contactNumberList={['13900000002']}
        bindingNumber="13900000001"
      />,
    );
    // An earlier toast may still be current, so its id is compared instead of expecting none.
    const before = SystemToast.current()?.id;
    fireEvent.click(screen.getByRole('button', { name: '删除 13900000002' }));
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(Actions.popTo).toHaveBeenCalledWith('FamilyTabScroll');
    expect(SystemToast.current()?.id).toBe(before);
  });

  it('with ten numbers only tells the limit', () => {
    // Ten different numbers, exactly the limit: the press must give the toast and open no entry
    // screen.
    const ten = Array.from({ length: 10 }, (_, i) => `1380000000${i}`);
    render(<FamilyNumberManager name="FamilyNumberManager" contactNumberList={ten} bindingNumber="" />);
    fireEvent.click(screen.getByRole('button', { name: '添加新号码' }));
    expect(SystemToast.current()?.text).toBe('联络号已经达到最大个数');
    expect(Actions.push).not.toHaveBeenCalled();
  });
});
