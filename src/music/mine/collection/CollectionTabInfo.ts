import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { isRecord } from '../../../core/readers';
import { str } from '../../../core/str';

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
      queryApiKey: 'QueryCollectMusic',
      deleteApiKey: 'BatchDelCollectV2',
    },
    {
      id: COLLECTION_TAB.ALBUM,
      name: str('musicCollection.album'),
      queryApiKey: 'QueryCollectAlbum',
      deleteApiKey: 'BatchDelCollectPlayList',
      isAlbum: true,
    },
    {
      id: COLLECTION_TAB.PLAYLIST,
      name: str('musicCollection.playlist'),
      queryApiKey: 'QueryCollectPlaylist',
      deleteApiKey: 'BatchDelCollectPlayList',
      isAlbum: false,
    },
    {
      id: COLLECTION_TAB.SELF,
      name: str('musicCollection.self'),
      queryApiKey: 'QuerySelfPlaylist',
      deleteApiKey: 'DelSelfPlaylist',
      isAlbum: false,
    },
  ];
}

/** What a "collectType" event asks of the collection pages; every field is optional. */
export interface CollectTypeEvent {
  /** The song filter was changed. */
  settingIsChange?: boolean;
  /** Reload every tab from its first page. */
  refreshAll?: boolean;
  /** The tab `refresh` and `str` are about. */
  tabIndex?: number;
  /** Reload that tab from its first page. */
  refresh?: boolean;
  /** A text to show as a toast for that tab. */
  str?: string;
}

/** The fields of an event payload that have their own type; anything else is left out. */
export function readCollectTypeEvent(payload: unknown): CollectTypeEvent {
  if (!isRecord(payload)) return {};
  const event: CollectTypeEvent = {};
  if (payload.settingIsChange === true) event.settingIsChange = true;
  if (payload.refreshAll === true) event.refreshAll = true;
  if (typeof payload.tabIndex === 'number') event.tabIndex = payload.tabIndex;
  if (payload.refresh === true) event.refresh = true;
  if (typeof payload.str === 'string' && payload.str !== '') event.str = payload.str;
  return event;
}

/** Tells the collection pages. */
export function emitCollectType(event: CollectTypeEvent): void {
  EventEmitter.push(eventNames.COLLECT_TYPE, event);
}

/** Hears the collection pages' event; answers the listener handle. */
export function subscribeCollectType(listener: (event: CollectTypeEvent) => void) {
  return EventEmitter.subscribeIn(eventNames.COLLECT_TYPE, (payload: unknown) =>
    listener(readCollectTypeEvent(payload)),
  );
}
