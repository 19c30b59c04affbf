/*
 * Tests the answer parser, the voiceprint list and the detail screen together, since they share
 * the same entries and the same refresh event. Cloud answers come from a queue that each test
 * fills before rendering, and navigation is caught in an array instead of changing screens. Most
 * checks follow one pattern: queue answers, render, flush the pending promises, then look at the
 * screen, the recorded pushes or the speaker spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { Mqtt } from '../../speaker/channel';
import { Voiceprint } from '../Voiceprint';
import { VoiceprintDetail } from './VoiceprintDetail';
import { VoiceprintList } from './VoiceprintList';
import { voiceprintEntries, type VoiceprintEntry } from './voiceprintEntries';

/**
 * The second record has an avatar id outside the icon table on purpose, to cover a row without a
 * picture.
 */
const RECORDS = [
  { voice_hash: 'vh-1', nick_name: '妈妈', icon: 'voiceprintIconMother', device_id: 'x-1' },
  { voice_hash: 'vh-2', nick_name: '宝宝', icon: 'voiceprintIconUnknown', device_id: 'x-2' },
];

let host: TestHost;
/**
 * Answers for GetVoiceprint, used up from the front, one per fetch.
 */
let listAnswers: unknown[];
let pushed: unknown[][];

async function flush(): Promise<void> {
  // Promises settle inside act so that the state updates they cause are drawn before the next
  // check.
  await act(async () => settle(12));
}

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  installHost(host);
  AppGlobals.devId = 'd-current';
  listAnswers = [];
  pushed = [];
  vi.spyOn(Voiceprint, 'GetVoiceprint').mockImplementation((done) => {
    const answer = listAnswers.shift();
    // The text 'never' stands for a request still under way: the callback is not called. An
    // exhausted queue answers undefined, which the parser treats as a failure.
    if (answer !== 'never') done(answer);
  });
  // Stores the arguments of each push as one array, so pushed[0] is the first navigation with its
  // screen name and parameters.
  vi.spyOn(Actions, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
});

afterEach(() => {
  // Puts the real methods back, so a spy set in one test does not reach the next.
  vi.restoreAllMocks();
  AppGlobals.devId = undefined;
});

