import { SkillInterface } from '../../cloud/SkillInterface';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { formatUtil } from '../../core/util/formatUtil';
import { isRecord } from '../../core/readers';

const TAG = 'CommonBannerComponents-Util';

/** The folder of the banner caches, under the host's cache directory. */
export const BANNER_CACHE_FOLDER = 'appData/bannerData/';

/**
 * Key text of the digest that names a column's cache file. It is no secret: it only keeps the names
 * stable from one run to the next.
 */
const CACHE_NAME_KEY = 'tunelo-banner-cache-name';

/** A cache file name: letters, digits, "_", "-" and inner dots only, so it can never leave its folder. */
const SAFE_CACHE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** The picture of a banner as the app keeps it. */
export interface BannerPicture {
  uri: string;
}

/** One banner, as the banner service sends it and as the app keeps it; other fields stay as they came. */
export interface BannerRecord {
  id?: string;
  name?: string;
  directURL?: string;
  carouselimgurl?: BannerPicture | string;
  [field: string]: unknown;
}

/** What a banner view shows and what a cache file holds. */
export interface BannerData {
  bannerData: BannerRecord[];
}

export type BannerDataCallback = (data: BannerData) => void;

/** True when the text can name a file inside the cache folder (no separators, no "..", nothing odd). */
export function isSafeCacheName(name: string): boolean {
  return SAFE_CACHE_NAME.test(name) && !name.includes('..');
}

/** The banner record of a cloud entry with its picture address in object form; nothing when it has none. */
function bannerOf(entry: unknown): BannerRecord | undefined {
  const adapter = isRecord(entry) ? entry.bannerAdapter : undefined;
  if (!isRecord(adapter)) return undefined;
  const banner: BannerRecord = { ...adapter };
  if (typeof adapter.carouselimgurl === 'string') banner.carouselimgurl = { uri: adapter.carouselimgurl };
  return banner;
}

/**
 * The data store of one banner view: the column's cache file and its fetches from the cloud. A second
 * fetch while one is running is dropped.
 */
export class CommonBannerComponentsUtil {
  private path: string | undefined;
  private isGetBannerFinish = true;
  /** A cloud list that came before the cache path was derived: written once the path is known. */
  private unsaved: BannerData | undefined;

  /** Derives the cache path (folder and name, without ".json") and delivers it; nothing on failure. */
  init(columnId: string, callback: (path: string) => void, saveJsonName = ''): void {
    const takeName = (name: string): void => {
      if (!isSafeCacheName(name)) {
        Log.warn(TAG, 'cache name refused');
        return;
      }
      this.path = this.getBasePath() + name;
      callback(this.path);
      const unsaved = this.unsaved;
      this.unsaved = undefined;
      if (unsaved) this.saveBannerJsonToDB(unsaved);
    };
    if (saveJsonName) {
      takeName(saveJsonName);
      return;
    }
    const failed = (): void => Log.error(TAG, 'hmacSha256 request error');
    RN.hmacSha256(String(columnId), CACHE_NAME_KEY).then(
      (digest) => (typeof digest === 'string' && digest !== '' ? takeName(digest) : failed()),
      failed,
    );
  }

  /** The cache folder, ending with "/". */
  getBasePath(): string {
    return `${RN.cacheDirectory()}/${BANNER_CACHE_FOLDER}`;
  }

  /** Reads the column's cache file; delivers its content when there is some. */
  getDataFromDB(columnId: string, path: string | undefined, callback: BannerDataCallback): void {
    if (!path) return;
    RN.readJsonData(`${path}.json`).then(
      (data) => {
        if (!isRecord(data) || !Array.isArray(data.bannerData)) return;
        Log.info(TAG, `dealDataToShow getDataFromDB ${columnId}`);
        callback({ bannerData: data.bannerData.filter(isRecord) as BannerRecord[] });
      },
      () => Log.error(TAG, 'readJsonData error'),
    );
  }

  /** Fetches the column from the cloud; delivers its banners and writes them to the cache file. */
  getBannerData(columnId: string, path: string | undefined, callback: BannerDataCallback): void {
    Log.info(TAG, `isGetBannerFinish is :${String(this.isGetBannerFinish)}`);
    if (!this.isGetBannerFinish) {
      Log.info(TAG, 'isGetBannerFinish is false');
      return;
    }
    this.isGetBannerFinish = false;
    SkillInterface.SkillCarousels(columnId, (answer) => {
      this.isGetBannerFinish = true;
      const entries = isRecord(answer) ? answer[environmentConstants.BANNER_DATA_KEY_CONTENT] : undefined;
      if (!Array.isArray(entries) || entries.length === 0) {
        Log.warn(TAG, 'getBannerData error');
        return;
      }
      Log.info(TAG, 'getBannerData success');
      this.cloudBannerProcessData(entries, path, callback);
    });
  }

  /** Turns the cloud's entries into banner records; an entry without one makes the answer count as none. */
  cloudBannerProcessData(
    entries: readonly unknown[],
    path: string | undefined,
    callback: BannerDataCallback,
  ): void {
    const banners: BannerRecord[] = [];
    for (const entry of entries) {
      const banner = bannerOf(entry);
      if (!banner) {
        Log.warn(TAG, 'cloudBannerProcessData entry without banner');
        return;
      }
      Log.info(TAG, `bannerInfoStr=${formatUtil.bannerDataToStr(banner)}`);
      banners.push(banner);
    }
    if (banners.length === 0) {
      Log.info(TAG, 'cloudBannerProcessData is null');
      return;
    }
    const data: BannerData = { bannerData: banners };
    callback(data);
    this.saveBannerJsonToDB(data, path);
  }

  /**
   * Writes the data to the cache file of the path given, or of the path derived at start; before that path is
   * known, once it is.
   */
  saveBannerJsonToDB(data: BannerData, path: string | undefined = this.path): void {
    if (!path) {
      Log.warn(TAG, 'saveBannerJsonToDB path is null');
      this.unsaved = data;
      return;
    }
    RN.writeJsonData(`${path}.json`, data).then(
      (answer) => Log.info(TAG, `saveBannerJson ${String(answer)}`),
      () => Log.error(TAG, 'saveBannerJson error'),
    );
  }
}
