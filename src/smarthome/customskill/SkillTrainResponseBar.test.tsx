/*
 * Exercises the reply-type bar against a test host and the app's own event bus. Each test sets
 * what the host answers about permission and calls, taps a button, and compares the events heard,
 * in their order, with the expected list. Android and iOS have separate tables because the two ask
 * for the microphone in different ways.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { eventNames } from '../../core/constants/eventNames';
import { settle } from '../../core/test-support/settle';
import { installHost, type PermissionAnswer, type RecorderAuthorization } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { SystemToast } from '../../platform/toast';
import { SkillTrainResponseBar } from './SkillTrainResponseBar';
import { skillTrainEvents } from './skillTrainEvents';

let host: TestHost;
let heard: string[];

/**
 * The call state defaults to 0, which lets the recorder panel open; 1 stands for a call in
 * progress. A test that calls this again replaces the host installed by `beforeEach`.
 */
function setUp(platform: 'android' | 'ios', calling = 0): void {
  host = createTestHost({ platform });
  installHost(host);
  host.answer('RN', 'calling', async () => calling);
}

beforeEach(() => {
  setUp('android');
  heard = [];
  for (const name of [
    skillTrainEvents.SPEECH_BTN_SELECTED,
    skillTrainEvents.SMART_HOME_BTN_SELECTED,
    skillTrainEvents.SHOW_AUDIO_RECORD_VIEW,
    eventNames.SHOW_TOAST_WITH_MESSAGE,
  ] as const) {
    // An event without a value is noted by its name alone, otherwise the value follows after a
    // space, as in `ShowAudioRecordView true`.
    EventEmitter.subscribeIn(name, (value) =>
      heard.push(value === undefined ? name : `${name} ${String(value)}`),
    );
  }
});

async function tapAudio(): Promise<void> {
  render(<SkillTrainResponseBar />);
  // The tap starts a chain of promises: permission, then call state, then the event. Settling
  // inside `act` lets the chain finish before a test looks at the result.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '一段录音' }));
    await settle(20);
  });
}

describe('the reply-type bar', () => {
  it('publishes the speech and smart-home choices', () => {
    render(<SkillTrainResponseBar />);
    fireEvent.click(screen.getByRole('button', { name: '说句话' }));
    fireEvent.click(screen.getByRole('button', { name: '智能家居' }));
    expect(heard).toEqual(['SpeechBtnSelected', 'SmartHomeBtnSelected']);
  });

  // After the name, the columns give whether the permission is already held, the answer to the
  // request, the events expected and the system toast expected. In the first row the request's
  // answer plays no part, since a held permission ends the check early.
  it.each<[string, boolean, PermissionAnswer, string[], string | undefined]>([
    ['held', true, 'granted', ['ShowAudioRecordView true'], undefined],
    ['granted when asked', false, 'granted', ['ShowAudioRecordView true'], undefined],
    ['denied', false, 'denied', [], '开启麦克风权限，才可使用此功能'],
    ['never asked again', false, 'never_ask_again', [], undefined],
  ])('Android, microphone %s', async (_name, held, answer, events, systemToast) => {
    host.answer('PermissionsAndroid', 'check', async () => held);
    host.answer('PermissionsAndroid', 'request', async () => answer);
    const shown: string[] = [];
    const stop = SystemToast.subscribe(() => {
      // The callback gets no toast passed in, so the current one is read; when none is showing
      // there is no text to note.
      const text = SystemToast.current()?.text;
      if (text) shown.push(text);
    });
    await tapAudio();
    stop();
    expect(heard).toEqual(events);
    expect(shown).toEqual(systemToast ? [systemToast] : []);
    expect(host.callsOf('RN', 'permissionSettingGuideDialog').map((c) => c.args)).toEqual(
      answer === 'never_ask_again' ? [['“麦克风”权限', '用于Parlino通话和添加录音']] : [],
    );
  });

  it.each<[RecorderAuthorization, boolean, string[], boolean]>([
    ['granted', true, ['ShowAudioRecordView true'], false],
    ['undetermined', true, ['ShowAudioRecordView true'], false],
    ['undetermined', false, [], false],
    ['denied', true, [], true],
  ])('iOS, authorisation %s (prompt answered %s)', async (status, grant, events, dialog) => {
    setUp('ios');
    host.answer('Recorder', 'checkAuthorizationStatus', async () => status);
    host.answer('Recorder', 'requestAuthorization', async () => grant);
    await tapAudio();
    expect(heard).toEqual(events);
    if (dialog) expect(await screen.findByText('应用需要麦克风权限，是否前往设置？')).toBeTruthy();
    else expect(screen.queryByText('应用需要麦克风权限，是否前往设置？')).toBeNull();
  });

  it('during a phone call the panel stays shut and the editor gets the toast text', async () => {
    setUp('android', 1);
    host.answer('PermissionsAndroid', 'check', async () => true);
    await tapAudio();
    // The permission is held here, so the call state alone keeps the panel shut.
    expect(heard).toEqual(['showToastWithMessage 通话过程中禁止录音']);
  });
});
