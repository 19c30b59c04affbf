import { createElement } from 'react';
import { str } from '../../core/str';
import { AlarmsCustomBellList } from '../../skills/alarm/AlarmsCustomBellList';
import { ClockSetting } from '../../skills/alarm/ClockSetting';
import { DeleteAlarm } from '../../skills/alarm/DeleteAlarm';
import { HistoryAlarms } from '../../skills/alarm/HistoryAlarms';
import { AllSkills } from '../../skills/centre/AllSkills';
import { SkillRankList } from '../../skills/centre/SkillRankList';
import { SkillPlaying } from '../../skills/detail/SkillPlaying';
import { DailougePage } from '../../skills/dialogue/DailougePage';
import { TrafficInfomation } from '../../skills/location/TrafficInfomation';
import { TrafficLocationInfomation } from '../../skills/location/TrafficLocationInfomation';
import { SkillPage } from '../../skills/SkillPage';
import type { Outcome, ScreenWithData } from '../test-support/screenSweep';
import { byEmptiness, kept, replaced, replacedBy, sign, toastKept } from '../test-support/outcomes';

/** The skill page's retry view, which a tap leaves by running every load again. */
const SKILL_RETRY = {
  shows: sign('skillDetail.tryAgain'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('skillDetail.tryAgain')),
} satisfies Outcome;

/** The speaker of the demo home the skill pages address. */
const SPEAKER = { devId: 'd-30000001', xinDevId: 'x-40000001', prodId: 'N001' };

