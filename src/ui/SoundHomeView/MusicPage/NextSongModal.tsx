import { Component, createRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { asRecord, field, isRecord, textOf } from '../../../core/readers';
import { deviceServiceStatusSource } from '../../../core/SpeakerManagers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { imageSource, type BundledAsset } from '../../../platform/assets';
import { HardwareBack, type BackKeyRegistration } from '../../../platform/backHandler/HardwareBack';
import { Text } from '../../../platform/text';
import icAddToList from '../../../res/img/music/nextSong/ic_addtolist.png';
import icAddToListWhite from '../../../res/img/music/nextSong/ic_addtolist_white.png';
import icFavorite from '../../../res/img/music/nextSong/ic_favorite.png';
import icFavoriteFilled from '../../../res/img/music/nextSong/ic_favorite_filled.png';
import icFavoriteWhite from '../../../res/img/music/nextSong/ic_favorite_white.png';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { ThemeStyleFactory } from '../../../shell/pieces/ThemeStyleFactory';
import { MusicQualityImage, MusicVipImage } from './MusicBadges';
import { favouriteRefusalText, KUGOU_SECTION, MusicUtil, VIP_TIPS, type PlayCard } from './MusicUtil';
import { reportVipRefusal } from './PlayRefusalDialogs';
import { speakerPlayRefusal } from './playRequest';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'NextSongModal';
/** How long the sheet's own messages about favourites stay. */
export const LOGIN_KG_FAIL_TOAST_TIME = 5000;
/** How long the sheet's refusals of a play-next stay. */
export const KUGOU_TOASH_TIME = 2000;
const ALBUM_ID = '0';
const SAVE_MUSIC = 1;
const CANCEL_SAVE_MUSIC = 2;
/** The page of the favourite usage report. */
const NEXT_SONG_MODAL = 2;
const KUGOU_MUSIC_CEILING = 20002;
const DISABLED_OPACITY = 0.38;

/** The pictures the theme names. */
const PICTURES: Record<string, BundledAsset> = {
  ic_favorite: icFavorite,
  ic_favorite_filled: icFavoriteFilled,
  ic_favorite_white: icFavoriteWhite,
  ic_addtolist: icAddToList,
  ic_addtolist_white: icAddToListWhite,
};

/** What the owner is told after a play-next. */
export interface NextSongResult {
  /** The text to show, or "vip" for the membership prompt. */
  nextSongTips: string;
  nextSongType: unknown;
  nextSongMemberType: unknown;
  code: unknown;
}

export interface NextSongModalProps {
  /** The song the sheet is about; without one the sheet draws an empty view. */
  nextSong?: Record<string, unknown> | null;
  nextSongName?: string;
  nextSongArtist?: string;
  isVisible: boolean;
  modalOnRequestClose: () => void;
  onNextSongResult?: (result: NextSongResult, answer: unknown) => void;
  themeStyle?: string;
  shadowStyle?: StyleProp<ViewStyle>;
}

interface NextSongModalState {
  isFavorite: boolean;
}

/** A code that reads as 0 by value. */
function isZeroCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
}

function isPlayable(song: Record<string, unknown>): boolean {
  return song.isIotBlocked !== true && textOf(song.status) === '1';
}

/** The song the speaker is on: same token and same type. */
function isCurrentSong(song: Record<string, unknown>): boolean {
  const token = textOf(song.token);
  return (
    token !== '' &&
    token === textOf(AppGlobals.musicToken) &&
    textOf(song.type) === textOf(AppGlobals.musicType)
  );
}

/** The song now on the speaker as a card; an empty record when there is no metadata. */
function currentMusicInfo(): PlayCard | Record<string, never> {
  const raw: unknown = AppGlobals.metadata;
  if (raw === undefined || raw === null || raw === '') return {};
  let metadata: Record<string, unknown> = {};
  if (isRecord(raw)) {
    metadata = raw;
  } else if (typeof raw === 'string') {
    try {
      metadata = asRecord(JSON.parse(raw)) ?? {};
    } catch {
      metadata = {};
    }
  }
  const token = textOf(AppGlobals.musicToken);
  return {
    artistName: textOf(metadata.artistName),
    title: textOf(metadata.title),
    albumId: textOf(metadata.albumId),
    section: KUGOU_SECTION,
    token,
    url: token,
    type: textOf(AppGlobals.musicType),
  };
}

/**
 * The sheet of a song row's button: add to or remove from the favourites, play next on the current speaker, or
 * cancel. It reads the favourite state once when it is made; the play-next outcome goes to its owner.
 */
export class NextSongModal extends Component<NextSongModalProps, NextSongModalState> {
  private readonly toast = createRef<ToastComponent>();
  private favoriteRequesting = false;
  private nextSongRequesting = false;
  private mounted = false;
  private networkListener: MaybeSubscription;
  private backKey: BackKeyRegistration | undefined;

