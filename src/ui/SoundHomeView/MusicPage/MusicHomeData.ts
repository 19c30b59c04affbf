import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { kuGouLinkValues } from '../../../core/constants/kuGouLinkValues';
import { eventNames } from '../../../core/constants/eventNames';
import { asRecord, field, numericCode } from '../../../core/readers';
import { Music } from '../../../cloud/Music';
import type { MusicZoneRecord, TabPageColumn } from '../../../cloud/music/musicColumnOps';
import { MusicManager } from './MusicManager';
import { MUSIC_INTERFACE_SUCCESSCODE } from './MusicUtil';

const TAG = 'MusicFragment';

/** The music home cache file under the cache directory. */
export const MUSIC_HOME_CACHE_PATH = '/appData/music_main_data.json';

/** Trigger types of a home load. */
export const MUSIC_DATA_REQUEST_ENTER_TYPE = {
  KUGOU_LINKED_EVENT: 'kugouLinkedEvent',
  MUSIC_WILL_MOUNT: 'willMount',
  MUSIC_INIT_CLIENT_FINISH: eventNames.INIT_CLIENT_FINISH,
  MUSIC_DEVICE_STATUS_CHANGE: 'deviceStatusChange',
} as const;

export type MusicDataTrigger =
  (typeof MUSIC_DATA_REQUEST_ENTER_TYPE)[keyof typeof MUSIC_DATA_REQUEST_ENTER_TYPE];

/** The sub-tabs of the music tab and the page type each asks for. */
export const MUSIC_SUB_TAB = { MUSIC: 0, RADIO: 1, KIDS: 2 } as const;
export type MusicSubTab = (typeof MUSIC_SUB_TAB)[keyof typeof MUSIC_SUB_TAB];
const PAGE_TYPE: Record<MusicSubTab, number> = { 0: 2, 1: 3, 2: 4 };

/** The music home cache file. */
export interface MusicHomeCache {
  currentUserStatus: { kugouBindStatus: unknown; kugouVip: unknown; currentProdId: unknown };
  musicData: MusicZoneRecord[];
  musicNavigationData: TabPageColumn[];
  audioData: TabPageColumn[];
  kidsData: TabPageColumn[];
  isNewData: true;
}

/** What the music tab draws of its data. */
export interface MusicHomeDataState {
  allDataResource: MusicZoneRecord[];
  musicNavigationDataResource: TabPageColumn[];
  audioDataResource: TabPageColumn[];
  kidsDataResource: TabPageColumn[];
  isMusicDataBack: boolean;
  kugouBindStatus: string;
  isKugouVip: boolean;
  currentProdId: string;
  isShowKuGouBindCard: boolean;
}

function isStartTrigger(trigger: unknown): boolean {
  return (
    trigger === MUSIC_DATA_REQUEST_ENTER_TYPE.MUSIC_WILL_MOUNT ||
    trigger === MUSIC_DATA_REQUEST_ENTER_TYPE.MUSIC_INIT_CLIENT_FINISH
  );
}

/** Structural equality of JSON-like values (the answers and the held data sets). */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameData(item, b[i]));
  }
  const x = asRecord(a);
  const y = asRecord(b);
  if (!x || !y) return false;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && sameData(x[key], y[key]));
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function ready(): boolean {
  return AppGlobals.initClientFinishForGlobal === true && AppGlobals.isGetDevicesFinish === true;
}

/**
 * The music tab's four data sets: the home zones, the music sub-tab's entries and the audio and children
 * sub-tabs' columns; their loads, the start-up copy and the cache file written when a cycle is complete.
 */
export class MusicHomeData {
  state: MusicHomeDataState = {
    allDataResource: [],
    musicNavigationDataResource: [],
    audioDataResource: [],
    kidsDataResource: [],
    isMusicDataBack: false,
    kugouBindStatus: '',
    isKugouVip: false,
    currentProdId: '',
    isShowKuGouBindCard: false,
  };
  isMusicNavigationDataBack = false;
  isAudioDataBack = false;
  isKidsDataBack = false;
  /** The product the zones on screen were loaded for, once a home load of this tab has succeeded. */
  private zonesProdId: string | undefined;
  /** The product of a reload for another product while its answer is awaited. */
  private reloadingProdId: string | undefined;
  private subscriptions: MaybeSubscription[] = [];
  private released = false;

  /**
   * `onChange` gets every change of the drawn data; `onCacheShown` follows the start-up copy. `onZonesTaken`
   * gets the zones of a home answer and the publication of "musicSpecial", for the song blocks of those zones
   * to re-read the speaker's play state once they are on screen (published at once when not given).
   */
  constructor(
    private readonly onChange: (state: MusicHomeDataState) => void,
    private readonly onCacheShown: () => void = () => undefined,
    private readonly onZonesTaken: (zones: MusicZoneRecord[], publish: () => void) => void = (_, publish) =>
      publish(),
  ) {}

