import { Component } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Image } from '../../platform/image/Image';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { kuGouLinkValues } from '../../core/constants/kuGouLinkValues';
import { musicEnums } from '../../core/constants/musicEnums';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { TurningView } from '../../platform/animation/TurningView';
import { imageSource } from '../../platform/assets/imageSource';
import discImage from '../../res/img/music/play/ic_music_disc.png';
import frameImage from '../../res/img/music/play/ic_music_frame.png';
import { Mqtt } from '../../speaker/channel';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import {
  audioDetailToken,
  isAudioType,
  isForeignReport,
  isMusicServiceType,
  isStoreDemoToken,
  parseMetadata,
  pathOf,
  playReportValue,
  reportedPlayState,
  typeNumber,
  type MusicPlayStatusEvent,
  type PlayStateReport,
} from './PlayState';

const TAG = 'AnimateMusicIcon';
const { ALL_PLAY_TYPE, PLAYSTATE_PAUSE, PLAYSTATE_PLAY, PLAYSTATE_STOP } = musicEnums;
/** Wait after the command channel logs in before the speaker is read again. */
const MQTT_REREAD_DELAY_MS = 200;
const HISTORY_JOIN_TYPES: readonly string[] = ['history', 'specificHistory'];
/** One full turn of the picture. */
export const TURN_MS = 25_000;

export interface AnimateMusicIconProps {
  /** Called without arguments on a tap. */
  onclick: () => void;
  /** "history" or "specificHistory" on the play-history pages; absent on the main tab page. */
  joinType?: string;
}

interface State {
  image: string;
  /** The picture turns while the current speaker plays; a pause holds it where it stands. */
  turning: boolean;
}

/**
 * The floating now-playing icon: the picture of the item the current speaker plays, turning while it plays.
 * It keeps the app-wide record of the current music up to date from the speaker's play reports, fetches the
 * details of each new item and, on the main tab page, keeps them for the now-playing page.
 */
