import { createElement } from 'react';
import { appGetDevice } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { ChildMode } from '../../settings/ChildMode';
import { SoundSettingMore } from '../../settings/SoundSettingMore';
import { StereoCreateProgress } from '../../settings/stereo/StereoCreateProgress';
import { VoiceprintQR } from '../../settings/voiceprint/VoiceprintQR';
import { VoiceprintTrainAddTwo } from '../../settings/voiceprint/VoiceprintTrainAddTwo';
import { WakeUpEnhance } from '../../settings/WakeUpEnhance';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { realWait } from '../test-support/drive';
import type { ScreenWithData } from '../test-support/screenSweep';
import { toastKept } from '../test-support/outcomes';
import { pressRowSwitch } from './settingsScreens';

/** The living-room speaker of the demo home. */
const SPEAKER = { devId: 'd-30000001', xinDevId: 'x-40000001', prodId: 'Q001' };

/** The same speaker as the settings page hands it on. */
const SETTINGS_SPEAKER = {
  devId: 'd-30000001',
  xinDevId: 'x-40000001',
  prodId: 'N001',
  homeId: 'h-20000001',
  status: 'online',
};

/** The commands to the speaker. */
const SPEAKER_COMMANDS = /^\/svc\/mqtt\//;

/** The primary of the demo stereo pair, once the speaker list from the cloud holds it with its pair. */
const PAIR_PRIMARY = 'd-30000003';
const pairRecord = (): SpeakerDeviceRecord | undefined =>
  DevicesSingleton.ShareInstance()
    .getDeviceList()
    .find((device) => device.devId === PAIR_PRIMARY && device.stereoInfo);

/** The speaker list loaded from the cloud as the start does, until it holds the pair. */
async function pairLoaded(): Promise<void> {
  appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false);
  for (let waited = 0; !pairRecord() && waited < 10_000; waited += 20) await realWait(20);
  if (!pairRecord()) throw new Error('the speaker list never held the stereo pair');
}

/** The finished models the speaker reports, each with a hash of its own. */
let models = 0;

/** A speaker report as the host hands it on. */
const report = (value: Record<string, unknown>) => ({
  data: JSON.stringify({ devid: SPEAKER.devId, value }),
});

/**
 * Speaker settings whose requests start on a press or a speaker report: the voiceprints, the wake-up mode, a new
 * pair, and the settings of a pair and of a speaker in child mode.
 */
