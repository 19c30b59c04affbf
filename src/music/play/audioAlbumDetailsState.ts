import { MonitorManager } from '../../core/MonitorManager';
import { initialAlbumPlayState, type AlbumPlayState } from './albumPlayState';
import { initialProgramPages, type ProgramPages } from './albumProgramPages';
import type { AlbumHeaderInfo } from './AudioAlbumPieces';

export interface AudioAlbumDetailsState {
  netState: boolean;
  pages: ProgramPages;
  play: AlbumPlayState;
  headerInfo: AlbumHeaderInfo;
  isFavorite: boolean;
  /** '' hides the button until the favourite state is known. */
  isCollectionImg: '' | 'on' | 'off';
  isSubscriptionText: string;
  webViewHeight: number;
  indexPage: number;
  showImage: boolean;
  showTempView: boolean;
  isShowPayModal: boolean;
  headHeight: number;
  appBarOffset: number;
  contentHeight: number;
}

/** The page before its first answers: the programmes to load, the favourite button hidden until it is known. */
export function initialAlbumDetailsState(picture: string, albumName: string): AudioAlbumDetailsState {
  return {
    netState: true,
    pages: initialProgramPages(),
    play: initialAlbumPlayState(),
    headerInfo: { picture, albumName, subTitle: '' },
    isFavorite: false,
    isCollectionImg: '',
    isSubscriptionText: '',
    webViewHeight: MonitorManager.getWindowHeight(),
    indexPage: 1,
    showImage: false,
    showTempView: true,
    isShowPayModal: false,
    headHeight: -1,
    appBarOffset: 0,
    contentHeight: MonitorManager.getWindowHeight(),
  };
}
