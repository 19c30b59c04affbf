import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { deviceServiceStatusSource } from '../../core/SpeakerManagers';
import { Util } from '../../core/Util';
import { str } from '../../core/str';
import { eventNames } from '../../core/constants/eventNames';
import { memberValues } from '../../core/constants/memberValues';
import { musicEnums } from '../../core/constants/musicEnums';
import { reportKeys } from '../../core/constants/reportKeys';
import { resultCodes } from '../../core/constants/resultCodes';
import { withSkillInterface } from '../../cloud/cloudOnDemand';
import { Actions } from '../../platform/router';
import { asRecord } from '../../core/readers';
import { shellService } from '../ShellServices';

const TAG = 'SharedAudioHandler';

/** Time between two state checks of a shared song. */
export const SHARED_AUDIO_CHECK_INTERVAL_MS = 1000;
/** Checks after which the list is sent whatever the speaker's state. */
const MAX_WAIT_CHECKS = 10;

const { KUGOU_PLAY_TYPE: SRC_KUGOU, KESTRANO_PLAY_TYPE: SRC_KESTRANO } = musicEnums.IOT_PLAY_TYPE;
const { MUSIC_ALL_SPEAKER_CODE } = resultCodes;
/** Cloud codes after which KuGou must be bound (again) before the song can play. */
const KUGOU_BIND_CODES: readonly number[] = [20104, MUSIC_ALL_SPEAKER_CODE.KUGOU_TOKEN_INVALID];

/** Payload of the host event "pushEventAudio": a song shared to the app from a web page. */
export interface SharedAudioRequest {
  src?: unknown;
  id?: unknown;
  title?: unknown;
  albumId?: unknown;
  artistName?: unknown;
  memberType?: unknown;
}

/** One entry of a shared play list. */
export interface SharedPlayCard {
  artistName: string;
  title: string;
  section: string;
  token: string;
  url: string;
  type: number;
  albumId: string;
}

/** The play list built from a shared song. */
export interface SharedPlayList {
  playingToken: string;
  playingType: number;
  memberType: unknown;
  cards: SharedPlayCard[];
}

/** What the shared-song flow asks of the main tab page. */
export interface SharedAudioPage {
  /** Reads the current speaker's mute state again; the answer arrives later in `currentMuteStatus`. */
  queryMuteStatus(): void;
  /** Shows the membership prompt for a song of this play type and member type. */
  showVipPrompt(playType: number, memberType: unknown): void;
  /** Shows the dialog that the speaker's firmware is too old for the content. */
  showDeviceVersionLower(): void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The play list of a shared song, or undefined (logged) when the request cannot be played. */
export function buildSharedPlayList(request: SharedAudioRequest | undefined): SharedPlayList | undefined {
  const src = request?.src;
  const id = request?.id;
  if (!src || !id) {
    Log.warn(TAG, 'pushEventAudio without src or id');
    return undefined;
  }
  if (src !== SRC_KUGOU && src !== SRC_KESTRANO) {
    Log.warn(TAG, `syncKuGouPlayList cant support play ${String(src)}`);
    return undefined;
  }
  const token = String(id);
  const type =
    src === SRC_KUGOU
      ? musicEnums.ALL_PLAY_TYPE.KUGOU_PLAY_TYPE
      : musicEnums.ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE;
  return {
    playingToken: token,
    playingType: type,
    memberType: request.memberType,
    cards: [
      {
        artistName: text(request.artistName),
        title: text(request.title),
        section: '',
        token,
        url: token,
        type,
        albumId: text(request.albumId),
      },
    ],
  };
}

function answerCode(answer: unknown): number | undefined {
  const code = asRecord(answer)?.code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code !== '' && Number.isFinite(Number(code))) return Number(code);
  return undefined;
}

/**
 * The codes with which the speaker cloud refuses a play list, each of which comes with its own message as a
 * rule: such an answer without its message is a refusal all the same, no acceptance.
 */
function isPlayRefusalCode(code: number | undefined): boolean {
  if (code === undefined) return false;
  const C = MUSIC_ALL_SPEAKER_CODE;
  return (
    code === C.MUSIC_NOT_PLAY ||
    code === C.KUGOU_TOKEN_INVALID ||
    code === C.MUSIC_NOT_PLAY_FOR_SPEAKER ||
    code === C.MUSIC_NOT_PLAY_VIP ||
    code === C.MUSIC_SPEAKER_OFFLINE ||
    (code >= C.MUSIC_SINGLE_SONG && code <= C.MUSIC_SPEAKER_MAX_ERROR)
  );
}

/** A host rejection or an error answer of the client: the list never reached the cloud. */
function isFailedRequest(answer: unknown): boolean {
  if (answer instanceof Error) return true;
  const record = asRecord(answer);
  return record !== undefined && record.code === undefined && record.error !== undefined;
}

/**
 * Songs shared to the app from a web page: once the current speaker's state is known (or after about eleven
 * seconds), the song is sent to the speaker, with the KuGou binding step when the cloud asks for it.
 */
