/*
 * Gathers the stateless helpers that music screens use to judge cloud answers, build play cards,
 * pick quality labels and badges, format sizes and colours, and read membership. Most take unknown
 * input and answer a neutral value, such as an empty text, when a field is missing or malformed.
 * Work that needs the cloud or the native host reports through a callback; changing the speaker's
 * quality chains three such requests, each depending on the one before. Quality names go through
 * one table, so labels, pictures and speaker settings stay in step. Shared state sits in
 * AppGlobals: the playing token, the current product id and the stored promotion title.
 */
import { isAndroid } from '../../../host';
import { AppGlobals } from '../../../core/AppGlobals';
import { Log } from '../../../core/Log';
import { musicEnums } from '../../../core/constants/musicEnums';
import { resultCodes } from '../../../core/constants/resultCodes';
import { RN } from '../../../core/RN';
import { devicesManager, supportDeviceCatalogue } from '../../../core/SpeakerManagers';
import { asRecord, codeValue, field, isRecord, sameCode, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { DeviceInfo } from '../../../cloud/DeviceInfo';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import type { MusicPicture } from '../../../cloud/music/musicColumnOps';
import { musicLyricOps } from './musicLyric';
import { sharePosterOps } from './sharePoster';

const TAG = 'MusicUtil';

/** Content source of a song item: the play types of the music values. */
export const ALL_PLAY_TYPE = musicEnums.ALL_PLAY_TYPE;

/**
 * Compared with a song's memberType by strict equality, so the number 1 would match neither value.
 */
export const VIP_HIRES_TYPE = { VIP_HIRES: '1', VIP_HIRES_PLUS: '2' } as const;

/**
 * These texts are also the keys of QUALITY_ROWS and are matched exactly, including case.
 */
export const SONG_QUALITY = {
  MUSIC_QUALITY_HI_RES: 'HI_RES',
  MUSIC_QUALITY_SQ: 'SQ',
  MUSIC_QUALITY_HQ: 'HQ',
  MUAIC_QUALITY_NORMAL: 'normal',
} as const;

/** The speaker's rate-switch setting. */
export const MUSIC_PLAYING_QUALITY_DATA = {
  QUALITY_AUTO: '0',
  QUALITY_STANDARD: '1',
  QUALITY_HIGH: '2',
  QUALITY_LOSSLESS: '3',
  QUALITY_HIRES: '4',
} as const;

/** Answer codes of play and collect requests to the speaker cloud. */
export const MUSIC_ALL_SPEAKER_CODE = resultCodes.MUSIC_ALL_SPEAKER_CODE;

/** Answer codes of the speaker cloud's music calls. */
export const ALL_SPEAKER_CODE = resultCodes.ALL_SPEAKER_CODE;

/**
 * Only the dark value is tested; any other theme gets the ordinary pictures.
 */
export const THEME_TYPE = { DEFAULT: 'defauleStyle', DARK: 'darkStyle' } as const;

/**
 * Domain types of subscriptions. The music one is both sent in the request and used to pick the
 * matching entry from the answer.
 */
export const SUBSCRIPTION_TYPE = { KESTRANO_MUSIC: '1', KESTRANO_TINSHU: '2', KESTRANO_HIRES: '6' } as const;

/**
 * A marker for the caller, not a text to display: handlingPlayMusicCode returns it and
 * favouriteRefusalText compares against it, so both must use this constant.
 */
export const VIP_TIPS = 'vip';
/**
 * Compared strictly as text, with all six zeros.
 */
export const MUSIC_INTERFACE_SUCCESSCODE = '000000';
export const KUGOU_SECTION = 0;
/**
 * Expected in the `code` field of the answer to a set-quality request.
 */
export const HTTP_REQUEST_SUCCESS = 200;
/**
 * The product type that the deciding subscription must have to count as an IoT membership.
 */
const PRODUCT_TYPE_IOT = '6';
/**
 * The renewFlag value that marks a subscription as renewing automatically.
 */
const MEMBER_CENTER_VIP_OR_CAN_CONSECUTIVE = '1';
const DEFAULT_TEXT_BACKGROUND = '#6A83E9';
const PROMOTION_MARKET_TYPES = ['2'];
const PROMOTION_MARKET_ID = '111906';
/**
 * Serves both as the key name in the request and as the field read from the answer, so the two
 * cannot drift apart.
 */
const SKILL_CAPABILITY_KEY = 'device_skill_capability';

/** The badge pictures of song rows, by name; the list views map a name to its picture. */
export type MusicBadge =
  'hiRes' | 'hq' | 'hqDark' | 'sq' | 'kugouVip' | 'kestranoVip' | 'hiResVip' | 'hiResPlusVip';

/**
 * An empty object means that the quality has no badge.
 */
export interface QualityItem {
  qualityImg?: MusicBadge;
  isHiRes?: boolean;
}

/**
 * An empty name comes with an empty style, so a row without a badge takes up no margin or size
 * from here.
 */
export interface VipImage {
  vipImage: MusicBadge | '';
  style: { marginLeft?: number; height?: number; width?: number };
}

/** One entry of the card list that a play request carries. */
export interface PlayCard {
  artistName: string;
  title: string;
  /**
   * Carries KUGOU_SECTION in each card built here, whatever the song's source.
   */
  section: number;
  token: string;
  /**
   * Filled with the song's token, the same value as `token`.
   */
  url: string;
  type: string;
  albumId: string;
}

/** A song record as the card builders and the playing test read it. */
export type SongLike = Record<string, unknown>;

/** A card field: absent, empty and 0 become the empty text. */
function cardText(value: unknown): string {
  // Only the number 0 is dropped; the text "0" stays "0". Other values are turned into text, so
  // type 6 becomes "6".
  if (value === undefined || value === null || value === '' || value === 0) return '';
  return String(value);
}

/**
 * Checks callbacks at run time; a callback that passes keeps its own declared signature.
 */
function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/**
 * One row per song quality, holding everything that depends on it. The texts are functions so that
 * str() runs when a label is asked for and not while the module loads. A new quality needs a full
 * row here, including the rate switch that is sent to the speaker.
 */
const QUALITY_ROWS: Record<
  string,
  { item: QualityItem; text: () => string; select: () => string; index: string }
> = {
  [SONG_QUALITY.MUSIC_QUALITY_HI_RES]: {
    item: { qualityImg: 'hiRes', isHiRes: true },
    text: () => str('musicPlayControl.currentQualityHires'),
    select: () => str('songQuality.HI_RES'),
    index: MUSIC_PLAYING_QUALITY_DATA.QUALITY_HIRES,
  },
  [SONG_QUALITY.MUSIC_QUALITY_HQ]: {
    item: { qualityImg: 'hq', isHiRes: false },
    text: () => str('musicPlayControl.currentQualityHigh'),
    select: () => str('songQuality.HQ'),
    index: MUSIC_PLAYING_QUALITY_DATA.QUALITY_HIGH,
  },
  [SONG_QUALITY.MUSIC_QUALITY_SQ]: {
    item: { qualityImg: 'sq', isHiRes: false },
    text: () => str('musicPlayControl.currentQualityLossness'),
    select: () => str('songQuality.SQ'),
    index: MUSIC_PLAYING_QUALITY_DATA.QUALITY_LOSSLESS,
  },
  [SONG_QUALITY.MUAIC_QUALITY_NORMAL]: {
    item: {},
    text: () => str('musicPlayControl.currentQualityStandard'),
    select: () => str('songQuality.normal'),
    index: MUSIC_PLAYING_QUALITY_DATA.QUALITY_STANDARD,
  },
};

/**
 * The lookup shared by the four quality getters. It returns undefined for both a missing and an
 * unknown quality, and `notMatching` is the caller's own log text for the unknown case.
 */
function qualityRow(quality: unknown, notMatching: string) {
  if (quality === undefined || quality === null || quality === '') {
    Log.warn(TAG, 'highestQuality is null');
    return undefined;
  }
  // The own-property test keeps inherited names out: without it, a quality called "toString" would
  // find a function on the object's prototype and be taken for a row.
  const row =
    typeof quality === 'string' && Object.prototype.hasOwnProperty.call(QUALITY_ROWS, quality)
      ? QUALITY_ROWS[quality]
      : undefined;
  if (!row) Log.warn(TAG, notMatching);
  return row;
}

/** The shared operations of the music screens: answer checks, play cards, quality, pictures, membership. */
export class MusicUtil {
  /**
   * Stands for a setting that could not be read. As it is not above 0, changeDeviceQuality stops
   * on it.
   */
  static readonly DEFAULT_RATE_SWITCH = 0;
  /**
   * Has the same text as QUALITY_AUTO, but no row of the quality table uses that value, so from
   * getQualityIndex it can only mean that nothing matched.
   */
  static readonly NO_MATCH_QUALITY_RATE_SWITCH = '0';

  /** True when `code` is 0 by value and `result` is present. */
  static judgmentsBackData(answer: unknown): boolean {
    const code = field(answer, 'code');
    const result = field(answer, 'result');
    // An empty object or list is a present result; only undefined and null are refused.
    if (sameCode(code, 0) && result !== undefined && result !== null) return true;
    Log.warn(TAG, `judgmentsBackData data.code = ${String(code)}`);
    return false;
  }

  /** True when `code` is the text "000000" or the number 0 (the text "0" does not pass). */
  static judgmentsBackMusicData(answer: unknown): boolean {
    const code = field(answer, 'code');
    // Both comparisons are strict, which is what keeps "0" and the empty text out.
    if (code === MUSIC_INTERFACE_SUCCESSCODE || code === 0) return true;
    Log.warn(TAG, `judgmentsBackMusicData data.code = ${String(code)}`);
    return false;
  }

  /** True when the answer's `result.resultCode` is present (not empty, not 0) and equals `code` by value. */
  static judgmentsBackDataCode(answer: unknown, code: string | number): boolean {
    const resultCode = field(field(answer, 'result'), 'resultCode');
    // The number 0 is ruled out here because by value it would equal a wanted code of "000000".
    const present = resultCode !== undefined && resultCode !== null && resultCode !== '' && resultCode !== 0;
    if (present && sameCode(resultCode, code)) return true;
    Log.warn(TAG, `judgmentsBackDataCode data.code = ${String(field(answer, 'code'))}`);
    return false;
  }

  /** True only for a list with at least one element. */
  static judgmentsArray(value: unknown): value is unknown[] {
    return Array.isArray(value) && value.length > 0;
  }

  /** True for a list, empty or not. */
  static judgingArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  /** One card per song in list order, and the number of members-only songs. */
  static unifiedConstructionRequestCards(songs: unknown): { cards: PlayCard[]; vipCount: number } {
    const cards: PlayCard[] = [];
    let vipCount = 0;
    // Anything but a list gives no cards and a count of 0.
    if (!Array.isArray(songs)) return { cards, vipCount };
    for (const song of songs) {
      // An element that is no record still yields a card, with empty texts, so card positions
      // match song positions.
      const s = asRecord(song) ?? {};
      // Only the boolean true counts, not 1 or "true".
      if (s.vipSong === true) vipCount++;
      cards.push({
        artistName: cardText(s.artistName),
        title: cardText(s.title),
        section: KUGOU_SECTION,
        token: cardText(s.token),
        url: cardText(s.token),
        type: cardText(s.type),
        albumId: cardText(s.albumId),
      });
    }
    return { cards, vipCount };
  }

  /** The cards and count, and the same songs with `isPlaying` set by the app-wide playing token. */
  static constructionForDetailPage(songs: unknown): {
    cards: PlayCard[];
    vipCount: number;
    pageData: SongLike[];
  } {
    const { cards, vipCount } = MusicUtil.unifiedConstructionRequestCards(songs);
    const pageData: SongLike[] = [];
    // Read once before the loop, so all songs are judged against the same token.
    const playing = AppGlobals.musicToken;
    if (Array.isArray(songs)) {
      for (const song of songs) {
        // Elements that are no records are left out here although they do have a card, so with
        // such input pageData is shorter than cards and their indexes differ.
        if (!isRecord(song)) continue;
        // The content id is used only when the token is empty. A song with a token that does not
        // match is therefore not playing, even if its content id equals the playing token.
        const id =
          textOf(song.token) !== '' ? song.token : textOf(song.contentID) !== '' ? song.contentID : undefined;
        // Writes into the caller's own song object. The comparison is strict, and without an id or
        // a playing token the result is false, so two missing values never count as a match.
        song.isPlaying = id !== undefined && playing !== undefined && playing !== '' && id === playing;
        pageData.push(song);
      }
    }
    return { cards, vipCount, pageData };
  }

  static getQualityItem(quality: unknown, themeStyle?: string): QualityItem {
    const row = qualityRow(quality, 'highestQuality is not matching');
    if (!row) return {};
    // HQ is the only quality with a separate dark picture; the others look the same in both
    // themes.
    if (quality === SONG_QUALITY.MUSIC_QUALITY_HQ && themeStyle === THEME_TYPE.DARK) {
      return { qualityImg: 'hqDark', isHiRes: false };
    }
    // Hands out a copy, so a caller that changes the item does not alter the shared table.
    return { ...row.item };
  }

  /**
   * The short label, for example "Hi-Res" for HI_RES; empty when the quality is missing or
   * unknown.
   */
  static getQualityText(quality: unknown): string {
    return qualityRow(quality, 'getQualityText is not matching')?.text() ?? '';
  }

  /**
   * The longer label for a selection, taken from the same row as the short one.
   */
  static getSelectQualityText(quality: unknown): string {
    return qualityRow(quality, 'getSelectQualityText is not matching')?.select() ?? '';
  }

  /**
   * Translates a song quality into the speaker's rate switch, for example "SQ" into "3". Missing
   * and unknown qualities give "0", which callers must treat as no match.
   */
  static getQualityIndex(quality: unknown): string {
    return (
      qualityRow(quality, 'getQualityIndex is not matching')?.index ?? MusicUtil.NO_MATCH_QUALITY_RATE_SWITCH
    );
  }

  /** The membership badge after a song title and its placement. */
  static getVipImage(song: unknown): VipImage {
    const none: VipImage = { vipImage: '', style: {} };
    const s = asRecord(song);
    if (!s || s.type === undefined || s.type === null || s.type === '') return none;
    const type = codeValue(s.type);
    // Handled before the vipSong test because this source is judged by its member type alone:
    // memberType "2" gives the wide badge even when vipSong is not set.
    if (type === ALL_PLAY_TYPE.KESTRANO_HIRES_TYPE) {
      if (s.memberType === VIP_HIRES_TYPE.VIP_HIRES) {
        return { vipImage: 'hiResVip', style: { marginLeft: 4, height: 16, width: 16 } };
      }
      if (s.memberType === VIP_HIRES_TYPE.VIP_HIRES_PLUS) {
        return { vipImage: 'hiResPlusVip', style: { marginLeft: 4, height: 16, width: 30 } };
      }
      Log.warn(TAG, `vipImage hire vip not support: ${String(s.memberType)}`);
      return none;
    }
    // The remaining sources show a badge only for members-only songs, marked by the boolean true.
    if (s.vipSong !== true) return none;
    if (type === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE) {
      return { vipImage: 'kugouVip', style: { marginLeft: 4, height: 16, width: 27 } };
    }
    if (type === ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE) {
      return { vipImage: 'kestranoVip', style: { marginLeft: 4, height: 16, width: 16 } };
    }
    return none;
  }

  /** The text to show after a play request the speaker cloud answered ("vip" for the membership offer). */
  static handlingPlayMusicCode(answer: unknown, playType: unknown): string {
    const code = codeValue(field(answer, 'code'));
    const type = codeValue(playType);
    // The empty text tells the caller that there is nothing to show. Code 0 and a missing play
    // type both end here, before any message is looked at.
    if (!isRecord(answer) || code === undefined || code === 0 || type === undefined || type === 0) return '';
    const msg = textOf(answer.msg);
    const C = MUSIC_ALL_SPEAKER_CODE;
    // For these codes the cloud's own message is shown, whatever the play type or platform. This
    // test comes first, so the membership code below must stay outside the range, or its branch
    // would not be reached.
    if (
      code === C.MUSIC_NOT_PLAY ||
      code === C.KUGOU_TOKEN_INVALID ||
      code === C.MUSIC_NOT_PLAY_FOR_SPEAKER ||
      code === C.MUSIC_SPEAKER_OFFLINE ||
      (code >= C.MUSIC_SINGLE_SONG && code <= C.MUSIC_SPEAKER_MAX_ERROR)
    ) {
      return msg;
    }
    // For code 20101 with type 6, Android answers the marker "vip" and iOS the cloud's message.
    // Other play types get the message on both platforms.
    if (code === C.MUSIC_NOT_PLAY_VIP) {
      const member =
        type === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE ||
        type === ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE ||
        type === ALL_PLAY_TYPE.KESTRANO_HIRES_TYPE;
      return isAndroid() && member ? VIP_TIPS : msg;
    }
    // Codes not handled above are only logged, and the user sees nothing.
    Log.info(TAG, `code = ${code}, msg =${msg}`);
    return '';
  }

  /** True when the speaker side refused a collect request. */
  static handlingCollectMusicCode(code: unknown): boolean {
    // The code is judged by its numeric value, so "20114" and 20114 give the same answer.
    const value = codeValue(code);
    if (code === undefined || code === null || code === '' || value === undefined || value === 0) {
      Log.warn(TAG, ' collect code is null ');
      return false;
    }
    // The range starts at a different code than the message range of handlingPlayMusicCode, so the
    // two methods do not agree on each code: 401 gives a message there but is no refusal here.
    const C = MUSIC_ALL_SPEAKER_CODE;
    return (
      (value >= C.MUSIC_NOT_PLAY_FOR_SPEAKER && value <= C.MUSIC_SPEAKER_MAX_ERROR) ||
      value === C.KUGOU_TOKEN_INVALID ||
      value === C.MUSIC_SPEAKER_OFFLINE
    );
  }

  /** Song rows hide the performer unless the column is an album column. */
  static isHideArtistName(column: unknown): boolean {
    // A missing column, or one without a type, also hides the performer.
    return field(column, 'columnType') !== 'album';
  }

  // Lyrics

  static downloadMusicLyric = musicLyricOps.downloadMusicLyric;
  /**
   * These fields hold references taken when the class is evaluated. Replacing a function on
   * musicLyricOps afterwards does not change the one reached through MusicUtil, which matters when
   * mocking.
   */
  static startDownlodaMusicLyric = musicLyricOps.startDownlodaMusicLyric;
  static parseMusicLyricString = musicLyricOps.parseMusicLyricString;
  static parseSingleLineLyricFormat = musicLyricOps.parseSingleLineLyricFormat;
  static parseNormalLyricFormat = musicLyricOps.parseNormalLyricFormat;
  static parseSpecialLyricFormat = musicLyricOps.parseSpecialLyricFormat;
  static parseLyricTimeForamt = musicLyricOps.parseLyricTimeForamt;
  static sortLyricsWithTime = musicLyricOps.sortLyricsWithTime;
  static parseKugouLyricContent = musicLyricOps.parseKugouLyricContent;
  static parseKugouLyricWitchLandata = musicLyricOps.parseKugouLyricWitchLandata;
  static parseKugouTranslateLyric = musicLyricOps.parseKugouTranslateLyric;

  // Share poster

  static preSharePlacard = sharePosterOps.preSharePlacard;
  /**
   * As with the lyric functions, these are references fixed at load time, so sharePosterOps must
   * be initialised before this class is.
   */
  static loadPictureToLoacal = sharePosterOps.loadPictureToLoacal;
  static getLyricToShare = sharePosterOps.getLyricToShare;
  static toSharePlacard = sharePosterOps.toSharePlacard;
  static getDeviceIcon = sharePosterOps.getDeviceIcon;

  // Speaker quality, pictures and membership

  /** Whether the speaker can change its playing quality; a failed request answers nothing. */
  static isDeviceSupportChangeQuality(xinDevId: unknown, done: (supported: boolean) => void): void {
    if (!isFunction(done)) {
      Log.warn(TAG, 'callback is not a function');
      return;
    }
    // Without a device id no request is sent, and the answer comes before this method returns.
    if (typeof xinDevId !== 'string' || xinDevId === '') {
      done(false);
      return;
    }
    SkillInterface.findDeviceInfoByKey('', { deviceId: xinDevId, keyNameArray: [SKILL_CAPABILITY_KEY] }).then(
      (answer) => {
        const raw = field(answer, SKILL_CAPABILITY_KEY);
        // A speaker that reports no capability counts as unable to change its quality.
        if (raw === undefined || raw === null) {
          done(false);
          return;
        }
        let list: unknown = raw;
        // The capability may arrive as JSON text or as a ready list. Text that cannot be parsed
        // becomes an empty list and so ends in false instead of an exception.
        if (typeof raw === 'string') {
          try {
            list = JSON.parse(raw);
          } catch {
            list = [];
          }
        }
        if (!Array.isArray(list) || list.length === 0) {
          done(false);
          return;
        }
        // One AudioPlayer entry with a highest quality above 1 is enough. The text "2" becomes 2
        // and passes, 1 does not, and a value that is no number becomes NaN, for which the
        // comparison is false.
        done(
          list.some(
            (entry) =>
              field(entry, 'interface') === 'AudioPlayer' &&
              Number(textOf(field(field(entry, 'configurations'), 'highestAudioQuality'))) > 1,
          ),
        );
      },
      (error: unknown) => Log.warn(TAG, `isDeviceSupportChangeQuality error: ${String(error)}`),
    );
  }

  /** The speaker's rate switch, or `DEFAULT_RATE_SWITCH` when it cannot be read. */
  static getDeviceMusicPlayQuality(xinDevId: unknown, done: (rateSwitch: unknown) => void): void {
    // Answers the default at once, without a request, when there is no usable device id.
    if (typeof xinDevId !== 'string' || xinDevId === '') {
      done(MusicUtil.DEFAULT_RATE_SWITCH);
      return;
    }
    SkillInterface.getMusicPlayingQuality({ xinDevId }, (answer) => {
      const result = field(answer, 'result');
      const rate = field(result, 'rateSwitch');
      // A rate counts only if the answer carries no error, has a result, and holds a finite number
      // or non-blank numeric text. The blank test is needed because Number(" ") is 0 and would
      // pass as finite.
      const readable =
        field(answer, 'error') === undefined &&
        result !== undefined &&
        result !== null &&
        (typeof rate === 'number' || (typeof rate === 'string' && rate.trim() !== '')) &&
        Number.isFinite(Number(rate));
      // A readable rate is passed on as it arrived, number or text, so the receiver has to convert
      // it before comparing.
      done(readable ? rate : MusicUtil.DEFAULT_RATE_SWITCH);
    });
  }

  /** Makes the current speaker's playing-quality setting follow the song quality the user picked. */
  static changeDeviceQuality(quality: unknown, done?: (rateSwitch: string) => void): void {
    if (quality === undefined || quality === null || quality === '') {
      Log.warn(TAG, 'quality is invalid');
      return;
    }
    // Stops quietly when no device manager is registered or no speaker is selected. The id is read
    // once, so the whole chain below stays with this speaker even if the user switches to another
    // while the requests are running.
    const xinDevId = devicesManager()?.getCurrentDevice()?.xinDevId;
    if (typeof xinDevId !== 'string' || xinDevId === '') {
      Log.warn(TAG, 'current device is invalid');
      return;
    }
    // Asks for support first, then for the present setting, and writes only after both have
    // answered. If the support request fails, its callback does not run and nothing is changed.
    MusicUtil.isDeviceSupportChangeQuality(xinDevId, (supported) => {
      if (!supported) return;
      MusicUtil.getDeviceMusicPlayQuality(xinDevId, (rateSwitch) => {
        // Written as a negated comparison so that a rate that is no number stops here too. A rate
        // of 0, whether reported by the speaker or given as the default, leaves the setting as it
        // is.
        if (!(Number(rateSwitch) > 0)) return;
        const next = MusicUtil.getQualityIndex(quality);
        // Keeps an unknown quality such as "XX" from being sent to the speaker as rate switch "0",
        // which is the automatic setting.
        if (next === MusicUtil.NO_MATCH_QUALITY_RATE_SWITCH) {
          Log.warn(TAG, 'newRateSwitch is 0');
          return;
        }
        // Called before the request is sent, so the caller learns the new value without waiting.
        // It does not mean that the speaker has accepted it.
        if (isFunction(done)) done(next);
        SkillInterface.setMusicPlayingQuality({ xinDevId, rateSwitch: next }, (answer) => {
          // The outcome is only logged; the caller is not told of a failure.
          if (sameCode(field(answer, 'code'), HTTP_REQUEST_SUCCESS))
            Log.info(TAG, 'setMusicPlayingQuality success');
          else Log.warn(TAG, 'setMusicPlayingQuality fail');
        });
      });
    });
  }

  /**
   * Takes the first non-empty address from big to small, so a record with only small and middle
   * pictures gives the middle one. Without any address the answer is the empty text.
   */
  static getZiZedaSongPicture(picture: unknown): string {
    const p = asRecord(picture);
    return textOf(p?.bigImgURL) || textOf(p?.middleImgURL) || textOf(p?.smallImgURL) || '';
  }

  /**
   * The same order of preference for records that name their pictures large_thumb, medium_thumb
   * and small_thumb.
   */
  static getAudioSongPicture(record: unknown): string {
    const p = asRecord(record);
    return textOf(p?.large_thumb) || textOf(p?.medium_thumb) || textOf(p?.small_thumb) || '';
  }

  /** The template with its first "{size}" filled with 240, 400 and 480. */
  static getImageUrlFromKugouData(template: unknown): MusicPicture {
    // "{size}" alone is 6 characters, so a usable template must be longer. A longer text without
    // the mark is accepted and comes back unchanged in all three fields.
    if (typeof template !== 'string' || template.length <= 6) {
      return { smallImgURL: '', middleImgURL: '', bigImgURL: '' };
    }
    return {
      smallImgURL: template.replace('{size}', '240'),
      middleImgURL: template.replace('{size}', '400'),
      bigImgURL: template.replace('{size}', '480'),
    };
  }

  /**
   * Scales by steps of 1024 with two decimals: 1536 is below 1048576, so it becomes 1536 / 1024 =
   * "1.50K". Input that is not a finite number, such as "abc" or a blank text, is returned
   * unchanged, so the result need not be a text.
   */
  static formatFileSize(size: unknown): unknown {
    if ((typeof size !== 'number' && typeof size !== 'string') || String(size).trim() === '') return size;
    const n = Number(size);
    if (!Number.isFinite(n)) return size;
    if (n < 1024) return `${n.toFixed(2)}B`;
    if (n < 1048576) return `${(n / 1024).toFixed(2)}K`;
    if (n < 1073741824) return `${(n / 1048576).toFixed(2)}M`;
    if (n < 1099511627776) return `${(n / 1073741824).toFixed(2)}G`;
    // From 1024 to the fourth power upwards there is no larger unit, and the size is shown as
    // given, without decimals.
    return `${String(size)}B`;
  }

  /** The user agent of membership calls, naming the current speaker's internal model. */
  static getVipUserAgent(): string {
    // The phone's own model is the fallback for each case below in which no internal model is
    // found.
    let model = DeviceInfo.getModel();
    const prodId = AppGlobals.CurrentProdId;
    if (typeof prodId !== 'string' || prodId === '') {
      Log.warn(TAG, ' device info model ');
    } else {
      // Both the catalogue and its getInternalModel may be absent, for instance before the
      // catalogue is registered; an empty model is treated the same way.
      const internal = supportDeviceCatalogue()?.getInternalModel?.(prodId);
      if (internal) model = internal;
      else Log.warn(TAG, ' internal model is invalid ');
    }
    // The rom and orbix entries are sent with no value, but their names stay in the text.
    return `model=${model},brand=${DeviceInfo.getBrand()},rom=,orbix=,os=${DeviceInfo.getSystemVersion()}`;
  }

  /** True when the user's music membership renews automatically as an IoT membership. */
  static getSubscriptionDetail(done: (consecutive: boolean) => void): void {
    Music.getSubscriptionV4([SUBSCRIPTION_TYPE.KESTRANO_MUSIC], (answer) => {
      // An answer without the list ends here with false; otherwise the work passes to
      // getIsIotConsecutive, which calls `done` itself. Just one of the two may answer, hence the
      // return.
      if (!isRecord(answer) || answer.domainSubInfos === undefined) {
        done(false);
        return;
      }
      MusicUtil.getIsIotConsecutive(answer, SUBSCRIPTION_TYPE.KESTRANO_MUSIC, false, done);
    });
  }

  /**
   * Answers exactly once: the first entry of the domain type decides (false when its subscriptions are not a
   * non-empty list); false when no entry matches.
   */
  static getIsIotConsecutive(
    answer: unknown,
    domainType: string,
    fallback: boolean,
    done: (consecutive: boolean) => void,
  ): void {
    const entries = field(answer, 'domainSubInfos');
    // find() stops at the first entry of the domain, so a second one with the same type has no
    // influence.
    const match = Array.isArray(entries)
      ? entries.find((entry) => textOf(field(entry, 'domainType')) === domainType)
      : undefined;
    if (match === undefined) {
      done(false);
      return;
    }
    const subs = field(match, 'subInfos');
    if (!MusicUtil.judgmentsArray(subs)) {
      done(false);
      return;
    }
    MusicUtil.isIotAndConsecutive(subs, fallback, done);
  }

  /**
   * The first subscription that renews and has product details decides alone. For flag and product
   * pairs ("0", "6"), ("1", "1"), ("1", "6"), the first is skipped, the second is chosen, and its
   * type "1" is not "6", so the answer is false although the third would fit.
   */
  static isIotAndConsecutive(
    subscriptions: unknown,
    _fallback: boolean,
    done: (consecutive: boolean) => void,
  ): void {
    const list = Array.isArray(subscriptions) ? subscriptions : [];
    const first = list.find(
      (sub) =>
        isRecord(field(sub, 'productInfo')) &&
        textOf(field(sub, 'renewFlag')) === MEMBER_CENTER_VIP_OR_CAN_CONSECUTIVE,
    );
    // An empty list, or one without a renewing subscription, gives false.
    done(
      first !== undefined && textOf(field(field(first, 'productInfo'), 'productType')) === PRODUCT_TYPE_IOT,
    );
  }

  /** The background colour for a text over the picture; only Android's host tells a picture's colours. */
  static getTextBackgroundColor(url: unknown, done: (colour: string) => void): void {
    // Without an address, or on a platform other than Android, the default is answered at once and
    // the host is not asked.
    if (typeof url !== 'string' || url === '' || !isAndroid()) {
      done(DEFAULT_TEXT_BACKGROUND);
      return;
    }
    RN.getImageColor(url).then(
      (colours) => {
        // Of the values the host returns, only the second is used; an answer that is no list gives
        // the default.
        const colour = Array.isArray(colours) ? colours[1] : undefined;
        if (typeof colour !== 'string' || colour === '') {
          done(DEFAULT_TEXT_BACKGROUND);
          return;
        }
        // The host's colour may start with an alpha pair. A fully opaque one is dropped, so
        // "#FF112233" becomes "#112233", while "#80112233" keeps its transparency.
        done(/^#ff[0-9a-f]{6}$/i.test(colour) ? `#${colour.slice(3)}` : colour);
      },
      () => done(DEFAULT_TEXT_BACKGROUND),
    );
  }

  /** The title of the membership promotion, asked once per run. */
  static getPromotionName(done: (title: string) => void): void {
    // Once a title is stored, the answer comes at once and no request is sent.
    if (typeof AppGlobals.promotionName === 'string' && AppGlobals.promotionName !== '') {
      done(AppGlobals.promotionName);
      return;
    }
    Music.getUserConfig(PROMOTION_MARKET_TYPES, PROMOTION_MARKET_ID, (answer) => {
      const result = field(answer, 'result');
      // The content is looked for inside the result first and then at the top level of the answer;
      // only its first element is used.
      const content = field(result, 'content') ?? field(answer, 'content');
      const first = Array.isArray(content) ? content[0] : undefined;
      const name = field(field(first, 'marketContentInfo'), 'contentName');
      let title: string;
      // All three conditions must hold: a success code without a usable name falls back to the
      // default title as well.
      if (
        field(result, 'resultCode') === MUSIC_INTERFACE_SUCCESSCODE &&
        typeof name === 'string' &&
        name !== ''
      ) {
        title = name;
      } else {
        Log.warn(TAG, 'getUserConfig result fail');
        title = str('audition.openVip');
      }
      // The fallback title is stored too, so after an unsuccessful answer the request is not
      // repeated while the stored title lasts.
      AppGlobals.promotionName = title;
      done(title);
    });
  }
}

/**
 * The text a toast shows for a refused favourite request. The membership marker that the play refusals give
 * for a member song leads nowhere there (no membership prompt opens for a favourite), so the answer's own
 * message stands in for it.
 */
export function favouriteRefusalText(answer: unknown, type: unknown): string {
  const text = MusicUtil.handlingPlayMusicCode(answer, type);
  // For code 20101 with type 6 on Android, the play text is "vip" and the answer's `msg` is
  // returned in its place. Other texts pass through, including the empty one that means nothing is
  // to be shown.
  return text === VIP_TIPS ? textOf(field(answer, 'msg')) : text;
}
