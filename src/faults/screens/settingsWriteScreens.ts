import { createElement } from 'react';
import { str } from '../../core/str';
import { StereoCreateProgress } from '../../settings/stereo/StereoCreateProgress';
import { VoiceprintQR } from '../../settings/voiceprint/VoiceprintQR';
import { VoiceprintTrainAddTwo } from '../../settings/voiceprint/VoiceprintTrainAddTwo';
import { WakeUpEnhance } from '../../settings/WakeUpEnhance';
import type { ScreenWithData } from '../test-support/screenSweep';
import { toastKept } from '../test-support/outcomes';

/** The living-room speaker of the demo home. */
const SPEAKER = { devId: 'd-30000001', xinDevId: 'x-40000001', prodId: 'Q001' };

/** The finished models the speaker reports, each with a hash of its own. */
let models = 0;

/** A speaker report as the host hands it on. */
const report = (value: Record<string, unknown>) => ({
  data: JSON.stringify({ devid: SPEAKER.devId, value }),
});

/** Speaker settings whose requests start on a press or a speaker report: the voiceprints, the wake-up mode, a new pair. */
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
];
