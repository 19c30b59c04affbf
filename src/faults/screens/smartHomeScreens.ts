import { createElement } from 'react';
import { str } from '../../core/str';
import { CreateSkillTrain } from '../../smarthome/customskill/CreateSkillTrain';
import { SkillTrainList } from '../../smarthome/customskill/SkillTrainList';
import { SmartDeviceControl } from '../../smarthome/customskill/SmartDeviceControl';
import { SmartHomeList } from '../../smarthome/customskill/SmartHomeList';
import { SkillTrainFragment } from '../../smarthome/SkillTrainFragment';
import { SmartDeviceAuthing } from '../../smarthome/SmartDeviceAuthing';
import { SmartDeviceDetail } from '../../smarthome/SmartDeviceDetail';
import { SmartDeviceList } from '../../smarthome/SmartDeviceList';
import { SmartDeviceSupportList } from '../../smarthome/SmartDeviceSupportList';
import { BANNER_CACHES, type Outcome, type ScreenWithData } from '../test-support/screenSweep';
import { kept, replaced, replacedBy, sign, toastKept } from '../test-support/outcomes';
import { onServiceKeys } from '../test-support/refusalOutcomes';

/** The custom-skill list's error view, which its retry button leaves. */
const SKILL_LIST_ERROR = {
  shows: sign('skillTrainStrs.skillList_networkError'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('skillTrainStrs.common_retry')),
} satisfies Outcome;

/** The device list's error text, which a tap leaves. */
const DEVICE_LIST_ERROR = {
  shows: sign('smartdevice.requestdevicelisterror'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('smartdevice.requestdevicelisterror')),
} satisfies Outcome;

/**
 * The smart-home list when the assistant cloud refuses the skill briefs (after its retries): the home's
 * devices as the home service gave them, without the products' titles, and no failure.
 */
const UNTITLED_LIST = onServiceKeys(['skill'], replaced);

/** The empty device list: a home without smart devices, which the lists show as such. */
const EMPTY_HOME = ['[]'];

/** The custom skill the editor opens in change mode: the first of the demo account's. */
const STORED_SKILL = {
  id: 'cs-0001',
  input: ['晚安'],
  actionList: [{ actionType: 'outputSpeech', text: '晚安，做个好梦', sortNum: 0 }],
};

interface EditorActions {
  onPressSaveBtn(): void;
  configmDeleteCurrentSkill(): void;
}

