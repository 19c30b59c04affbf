import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { formatUtil } from '../../core/util/formatUtil';
import { homeServiceErrorCode } from '../CloudRequest';
import { appStartLogin } from '../appStartLogin';
import { SmartHomeInterface, type SmartHomeDeviceRecord, type SmartHomeRecord } from '../SmartHomeInterface';
import { skillOps, type SkillBrief } from '../skill/skillOps';
import { speakerModelCatalogue } from './speakerCatalogue';
import { isNonEmptyText, isRecord } from '../../core/readers';

const TAG = 'LoginZorixInterface';

/** Settings key of the account's home id. */
export const HOME_ID_KEY = 'HomeID';
/** Home-service codes that mean the stored home no longer works. */
const HOME_RECOVERY_CODES: ReadonlySet<string> = new Set(['205001', '201803']);
/** Retries of the smart-home skill titles after the first request. */
const TITLE_RETRIES = 2;
/**
 * The title retries made so far: one counter for every smart-home list load, set to 0 each time a smart-home
 * device list arrives, so a list that arrives while another load retries its titles gives both a fresh count.
 */
let titleRetryCount = 0;
const SMART_HOME_CATEGORY = '智能家居';
/** The smart-home skills, all in one page. */
const SMART_HOME_SKILLS = {
  categories: [SMART_HOME_CATEGORY],
  carousel: false,
  orderType: 'none',
  order: 'none',
  offset: 0,
  pageSize: 500,
};
/** The service entry of a speaker's account authorisation. */
const ACCOUNT_SERVICE = 'ksaccount';
/** The error of a smart-home list asked without a home id. */
const NO_HOME_ID = 'homeid is null';

/** A device of the home's smart-home list, with its product title and icon. */
export interface SmartHomeListDevice extends SmartHomeDeviceRecord {
  prodId?: string;
  devNameUser?: string;
  description?: string;
  iconStr?: { uri: string };
}

/** What the speaker list hands its callback: the speakers, an `Error`, or the home service's error answer. */
export type SpeakerListCallback = (result: SmartHomeDeviceRecord[] | Error | unknown) => void;
export type SmartHomeListCallback = (result: SmartHomeListDevice[] | Error | unknown) => void;
export type SceneListCallback = (result: Record<string, unknown>[] | Error | unknown) => void;

const mask = formatUtil.formatStringByStar;

