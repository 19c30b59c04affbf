import { str } from '../../../core/str';
import { environmentConstants } from '../../../core/constants/environmentConstants';

/** One tab of the music collection: its label, the keys of its query and of its batch removal. */
export interface CollectionTabInfo {
  id: number;
  /** The label text (already looked up). */
  name: string;
  queryApiKey: string;
  deleteApiKey: string;
  /** true on the albums tab, false on the two list tabs, absent on the songs tab. */
  isAlbum?: boolean;
}

export const COLLECTION_TAB = { SINGLE: 0, ALBUM: 1, PLAYLIST: 2, SELF: 3 } as const;

/** The four tabs in their order. */
export function collectionTabs(): CollectionTabInfo[] {
  return [
    {
      id: COLLECTION_TAB.SINGLE,
      name: str('musicCollection.single'),
      queryApiKey: environmentConstants.COLLECT_REQUEST_APIKEY.QUERY_COLLECT_MUSIC,
      deleteApiKey: environmentConstants.COLLECT_REQUEST_APIKEY.BATCH_DEL_COLLECT_V2,
    },
    {
      id: COLLECTION_TAB.ALBUM,
      name: str('musicCollection.album'),
      queryApiKey: environmentConstants.COLLECT_REQUEST_APIKEY.QUERY_COLLECT_ALBUM,
      deleteApiKey: environmentConstants.COLLECT_REQUEST_APIKEY.BATCH_DEL_COLLECT_PLAY_LIST,
      isAlbum: true,
    },
    {
      id: COLLECTION_TAB.PLAYLIST,
      name: str('musicCollection.playlist'),
      queryApiKey: environmentConstants.COLLECT_REQUEST_APIKEY.QUERY_COLLECT_PLAYLIST,
      deleteApiKey: environmentConstants.COLLECT_REQUEST_APIKEY.BATCH_DEL_COLLECT_PLAY_LIST,
      isAlbum: false,
    },
    {
      id: COLLECTION_TAB.SELF,
      name: str('musicCollection.self'),
      queryApiKey: environmentConstants.COLLECT_REQUEST_APIKEY.QUERY_SELF_PLAYLIST,
      deleteApiKey: environmentConstants.COLLECT_REQUEST_APIKEY.DEL_SELF_PLAYLIST,
      isAlbum: false,
    },
  ];
}