export const SETTINGS_WRITE_SCREENS: readonly ScreenWithData[] = [
  {
    // A change the speaker refuses: its failure toast, the switch back where it was.
    name: 'WakeUpEnhance',
    scene: 'WakeUpEnhance',
    element: () => createElement(WakeUpEnhance, { name: 'WakeUpEnhance', devId: SPEAKER.devId, enable: 0 }),
    shows: ['开启唤醒增强，降低误唤醒'],
    paths: [
      {
        name: 'the switch',
        kind: 'write',
        run: (screen) => screen.pressSwitch(0),
        failure: { shows: { text: '唤醒增强开启失败' }, shown: 'kept' },
        speakerWrites: { sids: ['wakeupVerifyMode'] },
      },
    ],
  },
  {
    // The current account's code bound to the voiceprint: a refusal shows the failed-binding dialog.
    name: 'VoiceprintQR',
    scene: 'VoiceprintQR',
    element: () =>
      createElement(VoiceprintQR, {
        name: 'VoiceprintQR',
        voiceprintHash: 'vh-0001',
        voiceprintDevId: SPEAKER.xinDevId,
        voiceprintName: '妈妈',
        voiceprintIcon: 'voiceprintIconMother',
        isEdit: true,
      }),
    shows: ['关联当前Kestrano帐号', '关联新的Kestrano帐号'],
    paths: [
      {
        name: 'binding the current account',
        kind: 'write',
        run: (screen) => screen.press('关联当前Kestrano帐号'),
        failure: { shows: { text: '绑定失败' }, shown: 'kept' },
        success: { text: '绑定成功' },
      },
    ],
  },
  {
    // The speaker's finished model stored in the cloud: a refusal is handed on to the speaker, whose answer
    // on the host's event stream brings the failed-storing dialog. The stream runs on real time.
    name: 'VoiceprintTrainAddTwo',
    scene: 'VoiceprintTrainAddTwo',
    signedIn: (app) => app.devHost.events.start(),
    idleMs: 150,
    element: () =>
      createElement(VoiceprintTrainAddTwo, {
        name: 'VoiceprintTrainAddTwo',
        voiceprintName: '外婆',
        voiceprintIconId: 'voiceprintIconMother',
      }),
    shows: ['请跟着我说'],
    paths: [
      {
        name: 'the finished model',
        kind: 'write',
        run: (screen) =>
          screen.post(
            '02',
            report({ trainingProcess: 0, trainingState: 0, VoiceprintHash: `vh-new-${(models += 1)}` }),
          ),
        failure: { shows: { text: '声纹添加失败' }, shown: 'replaced' },
        requests: /\/voiceprints$/,
        speakerWrites: {
          sids: ['communication'],
          unread: "the speaker's answer to the stored model is not awaited: the outcome comes in its report",
        },
      },
    ],
  },
  {
    // The primary's report that the pair formed, on a creation opened afresh: the cloud's confirmation refused,
    // the failure view and its toast. The header stays through every outcome.
    name: 'StereoCreateProgress',
    scene: 'StereoCreateProgress',
    element: () =>
      createElement(StereoCreateProgress, {
        name: 'StereoCreateProgress',
        masterDeviceId: SPEAKER.xinDevId,
        devId: SPEAKER.devId,
        prodId: SPEAKER.prodId,
        version: '1.0.0',
        stereoName: '立体声组合',
      }),
    shows: ['立体声组合'],
    paths: [
      {
        name: 'the pair formed',
        kind: 'opening',
        run: (screen) => screen.post('09', report({ deviceType: 0, createState: 0 })),
        failure: toastKept('stereo_combination.stereo_create_failed'),
        success: { text: str('stereo_create_status.create_success') },
        requests: /\/confirm$/,
      },
    ],
  },
  {
    // The settings of a pair of an older stereo version, which offers movie mode: switched on after its
    // confirmation, a change the speaker does not confirm leaves the switch off with its failure toast.
    name: 'SoundSettingMore (a stereo pair)',
    setUp: async (sim) => {
      await sim.control('stereo-pair', { stereoVersion: '1.1' });
      // The pair's speaker that takes a pair name of its own, as its stereo service says.
      await sim.control(`speakers/${PAIR_PRIMARY}/services/stereo`, { stereoName: '客厅立体声' });
    },
    signedIn: pairLoaded,
    element: () =>
      createElement(SoundSettingMore, {
        name: 'SoundSettingMore',
        title: '',
        isSoundBoxMoreOne: true,
        deviceInfo: pairRecord() ?? { devId: PAIR_PRIMARY },
      }),
    shows: [str('mine.stereoDelayTitle'), '立体声组合名称'],
    paths: [
      {
        name: 'movie mode',
        kind: 'write',
        run: async (screen) => {
          await pressRowSwitch('mine_speakercard_delay');
          await screen.press(str('common.Common_comfirms'));
        },
        failure: toastKept('mine.setStereoInfoError'),
        requests: SPEAKER_COMMANDS,
        speakerWrites: { sids: ['stereo'] },
      },
      // The pair's new name counts as set only on the speaker's report of it (15 s at most), then the cloud
      // takes it: a refused command, or none confirmed in time, shows the failed-rename toast.
      {
        name: 'renaming the pair',
        kind: 'write',
        run: async (screen) => {
          await screen.press(str('mine.stereoNameLocation'));
          screen.type('书房立体声');
          await screen.press(str('common.Common_comfirm'));
        },
        failure: toastKept('nameChange.nameChange_changeNameFail'),
        requests: SPEAKER_COMMANDS,
        quietMs: 16_000,
        speakerWrites: { sids: ['stereo'] },
      },
    ],
  },
  {
    // The speaker in child mode with its hearing protection on: the protection's switch may be turned.
    name: 'ChildMode (hearing protection)',
    setUp: async (sim) => {
      await sim.control(`speakers/${SETTINGS_SPEAKER.devId}/services/smartspeaker`, {
        childMode: 1,
        hearingProtection: 1,
      });
    },
    element: () =>
      createElement(ChildMode, {
        name: 'ChildMode',
        deviceInfo: SETTINGS_SPEAKER,
        childMode: 1,
        supportProtect: true,
        hearProtect: 1,
      }),
    shows: ['智能开启', '儿童听力保护'],
    paths: [
      {
        name: 'the switch of the hearing protection',
        kind: 'write',
        run: (screen) => screen.pressSwitch(2),
        failure: toastKept('mine.childModeSetFail'),
        speakerWrites: { sids: ['smartspeaker'] },
      },
    ],
  },
];
