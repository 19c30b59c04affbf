import { act, fireEvent } from '@testing-library/react';
import { createElement } from 'react';
import { str } from '../../core/str';
import { AudioCast } from '../../settings/AudioCast';
import { BatteryEnergySaving } from '../../settings/BatteryEnergySaving';
import { BuleTooth } from '../../settings/BuleTooth';
import { ChildHealth } from '../../settings/ChildHealth';
import { ChildMode } from '../../settings/ChildMode';
import { ConDialogue } from '../../settings/ConDialogue';
import { MusicPlayingQuality } from '../../settings/MusicPlayingQuality';
import { MuteKeySetting } from '../../settings/MuteKeySetting';
import { QuietMode } from '../../settings/QuietMode';
import { SoundSettingMore } from '../../settings/SoundSettingMore';
import { SpeakerTts } from '../../settings/SpeakerTts';
import { WakeUpResponse } from '../../settings/WakeUpResponse';
import { WakeUpWord } from '../../settings/WakeUpWord';
import { WeakUpNearByView } from '../../settings/WeakUpNearBy';
import { SpeakerList } from '../../settings/stereo/SpeakerList';
import { SpeakerPosition } from '../../settings/stereo/SpeakerPosition';
import { VoiceprintDetail } from '../../settings/voiceprint/VoiceprintDetail';
import { VoiceprintList } from '../../settings/voiceprint/VoiceprintList';
import { VoiceprintTrainAddOne } from '../../settings/voiceprint/VoiceprintTrainAddOne';
import { SoundSettingInfomation } from '../../speaker/pages/SoundSettingInfomation';
import { isRecord } from '../../core/readers';
import { elementOf, inputCount } from '../test-support/renderedTree';
import { screenText } from '../test-support/ScreenWatch';
import type { Outcome, ScreenWithData } from '../test-support/screenSweep';
import { kept, replaced, replacedBy, sign, toastKept } from '../test-support/outcomes';
import { onServiceKeys } from '../test-support/refusalOutcomes';

/** The living-room speaker of the demo home, as the settings page hands it on. */
const SPEAKER = {
  devId: 'd-30000001',
  xinDevId: 'x-40000001',
  prodId: 'N001',
  homeId: 'h-20000001',
  status: 'online',
};

/** The failed-read and failed-save toasts of the settings screens with an option list, the speaker online. */
const READ_FAILED = toastKept('common.Common_errorTip');
const SAVE_FAILED = toastKept('common.Common_settingErrorTip');
/** The screens' own toast of a failed read or save of the speaker. */
const SPEAKER_FAILED = toastKept('quietmode.quietmodeSaveOrGetFaile');

/** The quality screen's failed read: the network error view, whose retry reads again. */
const QUALITY_READ_FAILED: Outcome = {
  shows: sign('skillTrainStrs.skillList_networkError'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('skillTrainStrs.common_retry')),
};

/** Turns the switch of the settings page's row `key`, as a tap on it does. */
export async function pressRowSwitch(key: string): Promise<void> {
  const box = elementOf(`[data-testid="setting-switch-${key}"]`);
  if (!box) throw new Error(`no switch of the row ${key} on the screen`);
  await act(async () => {
    fireEvent.click(box.querySelector('input') ?? box);
  });
}

/** The names the rename types, one after another, so that each run changes the field. */
const NEW_NAMES = ['书房的音箱', '卧室的音箱', '厨房的音箱'];
let renames = 0;

/** The commands to the speaker: a failure of these alone leaves the speaker known as online. */
const SPEAKER_COMMANDS = /^\/svc\/mqtt\//;

