import { AppGlobals } from '../../../core/AppGlobals';
import type { AppEventName } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { installHost } from '../../../host';
import type { HostRequest } from '../../../host/Client';
import type { HostPlatformOS } from '../../../host/HostPlatform';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import type { SmartHomeDeviceRecord } from '../../devices/SpeakerDeviceRecord';
import { registerSpeakerServices, type UpgradeSwitchAnswer } from '../../SpeakerServices';
import { resetAppGetDeviceForTests } from '../AppGetDevice';

const APP = '/v2/vexora/app';
export const HOME_ID = 'h-1';

/** The clouds of a test: the home's devices, the assistant-cloud ids, what the speakers answer. */
export interface StartupCloud {
  /** The devices answer; a function answers each request (a thrown error fails it). */
  devices: unknown[] | ((n: number) => unknown);
  /** Assistant-cloud ids by devId; `fail` refuses the request. */
  ids: Record<string, string> | 'fail';
  /** `activeState` by devId. */
  activeStates: Record<string, unknown>;
  /** Answers of the upgrade switches, in order; then `error_code` 0. */
  switchAnswers: (UpgradeSwitchAnswer | undefined)[];
}

export interface StartupHarness {
  host: TestHost;
  /**
   * Read when a request or command is answered, so a test may change its fields between two calls.
   */
  cloud: StartupCloud;
  /**
   * Covers the "iot" and "skill" services; requests to "chinamusic" are answered but not recorded.
   * Without a method, requests of every method are returned.
   */
  requestsOf(service: string, method?: string): HostRequest[];
  /** Every in-app publication of the names watched, with its payload. */
  events: { name: string; payload: unknown }[];
  eventsNamed(name: string): unknown[];
  /** Calls of the registered stand-ins of other managers, as "name arguments". */
  seams: string[];
  stop(): void;
}

/**
 * An event must be listed here for eventsNamed to find it; other names give an empty list.
 */
const WATCHED: AppEventName[] = [
  'initDataListener',
  'getSpeakerDeviceListFail',
  'apiClientConnectTimeout',
  'nickNamePhotoUrl',
  'logoutAccount',
  'hasNewDistributionDevice',
];

/** A speaker of the home service's list. */
export function homeDevice(
  n: number,
  fields: Partial<SmartHomeDeviceRecord> & { sn?: string; prodId?: string } = {},
): SmartHomeDeviceRecord {
  // These two belong inside devInfo, so they are split from the fields that override the top
  // level. homeDevice(2, { prodId: 'N001' }) gives devId "d-2" with sn "SN2" and product id
  // "N001". A devInfo passed in fields replaces the whole built one, since the rest is spread
  // last.
  const { sn, prodId, ...rest } = fields;
  return {
    devId: `d-${n}`,
    devName: `音箱${n}`,
    status: 'online',
    devInfo: { sn: sn ?? `SN${n}`, prodId: prodId ?? 'Q001', hwv: 'VER.A' },
    services: [{ sid: 'netInfo', st: 'netInfo', data: { SSID: 'Home', IP: `192.168.1.${n}` } }],
    ...rest,
  };
}

/**
 * Each round yields one microtask turn, so a long promise chain needs more rounds. Timers do not
 * advance.
 */
