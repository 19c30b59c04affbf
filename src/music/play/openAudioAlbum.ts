import { BiDataInterface } from '../../core/BiDataInterface';
import { Actions, type SceneParams } from '../../platform/router';

type AlbumPage = SceneParams<'AudioAlbumDetails'>;

/** Where an audio album is opened from: the join type, the list it stands in and the main tab. */
export interface AudioAlbumOrigin {
  joinType: string;
  parentData: { contentName: string; contentType: string; [member: string]: unknown };
  tabId?: string | undefined;
  tabName?: string | undefined;
}

/**
 * Opens an audio album's page from a list. The in-album report goes first, naming the list, when the tab
 * and the album's id are known and `reported` (what else the opener asks of the report) holds.
 */
export function openAudioAlbum(
  album: NonNullable<AlbumPage['dataSource']> & { cpContentId?: unknown },
  { joinType, parentData, tabId, tabName }: AudioAlbumOrigin,
  reported = true,
): void {
  if (reported && tabId && tabName && album.cpContentId) {
    BiDataInterface.BIReportTypeInAlbum(
      parentData.contentType,
      parentData.contentName,
      joinType,
      tabId,
      album.cpContentId,
      album,
      tabName,
    );
  }
  Actions.push('AudioAlbumDetails', { dataSource: album, joinType, parentData, tabId, tabName });
}
