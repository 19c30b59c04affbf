import { createElement } from 'react';
import { announceParlinoEntrance } from '../core/announceParlinoEntrance';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { eventNames } from '../core/constants/eventNames';
import { resultCodes } from '../core/constants/resultCodes';
import { isRecord } from '../core/readers';
import { appGetDevice } from '../core/SpeakerManagers';
import { speakerUtil } from '../core/util/speakerUtil';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { SkillInterface } from '../cloud/SkillInterface';
import type { DevAppOverHttp } from '../cloud/test-support/simProcess';
import type { HostPlatformOS } from '../host/HostPlatform';
import { KugouRNManager } from '../member/KugouRNManager';
import { TabScroll } from '../shell/TabScroll';
import { SkillPage } from '../skills/SkillPage';
import { SkillTrainFragment } from '../smarthome/SkillTrainFragment';
import type { SmartHomeDeviceRecord, SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { MineFragment } from '../speaker/mine/MineFragment';
import { AppGetDevice } from '../speaker/startup';
import type { ReauthorisationEntry } from '../speaker/startup/AppSoundAuthorization';
import {
  deleteDuplicateSNwithDevices,
  getLocalCompareCloud,
  isNeedSaveNewDevIds,
  saveNewDevIds,
} from '../speaker/startup/speakerListLoad';
import { MusicFragment } from '../ui/SoundHomeView/MusicPage/MusicFragment';
import demo from '../../sim/fixtures/demo.json';
import { BANNER_CACHES } from './test-support/screenSweepTypes';
import {
  heldAnswer,
  START_ORDERS,
  type EndSign,
  type FirstScreen,
  type StartEnd,
  type StartEvent,
} from './test-support/startOrderSweep';
import { str } from '../core/str';

/** The current speaker of the demo home, and the home service's path of the home's devices. */
const CURRENT_SPEAKER = 'd-30000001';
const HOME_DEVICES = '/home-manager/v1/homes/h-20000001/devices';

/** The first screens of the app: the main tab page and its four tabs, as the main tab page draws them. */
export const FIRST_SCREENS: readonly FirstScreen[] = [
  { name: 'TabScroll', element: () => createElement(TabScroll, { name: 'tabScroll' } as never) },
  { name: 'MusicFragment', element: () => createElement(MusicFragment, {}) },
  { name: 'SkillPage', element: () => createElement(SkillPage, {}) },
  { name: 'SkillTrainFragment', element: () => createElement(SkillTrainFragment, {}) },
  { name: 'MineFragment', element: () => createElement(MineFragment, {}) },
];

/**
 * The speaker list as the start's load brings it in: the home's speakers, merged with the stored rows, with
 * their assistant-cloud ids; the load's end (the first screen, the publication) is the step handed back.
 */
async function cloudSpeakerList(): Promise<() => void> {
  const answer = await new Promise<unknown>((resolve) => LoginZorixInterface.getSmarthomeDevice(resolve));
  if (!Array.isArray(answer)) throw new Error('the home service listed no speakers');
  const devices = deleteDuplicateSNwithDevices(
    (answer as unknown[]).filter(isRecord) as SmartHomeDeviceRecord[],
  );
  const merged = await new Promise<{ ids: string[]; records: SpeakerDeviceRecord[] }>((resolve) =>
    getLocalCompareCloud(devices, false, (ids, records) => resolve({ ids, records })),
  );
  const { records, turnedOffline } = await new Promise<{
    records: SpeakerDeviceRecord[];
    turnedOffline: ReauthorisationEntry[];
  }>((resolve) => {
    if (merged.ids.length === 0) resolve({ records: merged.records, turnedOffline: [] });
    else
      saveNewDevIds(merged.ids, merged.records, (done, off) =>
        resolve({ records: done, turnedOffline: off }),
      );
  });
  // Without the screen change: the first screens are drawn by the sweep, not opened by the load.
  return () => isNeedSaveNewDevIds(false, records, true, turnedOffline);
}

/** The signed-in account of the development host. */
function account(app: DevAppOverHttp) {
  const current = app.devHost.session.current();
  if (!current) throw new Error('no account signed in');
  return current;
}

const android = (app: DevAppOverHttp) => app.devHost.platform === 'android';

const text = (shown: string): EndSign => ({ text: shown });

/** The heads of the music, skill and smart-home tabs: the current speaker's name, "添加音箱" without one. */
const CURRENT_SPEAKER_HEAD: StartEnd = {
  words:
    '`currentDevice` is the current speaker (with no speaker bound, a record whose only field `devName` is ' +
    'the text of "skillPage.addSpeaker", "添加音箱")',
  shows: [text('客厅的音箱')],
  lacks: [text('添加音箱')],
};

/** The Mine tab's speaker cards, each with its name and its state. */
const MINE_CARDS = (current: 'online' | 'offline'): StartEnd => ({
  words:
    current === 'online'
      ? 'a card for each bound speaker; the state chip: "online" | any | green dot ("#28E928") and ' +
        '`mine.onLine` "在线"'
      : 'the state chip: "offline" | single speaker | grey dot ("#808080") and `mine.offLine` "离线"; ' +
        '"online" | any | green dot ("#28E928") and `mine.onLine` "在线"',
  shows: [text(`客厅的音箱 ${current === 'online' ? '在线' : '离线'}`), text('卧室的音箱 在线')],
});

/** The tip bar of the music tab, by the kind it publishes. */
const TIP_BAR = {
  offline: {
    words:
      '"devOfflineTipShow": prefix + `getDeviceListTip.deviceOfflineTip` "离线，请重新上线", with ' +
      '`getDeviceListTip.deviceOfflineMoreHelp` "更多帮助" (the prefix is ' +
      '`getDeviceListTip.currentDeviceForNormal` "当前音箱")',
    shows: [text('当前音箱离线，请重新上线'), text('更多帮助')],
  },
  refused: {
    words:
      '`KS_ACCOUNT_GET_DEVICELIST` (2) `getDeviceListTip.getDevcieErrorTipContent` "网络服务有点问题，请", ' +
      'with the retry link "点击重试"',
    shows: [text('网络服务有点问题，请'), text('点击重试')],
  },
  loginRefused: {
    words:
      '`KS_ACCOUNT_LOGIN_FAIL` (5) `getDeviceListTip.accountLoginErrorAndroidContent1` "Kestrano帐号登录有点问' +
      '题，请" | "点击重试"; `KS_ACCOUNT_AT_FAIL` (1) `getDeviceListTip.accountLoginErrorIosContent` ' +
      '"Kestrano帐号登录有点问题，请"',
    shows: [text('Kestrano帐号登录有点问题，请'), text('点击重试')],
  },
  networkLost: {
    words:
      '`GET_DEVICE_NETWORK_ERROR` (1001) `getDeviceListTip.networkErrorTipContent` "网络有点问题，请" | ' +
      '`getDeviceListTip.clickTryAgain` "点击重试" | `getDeviceListTip.setNetwork` "设置网络"',
    shows: [text('网络有点问题，请'), text('设置网络')],
  },
  networkBack: {
    words: '`GET_DEVICE_NETWORK_NORMAL` (1002): "" (bar hidden)',
    lacks: [text('网络有点问题，请'), text('设置网络')],
  },
} satisfies Record<string, StartEnd>;

/** The family-call entrance of a tab's head, a picture button: shown once the music tab announced it. */
const FAMILY_CALL_ENTRANCE = (tab: string): StartEnd => ({
  words: `\`renderParlinoEntrance\` (event, bool): ${tab} shows or hides its family-call entrance`,
  shows: [{ named: str('FamilyConfig.familyPhoneNumber') }],
});

/** The main tab page, which keeps what these events bring in its app-wide values and draws none of it. */
const TAB_BAR_ONLY: StartEnd = {
  stillToName:
    'the main tab page keeps what the event brings in the app-wide values (`networkType`, the KuGou link) ' +
    'and draws nothing of it: no sign on its screen or in its store to name',
};

/**
 * The events and answers the first screens hear at the app's start, each with the screens that hear it (as
 * their descriptions say) and the step by which the app hands it on.
 */
export const START_EVENTS: readonly StartEvent[] = [
  {
    name: 'the speaker list from the cloud',
    ends: {
      TabScroll: {
        words:
          'Device-status step (on each "setCurrentDeviceStatus"): query the speaker\'s serial for the music ' +
          'service: `queryKestranoSpeakerSn` of `SkillInterface`. When the answer is a success with a result, ' +
          'store the result in the settings store under "queryKestranoThirdId" (`QUERY_KS_SPEAKER_SN`)',
        shows: [{ stored: 'queryKestranoThirdId' }],
      },
      MusicFragment: CURRENT_SPEAKER_HEAD,
      SkillPage: CURRENT_SPEAKER_HEAD,
      SkillTrainFragment: CURRENT_SPEAKER_HEAD,
      MineFragment: MINE_CARDS('online'),
    },
    heardBy: ['TabScroll', 'MusicFragment', 'SkillPage', 'SkillTrainFragment', 'MineFragment'],
    stage: 'client ready',
    arrive: cloudSpeakerList,
  },
  {
    name: 'the speaker list from the cloud, the current speaker offline',
    ends: { MusicFragment: TIP_BAR.offline, MineFragment: MINE_CARDS('offline') },
    heardBy: ['MusicFragment', 'MineFragment'],
    stage: 'client ready',
    setUp: async (sim) => void (await sim.control(`speakers/${CURRENT_SPEAKER}`, { status: 'offline' })),
    arrive: cloudSpeakerList,
  },
  {
    // The load tries three times in a row; its third refused answer ends it with the failure.
    name: 'the speaker list refused by the home service',
    ends: { MusicFragment: TIP_BAR.refused },
    heardBy: ['MusicFragment'],
    stage: 'client ready',
    setUp: async (sim) => {
      for (let i = 0; i < 3; i += 1)
        await sim.control('fail-next', { serviceKey: 'iot', path: HOME_DEVICES, status: 503 });
    },
    arrive: () =>
      heldAnswer(
        LoginZorixInterface,
        'getSmarthomeDevice',
        () => appGetDevice()?._getSpeakerDeviceListFromCloud(true, 2, true),
        3,
      ),
  },
  {
    // Android: the account kit's login failure; iOS: a refreshed access token that is empty.
    name: 'the account login refused',
    ends: { MusicFragment: TIP_BAR.loginRefused },
    heardBy: ['MusicFragment'],
    stage: 'signed in',
    arrive: async (app) => {
      const result = android(app)
        ? { result: resultCodes.KS_ACCOUNT_ANDROID_LOGIN_FAILURE }
        : { Zorix_Code_Type: resultCodes.KS_ACCOUNT_IOS_GET_ACCESSTOKEN, KEY_ZORIX_AT_REFRESH: '' };
      return () => AppGetDevice._ZorixInterfaceResult(result);
    },
  },
  {
    name: "the account's name and picture",
    ends: {
      MineFragment: {
        words:
          'Header: a press area with the avatar and the nick name. Nick name: `zorixNickName`, one line, cut at ' +
          'the end. Both are read at every drawing (login success: `zorixNickName` = `displayName`)',
        shows: [{ text: demo.account.displayName }],
      },
    },
    heardBy: ['MineFragment'],
    arrive: async (app) => {
      // The name and picture as the account kit hands them: the cloud's account (the session holds none).
      const { userId, accessToken } = account(app);
      const { displayName, photoUrl } = demo.account;
      const result = android(app)
        ? { result: resultCodes.KS_ACCOUNT_ANDROID_LOGIN_SUCCESS, userId, accessToken, displayName, photoUrl }
        : {
            Zorix_Code_Type: resultCodes.KS_ACCOUNT_IOS_GET_ACCOUNT_INFO_SUCCESS,
            nickName: displayName,
            headerUrl: photoUrl,
          };
      return () => AppGetDevice._ZorixInterfaceResult(result);
    },
  },
  {
    // The app root takes the token and marks the client ready before the screens hear the event.
    name: "the host's client ready",
    ends: {
      MusicFragment: {
        stillToName: 'what the tabs show once the client is ready, the speaker list not yet in',
      },
      SkillPage: { stillToName: 'what the tabs show once the client is ready, the speaker list not yet in' },
      SkillTrainFragment: {
        words:
          '"initClientFinish": the authorisation check and the recommended devices run again; recommended ' +
          'devices: send `GetSmartHomeConfig`. When the answer has a field `devices` that is an array with at ' +
          'least one entry, show those entries and store the whole answer as JSON text under ' +
          '"RecommendedSmartData"; the left title "skillTrainStrs.recommend_smartDevice" "推荐搭配"',
        shows: [text('推荐搭配'), { stored: 'RecommendedSmartData' }],
      },
      MineFragment: {
        stillToName:
          "it counts towards the membership query, which runs once the music service's secrets came too: " +
          'alone it brings nothing to show',
      },
    },
    heardBy: ['MusicFragment', 'SkillPage', 'SkillTrainFragment', 'MineFragment'],
    stage: 'signed in',
    arrive: async (app) => {
      const { accessToken, homeId } = account(app);
      const ready = { success: android(app) ? '1' : true, accessToken, HOME_ID: homeId };
      return () => {
        AppGlobals.clientToken = accessToken;
        AppGlobals.initClientFinishForGlobal = true;
        app.devHost.poster.post(eventNames.INIT_CLIENT_FINISH, ready);
      };
    },
  },
  {
    name: "the music service's secrets",
    ends: {
      MineFragment: {
        stillToName:
          "it counts towards the membership query, which runs once the host's client is ready too: alone it " +
          'brings nothing to show',
      },
    },
    heardBy: ['MineFragment'],
    arrive: async () => () => EventEmitter.push(eventNames.MUSIC_SECRET_GET_SUCCESS, true),
  },
  {
    name: 'the KuGou link of the current speaker',
    ends: {
      TabScroll: TAB_BAR_ONLY,
      MusicFragment: {
        words:
          '`KuGouBindCard`: the title text "绑定酷狗音乐，畅享千万级曲库" (text key kugouMusic.kugou_music_card_titile)',
        shows: [text('绑定酷狗音乐，畅享千万级曲库')],
      },
      MineFragment: {
        words:
          'KuGou row text (`kugouLoginStatus`): `kugouMusic.kugou_music_login_now` "立即登录" when the KuGou ' +
          'link needs a login',
        shows: [text('酷狗音乐 立即登录')],
      },
    },
    heardBy: ['TabScroll', 'MusicFragment', 'MineFragment'],
    stage: 'speakers listed',
    arrive: () =>
      heldAnswer(SkillInterface, 'getKuGouBindedInfo', () => KugouRNManager.getKuGouBindedStatusInfo()),
  },
  {
    name: 'the network lost',
    ends: { TabScroll: TAB_BAR_ONLY, MusicFragment: TIP_BAR.networkLost },
    heardBy: ['TabScroll', 'MusicFragment'],
    storedByOrder: {
      stores: [BANNER_CACHES],
      reason: 'a banner strip asks for its columns, and keeps them, only while the phone has a network',
    },
    namedByOrder: {
      within: 'carousel-strip',
      reason:
        'a banner strip asks for its columns, whose pictures it draws, only while the phone has a network',
    },
    arrive: async (app) => () => app.devHost.RN.setNetworkType('None'),
  },
  {
    name: 'the network back',
    ends: { TabScroll: TAB_BAR_ONLY, MusicFragment: TIP_BAR.networkBack },
    heardBy: ['TabScroll', 'MusicFragment'],
    arrive: async (app) => {
      app.devHost.RN.setNetworkType('None');
      return () => app.devHost.RN.setNetworkType(undefined);
    },
  },
  {
    // The music tab's question whether the home offers family calls: its answer shows the tabs' entrance.
    name: 'the family-call entrance',
    ends: {
      SkillPage: FAMILY_CALL_ENTRANCE('the skill tab'),
      SkillTrainFragment: FAMILY_CALL_ENTRANCE('the smart-home tab'),
    },
    heardBy: ['SkillPage', 'SkillTrainFragment'],
    platforms: ['android'],
    arrive: async () => {
      const show = await new Promise<boolean>((resolve) => speakerUtil.isShowFamilyIcon(resolve));
      // Announced only when it shows: the tabs start without it.
      return () => {
        if (show) announceParlinoEntrance(show);
      };
    },
  },
];

/** The part of the figures line on the orders at start. */
export function startOrderFigures(): string {
  const pairs = (platform: HostPlatformOS) =>
    START_EVENTS.filter((event) => event.platforms?.includes(platform) ?? true).reduce(
      (sum, event) => sum + event.heardBy.length,
      0,
    );
  const starts = (pairs('android') + pairs('ios')) * START_ORDERS.length;
  const ends = START_EVENTS.flatMap((event) => event.heardBy.map((screen) => event.ends[screen]));
  const named = ends.filter((end) => end && 'words' in end).length;
  return (
    `${START_EVENTS.length} start events and answers × the first screens that hear them (${pairs('android')} ` +
    `pairs of event and screen among ${FIRST_SCREENS.length} screens, ${pairs('ios')} on iOS) × ` +
    `${START_ORDERS.length} orders (${START_ORDERS.join(', ')}) × 2 platforms (${starts} starts, each ` +
    `ending as the start that heard it after the mount, pictures and buttons by their names among what is ` +
    `compared; ${named} of the ${ends.length} pairs reaching the end their row names in the words of the ` +
    `screen's behaviour, ${ends.length - named} whose end is still to name)`
  );
}
