import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { formatUtil } from '../../core/util/formatUtil';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isAndroid } from '../../host';
import { isRecord } from '../../core/readers';

const TAG = 'AppGetDevice';

/** Settings keys, each followed by the model's product id. */
export const SPLASH_SCREEN_KEY = 'splash_screen';
export const SPLASH_PICTURE_URL_KEY = 'splash_screen_download_picture_url';
/** The splash pictures' folder under the cache directory. */
export const SPLASH_FOLDER = '/appData/splashPicture/';
export const SPLASH_FETCH_DELAY_MS = 30_000;

const PICTURE_FORMATS: ReadonlySet<string> = new Set(['.bmp', '.jpg', '.png', '.webp', '.gif']);
/** A product id that may become part of a file name: four digits or capitals. */
const PRODUCT_ID = /^[0-9A-Z]{4}$/;

/** The splash-screen record of the launch content, kept for the host with the model's product id. */
export interface FlashScreenAdapter {
  picUrl?: unknown;
  pictureFormat?: unknown;
  prodId?: string;
  [field: string]: unknown;
}

let splashFolder: string | undefined;

/** The splash folder, fixed at first use. */
export function splashDirectory(): string {
  splashFolder ??= `${RN.cacheDirectory()}${SPLASH_FOLDER}`;
  return splashFolder;
}

function productId(): string {
  return AppGlobals.CurrentProdId ?? '';
}

/** Exactly one of ".bmp", ".jpg", ".png", ".webp" and ".gif". */
export function isPictureFormatVaild(format: unknown): boolean {
  if (format === undefined || format === null || format === '') {
    Log.warn(TAG, 'isPictureFormatVaild: no picture format');
    return false;
  }
  return typeof format === 'string' && PICTURE_FORMATS.has(format);
}

/** The schemes of a picture address the host downloads. */
const PICTURE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'ftp:']);

/** Whether the whole text is one http, https or ftp address (not merely a text that contains one). */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() !== url || /\s/.test(url)) return false;
  if (formatUtil.stcheckUrl(url) !== true) return false;
  try {
    const { protocol, hostname } = new URL(url);
    return PICTURE_SCHEMES.has(protocol) && hostname !== '';
  } catch {
    return false;
  }
}

/** Whether a picture may be downloaded: a whole web address, a known format and a file-name-safe product id. */
function mayDownload(url: unknown, format: unknown): url is string {
  if (!isPictureAddress(url) || !isPictureFormatVaild(format)) {
    Log.warn(TAG, 'splash picture: no usable address or format');
    return false;
  }
  if (!PRODUCT_ID.test(productId())) {
    Log.warn(TAG, 'splash picture: the product id cannot name a file');
    return false;
  }
  return true;
}

/** Fetches the current model's launch content, keeps its splash record and downloads its picture. */
export function getSplashScreenData(): void {
  SkillInterface.GetAppLaunch((answer: unknown) => {
    if (!isRecord(answer) || answer.error !== undefined) {
      Log.warn(TAG, 'GetAppLaunch failed');
      return;
    }
    if (!Array.isArray(answer.content)) {
      Log.info(TAG, 'GetAppLaunch: no content');
      return;
    }
    const first: unknown = answer.content[0];
    if (first === undefined) {
      void DBConfig.remove(`${SPLASH_SCREEN_KEY}${productId()}`);
      void DBConfig.remove(`${SPLASH_PICTURE_URL_KEY}${productId()}`);
      return;
    }
    const info = isRecord(first) ? first.marketContentInfo : undefined;
    const adapter = isRecord(info) ? info.flashScreenAdapter : undefined;
    if (!isRecord(adapter) || Object.keys(adapter).length === 0) {
      Log.info(TAG, 'GetAppLaunch: no splash screen');
      return;
    }
    const record: FlashScreenAdapter = { ...adapter, prodId: productId() };
    if (!isPictureFormatVaild(record.pictureFormat)) {
      Log.warn(TAG, 'GetAppLaunch: the picture format is not accepted');
      return;
    }
    void DBConfig.set(`${SPLASH_SCREEN_KEY}${productId()}`, JSON.stringify(record));
    if (isAndroid()) hasSplashUrlInDb(record.picUrl, record.pictureFormat);
    else downloadSplashPic(record.picUrl, record.pictureFormat);
  });
}

/** Android: downloads the picture unless the same address is on disk already. */
export function hasSplashUrlInDb(url: unknown, format: unknown): void {
  if (!mayDownload(url, format)) return;
  const picture = format as string;
  DBConfig.get(`${SPLASH_PICTURE_URL_KEY}${productId()}`).then(
    (stored) => {
      if (stored === url) {
        Log.info(TAG, 'the splash picture is on disk already');
        return;
      }
      downloadSplashPicture(url, picture);
    },
    () => downloadSplashPicture(url, picture),
  );
}

/** Android: download to "tmp" + format, rename to the model's file, then keep the address. */
export function downloadSplashPicture(url: string, format: string): void {
  const folder = splashDirectory();
  const prodId = productId();
  const temp = `tmp${format}`;
  RN.downloadFileWithFileName(folder, temp, url).then(
    (downloaded) => {
      if (!downloaded) {
        Log.warn(TAG, 'splash picture download failed');
        return;
      }
      RN.renameFile(`${folder}${temp}`, `${folder}splashPicture_${prodId}${format}`).then(
        (renamed) => {
          if (renamed) void DBConfig.set(`${SPLASH_PICTURE_URL_KEY}${prodId}`, url);
          else Log.warn(TAG, 'splash picture rename failed');
        },
        (error: unknown) => Log.warn(TAG, `splash picture rename failed: ${String(error)}`),
      );
    },
    (error: unknown) => Log.warn(TAG, `splash picture download failed: ${String(error)}`),
  );
}

/** iOS: the host downloads and keeps the picture; nothing is stored here. */
export function downloadSplashPic(url: unknown, format: unknown): void {
  if (!mayDownload(url, format)) return;
  const picture = format as string;
  RN.downloadSplashPic(`tmp${picture}`, `splashPicture${picture}`, splashDirectory(), url).then(
    () => Log.info(TAG, 'downloadSplashPic done'),
    (error: unknown) => Log.warn(TAG, `downloadSplashPic failed: ${String(error)}`),
  );
}

/** Test support: the folder is fixed again at next use. */
export function resetSplashForTests(): void {
  splashFolder = undefined;
}
