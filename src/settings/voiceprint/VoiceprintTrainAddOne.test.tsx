import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Util } from '../../core/Util';
import { Actions } from '../../platform/router';
import { Mqtt } from '../../speaker/channel';
import { Voiceprint } from '../Voiceprint';
import { VoiceprintTrainAddOne, isNameEnterable, isValidVoiceprintName } from './VoiceprintTrainAddOne';

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

const LIST = {
  code: 200,
  result: [
    { voice_hash: 'vh-1', nick_name: '妈妈', icon: 'voiceprintIconMother', device_id: 'x-1' },
    { voice_hash: 'vh-2', nick_name: 'Tom', icon: 'voiceprintIconBigSon', device_id: 'x-1' },
  ],
};

let listAnswer: unknown;
let pendingList: ((answer: unknown) => void) | undefined;
let setAnswers: unknown[];

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  listAnswer = LIST;
  pendingList = undefined;
  setAnswers = [];
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Mqtt, 'voiceprintStart').mockImplementation(() => undefined);
  vi.spyOn(Util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(Voiceprint, 'GetVoiceprint').mockImplementation((done) => {
    if (listAnswer === 'later') pendingList = done;
    else done(listAnswer);
  });
  vi.spyOn(Voiceprint, 'SetVoiceprint').mockImplementation((_entry, _name, _icon, _hash, done) => {
    done(setAnswers.shift());
  });
});

afterEach(() => vi.restoreAllMocks());

const input = () => screen.getByTestId('voiceprint-name-input');
const confirm = () => screen.getByTestId('voiceprint-name-confirm');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const isDisabled = () => confirm().getAttribute('aria-disabled') === 'true';

describe('the nickname rules', () => {
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['   ', false, false],
    [' 爸', true, false],
    ['妈 妈', true, false],
    ['爸爸', true, true],
    ['Tom2', true, true],
    ['一二三四五六七八', true, true],
    ['tom!', true, false],
    ['ｔｏｍ', true, false],
  ])('%j: enterable %s, valid %s', (text, enterable, valid) => {
    expect(isNameEnterable(text)).toBe(enterable);
    expect(isValidVoiceprintName(text)).toBe(valid);
  });
});