export class SharedAudioHandler {
  /** The play list held back while the user binds KuGou. */
  input: SharedPlayList | undefined;
  /** State checks run so far for the current shared song. */
  waitTime = 0;
  /** A shared song was handled on this page. */
  isFromH5Share = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly page: SharedAudioPage) {}

  /** Host event "pushEventAudio". */
  readonly onSharedAudio = (payload: unknown): void => {
    const request = asRecord(payload) as SharedAudioRequest | undefined;
    const list = buildSharedPlayList(request);
    if (!list || !request) return;
    this.isFromH5Share = true;
    BiDataInterface.BIReportTypeSharePlacard(
      list.playingToken,
      text(request.title),
      text(request.artistName),
      request.src,
      reportKeys.BI_SHARE_OPERATE_FROM_H5,
    );
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) {
          Util.showToast(str('musicPlayControl.noNetWork'));
          return;
        }
        Util.startLoadingView();
        this.waitTime = 0;
        this.checkState(list);
      },
      (error: unknown) => Log.error(TAG, `networkType error: ${String(error)}`),
    );
  };

  /** In-app event "KUGOU_LINKED_END": a list held back for the KuGou binding is sent again. */
  readonly onKuGouLinkedEnd = (): void => {
    if (this.input) this.sendPlayList(this.input);
  };

  /** Cancels a pending check; with a shared song handled here, the loading layer is stopped too. */
  release(): void {
    this.cancelCheck();
    if (this.isFromH5Share) Util.stopLoadingView();
  }

  private cancelCheck(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private checkState(list: SharedPlayList): void {
    this.cancelCheck();
    const clientReady = AppGlobals.initClientFinishForGlobal === true;
    const hasSpeaker = Boolean(AppGlobals.xinDevId);
    if (clientReady && hasSpeaker) this.page.queryMuteStatus();
    if (hasSpeaker && Util.isCurrDevOffline()) {
      this.finish(str('stereo_create_status.speaker_offline'));
      return;
    }
    const mute = AppGlobals.currentMuteStatus;
    const muteKnown = mute !== undefined && mute !== -1;
    if ((clientReady && hasSpeaker && muteKnown) || this.waitTime > MAX_WAIT_CHECKS) {
      this.sendPlayList(list);
      return;
    }
    this.waitTime += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.checkState(list);
    }, SHARED_AUDIO_CHECK_INTERVAL_MS);
  }

  /** Stops the loading layer and shows the text, when there is one, in the app-wide toast. */
  private finish(toast?: string): void {
    Util.stopLoadingView();
    if (toast) Util.showToast(toast);
  }

  private sendPlayList(list: SharedPlayList): void {
    if (Util.isMute()) {
      this.finish(str('musicPlayControl.muteTip'));
      return;
    }
    const { memberType: _memberType, ...rest } = list;
    const sent = { ...rest, cards: list.cards.map((card) => ({ ...card })) };
    const source = deviceServiceStatusSource();
    if (!source) {
      this.finish();
      return;
    }
    source._getDeviceServiceStatus(AppGlobals.devId ?? '', (status) => {
      if (status?.deviceStatus === true) {
        this.finish(str('deviceUpgrade.speakerUpgade_pleaseTryAgainLater'));
        return;
      }
      withSkillInterface(TAG, (skill) =>
        skill.syncMusicPlayList(sent, (answer: unknown) => this.onPlayAnswer(list, answer)),
      );
    });
  }

  private onPlayAnswer(list: SharedPlayList, answer: unknown): void {
    const code = answerCode(answer);
    if (code !== undefined && KUGOU_BIND_CODES.includes(code)) {
      Actions.push('KugouUserProtocol', { jumpType: memberValues.TO_KUGOU_BIND_PAGE_TYPE.SHARE_H5 });
      this.input = list;
      this.finish();
      return;
    }
    if (code === MUSIC_ALL_SPEAKER_CODE.MUSIC_SPEAKER_OFFLINE) {
      this.finish(str('common.Common_volume_toast'));
      return;
    }
    if (isFailedRequest(answer)) {
      Log.error(TAG, 'syncMusicPlayList failed');
      this.finish();
      return;
    }
    const judge = shellService('playAnswerJudge');
    if (!judge) {
      this.finish();
      return;
    }
    const refusal = judge.handlingPlayMusicCode(answer, list.playingType);
    if (refusal === memberValues.VIP_TIPS) {
      this.page.showVipPrompt(list.playingType, list.memberType);
      this.finish();
    } else if (code === MUSIC_ALL_SPEAKER_CODE.DEVICE_VERSION_LOWER) {
      // The firmware is too old for the song, with or without the cloud's message.
      this.page.showDeviceVersionLower();
      this.finish();
    } else if (refusal !== '') {
      this.finish(refusal);
    } else if (isPlayRefusalCode(code)) {
      // Refused without a message: nothing to show, and the speaker did not take the list.
      Log.warn(TAG, `syncMusicPlayList refused without a message, code: ${String(code)}`);
      this.finish();
    } else {
      this.input = undefined;
      this.finish();
      Util.pushMusicPlay();
    }
  }
}