/** The speaker settings page and the screens it opens. */
export const SETTINGS_SCREENS: readonly ScreenWithData[] = [
  {
    // The page's cloud and speaker reads fail silently; a sound mode that cannot be set brings the controls
    // back with the failed-setting toast.
    name: 'SoundSettingMore',
    scene: 'SoundSettingMore',
    element: () =>
      createElement(SoundSettingMore, {
        name: 'SoundSettingMore',
        title: '客厅的音箱',
        isStartByApp: true,
        deviceInfo: {
          ...SPEAKER,
          services: JSON.stringify([
            { sid: 'smartspeaker', data: { bootTone: 1, childMode: 0, dlnaSwitch: 0 } },
            { sid: 'wakeupVerifyMode', data: { enable: 1 } },
          ]),
        },
      }),
    shows: ['音箱名称', '连续对话', '解除绑定'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
      },
      {
        name: 'a sound mode',
        kind: 'write',
        run: (screen) => screen.press('极致人声'),
        failure: SAVE_FAILED,
        requests: SPEAKER_COMMANDS,
        speakerWrites: { sids: ['acousticsAbility'] },
      },
      // The boot tone: the switch moves only on the speaker's confirmation, else the failed-setting toast.
      {
        name: 'the boot tone',
        kind: 'write',
        run: () => pressRowSwitch('mine_boot_tone'),
        failure: SAVE_FAILED,
        requests: SPEAKER_COMMANDS,
        speakerWrites: { sids: ['smartspeaker'] },
      },
      // The rename of the single speaker: a home service answer with `error_code`, or none, toasts the failure
      // and keeps the old title; any other answer gives the page the new name.
      {
        name: 'the rename',
        kind: 'write',
        run: async (screen) => {
          await screen.press('音箱名称');
          // The dialog's field comes after the page's own fields (its sliders).
          const fields = inputCount();
          screen.type(NEW_NAMES[(renames += 1) % NEW_NAMES.length] ?? '', fields - 1);
          await screen.press(str('common.Common_comfirm'));
        },
        failure: toastKept('nameChange.nameChange_changeNameFail'),
        requests: /\/home-manager\/.*\/devices\//,
        // The home client fails only by rejecting: an error's body reaches the page as an answer.
        errorAnswer: 'answer',
        carriedOut: {
          by: (answer) => !(isRecord(answer) && answer.error_code !== undefined),
          clears: [],
          check: (_screen, carriedOut) => {
            const named = screenText().includes(NEW_NAMES[renames % NEW_NAMES.length] ?? '');
            return named === carriedOut
              ? []
              : [carriedOut ? 'did not show the new name' : 'showed the new name'];
          },
        },
      },
    ],
  },
  {
    // A refused save or none in 15 s: the alert toast; a reading that fails leaves the switch off.
    name: 'ConDialogue',
    scene: 'ConDialogue',
    element: () => createElement(ConDialogue, { name: 'ConDialogue', deviceInfo: SPEAKER }),
    shows: ['连续对话'],
    paths: [
      {
        name: 'the switch',
        kind: 'write',
        run: (screen) => screen.press('连续对话'),
        failure: SPEAKER_FAILED,
        quietMs: 16_000,
      },
      {
        // A rejected reading: the loading view for 15 s, then the alert toast; one without the key: off.
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('quietmode.quietmodeSaveOrGetFaile'),
        answered: replaced,
        errorAnswer: 'answer',
        quietMs: 16_000,
      },
    ],
  },
  {
    // A change the speaker does not confirm: the screen stays busy until its wait ends with the time-out toast.
    name: 'BuleTooth',
    scene: 'BuleTooth',
    element: () => createElement(BuleTooth, { name: 'BuleTooth', deviceInfo: { ...SPEAKER, sn: 'SN1' } }),
    shows: ['蓝牙可被发现', '蓝牙连接提示'],
    paths: [
      {
        name: 'a switch',
        kind: 'write',
        run: (screen) => screen.press('蓝牙'),
        failure: toastKept('buletooth.timeOut'),
        requests: SPEAKER_COMMANDS,
        quietMs: 16_000,
        speakerWrites: { sids: ['smartspeaker'] },
      },
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('quietmode.quietmodeSaveOrGetFaile'),
      },
    ],
  },
  {
    // The home cloud failing: after 15 s the time-out toast; a change that fails: the failed-setting toast.
    name: 'AudioCast',
    scene: 'AudioCast',
    element: () => createElement(AudioCast, { name: 'AudioCast', deviceInfo: SPEAKER, dlnaSwitch: 1 }),
    shows: ['已关闭，点击可开启'],
    paths: [
      {
        name: 'the button',
        kind: 'write',
        run: (screen) => screen.press('已关闭，点击可开启'),
        failure: SAVE_FAILED,
        // The screen's own 15-second wait runs out with the host's: its time-out toast, the state kept.
        stalled: toastKept('audioCast.timeOut'),
        requests: SPEAKER_COMMANDS,
        quietMs: 16_000,
        speakerWrites: { sids: ['smartspeaker'] },
      },
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('audioCast.timeOut'),
        // A readable answer without the setting ends the wait: the state the opener passed, no toast.
        answered: replaced,
        errorAnswer: 'answer',
        quietMs: 16_000,
      },
    ],
  },
  {
    name: 'QuietMode',
    scene: 'QuietMode',
    element: () => createElement(QuietMode, { name: 'QuietMode', deviceInfo: SPEAKER }),
    shows: ['开始时间', '结束时间'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('quietmode.quietmodeSaveOrGetFaile'),
      },
      {
        name: 'the switch',
        kind: 'write',
        run: (screen) => screen.pressSwitch(0),
        failure: SPEAKER_FAILED,
        speakerWrites: { sids: ['quietMode'] },
      },
    ],
  },
  {
    name: 'ChildMode',
    scene: 'ChildMode',
    element: () =>
      createElement(ChildMode, {
        name: 'ChildMode',
        deviceInfo: SPEAKER,
        childMode: 1,
        supportProtect: true,
        hearProtect: 1,
      }),
    shows: ['智能开启', '儿童听力保护'],
    paths: [
      {
        name: 'the switch of the mode',
        kind: 'write',
        run: (screen) => screen.pressSwitch(0),
        failure: toastKept('mine.childModeSetFail'),
        speakerWrites: { sids: ['smartspeaker'] },
      },
    ],
  },
  {
    name: 'WakeUpResponse',
    scene: 'WakeUpResponse',
    element: () =>
      createElement(WakeUpResponse, {
        name: 'WakeUpResponse',
        deviceInfo: { ...SPEAKER, prodId: 'Q001' },
        homeId: SPEAKER.homeId,
      }),
    shows: ['语音应答和灯光', '灯光'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: READ_FAILED,
        requests: SPEAKER_COMMANDS,
      },
      {
        name: 'an option',
        kind: 'write',
        run: (screen) => screen.press('音效应答和灯光'),
        failure: SAVE_FAILED,
        requests: SPEAKER_COMMANDS,
        speakerWrites: { sids: ['smartspeaker'] },
      },
    ],
  },
  {
    name: 'BatteryEnergySaving',
    scene: 'BatteryEnergySaving',
    element: () =>
      createElement(BatteryEnergySaving, {
        name: 'BatteryEnergySaving',
        deviceInfo: { ...SPEAKER, prodId: 'G0B1' },
        homeId: SPEAKER.homeId,
      }),
    shows: ['15分钟后', '1小时后'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: READ_FAILED,
        requests: SPEAKER_COMMANDS,
      },
      {
        name: 'an option',
        kind: 'write',
        run: (screen) => screen.press('30分钟后'),
        failure: SAVE_FAILED,
        requests: SPEAKER_COMMANDS,
        speakerWrites: { sids: ['battery'] },
      },
    ],
  },
  {
    // A failed read: the network error view with its retry; a failed save brings the choice back.
    name: 'MusicPlayingQuality',
    scene: 'MusicPlayingQuality',
    element: () =>
      createElement(MusicPlayingQuality, {
        name: 'MusicPlayingQuality',
        xinDevId: SPEAKER.xinDevId,
        prodId: SPEAKER.prodId,
        highestAudioQuality: 5,
      }),
    shows: ['标准品质', 'HQ高品质'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: QUALITY_READ_FAILED,
        // An answer without `rateSwitch` shows automatic as chosen (an empty body is read as an empty record);
        // one that is no record is a failed read, with the network error view.
        answered: (got) =>
          got.some((answer) => answer !== undefined && !isRecord(answer))
            ? QUALITY_READ_FAILED
            : {
                shows: 'none',
                shown: 'replaced',
                recover: (screen) => screen.press(str('skillTrainStrs.common_retry')),
              },
      },
      {
        name: 'a quality',
        kind: 'write',
        run: (screen) => screen.press('HQ高品质'),
        failure: SAVE_FAILED,
      },
    ],
  },
  {
    // A failed read: the retry text; a failed save: the failed-edit toast, the mark stays.
    name: 'ChildHealth',
    scene: 'ChildHealth',
    element: () => createElement(ChildHealth, { name: 'ChildHealth' }),
    shows: ['4-6岁', '60岁及以上'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: {
          shows: sign('skillDetail.tryAgain'),
          shown: 'replaced',
          recover: (screen) => screen.press(str('skillDetail.tryAgain')),
        },
        // An answer without `childAge`: "无" stays marked.
        answered: kept,
        errorAnswer: 'answer',
      },
      {
        name: 'saving an age group',
        kind: 'write',
        run: async (screen) => {
          await screen.press('7-9岁');
          await screen.press(str('skillTrainStrs.common_save'));
        },
        failure: toastKept('voicePrint.trainModifyFail'),
        requests: /userInfos$/,
      },
    ],
  },
  {
    // The list keeps its rows when a fetch fails.
    name: 'VoiceprintList',
    scene: 'VoiceprintList',
    element: () => createElement(VoiceprintList, { name: 'VoiceprintList', VoiceCount: 2 }),
    shows: ['妈妈', '姐姐'],
    paths: [
      {
        name: 'the list fetched again',
        kind: 'refresh',
        run: (screen) => screen.emit('refreshVoiceprintCount'),
        failure: kept,
        // The list takes an answer without `code` for the list itself.
        readsAsSuccess: ['[]', 'a list of lists'],
      },
    ],
  },
  {
    // The cloud refusing the deletion: "删除失败"; nothing goes to the speaker.
    name: 'VoiceprintDetail',
    scene: 'VoiceprintDetail',
    element: () =>
      createElement(VoiceprintDetail, {
        name: 'VoiceprintDetail',
        voiceprintData: {
          key: '0',
          // The demo account's first voiceprint, which the cloud holds: a good answer deletes it.
          voiceHash: 'vh-demo-0001',
          name: '妈妈',
          iconId: 'voiceprintIconMother',
          voiceDevId: SPEAKER.xinDevId,
        },
      }),
    shows: ['妈妈', '删除声纹'],
    paths: [
      {
        name: 'deleting',
        kind: 'write',
        run: async (screen) => {
          await screen.press('删除声纹');
          await screen.press('确定');
        },
        failure: { shows: { text: '删除失败' }, shown: 'kept' },
        success: { text: '删除成功' },
        // Once the cloud deleted it, the speaker is told to drop the model; its answer is not awaited, so a
        // refused command leaves the deletion done.
        refused: onServiceKeys(['mqtt'], 'carried out'),
        speakerWrites: {
          sids: ['communication'],
          unread: "the speaker's answer to the dropped model is not awaited",
        },
      },
    ],
  },
  {
    // An edit the cloud refuses: "修改失败", nickname and avatar as entered.
    name: 'VoiceprintTrainAddOne',
    scene: 'VoiceprintTrainAddOne',
    element: () =>
      createElement(VoiceprintTrainAddOne, {
        name: 'VoiceprintTrainAddOne',
        isEdit: true,
        voiceprintData: {
          voiceHash: 'vh-0001',
          name: '妈妈',
          iconId: 'voiceprintIconMother',
          voiceDevId: SPEAKER.xinDevId,
        },
      }),
    shows: ['编辑声纹昵称'],
    paths: [
      {
        name: 'confirming the edit',
        kind: 'write',
        run: async (screen) => {
          screen.type('外婆');
          await screen.press('确定');
        },
        failure: toastKept('voicePrint.trainModifyFail'),
        requests: /\/voiceprints$/,
      },
    ],
  },
  {
    // A role read that fails, or answers without a role, says so in the no-data toast.
    name: 'WakeUpWord',
    scene: 'WakeUpWord',
    element: () => createElement(WakeUpWord, { name: 'WakeUpWord', devId: SPEAKER.devId }),
    shows: ['唤醒词设置'],
    paths: [
      // The wake word not chosen: the speaker keeps its old role unless it confirms the new one.
      {
        name: 'choosing the other wake word',
        kind: 'write',
        run: async () => {
          const other = elementOf('[role="radio"][aria-checked="false"]');
          if (!other) throw new Error('no wake word left to choose');
          await act(async () => {
            fireEvent.click(other);
          });
        },
        failure: toastKept('dailougePage.noData'),
        speakerWrites: { sids: ['speakerrole'] },
      },
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('dailougePage.noData'),
      },
    ],
  },
  {
    name: 'WeakUpNearBy',
    scene: 'WeakUpNearBy',
    element: () => createElement(WeakUpNearByView, { name: 'WeakUpNearBy', deviceInfo: SPEAKER }),
    shows: ['协同唤醒'],
    paths: [
      {
        name: 'the switch',
        kind: 'write',
        run: (screen) => screen.press('协同唤醒'),
        failure: SAVE_FAILED,
        speakerWrites: { sids: ['nearbyWakeup'] },
      },
    ],
  },
  {
    name: 'SpeakerTts',
    scene: 'SpeakerTts',
    element: () =>
      createElement(SpeakerTts, {
        name: 'SpeakerTts',
        devId: SPEAKER.devId,
        xinDevId: SPEAKER.xinDevId,
        ttsIdArray: ['tts-01', 'tts-02'],
      }),
    shows: ['温柔女声', '沉稳男声'],
    // The voice samples are played and kept by the bell player, in its record of fetched tones.
    owns: ['BellData', 'tunelo.files.'],
    paths: [
      {
        name: 'choosing a voice',
        kind: 'write',
        run: (screen) => screen.press('使用'),
        failure: SAVE_FAILED,
        requests: SPEAKER_COMMANDS,
        speakerWrites: { sids: ['smartspeaker'] },
      },
    ],
  },
  {
    name: 'MuteKeySetting',
    scene: 'MuteKeySetting',
    element: () => createElement(MuteKeySetting, { name: 'MuteKeySetting', deviceInfo: SPEAKER }),
    shows: ['语音唤醒开关与声音开关'],
    paths: [
      {
        name: 'an option',
        kind: 'write',
        run: (screen) => screen.press(/^语音唤醒开关与声音开关/),
        failure: toastKept('muteKeySetting.setMuteFail'),
        speakerWrites: { sids: ['smartspeaker'] },
      },
    ],
  },
  {
    // The speaker information: a failed home service leaves the device section empty.
    name: 'SoundInfomation',
    scene: 'SoundInfomation',
    element: () =>
      createElement(SoundSettingInfomation, {
        name: 'SoundInfomation',
        deviceInfo: { ...SPEAKER, services: '[]' },
      }),
    shows: ['SN0000000001', '02:00:00:00:00:01'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
      },
    ],
  },
  {
    // The speakers that may join a pair, with the reasons of those that cannot: a failed capability read
    // says so in a toast, an answer without the capabilities passes silently.
    name: 'SpeakerList',
    scene: 'SpeakerList',
    element: () => createElement(SpeakerList, { name: 'SpeakerList', defaultDeviceId: SPEAKER.xinDevId }),
    shows: ['客厅的音箱', '卧室的音箱'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('stereo_combination.speaker_get_capabilities_failed'),
        answered: replaced,
        // An answer carrying an error is read like one without the capabilities.
        errorAnswer: 'answer',
      },
    ],
  },
  {
    name: 'SpeakerPosition',
    scene: 'SpeakerPosition',
    element: () =>
      createElement(SpeakerPosition, {
        name: 'SpeakerPosition',
        src: 'create',
        stereoDevices: [
          { devId: 'd-30000001', xinDevId: 'x-40000001', prodId: 'Q001', status: 'online' },
          { devId: 'd-30000002', xinDevId: 'x-40000002', prodId: 'Q001', status: 'online' },
        ],
      }),
    shows: ['左声道', '右声道'],
    paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: kept }],
  },
];
