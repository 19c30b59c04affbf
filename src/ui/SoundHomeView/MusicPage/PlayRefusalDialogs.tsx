import { Component, type ReactNode } from 'react';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { str } from '../../../core/str';
import { CommonModal } from '../../../shell/layers/CommonModal';
import { shellPiece } from '../../../shell/ShellServices';

export interface PlayRefusalDialogsProps {
  /** The membership prompt for a song the speaker refused to play. */
  vipVisible: boolean;
  /** The play type and the member type of the refused song. */
  musicType: unknown;
  memberType: unknown;
  /** The refusal came after a preview of the song. */
  audition: boolean;
  /** The wording for a whole list that was to be played; left out where a screen has no play-all. */
  isClickAllPlay?: boolean;
  vipDark?: boolean;
  /** False takes the prompt out altogether (it is drawn afresh when it comes back); hidden only by default. */
  vipDrawn?: boolean;
  onCloseVip: () => void;
  /** The notice that the speaker's firmware is too old for the song; screens without one leave these out. */
  deviceLowerVisible?: boolean;
  deviceLowerDark?: boolean;
  onCloseDeviceLower?: () => void;
}

/** A song screen's state of the two dialogs, under the names the song screens keep it. */
export interface PlayRefusalState {
  showModal: boolean;
  clickVipSongType: unknown;
  clickSongHiResMemberType: unknown;
  audition: boolean;
  isShowDeviceVersionLower: boolean;
}

/** A song screen that keeps the dialogs' state under those names. */
export interface PlayRefusalScreen {
  readonly state: PlayRefusalState;
  setState(change: Pick<PlayRefusalState, 'showModal'>): void;
  setState(change: Pick<PlayRefusalState, 'isShowDeviceVersionLower'>): void;
}

/** The dialogs' properties from a song screen's state, each closed by the screen's state change. */
export function playRefusalProps(screen: PlayRefusalScreen): PlayRefusalDialogsProps {
  const { state } = screen;
  return {
    vipVisible: state.showModal,
    musicType: state.clickVipSongType,
    memberType: state.clickSongHiResMemberType,
    audition: state.audition,
    onCloseVip: () => screen.setState({ showModal: false }),
    deviceLowerVisible: state.isShowDeviceVersionLower,
    onCloseDeviceLower: () => screen.setState({ isShowDeviceVersionLower: false }),
  };
}

/**
 * The dialogs a song screen shows when the speaker refuses to play: the membership prompt (when the member
 * subsystem lends one) and the notice of a firmware too old for the song, closed by its one button.
 */
export class PlayRefusalDialogs extends Component<PlayRefusalDialogsProps> {
  override render(): ReactNode {
    const { props } = this;
    const MusicVipModal = shellPiece('MusicVipModal');
    const { onCloseDeviceLower } = props;
    const drawVip = MusicVipModal && props.vipDrawn !== false;
    return (
      <>
        {drawVip ? (
          <MusicVipModal
            isVisible={props.vipVisible}
            musicType={props.musicType}
            subType={props.memberType}
            isShowDark={props.vipDark ?? false}
            {...(props.isClickAllPlay !== undefined ? { isClickAllPlay: props.isClickAllPlay } : {})}
            audition={props.audition}
            modalOnRequestClose={props.onCloseVip}
          />
        ) : null}
        {onCloseDeviceLower ? (
          <CommonModal
            visible={props.deviceLowerVisible === true}
            isShowKnowBtn
            tipTextStr={str('hiRes.deviceVersionLower')}
            isDark={props.deviceLowerDark ?? false}
            modalOnRequestKnowBtn={onCloseDeviceLower}
            modalOnRequestClose={onCloseDeviceLower}
          />
        ) : null}
      </>
    );
  }
}

/** The fields of a refused song that its usage report names. */
export interface RefusedSong {
  albumId?: unknown;
  albumName?: unknown;
  title?: unknown;
  subTitle?: unknown;
  token?: unknown;
  type?: unknown;
}

/** The usage report of a play refused for membership. */
export function reportVipRefusal(song: RefusedSong): void {
  BiDataInterface.BIReportTypeMusicInfoOperate(
    {
      BI_key_album_id: song.albumId,
      BI_key_album_name: song.albumName,
      BI_key_music_title: song.title,
      BI_key_music_subTitle: song.subTitle,
      BI_key_music_token: song.token,
      BI_key_music_type: song.type,
    },
    'ClickVipMusicItem',
  );
}
