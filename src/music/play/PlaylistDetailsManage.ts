import { Music } from '../../cloud/Music';
import { memberValues } from '../../core/constants/memberValues';
import { Log } from '../../core/Log';
import { field, isRecord } from '../../core/readers';
import { str } from '../../core/str';
import { musicUtil } from '../../core/util/musicUtil';
import { speakerService } from '../../speaker/SpeakerServices';
import {
  ALL_PLAY_TYPE,
  MUSIC_INTERFACE_SUCCESSCODE,
  MusicUtil,
  SUBSCRIPTION_TYPE,
} from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import { environmentConstants } from '../../core/constants/environmentConstants';

const TAG = 'PlaylistDetails-Manage';

export const OPEN_VIP_TYPE = memberValues.OPEN_VIP_TYPE;
export type OpenVipType = (typeof OPEN_VIP_TYPE)[keyof typeof OPEN_VIP_TYPE];

/** The maker's music membership counts only when the first subscription is of this product type. */
const KESTRANO_MUSIC_PRODUCT_TYPE = '6';
/** Hi-Res product types: the highest one decides; this one is the PLUS membership. */
const HIRES_PLUS_PRODUCT_TYPE = 11;
/** A highest product type of 0, or none at all, counts as this one. */
const HIRES_NO_PRODUCT_TYPE = 9;
const COLLECT_EXISTS = '1';
const SUCCESS = 0;
const KUGOU_MUSIC_CEILING = 20002;

/** The list as the favourite requests name it. */
export interface PlaylistRecord {
  albumId?: unknown;
  albumName?: unknown;
  type?: unknown;
  url?: unknown;
  contentType?: unknown;
  artistName?: unknown;
  intro?: unknown;
  self?: unknown;
  [member: string]: unknown;
}

/** The outcome of a favourite change. */
export interface PlaylistCollectOutcome {
  result: boolean;
  /** The new favourite state, on success only. */
  isCollect?: boolean;
  /** A text to toast; may be empty. */
  msg: string;
}

/** The answer's code, given as a number or a text; a list or a flag is no code, though it reads as a number. */
function codeOf(answer: unknown): number | undefined {
  const code = field(answer, 'code');
  if (typeof code !== 'number' && (typeof code !== 'string' || code.trim() === '')) return undefined;
  const n = Number(code);
  return Number.isFinite(n) ? n : undefined;
}

function msgOf(answer: unknown): string {
  const msg = field(answer, 'msg');
  return typeof msg === 'string' ? msg : '';
}

function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

/** The Hi-Res membership of a subscription list: the highest product type decides. */
export function parsesHiResVip(subscriptions: unknown, done: (status: OpenVipType) => void): void {
  const list = Array.isArray(subscriptions) ? subscriptions : [];
  const types = list
    .map((entry) => field(field(entry, 'productInfo'), 'productType'))
    .filter((type) => type !== undefined && type !== null)
    .map((type) => {
      const n = Number.parseInt(String(type), 10);
      return Number.isFinite(n) ? n : -1;
    });
  let highest = types.length > 0 ? Math.max(...types) : 0;
  if (highest === 0) highest = HIRES_NO_PRODUCT_TYPE;
  done(highest === HIRES_PLUS_PRODUCT_TYPE ? OPEN_VIP_TYPE.HIRES_PLUS_VIP : OPEN_VIP_TYPE.HIRES_VIP);
}

/**
 * The playlist detail page's questions and changes about the list as a whole: the membership state of the
 * list's service, and whether the list is a favourite (asked, added, removed). It keeps no state.
 */
export class PlaylistDetailsManage {
  getVipStatus(playType: unknown, done: (status: OpenVipType) => void): void {
    const type = Number(playType);
    if (type === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE) this.getKugouVipDetail(done);
    else if (type === ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE) this.getKestranoVipDetail(done);
    else if (type === ALL_PLAY_TYPE.KESTRANO_HIRES_TYPE) this.getHiResVipDetail(done);
    else {
      Log.info(TAG, 'cant support getVipStatus');
      done(OPEN_VIP_TYPE.NO_VIP);
    }
  }

  getKugouVipDetail(done: (status: OpenVipType) => void): void {
    const account = speakerService('membershipAccount');
    if (!account) {
      done(OPEN_VIP_TYPE.NO_VIP);
      return;
    }
    account.queryAccountDetail((answer) => {
      if (!musicUtil.isKuGouDataAvaliable(answer)) {
        Log.warn(TAG, 'queryAccountDetail error');
        done(OPEN_VIP_TYPE.NO_VIP);
        return;
      }
      const body = field(
        firstOf(field(firstOf(field(firstOf(field(answer, 'resultIntents')), 'abilities')), 'commands')),
        'body',
      );
      const rights = firstOf(field(field(body, 'account'), 'memberRights'));
      if (!isRecord(rights) || !('isMember' in rights)) {
        done(OPEN_VIP_TYPE.NO_VIP);
        return;
      }
      done(rights.isMember === true ? OPEN_VIP_TYPE.KG_VIP : OPEN_VIP_TYPE.NO_VIP);
    });
  }