describe('voiceprintEntries', () => {
  // The expected value undefined means the answer is unusable, which differs from an empty list.
  // The code must be the number 200; the same digits as text are refused. In the bare list the
  // junk item is dropped, and the row carries no voiceDevId although its record has a device_id.
  it.each<[string, unknown, VoiceprintEntry[] | undefined]>([
    [
      'a code-200 answer',
      { code: 200, result: RECORDS },
      [
        { key: '0', voiceHash: 'vh-1', name: '妈妈', iconId: 'voiceprintIconMother', voiceDevId: 'x-1' },
        { key: '1', voiceHash: 'vh-2', name: '宝宝', iconId: 'voiceprintIconUnknown', voiceDevId: 'x-2' },
      ],
    ],
    [
      'a bare list',
      [RECORDS[0], 'junk'],
      [{ key: '0', voiceHash: 'vh-1', name: '妈妈', iconId: 'voiceprintIconMother' }],
    ],
    ['code "200" as text', { code: '200', result: RECORDS }, undefined],
    ['an error code', { code: 500, result: RECORDS }, undefined],
    ['code 200 without a list', { code: 200, result: 'x' }, undefined],
    ['a failed request', { error: 'down' }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, answer, rows) => {
    expect(voiceprintEntries(answer)).toEqual(rows);
  });
});

describe('VoiceprintList', () => {
  it('opened with a count shows the empty picture before the rows, then the rows; no count and no rows: the guide', async () => {
    // The fetch is kept open here, so what is on screen comes from VoiceCount alone.
    listAnswers.push('never');
    const first = render(<VoiceprintList name="VoiceprintList" VoiceCount={2} />);
    expect(screen.getByTestId('voiceprint-empty')).toBeTruthy();
    expect(screen.getByText('创建声纹，让Meira更懂你')).toBeTruthy();
    // Each list is taken down before the next is rendered; otherwise the queries would find
    // elements of both.
    first.unmount();

    listAnswers.push({ code: 200, result: RECORDS });
    const second = render(<VoiceprintList name="VoiceprintList" VoiceCount={0} />);
    await flush();
    expect(screen.getByText('妈妈')).toBeTruthy();
    // An avatar outside the table draws no picture; the known one does.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    second.unmount();

    // A successful but empty answer: the placeholder is absent and the button for adding a
    // voiceprint is there.
    listAnswers.push({ code: 200, result: [] });
    render(<VoiceprintList name="VoiceprintList" VoiceCount={0} />);
    await flush();
    expect(screen.queryByTestId('voiceprint-empty')).toBeNull();
    expect(screen.getByText('添加声纹')).toBeTruthy();
  });

  it('a failed fetch keeps the rows; "refreshVoiceprintCount" fetches again until the list closes', async () => {
    // Three fetches in order: two rows, a refusal, then only the second record. After the refusal
    // the first row must still be there, and after the third answer it must be gone.
    listAnswers.push({ code: 200, result: RECORDS }, { code: 500 }, { code: 200, result: [RECORDS[1]] });
    const view = render(<VoiceprintList name="VoiceprintList" />);
    await flush();
    act(() => EventEmitter.push('refreshVoiceprintCount'));
    await flush();
    expect(screen.getByText('妈妈')).toBeTruthy();
    act(() => EventEmitter.push('refreshVoiceprintCount'));
    await flush();
    expect(screen.queryByText('妈妈')).toBeNull();
    expect(screen.getByText('宝宝')).toBeTruthy();
    view.unmount();
    // Pushed after unmounting, so the call count stays at the three fetches made while the list
    // was open.
    EventEmitter.push('refreshVoiceprintCount');
    expect(Voiceprint.GetVoiceprint).toHaveBeenCalledTimes(3);
  });

  it('a row opens the detail screen with its entry', async () => {
    listAnswers.push({ code: 200, result: RECORDS });
    render(<VoiceprintList name="VoiceprintList" />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '妈妈' }));
    // The row passes its values singly and also as the whole entry.
    expect(pushed).toEqual([
      [
        'VoiceprintDetail',
        {
          voiceprintHash: 'vh-1',
          voiceprintName: '妈妈',
          voiceprintIconId: 'voiceprintIconMother',
          voiceprintDevId: 'x-1',
          voiceprintData: expect.objectContaining({ key: '0', voiceHash: 'vh-1' }),
        },
      ],
    ]);
  });

  // Only a callState of 1, as number or text, blocks enrolment. An empty answer or a failed query
  // lets it open, so a silent speaker does not lock the user out.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['callState "1"', async () => ({ callState: '1' }), false],
    ['callState 1', async () => ({ callState: 1 }), false],
    ['callState "0"', async () => ({ callState: '0' }), true],
    ['an empty answer', async () => ({}), true],
    ['a failed query', async () => Promise.reject(new Error('down')), true],
  ])('Android, the speaker answers %s: enrolment opens %s', async (_name, answer, opens) => {
    listAnswers.push({ code: 200, result: RECORDS });
    const query = vi.spyOn(Mqtt, 'getSoundCallState').mockImplementation(answer);
    render(<VoiceprintList name="VoiceprintList" />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '添加声纹' }));
    // The speaker's answer is asynchronous, so the navigation can be checked only after another
    // flush.
    await flush();
    expect(query).toHaveBeenCalledWith('d-current');
    expect(pushed).toEqual(opens ? [['VoiceprintTrainAddOne']] : []);
    // The in-call message and the navigation exclude each other: the message shows exactly in the
    // cases that do not open.
    expect(screen.queryByText('音箱通话中，暂时不能录制声纹') !== null).toBe(!opens);
  });

  it('iOS opens enrolment without asking the speaker', async () => {
    // Replaces the Android host installed in beforeEach, and must come before rendering.
    installHost(createTestHost({ platform: 'ios' }));
    listAnswers.push({ code: 200, result: [] });
    const query = vi.spyOn(Mqtt, 'getSoundCallState');
    render(<VoiceprintList name="VoiceprintList" />);
    fireEvent.click(screen.getByRole('button', { name: '添加声纹' }));
    // No flush stands between the press and these checks, so the navigation has to happen within
    // the press itself.
    expect(query).not.toHaveBeenCalled();
    expect(pushed).toEqual([['VoiceprintTrainAddOne']]);
  });
});