export class AnimateMusicIcon extends Component<AnimateMusicIconProps, State> {
  /** The icon owns the shared detail cache (the main tab page's icon). */
  private isFreshCache = true;
  /** Token of the last item whose details were asked for. */
  private songTempId: string | undefined;
  private listeners: MaybeSubscription[] = [];
  private mqttTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  constructor(props: AnimateMusicIconProps) {
    super(props);
    this.state = { image: AppGlobals.animateImage ?? '', turning: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.isFreshCache = !HISTORY_JOIN_TYPES.includes(this.props.joinType ?? '');
    this.listeners = [
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, (event) =>
        this.refreshCurrentMusicPlayStatus(event),
      ),
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (payload) =>
        this.onDeviceStatus(payload),
      ),
      EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => {
        if (AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS) this.loadPauseData();
      }),
      EventEmitter.subscribe(eventNames.MQTT_LOGIN_STATUS, (status) => {
        // Compared loosely: the host sends the status as a number or as its text.
        if (String(status) !== String(eventNames.MQTT_LOGIN_SUCCESS)) return;
        if (this.mqttTimer !== undefined) clearTimeout(this.mqttTimer);
        this.mqttTimer = setTimeout(() => {
          this.mqttTimer = undefined;
          this.loadPauseData();
        }, MQTT_REREAD_DELAY_MS);
      }),
    ];
    if (!this.isFreshCache) this.loadPauseData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
    if (this.mqttTimer !== undefined) clearTimeout(this.mqttTimer);
  }

  /** Starts on playing, stops on pause or stop; any other state leaves the rotation as it is. */
  refreshCurrentMusicPlayStatus(event: unknown): void {
    const playState = reportedPlayState(event);
    if (playState === PLAYSTATE_PLAY) this.setTurning(true);
    else if (playState === PLAYSTATE_PAUSE || playState === PLAYSTATE_STOP) this.setTurning(false);
  }

  private setTurning(turning: boolean): void {
    if (this.mounted && this.state.turning !== turning) this.setState({ turning });
  }

  private onPlayReport(report: unknown): void {
    if (isForeignReport(report)) return;
    this.refreshCurrentMusicPlayStatus(report);
    const value = playReportValue(report);
    if (!value) {
      Log.warn(TAG, 'play report without value');
      return;
    }
    Util.refreshMusicInfo(value);
    const token = typeof value.token === 'string' ? value.token : undefined;
    if (token === this.songTempId) return;
    this.songTempId = token;
    const type = isStoreDemoToken(token) ? ALL_PLAY_TYPE.MAX_TYPE : value.type;
    this.findSongDetailByCode(type, token, value.metadata);
  }

  /** Reads the current speaker's play state again and publishes it. */
  loadPauseData(): void {
    void DBConfig.get('DevID').then(
      (devId) => {
        if (!this.mounted) return;
        // The "add a speaker" row of an empty speaker list has no id: there is no speaker to ask.
        if (!devId) {
          Log.warn(TAG, 'no current speaker to read the play state of');
          return;
        }
        Mqtt.getMusicInfo(devId, (answer) => {
          if (!this.mounted) return;
          Util.refreshMusicInfo(isRecord(answer) ? (answer as PlayStateReport) : undefined);
          this.songTempId = AppGlobals.musicToken;
          this.findSongDetailByCode(AppGlobals.musicType, AppGlobals.musicToken, AppGlobals.metadata);
          const status: MusicPlayStatusEvent = { value: { playState: AppGlobals.currPlayState } };
          EventEmitter.push(eventNames.REFRESH_CURRENT_MUSIC_STATUS, status);
        });
      },
      () => Log.warn(TAG, 'DevID could not be read'),
    );
  }

  /** Fetches the details of the item by its content type. */
  private findSongDetailByCode(type: unknown, token: string | undefined, metadata?: unknown): void {
    if (this.isFreshCache) AppGlobals.musicDetailData = undefined;
    const value = typeNumber(type);
    if (value === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) this.songDetailInfo(token);
    else if (isAudioType(value)) this.audioDetailInfo(value, token);
    else if (isMusicServiceType(value)) this.kugouDetailInfo(value, token, metadata);
    else {
      Log.info(TAG, 'type is not legal');
      this.clearCurrentMusic();
    }
  }

  /** Whether an answer is still about the item playing. */
  private isCurrent(token: string | undefined): boolean {
    return this.mounted && token === this.songTempId;
  }

  private songDetailInfo(token: string | undefined): void {
    Music.findSongDetailByCode(token, (answer) => {
      if (!this.isCurrent(token)) return;
      const picture = textOf(pathOf(answer, 'songInfo', 'picture', 'smallImgURL'));
      if (picture === '') {
        this.clearCurrentMusic();
        return;
      }
      if (this.isFreshCache) AppGlobals.musicDetailData = answer as Record<string, unknown>;
      this.showImage(picture);
    });
  }

  private audioDetailInfo(type: number | undefined, token: string | undefined): void {
    if (!token) {
      Log.warn(TAG, 'audio detail without token');
      return;
    }
    Music.getAudioDetailInfo({ token: audioDetailToken(type, token), type }, (answer) => {
      if (!this.isCurrent(token)) return;
      const card = pathOf(answer, 'result', 'card');
      if (!isRecord(card)) {
        this.clearCurrentMusic();
        return;
      }
      if (this.isFreshCache) AppGlobals.musicDetailData = answer as Record<string, unknown>;
      this.showImage(textOf(pathOf(parseMetadata(card.picUrl), 'small_thumb')));
    });
  }

  private kugouDetailInfo(type: number | undefined, token: string | undefined, reported: unknown): void {
    if (!token || !type) {
      Log.warn(TAG, 'music details without token or type');
      return;
    }
    // A report without metadata (or with an empty text) leaves the stored metadata in force.
    const given = reported !== undefined && reported !== null && reported !== '';
    const metadata = parseMetadata(given ? reported : AppGlobals.metadata);
    if (metadata === null) {
      Log.warn(TAG, 'metadata is not JSON');
      return;
    }
    const albumId = metadata?.albumId;
    SkillInterface.getMusicDetailsForSpearker(
      { playingType: type, playingToken: token, playingAlbumId: albumId ? albumId : 0 },
      (answer) => {
        if (!this.isCurrent(token)) return;
        const result = pathOf(answer, 'result');
        if (!MusicUtil.judgmentsBackData(answer) || !MusicUtil.judgmentsArray(result)) {
          this.clearCurrentMusic();
          return;
        }
        if (this.isFreshCache) AppGlobals.musicDetailData = answer as Record<string, unknown>;
        this.showImage(textOf(pathOf(result[0], 'imageInfo')));
      },
    );
  }

  private showImage(image: string): void {
    AppGlobals.animateImage = image;
    if (this.mounted) this.setState({ image });
  }

  /** Clears the current music, on the main tab page only. */
  private clearCurrentMusic(): void {
    if (!this.isFreshCache) return;
    Util.clearCurrentMusicInfo();
    this.showImage('');
  }

  private onDeviceStatus(payload: unknown): void {
    if (!isRecord(payload)) return;
    const offline = pathOf(payload, 'curdevice', 'status') === 'offline';
    switch (payload.dataType) {
      case eventNames.KS_APP_CHANGE_DEVICE_STATUS:
        if (offline) this.setTurning(false);
        break;
      case eventNames.KS_APP_CHANGE_CURRENT_DEVICE:
      case eventNames.KS_APP_GET_DEVICE_LIST:
        this.clearCurrentMusic();
        this.loadPauseData();
        if (offline) this.setTurning(false);
        break;
      default:
        break;
    }
  }

  override render() {
    const { image, turning } = this.state;
    const tall = ScreenMetrics.isIphonexOrXr;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('musicPlayControl.nowPlaying')}
        testID="animate-music-icon"
        activeOpacity={0.8}
        onPress={() => this.props.onclick()}
        style={[styles.frame, { bottom: tall ? 92 : 58 }]}
      >
        <Image source={imageSource(frameImage)} style={styles.frameImage} />
        <TurningView
          turning={turning}
          turnMs={TURN_MS}
          style={styles.picture}
          testID="animate-music-icon-turning"
        >
          <Image
            testID="animate-music-icon-picture"
            source={image ? { uri: image } : imageSource(discImage)}
            style={styles.pictureImage}
          />
        </TurningView>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', right: 0, width: 73, height: 72 },
  frameImage: { position: 'absolute', left: 0, top: 0, width: 73, height: 72 },
  picture: {
    position: 'absolute',
    left: 12.5,
    top: 17.8,
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
  },
  pictureImage: { width: 48, height: 48, borderRadius: 24 },
});
