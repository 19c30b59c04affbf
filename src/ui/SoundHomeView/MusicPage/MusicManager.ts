import { Log } from '../../../core/Log';
import { field, isRecord, textOf } from '../../../core/readers';
import { Music } from '../../../cloud/Music';

const TAG = 'MusicManager';

/** The kind of a "more" request. */
export const MUSIC_REQUEST_TYPE = { COLUMNID_TYPE: '1', ZONE_TYPE: '2' } as const;

/** The callers' request: any member may be absent. */
export interface MusicRequestInfo {
  zoneId?: unknown;
  columnId?: unknown;
  id?: unknown;
  contentType?: unknown;
  context?: unknown;
}

export type MusicManagerCallback = (answer: unknown) => void;

function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '';
}

/** The one door of the music screens to the content-operation service's music home data. */
export class MusicManager {
  /** One zone's columns (a list), or one page of a column (the answer as received), or an error text. */
  static getMusicMoreData(
    info: MusicRequestInfo | undefined,
    callback: MusicManagerCallback,
    oldClient = false,
  ): void {
    if (!isRecord(info)) {
      Log.warn(TAG, 'info is null');
      callback('info is null');
      return;
    }
    let type: string;
    let columnId: string;
    if (textOf(info.zoneId) !== '') {
      type = MUSIC_REQUEST_TYPE.ZONE_TYPE;
      columnId = textOf(info.zoneId);
    } else if (textOf(info.columnId) !== '') {
      type = MUSIC_REQUEST_TYPE.COLUMNID_TYPE;
      columnId = textOf(info.columnId);
    } else {
      Log.warn(TAG, 'type is null');
      callback('type is null');
      return;
    }
    const record = {
      type,
      columnId,
      id: info.id === undefined || info.id === null ? '' : info.id,
      context: info.context === undefined || info.context === null ? {} : info.context,
    };
    Music.getMainTabMusicMoreInfo(
      record,
      (answer) => {
        const more = field(field(answer, 'result'), 'musicMoreInfo');
        const first = Array.isArray(more) && more.length > 0 ? more[0] : undefined;
        const columns = field(first, 'contentSimpleInfos');
        if (columns !== undefined && columns !== null) {
          callback(Array.isArray(columns) ? columns : 'data is null');
          return;
        }
        callback(answer);
      },
      oldClient === true,
    );
  }

  /** The detail list of a column; the answer as received. */
  static getMusicDetailListData(info: MusicRequestInfo | undefined, callback: MusicManagerCallback): void {
    if (!isRecord(info)) {
      Log.warn(TAG, 'info is null');
      callback('info is null');
      return;
    }
    const columnId = textOf(info.columnId);
    if (columnId === '') {
      Log.warn(TAG, 'columnId is null');
      callback('columnId is null');
      return;
    }
    Music.getMainTabMusicDetailInfo(
      {
        contentType: info.contentType === undefined || info.contentType === null ? '' : info.contentType,
        columnId,
        id: info.id === undefined || info.id === null ? '' : info.id,
        context: info.context === undefined || info.context === null ? {} : info.context,
      },
      // An empty answer is handed on too, so that the caller leaves its loading state.
      (answer) => callback(answer),
    );
  }

  /** The whole music home page for the current product; an empty answer is handed on as it is. */
  static getMusicData(callback: MusicManagerCallback): void {
    Music.getMainTabMusicInfo((answer) => {
      if (isEmptyAnswer(answer)) Log.warn(TAG, 'getMusicData answer is empty');
      callback(answer);
    });
  }
}