/** The smart-home tab's screens and the custom skills. */
export const SMART_HOME_SCREENS: readonly ScreenWithData[] = [
  {
    // The authorisation is asked again whenever the app comes to the foreground; a failure keeps what shows.
    name: 'SkillTrainFragment',
    element: () => createElement(SkillTrainFragment, {}),
    // The recommended devices of the configuration, and the banner carousel's column and pictures.
    owns: ['RecommendedSmartData', 'SmartBannerData', BANNER_CACHES],
    shows: ['智能台灯', '授权音箱控制智能设备'],
    paths: [
      {
        name: 'the authorisation asked again in the foreground',
        kind: 'refresh',
        run: (screen) => screen.post('appGotoForeground', true),
        failure: kept,
        requests: /skill-authentication/,
      },
      {
        // A failed configuration: the stored list, else the built-in one; a failed authorisation the prompt.
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
      },
    ],
  },
  {
    // The list fetches again when the network returns and when the tab says the skill is authorised: three
    // attempts while the host's client is ready, then the error text.
    name: 'SmartDeviceList',
    element: () =>
      createElement(SmartDeviceList, {
        tab: {
          getDeviceListLayoutY: () => 300,
          getCurrentOffsetY: () => 0,
          showToast: () => undefined,
          _pushSkillPlay: () => undefined,
        },
      }),
    shows: ['书房智能台灯', '智能插座'],
    paths: [
      {
        name: 'the network back',
        kind: 'refresh',
        run: (screen) => screen.post('networkType', 'WIFI'),
        failure: DEVICE_LIST_ERROR,
        refused: UNTITLED_LIST,
        readsAsSuccess: EMPTY_HOME,
        // Three tries, each given up by the host after 15 s, before the error text.
        settleMs: 60_000,
      },
      {
        name: 'the authorisation given',
        kind: 'refresh',
        run: (screen) => screen.emit('upgradeSmarthomeDevicelist'),
        failure: DEVICE_LIST_ERROR,
        refused: UNTITLED_LIST,
        readsAsSuccess: EMPTY_HOME,
        // Three tries, each given up by the host after 15 s, before the error text.
        settleMs: 60_000,
      },
    ],
  },
  {
    name: 'SmartDeviceAuthing',
    scene: 'SmartDeviceAuthing',
    element: () => createElement(SmartDeviceAuthing, { name: 'SmartDeviceAuthing' }),
    shows: ['书房智能台灯', '授权'],
    paths: [
      {
        name: 'giving the authorisation',
        kind: 'write',
        run: (screen) => screen.press('授权'),
        failure: toastKept('smartdevice.requesterror'),
        requests: /skill-authentication/,
      },
      {
        // A failed device fetch: the toast, and the logo block with the button.
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('quietmode.quietmodeSaveOrGetFaile'),
        refused: UNTITLED_LIST,
        readsAsSuccess: EMPTY_HOME,
        requests: /home-manager|skill-briefs/,
      },
    ],
  },
  {
    // Failed skill briefs: the error text until the network type changes or the screen opens again.
    name: 'SmartDeviceSupportList',
    scene: 'SmartDeviceSupportList',
    element: () => createElement(SmartDeviceSupportList, { name: 'SmartDeviceSupportList' }),
    shows: ['智能台灯', '智能插座'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('quietmode.quietmodeSaveOrGetFaile'),
        requests: /skill-briefs/,
      },
      {
        // The help file failed: the skills unmatched and without icons.
        name: 'opening without the help file',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
        requests: /mainHelp/,
      },
    ],
  },
  {
    name: 'SmartDeviceDetail',
    scene: 'SmartDeviceDetail',
    element: () =>
      createElement(SmartDeviceDetail, {
        name: 'SmartDeviceDetail',
        id: 'kestrano.smarthome.P0A7',
        title: '智能台灯',
      }),
    shows: ['打开台灯', '把台灯调亮一点'],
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
        requests: /\/skills$/,
        // Any answer that holds `skills` counts as shown, whatever its code.
        readsAsSuccess: ['mistyped fields'],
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
    name: 'SkillTrainList',
    scene: 'SkillTrainList',
    element: () => createElement(SkillTrainList, { name: 'SkillTrainList' }),
    shows: ['晚安', '讲个笑话'],
    paths: [
      // A failed load is retried quietly for 15 s after the opening, and then shows the error view. A readable
      // answer replaces the list: a list as the skills it holds, anything else as an empty page (the empty
      // view after a refresh, no more pages after a further one).
      {
        name: 'pull-to-refresh',
        kind: 'refresh',
        run: (screen) => screen.refresh(),
        failure: SKILL_LIST_ERROR,
        answered: replaced,
      },
      {
        name: 'next page',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: SKILL_LIST_ERROR,
        answered: kept,
      },
      {
        name: 'playing a recording reply',
        kind: 'write',
        run: (screen) => screen.press('播放'),
        failure: toastKept('skillTrainStrs.audioRecord_loadFail'),
        requests: /getCustomSkillRecording/,
      },
    ],
  },
  {
    // A stored skill in change mode: a failed save shows its toast and keeps the user's work; so does a
    // failed deletion.
    name: 'CreateSkillTrain',
    scene: 'CreateSkillTrain',
    element: () =>
      createElement(CreateSkillTrain, {
        name: 'CreateSkillTrain',
        updateAction: true,
        createAction: false,
        currentTrainId: STORED_SKILL.id,
        currentSkillTrainData: STORED_SKILL,
      }),
    shows: ['晚安', '删除训练'],
    paths: [
      {
        name: 'saving',
        kind: 'write',
        run: (screen) => screen.instance<EditorActions>().onPressSaveBtn(),
        failure: toastKept('skillTrainStrs.toast_failEditSkill'),
        requests: /createCustomSkill/,
      },
      {
        name: 'deleting',
        kind: 'write',
        run: (screen) => screen.instance<EditorActions>().configmDeleteCurrentSkill(),
        failure: toastKept('skillTrainStrs.toast_failDeleteSkill'),
        requests: /deleteCustomSkill/,
      },
    ],
  },
  {
    // A failed device load shows the no-device text, a failed scene load the no-scene text; neither stops
    // the other.
    name: 'SmartHomeList',
    scene: 'SmartHomeList',
    element: () => createElement(SmartHomeList, { name: 'SmartHomeList' }),
    shows: ['书房台灯', '回家模式'],
    paths: [
      {
        name: 'opening without devices',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('skillTrainStrs.smartHome_noDevice'),
        requests: /home-manager/,
      },
      {
        name: 'opening without scenes',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('skillTrainStrs.smartHome_noScence'),
        requests: /rule-manager/,
      },
    ],
  },
  {
    // Replacing a device reply: the actions are fetched by the replaced reply's product; a failure leaves an
    // empty list, which the user leaves with the back button.
    name: 'SmartDeviceControl',
    scene: 'SmartDeviceControl',
    element: () =>
      createElement(SmartDeviceControl, {
        name: 'SmartDeviceControl',
        title: '选择书房台灯的任务',
        deviceControlCreate: false,
        updateItem: { prodId: 'P0A7', roomName: '书房', devName: '智能台灯' },
        updateIndex: 0,
      }),
    shows: ['颜色'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
      },
    ],
  },
];
