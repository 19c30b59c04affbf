import { ArtLinearGradient } from './ArtLinearGradient';
import { MusicLyric } from './MusicLyric';
import { MusicPlayPreviewBar, MusicPlayQuality } from './MusicPlayQuality';
import {
  onPlaylistClosed,
  PlaylistCollectErrorView,
  PlaylistFavouritePill,
  PlaylistMembershipRow,
  PlaylistMoreButton,
} from './PlaylistListPieces';
import { PlayStopTimer } from './PlayStopTimer';
import { registerPlayPieces } from './playPieces';

// The pieces of the now-playing page and of the playlist page, in the places the two pages name.
registerPlayPieces({
  MusicLyric,
  PlayStopTimer,
  ArtLinearGradient,
  MusicPlayQuality,
  MusicPlayPreviewBar,
  PlaylistMembershipRow,
  PlaylistFavouritePill,
  PlaylistMoreButton,
  PlaylistCollectErrorView,
  onPlaylistClosed,
});