/** The skill tab, the skill centre, the skill pages with their alarms, the dialogue log and the places. */
export const SKILL_SCREENS: readonly ScreenWithData[] = [
  {
    // The lists load again when the speaker list arrives; a failure keeps what the tab shows, no message.
    name: 'SkillPage',
    element: () => createElement(SkillPage, {}),
    shows: ['技能排行', '天气'],
    paths: [
      {
        name: 'the lists loaded again for the speaker list',
        kind: 'refresh',
        run: (screen) => screen.emit('setCurrentDeviceStatus', { dataType: 'GetDeviceList' }),
        failure: kept,
      },
    ],
  },
  {
    // Either request failing: the error text while the screen is open, no retry.
    name: 'AllSkills',
    scene: 'AllSkills',
    element: () => createElement(AllSkills, { name: 'AllSkills' }),
    shows: ['生活服务', '天气查询'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('allskill.requesterror'),
      },
    ],
  },
  {
    // After the first page: a failed page shows its toast and keeps the rows; a failed clearing its toast.
    name: 'DailougePage',
    scene: 'DailougePage',
    element: () => createElement(DailougePage, { name: 'DailougePage' }),
    shows: ['明天早上七点叫我起床'],
    paths: [
      {
        // Newer entries by pull-to-refresh: a failed or empty answer shows nothing.
        name: 'pull-to-refresh',
        kind: 'refresh',
        run: (screen) => screen.refresh(),
        failure: kept,
        requests: /dialogues/,
      },
      {
        name: 'older entries',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: toastKept('dailougePage.noData'),
        // An older page answered without a list of entries says so, as a failed one does.
        answered: toastKept('dailougePage.noData'),
        requests: /dialogues/,
      },
      {
        name: 'clearing the log',
        kind: 'write',
        run: async (screen) => {
          await screen.press(str('dailougePage.emptyAlert'));
          await screen.press(str('alarmCell.Sure'));
        },
        failure: toastKept('dailougePage.deleteFail'),
        success: sign('dailougePage.deleteSuccess'),
        requests: /dialogues/,
      },
    ],
  },
  {
    // The detail failing: the retry view; the weather card keeps its texts, silently.
    name: 'skillplaying (weather)',
    scene: 'skillplaying',
    element: () =>
      createElement(SkillPlaying, { name: 'skillplaying', id: 'kestrano.weather', title: '天气' }),
    shows: ['今天天气怎么样', '技能介绍'],
    paths: [
      {
        name: 'opening without the detail',
        kind: 'opening',
        run: () => undefined,
        failure: SKILL_RETRY,
        requests: /\/skills$/,
      },
      {
        name: 'opening without the weather',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
        requests: /weather/,
      },
      {
        name: 'a star mark',
        kind: 'write',
        run: (screen) => screen.press('技能评价 5'),
        failure: toastKept('skillDetail.evaluationFail'),
        success: sign('skillDetail.evaluationSuccess'),
        requests: /skill-marks/,
      },
    ],
  },
  {
    name: 'skillplaying (calendar)',
    element: () =>
      createElement(SkillPlaying, { name: 'skillplaying', id: 'kestrano.calendar', title: '日历' }),
    shows: ['我明天有什么安排', '日历授权'],
    paths: [
      {
        name: 'opening without the detail',
        kind: 'opening',
        run: () => undefined,
        failure: SKILL_RETRY,
        requests: /\/skills$/,
      },
    ],
  },
  {
    // The alarm list failing: the page's retry view; a switch the cloud refuses turns back silently.
    name: 'skillplaying (alarm)',
    element: () => createElement(SkillPlaying, { name: 'skillplaying', id: 'kestrano.alert', title: '闹钟' }),
    shows: ['添加闹钟', '吃药'],
    paths: [
      {
        name: 'opening without the alarms',
        kind: 'opening',
        run: () => undefined,
        failure: SKILL_RETRY,
        requests: /alarms\/findByDevice/,
        // An answer that holds `alarmInfos` is the alarm list, whatever its code.
        readsAsSuccess: ['mistyped fields'],
      },
      {
        name: "an alarm's switch",
        kind: 'write',
        run: (screen) => screen.pressSwitch(0),
        failure: kept,
        requests: /alarms/,
      },
    ],
  },
  {
    // A failed save keeps the editor open with its failure toast.
    name: 'clockSetting',
    scene: 'clockSetting',
    element: () =>
      createElement(ClockSetting, {
        name: 'clockSetting',
        title: '修改闹钟',
        info: {
          alarmId: 'al-0001',
          alarmTime: '2030-03-07 07:30:00',
          alarmRepeat: '1,2,3,4,5',
          alarmLabel: '起床',
          status: '1',
        },
      }),
    shows: ['重复', '备注'],
    paths: [
      {
        name: 'saving',
        kind: 'write',
        run: (screen) => screen.press('保存'),
        failure: toastKept('alarmCell.modifyFail'),
      },
    ],
  },
  {
    // A failed load: the error toast and the initial rows; a failed save: the setting toast, edits kept.
    name: 'TrafficInfomation',
    scene: 'TrafficInfomation',
    element: () =>
      createElement(TrafficInfomation, {
        name: 'TrafficInfomation',
        xinDevId: SPEAKER.xinDevId,
        prodId: SPEAKER.prodId,
      }),
    shows: ['公司地址', '家庭地址'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: toastKept('common.Common_errorTip'),
        // An answer is the record of the keys that have values: an empty one shows the error toast like a
        // failed request; one that holds other members leaves the rows unset, without a message.
        answered: byEmptiness(toastKept('common.Common_errorTip'), kept),
      },
      {
        name: 'confirming',
        kind: 'write',
        run: async (screen) => {
          await screen.press('公交');
          await screen.press('确认');
        },
        failure: toastKept('common.Common_settingErrorTip'),
      },
    ],
  },
  {
    name: 'TrafficLocationInfomation',
    scene: 'TrafficLocationInfomation',
    element: () =>
      createElement(TrafficLocationInfomation, {
        name: 'TrafficLocationInfomation',
        xinDevId: SPEAKER.xinDevId,
        prodId: SPEAKER.prodId,
      }),
    shows: ['访问音箱位置信息'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: toastKept('common.Common_errorTip'),
        // As the traffic information page: an empty answer shows the error toast, another one none.
        answered: byEmptiness(toastKept('common.Common_errorTip'), kept),
      },
    ],
  },
  {
    // The past alarms, fifty a page: a page that cannot be read shows the error toast and keeps the rows.
    name: 'HistoryAlarms',
    scene: 'HistoryAlarms',
    element: () => createElement(HistoryAlarms, { name: 'HistoryAlarms' }),
    shows: ['开会', '吃药'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('common.Common_errorTip'),
      },
      {
        name: 'the next page',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: toastKept('common.Common_errorTip'),
      },
    ],
  },
  {
    // A deletion the cloud refuses: the failure toast, the alarm stays in the list.
    name: 'deleteAlarm',
    scene: 'deleteAlarm',
    element: () =>
      createElement(DeleteAlarm, {
        name: 'deleteAlarm',
        title: '删除闹钟',
        alarmId: 'al-seed-4',
        alarmArr: [
          { alarmId: 'al-seed-1', alarmTime: '2026-01-01 07:30:00', alarmLabel: '起床', alarmRepeat: '62' },
          { alarmId: 'al-seed-4', alarmTime: '2026-01-01 23:15:00', alarmLabel: '吃药', alarmRepeat: '127' },
        ],
      }),
    shows: ['起床', '吃药'],
    paths: [
      {
        name: 'deleting the marked alarm',
        kind: 'write',
        run: (screen) => screen.press(str('alarmCell.delete')),
        failure: toastKept('alarmCell.deleteFailure'),
      },
    ],
  },
  {
    // The tones and the volume: a failed read keeps the tones fetched before; a failed save its toast.
    name: 'AlarmsCustomBellList',
    scene: 'AlarmsCustomBellList',
    element: () =>
      createElement(AlarmsCustomBellList, {
        name: 'AlarmsCustomBellList',
        devId: SPEAKER.xinDevId,
        prodId: SPEAKER.prodId,
      }),
    shows: ['清晨', '鸟鸣'],
    // The tones fetched and their sound files are the screen's own, as the volume and tone it last saved.
    owns: [
      'clockRing_DB_Data',
      'currentVolumeRing_DB_Data',
      'open_bottom_tip_view',
      'BellData',
      'tunelo.files.',
    ],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: kept,
      },
      {
        name: 'saving',
        kind: 'write',
        run: (screen) => screen.press(str('alarmCell.preservation')),
        failure: toastKept('clockRing.toast_saveFail'),
      },
    ],
  },
  {
    // The rank lists come from the opener; a tap on the voiceprint skill asks for the voiceprints and,
    // without them, opens the skill's page.
    name: 'SkillRankList',
    scene: 'SkillRankList',
    element: () =>
      createElement(SkillRankList, {
        name: 'SkillRankList',
        detialDataSource: [
          [
            { id: 'kestrano.voiceprint', name: '声纹识别', description: '认识家里的每个人' },
            { id: 'kestrano.weather', name: '天气', description: '天气查询' },
          ],
          [{ id: 'kestrano.calendar', name: '日历', description: '日程提醒' }],
        ],
      }),
    shows: ['声纹识别', '天气'],
    paths: [
      {
        name: 'the voiceprint skill',
        kind: 'refresh',
        run: async (screen) => {
          // The voiceprint client comes with the settings module, loaded on the first tap: in ahead.
          await import('../../settings/settingsScreens');
          await screen.press('声纹识别');
        },
        failure: kept,
      },
    ],
  },
];
