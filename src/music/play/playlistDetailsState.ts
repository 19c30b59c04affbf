import { str } from '../../core/str';
import type { PlaylistRow } from './playlistLoad';
import { typeNumber } from './PlayState';

export interface PlaylistDetailsState {
  headerInfo: { picture?: string; backgroundPicture?: string; albumName?: string };
  infoList: PlaylistRow[];
  showLoading: boolean;
  cloudIsError: boolean;
  cloudIsNoDate: boolean;
  netState: boolean;
  loadingMore: boolean;
  headHeight: number;
  listHeight: number;
  subTitle: string;
  vipSongsCount: number;
  /** The description sheet or the membership prompt (`isMusicVipModal`). */
  isVisible: boolean;
  isMusicVipModal: boolean;
  clickVipSongType: number | undefined;
  clickSongHiResMemberType: unknown;
  audition: boolean;
  isShowAuditionTips: boolean;
  isShowDeviceVersionLower: boolean;
  /** iOS: the KuGou view in place of the list. */
  kuGouFailure: boolean;
  collectMessage: string;
  /** The row whose next-song sheet is open. */
  clickNextSong: PlaylistRow | null;
  showNextModal: boolean;
  /** Load starts with the network up, for the list-wide questions of the pieces. */
  loadCount: number;
}

/** The page before its first load: loading, nothing listed, no sheet or dialog open. */
export function initialPlaylistState(): PlaylistDetailsState {
  return {
    headerInfo: {},
    infoList: [],
    showLoading: true,
    cloudIsError: false,
    cloudIsNoDate: false,
    netState: true,
    loadingMore: false,
    headHeight: -1,
    listHeight: 0,
    subTitle: '',
    vipSongsCount: 0,
    isVisible: false,
    isMusicVipModal: false,
    clickVipSongType: undefined,
    clickSongHiResMemberType: undefined,
    audition: false,
    isShowAuditionTips: false,
    isShowDeviceVersionLower: false,
    kuGouFailure: false,
    collectMessage: str('musicCollection.noSong'),
    clickNextSong: null,
    showNextModal: false,
    loadCount: 0,
  };
}

/** The membership prompt for `item`; with `audition` the speaker plays its preview and the preview bar shows. */
export function vipPromptState(
  state: PlaylistDetailsState,
  item: PlaylistRow,
  audition: boolean,
): Pick<
  PlaylistDetailsState,
  | 'isVisible'
  | 'isMusicVipModal'
  | 'clickVipSongType'
  | 'clickSongHiResMemberType'
  | 'audition'
  | 'isShowAuditionTips'
> {
  return {
    isVisible: true,
    isMusicVipModal: true,
    clickVipSongType: typeNumber(item.type),
    clickSongHiResMemberType: item.memberType,
    audition,
    isShowAuditionTips: audition || state.isShowAuditionTips,
  };
}

/**
 * The preview bar after a play report (`audition` its preview flag, `type` its song type; a hi-res list shows
 * no bar for a preview): null while the bar stays as it is, since reports can come many times a second.
 */
export function auditionBarState(
  state: PlaylistDetailsState,
  audition: unknown,
  type: number | undefined,
  isHiRes: boolean,
): Pick<PlaylistDetailsState, 'isShowAuditionTips' | 'clickVipSongType'> | null {
  if (audition) {
    if (isHiRes || (state.isShowAuditionTips && state.clickVipSongType === type)) return null;
    return { isShowAuditionTips: true, clickVipSongType: type };
  }
  return state.isShowAuditionTips
    ? { isShowAuditionTips: false, clickVipSongType: state.clickVipSongType }
    : null;
}