/** A device's service entries: the home service's list, or the JSON text a stored record keeps of it. */
function serviceEntries(services: unknown): unknown[] {
  if (Array.isArray(services)) return services;
  if (typeof services !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(services);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

async function storedHomeId(): Promise<string | undefined> {
  try {
    const stored = await DBConfig.get(HOME_ID_KEY);
    if (isNonEmptyText(stored)) return stored;
    Log.info(TAG, '数据库中保存HomeID为空');
  } catch {
    Log.info(TAG, '数据库中没有保存HomeID');
  }
  return undefined;
}

/**
 * Whether the homes query succeeded: a list of home records (the empty list included) or one home record,
 * each with its `homeId`. A failure page, an empty body or records without an id are no answer to it.
 */
function isHomesAnswer(answer: unknown): boolean {
  if (Array.isArray(answer)) return answer.every((home) => isRecord(home) && isNonEmptyText(home.homeId));
  return isRecord(answer) && isNonEmptyText(answer.homeId);
}

function isOwnerHome(home: unknown): home is SmartHomeRecord & { homeId: string } {
  return isRecord(home) && home.role === 'owner' && isNonEmptyText(home.homeId);
}

/** The home id, the home creation and the account's speakers and smart-home lists of the home service. */
export const homeOps = {
  /**
   * The account's home id: the stored one, else the owner home the home service lists, else a new home —
   * created only when the service answered with its homes and listed no owner home. A failed, refused or
   * unreadable query (a failure page, an empty body, records without an id) fails, so a passing fault never
   * makes a second home.
   */
  async getHomeId(): Promise<string> {
    const stored = await storedHomeId();
    if (stored !== undefined) return stored;
    Log.info(TAG, '开始从云端获取HomeID');
    let answer: unknown;
    try {
      answer = await SmartHomeInterface.getSmarthomeID();
    } catch (error) {
      Log.error(TAG, '云端获取HomeID失败');
      throw error;
    }
    const code = homeServiceErrorCode(answer);
    if (code !== undefined || !isHomesAnswer(answer)) {
      Log.error(TAG, `云端获取HomeID失败 ${code ?? ''}`);
      throw new Error('home query failed');
    }
    const found = homeOps.ownerHomeId(answer);
    if (found !== undefined) return found;
    Log.info(TAG, '云端获取的HomeID为空');
    const created = homeOps.ownerHomeId(await homeOps.createHomeId());
    if (created === undefined) {
      Log.error(TAG, '云端创建HomeID失败');
      throw new Error('home creation failed');
    }
    return created;
  },

  /**
   * Creates the account's home, named after the account's nickname ("myhome" without one), and gives the home
   * service's answer to the creation; a rejection is logged and passed on.
   */
  async createHomeId(): Promise<unknown> {
    const name = isNonEmptyText(AppGlobals.zorixNickName) ? AppGlobals.zorixNickName : 'myhome';
    try {
      return await SmartHomeInterface.creatUserSmartHome({ name, description: name });
    } catch (error) {
      Log.error(TAG, '云端创建HomeID失败');
      throw error;
    }
  },

  /** The owner home's id of a homes answer (one record or a list), stored for later; else nothing. */
  ownerHomeId(answer: unknown): string | undefined {
    let home: (SmartHomeRecord & { homeId: string }) | undefined;
    if (Array.isArray(answer)) {
      home = answer.find(isOwnerHome);
    } else if (isOwnerHome(answer)) {
      home = answer;
    } else if (isRecord(answer) && homeServiceErrorCode(answer) === undefined) {
      Log.warn(TAG, 'home 数据格式有问题');
    }
    if (!home) return undefined;
    void DBConfig.set(HOME_ID_KEY, home.homeId, true);
    return home.homeId;
  },

  /**
   * The bound speakers of the home. Speakers without a name (or the new speaker `newDevId`) get their model's
   * default name first; the callback is answered once, with the list read after all name changes. Once, not
   * after each change: the start's list load takes every answer for a new list (it opens the first screen,
   * asks the speakers' assistant ids and publishes the list), so a second answer would open the main tabs
   * again.
   */
  getSmarthomeDevice(callback: SpeakerListCallback, newDevId?: string): void {
    loadSpeakers(callback, newDevId, true);
  },

  /**
   * Every device of the home that has a smart-home skill, with the skill's title and the product icon. An empty
   * home answers the empty list; a failed request passes its error, and a refusal (an answer with `error_code`)
   * passes that answer, so that the callers can tell a failure from an empty home.
   */
  getSmarthomeDeviceForSmartHome(callback: SmartHomeListCallback): void {
    void homeOps.getSmarthomeDeviceForSmartHomeHomeID().then((homeId) => {
      if (homeId instanceof Error) {
        callback(homeId);
        return;
      }
      SmartHomeInterface.getSmarthomeDeviceList({ homeID: homeId }).then(
        (answer) => {
          const failure = homeListFailure(answer);
          if (failure !== undefined) {
            Log.error(TAG, 'getSmarthomeDeviceForSmartHome 获取设备列表失败');
            callback(failure);
            return;
          }
          const devices = (answer as unknown[])
            .filter(isRecord)
            .map((d) => ({ ...d, homeId }) as SmartHomeListDevice);
          if (devices.length === 0) {
            Log.info(TAG, 'getSmarthomeDeviceForSmartHome no device');
            callback([]);
            return;
          }
          titleRetryCount = 0;
          homeOps._getSupportDeviceFromCloud(devices, callback);
        },
        (error: unknown) => {
          Log.error(TAG, 'getSmarthomeDeviceForSmartHome 获取设备列表失败');
          callback(error);
        },
      );
    });
  },

  /** The home id of the smart-home lists: the app-wide one, else the stored one; an `Error` when none. */
  async getSmarthomeDeviceForSmartHomeHomeID(): Promise<string | Error> {
    if (!isNonEmptyText(AppGlobals.homeId)) {
      try {
        const stored = await DBConfig.get(HOME_ID_KEY);
        AppGlobals.homeId = stored ?? undefined;
      } catch {
        Log.error(TAG, 'homeid is null from DB');
        return new Error(NO_HOME_ID);
      }
    }
    if (!isNonEmptyText(AppGlobals.homeId)) {
      Log.error(TAG, NO_HOME_ID);
      return new Error(NO_HOME_ID);
    }
    return AppGlobals.homeId;
  },

  /**
   * Asks for the smart-home skills, then adds the titles; a failed answer is asked again while the shared retry
   * counter is below 2.
   */
  _getSupportDeviceFromCloud(devices: SmartHomeListDevice[], callback: SmartHomeListCallback): void {
    skillOps.SkilBreifs(SMART_HOME_SKILLS, (answer) => {
      const skills = isRecord(answer) ? answer.skills : undefined;
      if (Array.isArray(skills)) {
        homeOps._addTitleAndSubTitleFromCloud(devices, skills as SkillBrief[], callback);
        return;
      }
      if (titleRetryCount < TITLE_RETRIES) {
        titleRetryCount += 1;
        homeOps._getSupportDeviceFromCloud(devices, callback);
        return;
      }
      const error = isRecord(answer) ? answer.error : undefined;
      Log.error(
        TAG,
        `getSmarthomeDeviceForSmartHome skills failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      callback(devices);
    });
  },

  _addTitleAndSubTitleFromCloud(
    devices: SmartHomeListDevice[],
    skills: readonly SkillBrief[],
    callback: SmartHomeListCallback,
  ): void {
    formatUtil.getSmartHomeDevicePictureDomain((domain) => {
      callback(homeOps.addTitleSubTitleImage(devices, skills, domain));
    });
  },

  /** The devices that have a smart-home skill, titled by it; the user's own name moves to `devNameUser`. */
  addTitleSubTitleImage(
    devices: readonly SmartHomeListDevice[],
    skills: readonly SkillBrief[],
    domain: string,
  ): SmartHomeListDevice[] {
    const result: SmartHomeListDevice[] = [];
    for (const device of devices) {
      const prodId = typeof device.devInfo?.prodId === 'string' ? device.devInfo.prodId : '';
      const skill = skills.find((s) => {
        const parts = typeof s?.id === 'string' ? s.id.split('.') : [];
        return parts.length >= 3 && parts[2] === prodId;
      });
      if (!skill) continue;
      result.push({
        ...device,
        prodId,
        devNameUser: device.devName,
        devName: skill.name,
        roomName: device.roomName ?? '',
        description: skill.description,
        iconStr: { uri: domain !== '' ? `${domain}${prodId}/iconB.png` : '' },
      });
    }
    return result;
  },

  /** The home's scenes, each with its home id; a failed or refused request passes an error instead. */
  getSmarthomeSenceForSmartHome(callback: SceneListCallback): void {
    void homeOps.getSmarthomeDeviceForSmartHomeHomeID().then((homeId) => {
      if (homeId instanceof Error) {
        callback(homeId);
        return;
      }
      SmartHomeInterface.getSmarthomeScenceList({ homeID: homeId }).then(
        (answer) => {
          const failure = homeListFailure(answer);
          if (failure !== undefined) {
            Log.error(TAG, '获取场景列表失败');
            callback(failure);
            return;
          }
          callback((answer as unknown[]).filter(isRecord).map((scene) => ({ ...scene, homeId })));
        },
        (error: unknown) => {
          Log.error(TAG, '获取场景列表失败');
          callback(error);
        },
      );
    });
  },

  getSmarthomeGuideConfig(callback: (answer: unknown) => void): void {
    Log.info(TAG, 'getSmarthomeGuideConfig begin');
    SmartHomeInterface.getSmarthomeGuideConfig().then(callback, (error: unknown) => {
      Log.error(TAG, 'getSmarthomeGuideConfig error');
      callback(error);
    });
  },

  getSmarthomeKugouConfig(callback: (answer: unknown) => void): void {
    SmartHomeInterface.getSmarthomeKugouConfig().then(callback, (error: unknown) => {
      Log.error(TAG, 'getSmarthomeKugouConfig error');
      callback(error);
    });
  },

  /**
   * The speakers of a home's device list: the devices whose product the model catalogue supports, a speaker
   * without a name named after its model (or the shared default speaker name). Nothing without a catalogue.
   */
  filterSmartDevcies(list: readonly unknown[]): SmartHomeDeviceRecord[] {
    const catalogue = speakerModelCatalogue();
    if (!catalogue || !Array.isArray(list)) return [];
    return supportedSpeakers(list, catalogue).map((d) => {
      const speaker = { ...d };
      if (!isNonEmptyText(speaker.devName))
        speaker.devName = homeOps.getDeviceDefaultName(speaker.devInfo?.prodId);
      return speaker;
    });
  },

  /** The online speakers of a list whose services carry the account authorisation entry ("ksaccount"). */
  getOnlineAccountSpeakers(list: readonly SmartHomeDeviceRecord[]): SmartHomeDeviceRecord[] {
    return list.filter(
      (d) =>
        d.status === 'online' &&
        serviceEntries(d.services).some((entry) => isRecord(entry) && entry.sid === ACCOUNT_SERVICE),
    );
  },

  /** The title of the smart-home skill of a product (its skill id's third part is the product id), or "". */
  getSmartHomeSkillTitle(prodId: string, callback: (title: string) => void): void {
    skillOps.SkilBreifs(SMART_HOME_SKILLS, (answer) => {
      const skills = isRecord(answer) && Array.isArray(answer.skills) ? (answer.skills as SkillBrief[]) : [];
      const skill = skills.find((s) => typeof s?.id === 'string' && s.id.split('.')[2] === prodId);
      callback(prodId !== '' && typeof skill?.name === 'string' ? skill.name : '');
    });
  },

  /** The model's device name from the catalogue, or the shared default speaker name. */
  getDeviceDefaultName(prodId: string | undefined): string {
    const name = speakerModelCatalogue()?.getDeviceNameWithProdId(prodId) ?? '';
    return name !== '' ? name : str('mine.speakerDefaultName');
  },

  /**
   * The name a speaker gets: its model's default name, else that name with "(2)", "(3)", … — the first that no
   * other speaker of the list bears and that no other speaker took in this pass.
   */
  chooseDeviceName(
    speaker: SmartHomeDeviceRecord,
    list: readonly SmartHomeDeviceRecord[],
    reserved: ReadonlySet<string>,
  ): string {
    const base = homeOps.getDeviceDefaultName(speaker.devInfo?.prodId);
    const taken = new Set(reserved);
    for (const other of list)
      if (other.devId !== speaker.devId && isNonEmptyText(other.devName)) taken.add(other.devName);
    // The other speakers hold fewer names than the list has entries, so one of these is always free.
    let n = 1;
    while (taken.has(n === 1 ? base : `${base}(${n})`)) n += 1;
    return n === 1 ? base : `${base}(${n})`;
  },
};

/** The devices of a list whose product the model catalogue supports as a speaker. */
function supportedSpeakers(
  list: readonly unknown[],
  catalogue: { isSupportSpeakerWithProdId(prodId: string): boolean },
): SmartHomeDeviceRecord[] {
  return list
    .filter(isRecord)
    .filter(
      (d) => isRecord(d.devInfo) && catalogue.isSupportSpeakerWithProdId(String(d.devInfo.prodId ?? '')),
    )
    .map((d) => d as SmartHomeDeviceRecord);
}

/**
 * What a home-service list answer hands its callback when it is no list: the refusal itself (it carries
 * `error_code`), else an error. A list of entries none of which is a record is unreadable too. Undefined
 * for a list, the empty one included.
 */
function homeListFailure(answer: unknown): unknown {
  if (Array.isArray(answer)) {
    return answer.length > 0 && !answer.some(isRecord) ? new Error('home list unreadable') : undefined;
  }
  if (homeServiceErrorCode(answer) !== undefined) return answer;
  return new Error('home list unreadable');
}

function isRecoveryCode(code: number | string): boolean {
  return HOME_RECOVERY_CODES.has(String(code).trim());
}

/** Home recovery: forget the stored home, find or create it again, then start the account login anew. */
function recoverHome(answer: unknown, callback: SpeakerListCallback): void {
  void DBConfig.remove(HOME_ID_KEY)
    .catch(() => undefined)
    .then(() => homeOps.getHomeId())
    .then(
      (homeId) => {
        AppGlobals.homeId = homeId;
        void DBConfig.set(HOME_ID_KEY, homeId, true);
        Log.info(TAG, `home recovered ${mask(homeId)}`);
        appStartLogin();
      },
      () => {
        Log.error(TAG, '创建homeid失败');
        callback(answer);
      },
    );
}

function loadSpeakers(callback: SpeakerListCallback, newDevId: string | undefined, rename: boolean): void {
  const homeId = AppGlobals.homeId;
  if (!isNonEmptyText(homeId)) {
    Log.error(TAG, 'homeid is null');
    callback(new Error('homeid null'));
    return;
  }
  SmartHomeInterface.getSmarthomeDevices(homeId).then(
    (answer) => {
      if (answer === undefined || answer === null || answer === '') {
        Log.error(TAG, `device data null ${mask(homeId)}`);
        callback(new Error('device data null'));
        return;
      }
      const code = homeServiceErrorCode(answer);
      if (code !== undefined) {
        const desc = isRecord(answer) ? String(answer.error_desc ?? '') : '';
        Log.error(TAG, `get smarthome device error_code=${String(code)} error_desc=${desc}`);
        if (isRecoveryCode(code)) recoverHome(answer, callback);
        else callback(answer);
        return;
      }
      if (!Array.isArray(answer)) {
        Log.error(TAG, 'get smarthome device data is error');
        callback(new Error('device data error'));
        return;
      }
      const catalogue = speakerModelCatalogue();
      if (!catalogue) {
        Log.error(TAG, 'get smarthome device: supported models unknown');
        callback(new Error('supported models unknown'));
        return;
      }
      const speakers = supportedSpeakers(answer, catalogue).map((d) => ({ ...d, homeId }));
      if (rename) handleDeviceNameNull(speakers, callback, newDevId);
      else callback(speakers);
      void RN.getDeviceFinishFromCloud(true);
    },
    (error: unknown) => {
      Log.error(TAG, '获取设备列表失败');
      callback(error);
    },
  );
}

/** Names the new speaker, or every speaker without a name, then reads the list once more for the callback. */
function handleDeviceNameNull(
  list: SmartHomeDeviceRecord[],
  callback: SpeakerListCallback,
  newDevId: string | undefined,
): void {
  if (list.length === 0) {
    callback(list);
    return;
  }
  const added = isNonEmptyText(newDevId) ? list.find((d) => d.devId === newDevId) : undefined;
  const toName = added ? [added] : list.filter((d) => !isNonEmptyText(d.devName));
  if (toName.length === 0) {
    Log.info(TAG, 'all devices has device name');
    callback(list);
    return;
  }
  const reserved = new Set<string>();
  const changes = toName.map((speaker) => {
    const name = homeOps.chooseDeviceName(speaker, list, reserved);
    reserved.add(name);
    Log.info(TAG, `modifySpeakerDeviceName ${mask(speaker.devId)} ${mask(name)}`);
    return SmartHomeInterface.setSmarthomeDeviceNameModify({
      homeId: speaker.homeId,
      devId: speaker.devId,
      name,
    }).then((answer) => {
      const code = homeServiceErrorCode(answer);
      if (code !== undefined) Log.warn(TAG, `changeDeviceName refused ${String(code)}`);
    });
  });
  // Each speaker gets one name change per load (a refused one is tried at the next load): the list read after
  // all of them is handed on as it is.
  void Promise.allSettled(changes).then(() => loadSpeakers(callback, undefined, false));
}