export async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** A fresh start-up over a recording test host whose clouds answer from `setup`. */
export function startStartup(
  setup: Partial<StartupCloud> = {},
  platform: HostPlatformOS = 'android',
): StartupHarness {
  // The spread is shallow: a switchAnswers list passed in setup is the test's own array, and
  // answers are shifted out of it.
  const cloud: StartupCloud = { devices: [], ids: {}, activeStates: {}, switchAnswers: [], ...setup };
  const host = createTestHost({ platform });
  installHost(host);
  resetAppGetDeviceForTests();
  // Modules hold a reference to this one object, so it is emptied in place rather than replaced.
  // The home id has to be set after this.
  for (const key of Object.keys(AppGlobals)) delete (AppGlobals as Record<string, unknown>)[key];
  AppGlobals.homeId = HOME_ID;
  const recorded: { service: string; request: HostRequest }[] = [];
  let homeReads = 0;
  host.answerRequest('iot', (request) => {
    recorded.push({ service: 'iot', request });
    if (request.method === 'DELETE') return {};
    // Deletions return earlier and are not counted, so a devices function gets 1 for the first
    // read.
    homeReads += 1;
    // The list is cloned so that code changing an answer cannot alter what the next read returns.
    // A function's result is passed on as it is.
    return typeof cloud.devices === 'function' ? cloud.devices(homeReads) : structuredClone(cloud.devices);
  });
  host.answerRequest('skill', (request) => {
    recorded.push({ service: 'skill', request });
    if (request.url === `${APP}/sessions/deviceids`) {
      if (cloud.ids === 'fail') throw new Error('no network');
      // Ids without an entry are left out of the answer: asked for d-1 and d-2 with just d-1
      // known, it returns one pair.
      const asked = (request.body as { ioTDeviceIDs: { ioTDeviceID: string }[] }).ioTDeviceIDs;
      // The constant keeps the type without 'fail' inside the callbacks below, where a check on
      // cloud.ids would no longer count.
      const ids = cloud.ids;
      return {
        deviceIDs: asked
          .filter((a) => ids[a.ioTDeviceID] !== undefined)
          .map((a) => ({ ioTDeviceID: a.ioTDeviceID, deviceID: ids[a.ioTDeviceID] })),
      };
    }
    return { code: 200 };
  });
  host.answerRequest('chinamusic', () => ({ result: { resultCode: '000000' } }));
  const harness: StartupHarness = {
    host,
    cloud,
    requestsOf: (service, method) =>
      recorded
        .filter((r) => r.service === service && (method === undefined || r.request.method === method))
        .map((r) => r.request),
    events: [],
    eventsNamed: (name) => harness.events.filter((e) => e.name === name).map((e) => e.payload),
    seams: [],
    stop() {
      // Registrations are undone last first. The list is emptied on the way, so a second stop
      // undoes nothing twice.
      while (undo.length > 0) undo.pop()?.();
      resetAppGetDeviceForTests();
    },
  };
  // The arguments are logged as a JSON array: a call with "d-1" gives 'name ["d-1"]', one without
  // arguments 'name []'.
  const seam =
    (name: string) =>
    (...args: unknown[]): void =>
      void harness.seams.push(`${name} ${JSON.stringify(args)}`);
  // Answers before the call returns. The queue is shared by all switches, so its order is the
  // order of calls; testing the length rather than the value lets a queued undefined reach the
  // caller as the answer.
  const switchDone = (name: string) => (done: (answer: UpgradeSwitchAnswer | undefined) => void) => {
    harness.seams.push(name);
    done(cloud.switchAnswers.length > 0 ? cloud.switchAnswers.shift() : { error_code: 0 });
  };
  const undo = [
    registerSpeakerManagers({
      supportDevices: {
        getDefaultRoleType: () => 'ROLE_LU',
        // Speakers with another product id count as unsupported, so a test of a listed speaker
        // needs one of these two.
        isSupportSpeakerWithProdId: (prodId: string | undefined) => prodId === 'Q001' || prodId === 'N001',
        getDeviceNameWithProdId: () => '音箱',
      } as never,
    }),
    registerSpeakerServices({
      familyPhonebook: {
        initFamilyCall: seam('initFamilyCall'),
        // Logs the list's length instead of its devices, unlike the plain seams.
        recvDeviceChange: (list, sendType) =>
          harness.seams.push(`recvDeviceChange ${list.length} ${sendType}`),
        applyVoipForNewDevice: seam('applyVoipForNewDevice'),
        deleteVoipInfo: seam('deleteVoipInfo'),
      },
      agreementManager: { checkStart: seam('checkStart') },
      survey: { npsRecordActiveData: seam('npsRecordActiveData') },
      kugouManager: { clearKuGouAccountInfo: seam('clearKuGouAccountInfo') },
      upgradeManager: {
        getInstance: seam('DeviceManager.getInstance'),
        removeNewVersionInfo: seam('removeNewVersionInfo'),
        openSilentTimeUpgrade: switchDone('openSilentTimeUpgrade'),
        closeSilentTimeUpgrade: switchDone('closeSilentTimeUpgrade'),
        openForceUpgrade: switchDone('openForceUpgrade'),
        closeForceUpgrade: switchDone('closeForceUpgrade'),
        setSilentTimeStatus: seam('setSilentTimeStatus'),
        sendUserExperienceCommand: (value, done) => {
          harness.seams.push(`sendUserExperienceCommand ${value}`);
          // Takes from the same queue as the switches, so this call uses up an answer too.
          done(cloud.switchAnswers.length > 0 ? cloud.switchAnswers.shift() : { error_code: 0 });
        },
        checkUserExperience: switchDone('checkUserExperience'),
      },
      accountCommands: {
        getActiveState: (devId, done) => {
          harness.seams.push(`getActiveState ${devId}`);
          // Answers one microtask later, after the caller has returned, and reads the state at
          // that moment. An unlisted devId gives an undefined activeState.
          void Promise.resolve().then(() => done({ activeState: cloud.activeStates[devId] }));
        },
      },
    }),
  ];
  for (const name of WATCHED) {
    // The handler is bound to this harness, so it fills the events list of its own start.
    EventEmitter.subscribeIn(name, (payload) => void harness.events.push({ name, payload }));
  }
  return harness;
}