describe('VoiceprintDetail', () => {
  // A function rather than a constant, because a rename changes the entry in place and would leak
  // into later tests.
  const entry = (): VoiceprintEntry => ({
    key: '0',
    voiceHash: 'vh-1',
    name: '妈妈',
    iconId: 'voiceprintIconMother',
    voiceDevId: 'x-other',
  });

  function open(data: VoiceprintEntry) {
    return render(
      <VoiceprintDetail
        name="VoiceprintDetail"
        voiceprintHash={data.voiceHash}
        voiceprintName={data.name}
        voiceprintIconId={data.iconId}
        voiceprintDevId={data.voiceDevId}
        voiceprintData={data}
      />,
    );
  }

  it('names the speaker of the stored records that keeps the voiceprint, masked in the log; none matching: empty', async () => {
    // The matching speaker is the second record, so the search has to pass over the first one,
    // whose id then must not appear unmasked in the log.
    await host.store.setModel('Device', 'd-1', { xinDevId: 'x-current-speaker', devName: '客厅' });
    await host.store.setModel('Device', 'd-2', { xinDevId: 'x-other', devName: '卧室' });
    const view = open(entry());
    await flush();
    expect(screen.getByTestId('voiceprint-speaker-name').textContent).toBe('卧室');
    expect(host.logged('VoiceprintDetail').join('\n')).not.toContain('x-current-speaker');
    view.unmount();
    // No stored record has this id, so the name stays empty.
    open({ ...entry(), voiceDevId: 'x-gone' });
    await flush();
    expect(screen.getByTestId('voiceprint-speaker-name').textContent).toBe('');
  });

  it('a rename from the nickname screen changes the entry, the head card and the binding, and refreshes the list', async () => {
    const data = entry();
    const refreshes = vi.fn();
    const subscription = EventEmitter.subscribeIn('refreshVoiceprintCount', refreshes);
    open(data);
    fireEvent.click(screen.getByTestId('voiceprint-head-card'));
    const [key, params] = pushed[0] as [
      string,
      { isEdit: boolean; refreshHeadAndName: (n: string, i: string) => void },
    ];
    expect(key).toBe('VoiceprintTrainAddOne');
    expect(params).toMatchObject({ isEdit: true, voiceprintData: data });
    // Plays the part of the nickname screen by calling the callback it was given.
    act(() => params.refreshHeadAndName('爸爸', 'voiceprintIconFather'));
    // The very object passed in as a prop has changed, which is how the list's row learns the new
    // name.
    expect(data).toMatchObject({ name: '爸爸', iconId: 'voiceprintIconFather' });
    expect(screen.getByText('爸爸')).toBeTruthy();
    expect(refreshes).toHaveBeenCalledTimes(1);
    // The binding screen must receive the new name and avatar, not those the screen was opened
    // with.
    fireEvent.click(screen.getByRole('button', { name: '关联Kestrano帐号' }));
    expect(pushed[1]).toEqual([
      'VoiceprintQR',
      {
        voiceprintHash: 'vh-1',
        voiceprintDevId: 'x-other',
        voiceprintName: '爸爸',
        voiceprintIcon: 'voiceprintIconFather',
        isEdit: true,
      },
    ]);
    EventEmitter.unsubscribe(subscription);
  });

  it('deletes in the cloud with the voiceprint speaker, tells the current speaker, and leaves with the done button', async () => {
    const del = vi
      .spyOn(Voiceprint, 'DelVoiceprint')
      .mockImplementation((_h, _d, done) => done({ code: 200, result: { version: 7, voiceHash: 'vh-1' } }));
    const drop = vi.spyOn(Mqtt, 'voiceprintDel').mockImplementation(() => undefined);
    const refreshes = vi.fn();
    const subscription = EventEmitter.subscribeIn('refreshVoiceprintCount', refreshes);
    open(entry());
    fireEvent.click(screen.getByRole('button', { name: '删除声纹' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(del).toHaveBeenCalledWith('vh-1', 'x-other', expect.any(Function));
    // The version arrives from the cloud as the number 7 and goes to the speaker as the text '7'.
    expect(drop).toHaveBeenCalledWith(0, '7', 'vh-1');
    expect(screen.getByText('删除成功')).toBeTruthy();
    // The back key and a tap outside leave the done dialog up.
    fireEvent.click(screen.getByTestId('common-modal-backdrop'));
    // After the backdrop tap the screen is still open; only the button pressed next leaves it and
    // triggers the single refresh.
    expect(Actions.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
    EventEmitter.unsubscribe(subscription);
  });

  // Three kinds of refusal: an error code, a 200 given as text, and a failed request.
  it.each([[{ code: 500 }], [{ code: '200' }], [{ error: 'down' }]])(
    'a refused deletion (%j) toasts and tells the speaker nothing',
    async (answer) => {
      vi.spyOn(Voiceprint, 'DelVoiceprint').mockImplementation((_h, _d, done) => done(answer));
      const drop = vi.spyOn(Mqtt, 'voiceprintDel').mockImplementation(() => undefined);
      open(entry());
      fireEvent.click(screen.getByRole('button', { name: '删除声纹' }));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush();
      // The speaker must keep its model while the cloud still has the voiceprint, and the screen
      // stays open.
      expect(drop).not.toHaveBeenCalled();
      expect(screen.getByText('删除失败')).toBeTruthy();
      expect(Actions.pop).not.toHaveBeenCalled();
    },
  );
});
