import type { MusicBlockReportData } from '../../../core/BiDataInterface';

/** What the music-block report of a tapped song says of the song and its album. */
export function songBlockFields(
  song: Readonly<Record<string, unknown>>,
): Pick<MusicBlockReportData, 'albumId' | 'albumInfo' | 'musicId' | 'musicName' | 'musicInfo'> {
  return {
    albumId: song.albumId,
    albumInfo: song.albumName,
    musicId: song.token,
    musicName: song.title,
    musicInfo: {
      albumName: song.albumName,
      albumId: song.albumId,
      musicName: song.title,
      artistName: song.artistName,
      musicId: song.token,
    },
  };
}
