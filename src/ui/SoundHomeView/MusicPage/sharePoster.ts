import { AppGlobals } from '../../../core/AppGlobals';
import { FileManagerUtil } from '../../../core/FileManagerUtil';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { Util } from '../../../core/Util';
import { eventNames } from '../../../core/constants/eventNames';
import { isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { lyricCacheDirectory, lyricFileName, musicLyricOps, type LyricLine } from './musicLyric';

const TAG = 'MusicUtil';

/** Play types that can be shared, with the share page's source names. */
const SHARE_SOURCE: Readonly<Record<number, string>> = { 5: 'kg', 6: 'ks' };
const KUGOU_PLAY_TYPE = 5;
const KESTRANO_PLAY_TYPE = 6;
/** Longest KuGou title or performer the share link carries whole. */
export const SHARE_KG_MUSIC_MAX_LENGTH = 20;
export const SHARE_PICTURE_FOLDER = '/appData/share/';
export const SHARE_PICTURE_FILE = 'share_image_temp.png';
export const SHARE_DEVICE_ICON_FOLDER = '/appData/shareDeviceIcon/';
const SHARE_PAGE = '/ioth5/#/musicshare/';

/** What the now-playing page hands over, and what the host's share sheet gets back filled in. */
export interface SharePosterInfo {
  currentType: unknown;
  currentToken: unknown;
  imageUrl: unknown;
  currentTime?: unknown;
  title?: unknown;
  author?: unknown;
  quality?: unknown;
  prodId?: unknown;
  /** In: the lyric source (file address or Base64 KuGou content); out: the lines. */
  lyric?: unknown;
  src?: string;
  localPath?: string;
  shareUrl?: string;
  deviceName?: string;
  isShowShareDeviceName?: boolean;
  deviceShareIcon?: string;
  [member: string]: unknown;
}

/** The picture downloaded last: a second share of the same song does not fetch it again. */
let lastPictureToken = '';
let lastPicturePath = '';
/** The share under way; the steps of an older one stop when a newer one has started. */
let shareRun = 0;

function cut(value: unknown): string {
  const text = textOf(value);
  const chars = Array.from(text);
  return chars.length > SHARE_KG_MUSIC_MAX_LENGTH
    ? `${chars.slice(0, SHARE_KG_MUSIC_MAX_LENGTH).join('')}...`
    : text;
}

function encoded(value: unknown): string {
  return encodeURIComponent(textOf(value));
}

function currentProdId(info: SharePosterInfo): string {
  return textOf(info.prodId) || textOf(AppGlobals.CurrentProdId) || '';
}

/** The link of the song's share page; every value is percent-encoded before it is joined. */
function shareLink(info: SharePosterInfo, src: string): string {
  let link =
    `${SHARE_PAGE}?src=${encoded(src)}&t=song&id=${encoded(info.currentToken)}` +
    `&app=spk&dev=${encoded(currentProdId(info))}`;
  if (Number(info.currentType) === KUGOU_PLAY_TYPE) {
    link +=
      `&title=${encoded(cut(info.title))}&author=${encoded(cut(info.author))}` +
      `&icon=${encoded(info.imageUrl)}&q=${encoded(info.quality)}`;
  }
  return link;
}

function handToHost(info: SharePosterInfo): void {
  RN.sharePlacard(info).catch((error: unknown) => Log.warn(TAG, `sharePlacard error: ${String(error)}`));
  Util.stopLoadingView();
}

type Catalogue = (typeof import('../../../speaker/catalogue'))['SupportDeviceSingleton'];

/** The model catalogue, loaded when a share first needs it (the music utilities load without it). */
function withCatalogue(step: (catalogue: Catalogue) => void, fallback: () => void): void {
  import('../../../speaker/catalogue').then(
    (module) => step(module.SupportDeviceSingleton),
    (error: unknown) => {
      Log.error(TAG, `the model catalogue could not be loaded: ${String(error)}`);
      fallback();
    },
  );
}

/** The speaker model's share icon, from the cache or downloaded once per product and catalogue version. */
function getDeviceIcon(
  info: SharePosterInfo,
  iconPath: string,
  prodId: string,
  version: unknown,
  catalogue: Catalogue,
): void {
  const address = catalogue.getDownLoadUrl(iconPath);
  const run = shareRun;
  FileManagerUtil.getSha256(`${prodId}${textOf(version)}`, (digest) => {
    FileManagerUtil.getDownLoadFile(
      RN.cacheDirectory() + SHARE_DEVICE_ICON_FOLDER,
      `${digest}.png`,
      address,
      (path) => {
        if (run !== shareRun) return;
        if (path) info.deviceShareIcon = path;
        handToHost(info);
      },
    );
  });
}

/** Fills the link and the speaker's name and icon, then hands the record to the host's share sheet. */
function toSharePlacard(info: SharePosterInfo, src: string): void {
  info.src = src;
  info.shareUrl = shareLink(info, src);
  const prodId = currentProdId(info);
  const run = shareRun;
  withCatalogue(
    (catalogue) => {
      if (run !== shareRun) return;
      const row = catalogue.getSpeakerInfo(prodId);
      const version = catalogue.getAppConfigVersion();
      if (isRecord(row)) {
        const iconPath = textOf(row.deviceShareIcon);
        info.deviceName = textOf(row.deviceName);
        if (iconPath) {
          info.isShowShareDeviceName = row.isShowShareDeviceName === 'true';
          getDeviceIcon(info, iconPath, prodId, version, catalogue);
          return;
        }
      } else {
        info.deviceName = '';
      }
      handToHost(info);
    },
    () => {
      info.deviceName = '';
      handToHost(info);
    },
  );
}

/** The lyric lines of the song: an empty list when it has none or they cannot be read. */
function getLyricToShare(info: SharePosterInfo, done: (lines: LyricLine[]) => void): void {
  const source = info.lyric;
  const answer = (lines: LyricLine[] | '') => done(Array.isArray(lines) ? lines : []);
  if (typeof source !== 'string' || source === '') {
    done([]);
    return;
  }
  const type = Number(info.currentType);
  if (type === KESTRANO_PLAY_TYPE) {
    RN.readDataFromFile(lyricCacheDirectory() + lyricFileName(source)).then(
      (text) => musicLyricOps.parseMusicLyricString(text, answer),
      () => musicLyricOps.downloadMusicLyric(source, answer),
    );
  } else if (type === KUGOU_PLAY_TYPE) {
    musicLyricOps.parseKugouLyricContent(source, answer);
  } else {
    done([]);
  }
}

/** Downloads the song's picture into the share file, unless it is the picture of the last share. */
function loadPictureToLoacal(info: SharePosterInfo, done: (path: string) => void): void {
  const token = textOf(info.currentToken);
  if (token !== '' && token === lastPictureToken && lastPicturePath !== '') {
    done(lastPicturePath);
    return;
  }
  Util.startLoadingView();
  const folder = RN.cacheDirectory() + SHARE_PICTURE_FOLDER;
  const failed = (why: string) => {
    Log.warn(TAG, why);
    lastPicturePath = '';
    Util.stopLoadingView();
  };
  RN.downloadFileWithFileName(folder, SHARE_PICTURE_FILE, textOf(info.imageUrl)).then(
    (success) => {
      if (success !== true) {
        failed('loadPictureToLoacal fail');
        return;
      }
      lastPictureToken = token;
      lastPicturePath = folder + SHARE_PICTURE_FILE;
      done(lastPicturePath);
    },
    (error: unknown) => failed(`loadPictureToLoacal error: ${String(error)}`),
  );
}

/** Shares the playing song as a poster through the host's share sheet; returns at once. */
function preSharePlacard(record: unknown): void {
  if (!isRecord(record)) {
    Log.warn(TAG, 'share record is invalid');
    return;
  }
  const info = record as SharePosterInfo;
  const src = SHARE_SOURCE[Number(info.currentType)];
  if (src === undefined) {
    Log.info(TAG, 'cant support share');
    return;
  }
  shareRun += 1;
  const run = shareRun;
  RN.networkType()
    .catch(() => '')
    .then((type) => {
      if (run !== shareRun) return;
      if (type === eventNames.NETWORK_NONE) {
        Util.showToast(str('mine.netWorkAvailable'));
        Util.stopLoadingView();
        return;
      }
      loadPictureToLoacal(info, (path) => {
        if (run !== shareRun) return;
        getLyricToShare(info, (lines) => {
          if (run !== shareRun) return;
          info.lyric = lines;
          info.localPath = path;
          if (!path) {
            Util.stopLoadingView();
            return;
          }
          toSharePlacard(info, src);
        });
      });
    });
}

/** Forgets the remembered picture (tests). */
export function resetSharePoster(): void {
  lastPictureToken = '';
  lastPicturePath = '';
  shareRun = 0;
}

/** The share-poster operations of the music utilities. */
export const sharePosterOps = {
  preSharePlacard,
  loadPictureToLoacal,
  getLyricToShare,
  toSharePlacard,
  getDeviceIcon,
};
