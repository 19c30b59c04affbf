import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ServiceRegistry } from '../../platform/registry';

/**
 * Pieces that the now-playing page and the playlist page draw in named places. Their modules register them
 * when they load; a place whose piece is not registered draws nothing.
 */

/** The lyrics page of the now-playing page. */
export interface MusicLyricProps {
  /** The lyric file's address or the lyric text; "" by default. */
  lyrics?: string;
  /** Token of the item. */
  musicId?: string;
  /** 6 a lyric address, 5 a lyric text, otherwise the content type; -1 by default. */
  lyricsType?: number;
  /** Seconds. */
  musicDuration?: number;
  /** Milliseconds. */
  currentProgress?: number;
}

/** The backdrop gradient over the blurred picture. */
export interface ArtLinearGradientProps {
  imageUrl: string;
  style?: StyleProp<ViewStyle>;
}

/** What the now-playing page knows of the item, for the quality label, its sheet and dialogs. */
export interface MusicPlayQualityProps {
  currentType: number | undefined;
  currentToken: string | undefined;
  title: string;
  /** The quality shown. */
  currentQuality: string | undefined;
  /** The quality table of the item. */
  songQualityInfo: Record<string, Record<string, unknown>>;
  /** The music info's `memberType` (Hi-Res member class). */
  memberType: unknown;
  /** The firmware dialog asked for by a refused row tap. */
  showDeviceVersionLower: boolean;
  /** The paid-programme sheet asked for by a row tap of a programme not bought. */
  showPaidProgramme: boolean;
  /** Closes one of the two dialogs above. */
  onCloseDialog: (dialog: 'deviceVersionLower' | 'paidProgramme') => void;
  /** The page takes a quality that the speaker now plays. */
  onQualityChanged: (quality: string) => void;
  /** The quality asked for before a membership purchase: the piece changes to it once, when the table is there. */
  requestedQuality?: string;
  /** The piece took `requestedQuality`: the page forgets it. */
  onRequestedQualityTaken?: () => void;
  showPageToast: (text: string) => void;
}

/** The preview bar of the cover page. */
export interface MusicPlayPreviewBarProps {
  musicType: number | undefined;
  subType: unknown;
  /** Distance from the top of the page. */
  top: number;
}

/** The opening record of the playlist page, as its pieces read it. */
export interface PlaylistRecordFacts {
  albumId?: unknown;
  albumName?: unknown;
  url?: unknown;
  type?: unknown;
  contentType?: unknown;
  artistName?: unknown;
  intro?: unknown;
  self?: unknown;
  [member: string]: unknown;
}

/** What the playlist page hands the pieces of the list as a whole. */
export interface PlaylistPieceProps {
  dataSource: PlaylistRecordFacts;
  column: string | undefined;
  isHiRes: boolean;
  isDarkTheme: boolean;
  /** Songs with `vipSong` among the loaded rows. */
  vipSongsCount: number;
  /** The description the list answer gave, else the record's own. */
  introduction: string;
  /** The message of a refused collect-detail answer, for the collect error view. */
  collectMessage: string;
  /** An in-app link said the list needs a KuGou account. */
  needKugouBind?: boolean;
  /**
   * Loads the page has started with the network up: the membership and favourite questions are asked again
   * at each, and not before the first (0). Absent: asked once, when the piece appears.
   */
  loadCount?: number;
}

export interface PlayPieceSet {
  MusicLyric: ComponentType<MusicLyricProps>;
  /** The stop-timer sheet; it closes through "playerStopTimer". */
  PlayStopTimer: ComponentType;
  ArtLinearGradient: ComponentType<ArtLinearGradientProps>;
  MusicPlayQuality: ComponentType<MusicPlayQualityProps>;
  MusicPlayPreviewBar: ComponentType<MusicPlayPreviewBarProps>;
  /** The membership row above the play-all row. */
  PlaylistMembershipRow: ComponentType<PlaylistPieceProps>;
  /** The favourite pill of the list header. */
  PlaylistFavouritePill: ComponentType<PlaylistPieceProps>;
  /** The "more" button of an own list's top bar, with its menu and the removal. */
  PlaylistMoreButton: ComponentType<PlaylistPieceProps>;
  /** The view of the user's collected playlists in place of the error and empty views. */
  PlaylistCollectErrorView: ComponentType<PlaylistPieceProps>;
  /** Called once when the playlist page closes (the collection screens' refresh). */
  onPlaylistClosed: (dataSource: PlaylistRecordFacts) => void;
}

const registry = new ServiceRegistry<PlayPieceSet>();

/** Puts pieces in; the returned function takes back exactly these. */
export function registerPlayPieces(pieces: Partial<PlayPieceSet>): () => void {
  return registry.register(pieces);
}

/** The registered piece, or undefined (the place draws nothing). */
export function playPiece<K extends keyof PlayPieceSet>(name: K): PlayPieceSet[K] | undefined {
  return registry.get(name);
}
