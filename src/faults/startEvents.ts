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
import { BANNER_CACHES } from './test-support/screenSweepTypes';
import { heldAnswer, START_ORDERS, type FirstScreen, type StartEvent } from './test-support/startOrderSweep';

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

/**
 * The events and answers the first screens hear at the app's start, each with the screens that hear it (as
 * their descriptions say) and the step by which the app hands it on.
 */
export const START_EVENTS: readonly StartEvent[] = [
  {
    name: 'the speaker list from the cloud',
    heardBy: ['TabScroll', 'MusicFragment', 'SkillPage', 'SkillTrainFragment', 'MineFragment'],
    stage: 'client ready',
    arrive: cloudSpeakerList,
  },
  {
    name: 'the speaker list from the cloud, the current speaker offline',
    heardBy: ['MusicFragment', 'MineFragment'],
    stage: 'client ready',
    setUp: async (sim) => void (await sim.control(`speakers/${CURRENT_SPEAKER}`, { status: 'offline' })),
    arrive: cloudSpeakerList,
  },
  {
    // The load tries three times in a row; its third refused answer ends it with the failure.
    name: 'the speaker list refused by the home service',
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
    heardBy: ['MineFragment'],
    arrive: async (app) => {
      const { userId, accessToken, displayName, photoUrl } = account(app);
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
    heardBy: ['MineFragment'],
    arrive: async () => () => EventEmitter.push(eventNames.MUSIC_SECRET_GET_SUCCESS, true),
  },
  {
    name: 'the KuGou link of the current speaker',
    heardBy: ['TabScroll', 'MusicFragment', 'MineFragment'],
    stage: 'speakers listed',
    arrive: () =>
      heldAnswer(SkillInterface, 'getKuGouBindedInfo', () => KugouRNManager.getKuGouBindedStatusInfo()),
  },
  {
    name: 'the network lost',
    heardBy: ['TabScroll', 'MusicFragment'],
    storedByOrder: {
      stores: [BANNER_CACHES],
      reason: 'a banner strip asks for its columns, and keeps them, only while the phone has a network',
    },
    arrive: async (app) => () => app.devHost.RN.setNetworkType('None'),
  },
  {
    name: 'the network back',
    heardBy: ['TabScroll', 'MusicFragment'],
    arrive: async (app) => {
      app.devHost.RN.setNetworkType('None');
      return () => app.devHost.RN.setNetworkType(undefined);
    },
  },
  {
    // The music tab's question whether the home offers family calls: its answer shows the tabs' entrance.
    name: 'the family-call entrance',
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
  return (
    `${START_EVENTS.length} start events and answers × the first screens that hear them (${pairs('android')} ` +
    `pairs of event and screen among ${FIRST_SCREENS.length} screens, ${pairs('ios')} on iOS) × ` +
    `${START_ORDERS.length} orders (${START_ORDERS.join(', ')}) × 2 platforms (${starts} starts, each ` +
    `ending as the start that heard it after the mount)`
  );
}