  getKestranoVipDetail(done: (status: OpenVipType) => void): void {
    Music.getSubscription((answer: unknown) => {
      if (field(field(answer, 'result'), 'resultCode') !== MUSIC_INTERFACE_SUCCESSCODE) {
        Log.warn(TAG, 'getSubscription fetch error');
        done(OPEN_VIP_TYPE.NO_VIP);
        return;
      }
      const first = firstOf(field(answer, 'subInfos'));
      const productType = field(field(first, 'productInfo'), 'productType');
      done(String(productType) === KESTRANO_MUSIC_PRODUCT_TYPE ? OPEN_VIP_TYPE.KS_VIP : OPEN_VIP_TYPE.NO_VIP);
    });
  }

  getHiResVipDetail(done: (status: OpenVipType) => void): void {
    Music.getSubscriptionV4([SUBSCRIPTION_TYPE.KESTRANO_HIRES], (answer: unknown) => {
      const subscriptions = field(firstOf(field(answer, 'domainSubInfos')), 'subInfos');
      const ok = field(field(answer, 'result'), 'resultCode') === MUSIC_INTERFACE_SUCCESSCODE;
      if (!ok || !Array.isArray(subscriptions) || subscriptions.length === 0) {
        done(OPEN_VIP_TYPE.NO_VIP);
        return;
      }
      parsesHiResVip(subscriptions, done);
    });
  }

  /** Whether the list is one of the user's favourites; false for any failure. */
  searchPrefer(record: PlaylistRecord, done: (isCollect: boolean) => void): void {
    Music.collectRequestHandle(
      favouriteKey(record),
      environmentConstants.COLLECT_REQUEST_APIKEY.PLAYLIST_COLLECT_EXIST,
      (answer: unknown) => {
        if (!isRecord(answer)) {
          Log.warn(TAG, 'getPlaylistCollectExist responseData error');
          done(false);
          return;
        }
        done(codeOf(answer) === SUCCESS && String(field(answer.result, 'exist')) === COLLECT_EXISTS);
      },
    );
  }

  /** Removes the list from the favourites when it is one, else adds it. */
  preferAction(
    record: PlaylistRecord,
    isCollect: boolean,
    introduction: unknown,
    done: (outcome: PlaylistCollectOutcome) => void,
  ): void {
    if (isCollect) this.deleteCollect(record, done);
    else this.addCollect(record, introduction, done);
  }

  deleteCollect(record: PlaylistRecord, done: (outcome: PlaylistCollectOutcome) => void): void {
    Music.collectRequestHandle(
      favouriteKey(record),
      environmentConstants.COLLECT_REQUEST_APIKEY.DEL_COLLECT_PLAYLIST,
      (answer: unknown) => {
        const failed = str('musicCollection.listCancelCollectFail');
        if (!isRecord(answer)) return done({ result: false, msg: failed });
        const code = codeOf(answer);
        if (code === SUCCESS)
          return done({ result: true, isCollect: false, msg: str('musicCollection.listCancelCollect') });
        if (code !== undefined && MusicUtil.handlingCollectMusicCode(code))
          return done({ result: false, msg: msgOf(answer) });
        done({ result: false, msg: failed });
      },
    );
  }

  addCollect(
    record: PlaylistRecord,
    introduction: unknown,
    done: (outcome: PlaylistCollectOutcome) => void,
  ): void {
    const card = {
      albumId: record.albumId,
      title: record.albumName,
      type: record.type,
      url: record.url,
      contentType: record.contentType,
      introduction:
        introduction !== undefined && introduction !== null && introduction !== ''
          ? introduction
          : record.intro,
      artistName: record.artistName,
    };
    Music.collectRequestHandle(
      card,
      environmentConstants.COLLECT_REQUEST_APIKEY.COLLECT_PLAYLIST,
      (answer: unknown) => {
        const failed = str('musicCollection.listCollectFail');
        if (!isRecord(answer)) return done({ result: false, msg: failed });
        const code = codeOf(answer);
        if (code === SUCCESS)
          return done({ result: true, isCollect: true, msg: str('musicCollection.listCollect') });
        if (code === KUGOU_MUSIC_CEILING)
          return done({ result: false, msg: str('musicCollection.listCollectMax') });
        if (code !== undefined && MusicUtil.handlingCollectMusicCode(code))
          return done({ result: false, msg: msgOf(answer) });
        done({ result: false, msg: failed });
      },
    );
  }

  /** Removes one of the user's own lists; the answer goes to `done` as it came. */
  deleteSelfPlaylist(record: PlaylistRecord, done: (answer: unknown) => void): void {
    Music.collectRequestHandle(
      [favouriteKey(record)],
      environmentConstants.COLLECT_REQUEST_APIKEY.DEL_SELF_PLAYLIST,
      done,
    );
  }
}

/** The record that names the list to the favourite requests. */
export function favouriteKey(record: PlaylistRecord): {
  albumId: unknown;
  type: unknown;
  contentType: unknown;
} {
  return { albumId: record.albumId, type: record.type, contentType: record.contentType };
}