  override state: NextSongModalState = { isFavorite: false };

  override componentDidMount(): void {
    this.mounted = true;
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.onNetwork(type),
    );
    RN.networkType().then(
      (type) => this.onNetwork(type),
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
    this.backKey = HardwareBack.addHandler(() => {
      if (!this.props.isVisible) return false;
      this.props.modalOnRequestClose();
      return true;
    });
    const song = this.props.nextSong;
    if (!isRecord(song)) {
      Log.warn(TAG, 'nextSong is empty');
      return;
    }
    Music.collectRequestHandle(
      { type: song.type, token: song.token },
      environmentConstants.COLLECT_REQUEST_APIKEY.COLLECT_EXIST_V2,
      (answer) => this.onFavoriteState(song, answer),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
    this.backKey?.remove();
    this.backKey = undefined;
  }

  private onNetwork(type: unknown): void {
    if (this.mounted && type === eventNames.NETWORK_NONE) this.props.modalOnRequestClose();
  }

  private onFavoriteState(song: Record<string, unknown>, answer: unknown): void {
    if (!this.mounted) return;
    const result = field(answer, 'result');
    const exist = field(result, 'exist');
    if (MusicUtil.judgmentsBackData(answer) || (exist !== undefined && exist !== null && exist !== '')) {
      this.setState({ isFavorite: textOf(exist) === '1' });
      return;
    }
    Log.warn(TAG, 'CollectExistV2 failed');
    this.showSheetToast(favouriteRefusalText(answer, song.type), LOGIN_KG_FAIL_TOAST_TIME);
  }

  private showSheetToast(text: string, ms: number): void {
    if (text !== '') this.toast.current?.showCustomTime(text, ms);
  }

  private favoriteCard(song: Record<string, unknown>) {
    return {
      type: song.type,
      token: song.token,
      artistName: textOf(song.artistName),
      title: this.props.nextSongName ?? '',
      albumId: textOf(song.albumId) || ALBUM_ID,
    };
  }

  /** Adds the song to the favourites, or removes it. */
  saveMusic = (): void => {
    const song = this.props.nextSong;
    if (!isRecord(song) || !isPlayable(song)) return;
    if (this.favoriteRequesting) {
      Log.info(TAG, 'favourite request under way');
      return;
    }
    const removing = this.state.isFavorite;
    BiDataInterface.BIReportTypeSaveMusic(removing ? CANCEL_SAVE_MUSIC : SAVE_MUSIC, NEXT_SONG_MODAL, {
      type: song.type,
      token: song.token,
      artistName: this.props.nextSongArtist,
      title: this.props.nextSongName,
      albumId: song.albumId,
    });
    this.setState({ isFavorite: !removing });
    this.favoriteRequesting = true;
    Music.collectRequestHandle(
      this.favoriteCard(song),
      removing
        ? environmentConstants.COLLECT_REQUEST_APIKEY.DEL_COLLECT_V2
        : environmentConstants.COLLECT_REQUEST_APIKEY.COLLECT_V2,
      (answer) => {
        this.favoriteRequesting = false;
        const code = field(answer, 'code');
        if (isZeroCode(code)) {
          Log.info(TAG, removing ? 'DelCollectV2 success' : 'CollectV2 success');
          return;
        }
        if (!this.mounted) return;
        this.setState({ isFavorite: removing });
        const message = favouriteRefusalText(answer, song.type);
        let text: string;
        if (removing) text = message || str('musicPlayControl.cancelCellectFail');
        else if (Number(code) === KUGOU_MUSIC_CEILING) text = str('musicPlayControl.collectionKugouCeiling');
        else text = message || str('musicPlayControl.cellectFail');
        this.showSheetToast(text, LOGIN_KG_FAIL_TOAST_TIME);
      },
    );
  };

  /** Queues the song to play after the one on the speaker. */
  nextSong = (): void => {
    const song = this.props.nextSong;
    if (!isRecord(song) || !isPlayable(song) || isCurrentSong(song)) return;
    if (this.nextSongRequesting) {
      Log.info(TAG, 'next song request under way');
      return;
    }
    const speakerRefusal = speakerPlayRefusal();
    if (speakerRefusal !== undefined) {
      this.showSheetToast(speakerRefusal, KUGOU_TOASH_TIME);
      return;
    }
    this.nextSongRequesting = true;
    const token = textOf(song.token);
    const nextCard = {
      artistName: this.props.nextSongArtist ?? '',
      title: this.props.nextSongName ?? '',
      section: KUGOU_SECTION,
      token,
      url: token,
      type: song.type,
      albumId: song.albumId,
    };
    const current = currentMusicInfo();
    const request = {
      playingToken: textOf(AppGlobals.musicToken),
      playingType: AppGlobals.musicType ?? '',
      cards: [nextCard],
      currentMusicInfo: current,
    };
    BiDataInterface.BIReportTypeNextSongPlay(current, nextCard);
    const send = () =>
      SkillInterface.nextSongPlay(request, (answer: unknown) => this.onNextSongAnswer(song, answer));
    const source = deviceServiceStatusSource();
    if (!source) {
      send();
      return;
    }
    source._getDeviceServiceStatus(textOf(AppGlobals.devId), (status) => {
      if (status?.deviceStatus === true) {
        this.nextSongRequesting = false;
        Util.showToast(str('deviceUpgrade.speakerUpgade_pleaseTryAgainLater'));
        this.props.modalOnRequestClose();
        return;
      }
      send();
    });
  };

  private onNextSongAnswer(song: Record<string, unknown>, answer: unknown): void {
    this.nextSongRequesting = false;
    let text = MusicUtil.judgmentsBackData(answer)
      ? str('nextSong.nextSongSuccess')
      : str('nextSong.nextSongFail');
    const refusal = MusicUtil.handlingPlayMusicCode(answer, song.type);
    if (refusal !== '') text = refusal;
    this.props.modalOnRequestClose();
    this.props.onNextSongResult?.(
      {
        nextSongTips: text,
        nextSongType: song.type,
        nextSongMemberType: song.memberType,
        code: field(answer, 'code'),
      },
      answer,
    );
    if (text === VIP_TIPS) reportVipRefusal(song);
  }

  override render(): ReactNode {
    const song = this.props.nextSong;
    if (!isRecord(song)) return <View />;
    const { isVisible, themeStyle, shadowStyle, modalOnRequestClose } = this.props;
    const look = ThemeStyleFactory.getPlayNextSongStyle(themeStyle);
    const playable = isPlayable(song);
    const nextEnabled = playable && !isCurrentSong(song);
    const favoritePicture = this.state.isFavorite
      ? icFavorite
      : (PICTURES[look.favoriteImageRes] ?? icFavoriteFilled);
    const nextPicture = PICTURES[look.nextSongImageRes] ?? icAddToList;
    return (
      <Modal visible={isVisible} transparent animationType="slide" onRequestClose={modalOnRequestClose}>
        <View style={[styles.shade, shadowStyle]} testID="NextSongModal">
          <Pressable
            style={styles.outside}
            accessibilityRole="button"
            accessibilityLabel={str('common.Common_cancel')}
            onPress={modalOnRequestClose}
            testID="NextSongModal.outside"
          />
          <View style={[styles.sheet, look.contentViewBackgroundColor]}>
            <View style={styles.head}>
              <View style={styles.titleLine}>
                <Text
                  style={[styles.name, look.nextSongNameTextColor]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {this.props.nextSongName}
                </Text>
                <MusicVipImage musicItem={song} />
              </View>
              <View style={styles.artistLine}>
                <MusicQualityImage qualityItem={MusicUtil.getQualityItem(song.highestQuality, themeStyle)} />
                <Text style={[styles.artist, look.nextSongArtistTextColor]} numberOfLines={1}>
                  {this.props.nextSongArtist}
                </Text>
              </View>
            </View>
            <Pressable
              style={[styles.row, playable ? null : styles.disabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !playable }}
              disabled={!playable}
              onPress={this.saveMusic}
              testID="NextSongModal.favorite"
            >
              <Image source={imageSource(favoritePicture)} style={styles.icon} />
              <Text style={[styles.rowText, look.nextSongPlayTextTextColor]}>
                {this.state.isFavorite ? str('nextSong.favorite') : str('nextSong.saveMusic')}
              </Text>
            </Pressable>
            <View style={[styles.line, look.cuttingLineBackgroundColor]} />
            <Pressable
              style={[styles.row, nextEnabled ? null : styles.disabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !nextEnabled }}
              disabled={!nextEnabled}
              onPress={this.nextSong}
              testID="NextSongModal.next"
            >
              <Image source={imageSource(nextPicture)} style={styles.icon} />
              <Text style={[styles.rowText, look.nextSongPlayTextTextColor]}>{str('nextSong.nextPlay')}</Text>
            </Pressable>
            <Pressable
              style={styles.cancel}
              accessibilityRole="button"
              onPress={modalOnRequestClose}
              testID="NextSongModal.cancel"
            >
              <Text style={[styles.cancelText, look.nextSongCancelTextColor]}>
                {str('common.Common_cancel')}
              </Text>
            </Pressable>
          </View>
          <ToastComponent ref={this.toast} position="bottom" />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 24, overflow: 'hidden' },
  head: { height: 72, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  artistLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  artist: { fontSize: 13, flexShrink: 1, marginLeft: 4 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
  icon: { width: 24, height: 24, marginRight: 16 },
  rowText: { fontSize: 16 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 40 },
  cancel: { height: 56, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, fontWeight: 'bold' },
});