describe('VoiceprintTrainAddOne, a new voiceprint', () => {
  it('blanks keep the button disabled; a valid name starts the training and opens the recording', async () => {
    render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" />);
    await settle();
    expect(screen.getByText('添加声纹')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    type('   ');
    expect(isDisabled()).toBe(true);
    fireEvent.click(confirm());
    expect(Mqtt.voiceprintStart).not.toHaveBeenCalled();
    type('爸爸');
    expect(isDisabled()).toBe(false);
    fireEvent.click(confirm());
    expect(Mqtt.voiceprintStart).toHaveBeenCalledWith('爸爸', 'voiceprintIconFather');
    expect(Actions.push).toHaveBeenCalledWith('VoiceprintTrainAddTwo', {
      voiceprintName: '爸爸',
      voiceprintIconId: 'voiceprintIconFather',
    });
  });

  it('the input takes at most eight characters', () => {
    render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" />);
    expect(input().getAttribute('maxlength')).toBe('8');
  });

  it.each<[string, string]>([
    ['妈 妈', '昵称设置只支持中英文和数字'],
    ['妈妈', '当前帐号下有重名昵称的声纹，请调整'],
  ])('%s opens its dialog and sends nothing; 我知道了 closes it', async (name, dialog) => {
    render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" />);
    await settle();
    type(name);
    fireEvent.click(confirm());
    expect(screen.getByText(dialog)).toBeTruthy();
    expect(Mqtt.voiceprintStart).not.toHaveBeenCalled();
    expect(Actions.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('我知道了'));
    expect(screen.queryByText(dialog)).toBeNull();
  });

  it('a tap before the cloud list has come finds no duplicate; a failed list finds none either', async () => {
    listAnswer = 'later';
    render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" />);
    type('妈妈');
    fireEvent.click(confirm());
    expect(Mqtt.voiceprintStart).toHaveBeenCalledWith('妈妈', 'voiceprintIconFather');
    pendingList?.({ code: '200', result: LIST.result });
    await settle();
    fireEvent.click(confirm());
    expect(Mqtt.voiceprintStart).toHaveBeenCalledTimes(2);
  });

  it('a tap on an avatar scrolls to it, and the avatar scrolled to the middle is the one sent', async () => {
    render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" />);
    await settle();
    const carousel = screen.getByTestId('voiceprint-head-view');
    // jsdom lays nothing out; the window is phone-sized, so the pitch is (W - 162) / 4 + 18.
    const width = window.innerWidth;
    const pitch = (width - 162) / 4 + 18;
    fireEvent.scroll(carousel, { target: { scrollLeft: 3 * pitch + 1 } });
    expect(screen.getByTestId('voiceprint-head-voiceprintIconGrandma').getAttribute('aria-selected')).toBe(
      'true',
    );
    type('Nana');
    fireEvent.click(confirm());
    expect(Mqtt.voiceprintStart).toHaveBeenCalledWith('Nana', 'voiceprintIconGrandma');
  });

  it('the back arrow closes the screen without a call', async () => {
    render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(Mqtt.voiceprintStart).not.toHaveBeenCalled();
  });
});

describe('VoiceprintTrainAddOne in edit mode', () => {
  const entry = {
    key: '0',
    voiceHash: 'vh-1',
    name: '妈妈',
    iconId: 'voiceprintIconMother',
    voiceDevId: 'x-1',
  };

  /** Opens the screen on `entry`, noting each name and avatar it hands back to its opener. */
  async function openEditing(refreshed: [string, string][]): Promise<void> {
    render(
      <VoiceprintTrainAddOne
        name="VoiceprintTrainAddOne"
        isEdit
        voiceprintData={entry}
        refreshHeadAndName={(name, icon) => refreshed.push([name, icon])}
      />,
    );
    await settle();
  }

  it('its own unchanged name is no duplicate: the cloud takes it, the opener hears it, the screen closes', async () => {
    const refreshed: [string, string][] = [];
    setAnswers.push({ code: 200 });
    await openEditing(refreshed);
    expect(screen.getByText('编辑声纹')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    fireEvent.click(confirm());
    expect(Voiceprint.SetVoiceprint).toHaveBeenCalledWith(
      entry,
      '妈妈',
      'voiceprintIconMother',
      'vh-1',
      expect.any(Function),
    );
    expect(refreshed).toEqual([['妈妈', 'voiceprintIconMother']]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(Mqtt.voiceprintStart).not.toHaveBeenCalled();
  });

  it('on iOS a new nickname alone keeps the voiceprint\'s avatar', async () => {
    installHost(createTestHost({ platform: 'ios' }));
    setAnswers.push({ code: 200 });
    const refreshed: [string, string][] = [];
    await openEditing(refreshed);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    type('妈咪');
    fireEvent.click(confirm());
    expect(Voiceprint.SetVoiceprint).toHaveBeenCalledWith(
      entry,
      '妈咪',
      'voiceprintIconMother',
      'vh-1',
      expect.any(Function),
    );
    expect(refreshed).toEqual([['妈咪', 'voiceprintIconMother']]);
  });

  it("another voiceprint's name is a duplicate", async () => {
    render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" isEdit voiceprintData={entry} />);
    await settle();
    type('Tom');
    fireEvent.click(confirm());
    expect(screen.getByText('当前帐号下有重名昵称的声纹，请调整')).toBeTruthy();
    expect(Voiceprint.SetVoiceprint).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['code "200" as text', { code: '200' }],
    ['code 500', { code: 500 }],
    ['a failed request', new Error('down')],
  ])('%s: the toast 修改失败, the screen stays with what was entered', async (_name, answer) => {
    setAnswers.push(answer);
    render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" isEdit voiceprintData={entry} />);
    await settle();
    type('妈咪');
    fireEvent.click(confirm());
    expect(Util.showToast).toHaveBeenCalledWith('修改失败');
    expect(Actions.pop).not.toHaveBeenCalled();
    expect((input() as HTMLInputElement).value).toBe('妈咪');
  });
});