  private update(patch: Partial<MusicHomeDataState>): void {
    if (this.released) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  private anyAnswerTaken(): boolean {
    return (
      this.state.isMusicDataBack ||
      this.isMusicNavigationDataBack ||
      this.isAudioDataBack ||
      this.isKidsDataBack
    );
  }

  /** Guarded start of a home load. */
  getMusicPageData(trigger: MusicDataTrigger): void {
    if (!ready()) {
      Log.warn(
        TAG,
        `getMusicPageData not ready, initClientFinishForGlobal=${String(AppGlobals.initClientFinishForGlobal)}, isGetDevicesFinish=${String(AppGlobals.isGetDevicesFinish)}`,
      );
      return;
    }
    const patch: Partial<MusicHomeDataState> = { currentProdId: AppGlobals.CurrentProdId ?? '' };
    const status = AppGlobals.kGLinkStatus ?? '';
    if (status === kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS) {
      Log.info(TAG, 'kugou link status is querying, the home load waits for the link event');
      this.update(patch);
      return;
    }
    patch.kugouBindStatus = status;
    patch.isKugouVip = AppGlobals.isKuGouVip === true;
    if (status === kuGouLinkValues.KUGOU_LINKED_STATUS) patch.isShowKuGouBindCard = false;
    else if (status !== kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL) patch.isShowKuGouBindCard = true;
    this.update(patch);
    this.getMusicPageInfo(trigger);
  }

  /**
   * The repeat guard and the request. Once a start-up load has succeeded every later load is refused, whatever
   * its trigger, unless the zones on screen belong to another product than the current speaker's: those the
   * current speaker's product does not have are not shown for it.
   */
  getMusicPageInfo(trigger: MusicDataTrigger): void {
    const forAnotherProduct = this.zonesOfAnotherProduct();
    if (isStartTrigger(AppGlobals.musicDataRequestType) && !forAnotherProduct) {
      Log.info(TAG, `music data is request, type:${String(AppGlobals.musicDataRequestType)}`);
      return;
    }
    if (!ready()) return;
    const prodId = AppGlobals.CurrentProdId ?? '';
    if (forAnotherProduct) this.reloadingProdId = prodId;
    MusicManager.getMusicData((answer) => {
      if (forAnotherProduct && this.reloadingProdId === prodId) this.reloadingProdId = undefined;
      this.addMusicData(answer, trigger, prodId, forAnotherProduct);
    });
  }

  /** Whether the zones shown (or those on their way) were loaded for another product than the current speaker's. */
  private zonesOfAnotherProduct(): boolean {
    const current = AppGlobals.CurrentProdId;
    const zones = this.reloadingProdId ?? this.zonesProdId;
    return zones !== undefined && typeof current === 'string' && current !== '' && current !== zones;
  }

  /**
   * Takes a home answer, loaded for `prodId`. The zones of a reload for another product leave the refusal
   * of later loads as it was.
   */
  addMusicData(
    answer: unknown,
    trigger: MusicDataTrigger,
    prodId: string = AppGlobals.CurrentProdId ?? '',
    forAnotherProduct = false,
  ): void {
    if (this.released) return;
    const code = field(answer, 'code');
    if (code !== MUSIC_INTERFACE_SUCCESSCODE && code !== 0) {
      Log.warn(TAG, `getMusicData failed, code: ${String(code)}`);
      this.update({ isMusicDataBack: true });
      return;
    }
    const zones = listOf<MusicZoneRecord>(field(answer, 'musicPageInfo'));
    this.update({ isMusicDataBack: true, allDataResource: zones });
    this.onZonesTaken(zones, () => EventEmitter.push(eventNames.MUSIC_SPECIAL));
    this.zonesProdId = prodId;
    if (!forAnotherProduct) AppGlobals.musicDataRequestType = trigger;
    AppGlobals.mainHomeData = undefined;
    this.saveMusicMainDataToDB();
  }

  /** Loads the three sub-tab pages. */
  getOtherPageData(): void {
    if (!ready()) return;
    this.getMainTabInfo(MUSIC_SUB_TAB.MUSIC);
    this.getMainTabInfo(MUSIC_SUB_TAB.RADIO);
    this.getMainTabInfo(MUSIC_SUB_TAB.KIDS);
  }

  /** Whether the sub-tab's answer has been taken since its last request. */
  isSubTabBack(tab: MusicSubTab): boolean {
    if (tab === MUSIC_SUB_TAB.MUSIC) return this.isMusicNavigationDataBack;
    return tab === MUSIC_SUB_TAB.RADIO ? this.isAudioDataBack : this.isKidsDataBack;
  }

  private setSubTabBack(tab: MusicSubTab, back: boolean): void {
    if (tab === MUSIC_SUB_TAB.MUSIC) this.isMusicNavigationDataBack = back;
    else if (tab === MUSIC_SUB_TAB.RADIO) this.isAudioDataBack = back;
    else this.isKidsDataBack = back;
  }

  private subTabData(tab: MusicSubTab): TabPageColumn[] {
    if (tab === MUSIC_SUB_TAB.MUSIC) return this.state.musicNavigationDataResource;
    return tab === MUSIC_SUB_TAB.RADIO ? this.state.audioDataResource : this.state.kidsDataResource;
  }

  private setSubTabData(tab: MusicSubTab, data: TabPageColumn[]): void {
    if (tab === MUSIC_SUB_TAB.MUSIC) this.update({ musicNavigationDataResource: data });
    else if (tab === MUSIC_SUB_TAB.RADIO) this.update({ audioDataResource: data });
    else this.update({ kidsDataResource: data });
  }

  /**
   * Loads one sub-tab page. Reloading the music sub-tab clears the home answer's flag too, and only a new home
   * answer sets it again: until then no cache file is written.
   */
  getMainTabInfo(tab: MusicSubTab): void {
    this.setSubTabBack(tab, false);
    if (tab === MUSIC_SUB_TAB.MUSIC && this.state.isMusicDataBack) this.update({ isMusicDataBack: false });
    Music.getMainTabInfo(PAGE_TYPE[tab], (answer) => {
      if (this.released) return;
      // The code is compared by value: the number 0 is the success code too.
      const success = numericCode(field(field(answer, 'result'), 'resultCode')) === 0;
      const dataInfo = field(answer, 'dataInfo');
      this.setSubTabBack(tab, true);
      if (sameData(dataInfo, this.subTabData(tab))) {
        Log.info(TAG, `page ${PAGE_TYPE[tab]} data is the same`);
        return;
      }
      if (success) this.setSubTabData(tab, Array.isArray(dataInfo) && dataInfo.length > 0 ? dataInfo : []);
      else Log.warn(TAG, `getMainTabInfo ${PAGE_TYPE[tab]} failed`);
      this.saveMusicMainDataToDB();
    });
  }

  /** Takes the start-up copy, now or when it is announced. */
  _initDataDB(): void {
    if (AppGlobals.mainHomeData) {
      this.getMainDataForDb(AppGlobals.mainHomeData);
      return;
    }
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.MAIN_HOME_DATA, () =>
        this.getMainDataForDb(AppGlobals.mainHomeData),
      ),
    );
  }

  /** Shows a cache record until the first cloud answer has been taken. */
  getMainDataForDb(cache: unknown): void {
    if (this.anyAnswerTaken()) {
      Log.info(TAG, 'cloud data is back');
      return;
    }
    const record = asRecord(cache);
    if (!record) return;
    const patch: Partial<MusicHomeDataState> = {};
    const status = asRecord(record.currentUserStatus);
    if (status) {
      if (typeof status.kugouBindStatus === 'string') patch.kugouBindStatus = status.kugouBindStatus;
      if (typeof status.kugouVip === 'boolean') patch.isKugouVip = status.kugouVip;
      if (typeof status.currentProdId === 'string') patch.currentProdId = status.currentProdId;
    }
    patch.allDataResource = record.isNewData === true ? listOf<MusicZoneRecord>(record.musicData) : [];
    patch.musicNavigationDataResource = listOf<TabPageColumn>(record.musicNavigationData);
    patch.audioDataResource = listOf<TabPageColumn>(record.audioData);
    patch.kidsDataResource = listOf<TabPageColumn>(record.kidsData);
    this.update(patch);
    this.onCacheShown();
  }

  /** Writes the cache file when all four answers of the cycle are in. */
  saveMusicMainDataToDB(): void {
    if (this.released) return;
    if (!this.anyAnswerTaken() || !this.allBack()) {
      Log.warn(
        TAG,
        `saveMusicMainData not all back: music=${String(this.state.isMusicDataBack)}, navigation=${String(this.isMusicNavigationDataBack)}, audio=${String(this.isAudioDataBack)}, kids=${String(this.isKidsDataBack)}`,
      );
      return;
    }
    const cache: MusicHomeCache = {
      currentUserStatus: {
        kugouBindStatus: AppGlobals.kGLinkStatus,
        kugouVip: AppGlobals.isKuGouVip,
        currentProdId: AppGlobals.CurrentProdId,
      },
      musicData: this.state.allDataResource,
      musicNavigationData: this.state.musicNavigationDataResource,
      audioData: this.state.audioDataResource,
      kidsData: this.state.kidsDataResource,
      isNewData: true,
    };
    RN.writeJsonData(`${RN.cacheDirectory()}${MUSIC_HOME_CACHE_PATH}`, cache).then(
      (done) => Log.info(TAG, done ? 'saveMusicMainData succ' : 'saveMusicMainData error'),
      (error: unknown) => Log.error(TAG, `writeJsonData error: ${String(error)}`),
    );
  }

  private allBack(): boolean {
    return (
      this.state.isMusicDataBack &&
      this.isMusicNavigationDataBack &&
      this.isAudioDataBack &&
      this.isKidsDataBack
    );
  }

  /** Releases the listeners; later answers are dropped. */
  release(): void {
    this.released = true;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }
}
