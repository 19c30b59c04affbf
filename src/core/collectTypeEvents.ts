import { appChannel, host, isAndroid } from '../host';
import { eventNames } from './constants/eventNames';
import { EventEmitter } from './EventEmitter';
import { isRecord } from './readers';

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

/**
 * Tells the collection pages, on the channel the host posts its own events on: the host module's channel
 * on iOS, the in-app channel on Android.
 */
export function emitCollectType(event: CollectTypeEvent): void {
  const channel = isAndroid() ? appChannel : host().hostEvents;
  channel.emit(eventNames.COLLECT_TYPE, event);
}

/** Hears the collection pages' event where `emitCollectType` posts it; answers the listener handle. */
export function subscribeCollectType(listener: (event: CollectTypeEvent) => void) {
  return EventEmitter.subscribe(eventNames.COLLECT_TYPE, (payload: unknown) =>
    listener(readCollectTypeEvent(payload)),
  );
}
